/*
 * Walks through billing on a narrow screen: finding an old bill, signing up and making a first
 * bill, and checking that amounts fit. Where demo data is involved, the expected bills and counts
 * come from the service's API before the screen is examined, so the tests do not depend on fixed
 * demo values for them. The helpers find rows by invoice number and read the PDF the app opens.
 */
import type { Page } from '@playwright/test';

import { lastCode } from '../server/testing/outbox.ts';

import { expectNoCutMoney, expectWholeTabLabels } from './cutText';
import { lastOpenedDocument } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, openTab, shown } from './navigation';
import { dashboardFigures, readService, type ServicePage, type ServiceReader } from './serviceApi';
import { expectTabs, GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  customer_id: number | null;
  billing_name: string | null;
  grand_total: number;
}

// The narrowest phone a shop is likely to bill on.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
});

/**
 * The query is spread last, so a caller can replace the page size as well as add a page, search or
 * status.
 */
const invoicePage = (service: ServiceReader, query: Record<string, string | number>) =>
  service.get<ServicePage<ServiceInvoice>>('/api/invoices', { page_size: 20, ...query });

/**
 * Invoice numbers go into a regular expression, where a character such as a dot or bracket would
 * otherwise act as a pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function invoiceRow(page: Page, invoiceNumber: string) {
  // The row's accessible name must start with the number followed by a space, so INV-0001 does not
  // also match INV-00010.
  return shown(page.getByRole('button', { name: new RegExp(`^${escaped(invoiceNumber)} `) }));
}

async function openInvoice(page: Page, invoiceNumber: string): Promise<void> {
  await invoiceRow(page, invoiceNumber).click();
  // Waiting for the heading ensures the bill has opened before the caller checks its contents.
  await expect(page.getByRole('heading', { name: invoiceNumber, exact: true })).toBeVisible();
}

/** The bytes of the PDF the app last opened, read from the page that made it, as Latin-1 text. */
async function openedPdfText(page: Page): Promise<string> {
  // The wait for the popup starts before the click, since a popup opening first would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open PDF', exact: true }).click();
  const url = (await opened).url();
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let text = '';
    // One character per byte keeps the PDF's plain ASCII parts searchable, whatever binary data
    // lies between them.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }, url);
}

test('an old bill is found by its customer’s name, though it is pages away from the newest', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const { total_pages: pages } = await invoicePage(service, {});
  expect(pages, 'the demo shop has more than one page of bills').toBeGreaterThan(1);
  // Takes the last page as the oldest, which relies on the service listing newest bills first.
  // Bills without a customer name are dropped because the search needs one.
  const oldest = (await invoicePage(service, { page: pages })).items.filter((bill) => bill.billing_name);
  // The customer's own search must bring the old bill up on its first page.
  let found: { bill: ServiceInvoice; matches: ServiceInvoice[] } | null = null;
  // A frequent customer may have so many newer bills that the old one is not on the first page of
  // results, so candidates are tried until one is. Its matches are kept for comparison with the
  // screen.
  for (const bill of oldest) {
    const { items } = await invoicePage(service, { search: bill.billing_name ?? '' });
    if (items.some((match) => match.id === bill.id)) {
      found = { bill, matches: items };
      break;
    }
  }
  if (!found) throw new Error('no old bill of a named customer is found by that name');
  const { bill, matches } = found;

  await signInAsGroceryOwner(page);
  await openTab(page, 'Bills');
  // The bill must be absent before the search, or seeing it afterwards would prove nothing.
  await expect(invoiceRow(page, bill.invoice_number)).toHaveCount(0);
  // Typed in small letters, as a shopkeeper types in a hurry.
  await page.getByRole('textbox', { name: 'Search invoices…' }).fill((bill.billing_name ?? '').toLowerCase());

  await expect(invoiceRow(page, bill.invoice_number)).toBeVisible();
  // The rows are counted by the separator in their names. The expected count comes from a search
  // in the original spelling, so this also requires the lower-case search to find as many.
  await expect(shown(page.getByRole('button', { name: / · / }))).toHaveCount(matches.length);
  await expectNoCutMoney(page);
  await openInvoice(page, bill.invoice_number);
  await expect(shown(page.getByText(money(bill.grand_total), { exact: true })).first()).toBeVisible();
  await expectNoCutMoney(page);
  await saveLastScreen(page, 'old-bill-found');
});

test('a new business without a GSTIN bills without tax and its first bill is a Bill of Supply', async ({
  page,
  service,
}) => {
  // Kept in a constant because the same number is typed, looked for in the OTP message and used to
  // look up the code.
  const phone = '9812345671';
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill('Ravi Kulkarni');
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Email address').fill('ravi@kulkarnistores.test');
  await page.getByLabel('Business name').fill('Kulkarni Stores');
  await page.getByRole('button', { name: /Kirana \/ Grocery Store/ }).click();
  await page.getByLabel('Password', { exact: true }).fill('Kulkarni2026x');
  await page.getByLabel('Confirm password').fill('Kulkarni2026x');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText(`OTP sent to ${phone}`)).toBeVisible();
  // The code is read from the service's data directory, and only after the screen says it was
  // sent, so it has been written by then.
  await page.getByLabel('6-digit OTP').fill(lastCode(service.dataDir, phone, 'signup-otp'));
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  await expectTabs(page, ['Home', 'Bills', 'Products', 'Customers', 'More']);

  // Home asks for what the bills lack until the profile has it.
  await expect(page.getByText('Complete your business profile')).toBeVisible();
  await expectWholeTabLabels(page);

  await openTab(page, 'Bills');
  await shown(page.getByRole('button', { name: 'Create invoice', exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue to items' }).click();
  await page.getByRole('button', { name: 'Add custom line' }).click();
  await page.getByRole('textbox', { name: 'Item description' }).fill('Gift hamper');
  // The last Rate box is taken because the form may show more than one, and the custom line was
  // just added.
  await page.getByRole('textbox', { name: 'Rate', exact: true }).last().fill('450');
  // No GST on top: the counter shows what the service will bill.
  await page.getByRole('button', { name: `Continue · ${money(450)}` }).click();
  await expectNoCutMoney(page);
  await page.getByRole('button', { name: `Create · ${money(450)} received` }).click();
  // A new business starts its own numbering, so its first bill can be named in advance.
  const bill = invoiceRow(page, 'INV-0001');
  await expect(bill).toContainText(money(450));
  await expectNoCutMoney(page);
  await openInvoice(page, 'INV-0001');
  const pdf = await openedPdfText(page);
  expect(pdf).toMatch(/^%PDF-/);
  // The parentheses belong to the match: PDF writes literal strings inside them. The text can be
  // found this way only while that part of the file is stored uncompressed.
  expect(pdf).toContain('(Bill of Supply INV-0001)');
  expect(await lastOpenedDocument(page)).toMatchObject({ fileName: 'INV-0001.pdf' });
  await saveLastScreen(page, 'bill-of-supply');
});

test('at 360 px no amount is cut on Home, the bills, a bill and the billing form', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  // The count is read from the service and must be above zero, since the overdue link and the
  // first overdue bill used below depend on it.
  const { overdue_invoice_count: overdue } = await dashboardFigures(service);
  expect(overdue, 'the demo shop has overdue bills').toBeGreaterThan(0);
  const overdueBills = await invoicePage(service, { status: 'OVERDUE' });

  await signInAsGroceryOwner(page);
  await expect(page.getByText('Overview')).toBeVisible();
  await expectNoCutMoney(page);
  await expectWholeTabLabels(page);
  await saveLastScreen(page, 'home-360');

  // Home's overdue count opens the bills on the overdue ones, though the list was left on All.
  await openTab(page, 'Bills');
  // Confirms the starting filter, so that the later change to Overdue can only come from the link
  // on Home.
  await expect(shown(page.getByRole('button', { name: 'Filter: All' }))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openTab(page, 'Home');
  // The label follows the count: 1 gives "1 overdue invoice", 3 gives "3 overdue invoices".
  await page.getByRole('button', { name: `${overdue} overdue invoice${overdue > 1 ? 's' : ''}` }).click();
  await expect(shown(page.getByRole('button', { name: 'Filter: Overdue' }))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The first bill of the service's own overdue list should be among the rows the filter shows.
  const first = overdueBills.items[0];
  await expect(invoiceRow(page, first.invoice_number)).toBeVisible();
  await expectNoCutMoney(page);
  await saveLastScreen(page, 'overdue-bills-360');

  await openInvoice(page, first.invoice_number);
  await expectNoCutMoney(page);
  await saveLastScreen(page, 'bill-360');
  // Back to the list, where the Create invoice button is.
  await goBack(page);

  await shown(page.getByRole('button', { name: 'Create invoice', exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue to items' }).click();
  await page.getByRole('textbox', { name: 'Search products…' }).fill('Tata Salt');
  // The pattern stops before the price, so the test does not depend on what the product costs.
  await page.getByRole('button', { name: /^Add Tata Salt 1kg at / }).click();
  await expectNoCutMoney(page);
  // Any rupee total is accepted here; this step checks how amounts fit, not what they come to.
  await page.getByRole('button', { name: /^Continue · ₹/ }).click();
  await expect(page.getByRole('button', { name: 'Step 3: Summary, current' })).toBeVisible();
  await expectNoCutMoney(page);
  await saveLastScreen(page, 'billing-form-360');
});
