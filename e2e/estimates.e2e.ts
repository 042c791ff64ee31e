/*
 * Follows one estimate from quotation to bill: the owner creates it in the app, the customer
 * accepts it on the shared link, and the owner converts it and finds the invoice among the bills.
 * The steps must run in this order, since each screen acts on the state the one before it left
 * behind. Page and service are checked side by side: the numbers read through the API locate the
 * rows on screen, and the total of 427 has to stay the same from draft to bill.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, openTab, shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

/**
 * The part of the service's estimate record this journey reads. The invoice fields may be null;
 * invoice_id is used only after the conversion, to fetch the bill.
 */
interface ServiceEstimate {
  id: number;
  estimate_number: string;
  status: string;
  grand_total: number;
  invoice_id: number | null;
  invoice_number: string | null;
}

/**
 * The name has to match in full. Without exact, Playwright also accepts a name that merely
 * contains the text, in any letter case.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Fills the one entry form and submits it, so it can be called again for the next line. The texts
 * are typed as given: an empty quantity is left for the app to interpret.
 */
async function addLine(page: Page, description: string, quantity: string, rate: string): Promise<void> {
  await shown(page.getByLabel('Description')).fill(description);
  await shown(page.getByLabel('Qty')).fill(quantity);
  await shown(page.getByLabel('Rate (₹)')).fill(rate);
  await button(page, 'Add item').click();
}

/** The list's row of one estimate, found by its number. */
const estimateRow = (page: Page, estimate: ServiceEstimate) =>
  shown(page.getByRole('button', { name: new RegExp(`^${estimate.estimate_number} · `) }));

test('the grocery owner quotes two lines, the customer accepts on the shared link, and the estimate becomes the bill of the same total', async ({
  page,
  context,
  request,
  service: running,
}) => {
  // Reading the clipboard from inside the page, further down, needs this permission, which is
  // granted for the service's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.url });
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Estimates').click();
  await expect(shown(page.getByText('Quotations and proposals for customers.'))).toBeVisible();

  await button(page, 'New estimate').click();
  // With neither a customer nor a line entered, the estimate cannot be created yet.
  await expect(button(page, 'Create estimate')).toBeDisabled();
  await shown(page.getByLabel('Customer Name')).fill('Kavitha Rao');
  await addLine(page, 'Toor dal 1 kg', '2', '148');
  // The quantity is left empty on purpose and must count as 1: 2 × 148 = 296, plus 1 × 65.50,
  // gives the 361.5 expected below before GST.
  await addLine(page, 'Jaggery 1 kg', '', '65.50');
  await expect(shown(page.getByText('Jaggery 1 kg × 1 @ ₹65.5 = ₹65.5'))).toBeVisible();
  await expect(shown(page.getByText('Total: ₹361.5'))).toBeVisible();
  // 296 and 65.50 at 18%: 349.28 + 77.30 = 426.58, billed as 427.
  await expect(shown(page.getByText('With GST: ₹427'))).toBeVisible();
  await button(page, 'Create estimate').click();

  await expect(shown(page.getByText(/^Kavitha Rao · .* · Draft$/))).toBeVisible();
  // The Draft row has to be on screen first, so that the estimate is already saved when the
  // service is asked. One item is requested, which relies on the list starting with the newest;
  // the next check would catch another estimate.
  const [estimate] = (await service.get<ServicePage<ServiceEstimate>>('/api/estimates', { page_size: 1 }))
    .items;
  expect(estimate).toMatchObject({ status: 'DRAFT', grand_total: 427 });

  await estimateRow(page, estimate).click();
  await expect(shown(page.getByRole('heading', { name: estimate.estimate_number }))).toBeVisible();
  await button(page, 'Share with customer').click();
  const copied = page.getByRole('alertdialog', { name: 'Link copied' });
  await expect(copied).toBeVisible();
  await copied.getByRole('button', { name: 'OK' }).click();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // Cuts the link out of the copied text up to the next white space, so words around it do not
  // matter.
  const link = /https?:\/\/\S+\/estimates\/view\/\S+/.exec(shared)?.[0];
  if (!link) throw new Error(`no estimate link in "${shared}"`);

  const customer = await context.newPage();
  await customer.goto(link);
  await expect(customer.getByRole('heading', { name: `Estimate ${estimate.estimate_number}` })).toBeVisible();
  await expect(customer.getByText('Kavitha Rao')).toBeVisible();
  // money writes two decimals, so the total is looked for as ₹427.00 here, while the owner's form
  // shows ₹427.
  await expect(customer.getByRole('heading', { name: `Total: ${money(427)}` })).toBeVisible();
  await customer.getByRole('button', { name: 'Accept estimate' }).click();
  await expect(customer.getByRole('status')).toHaveText('You accepted this estimate. Thank you!');
  // Once answered, the estimate can't be accepted a second time from this page.
  await expect(customer.getByRole('button', { name: 'Accept estimate' })).toHaveCount(0);

  // Back on the list, the row offers the conversion the answer allows.
  await goBack(page);
  // A locator is looked up afresh at each use, so this one row serves for both the Accepted and
  // the Converted state.
  const row = estimateRow(page, estimate);
  await expect(row.getByText(/ · Accepted$/)).toBeVisible();
  await row.getByRole('button', { name: '→ Invoice' }).click();
  const done = page.getByRole('alertdialog', { name: 'Done' });
  await expect(done).toContainText('Converted to invoice');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(row.getByText(/ · Converted$/)).toBeVisible();
  await expect(row.getByRole('button', { name: '→ Invoice' })).toHaveCount(0);

  // The estimate read earlier is a snapshot of the draft; it has to be fetched again to learn its
  // new status and the invoice made from it.
  const converted = await service.get<ServiceEstimate>(`/api/estimates/${estimate.id}`);
  expect(converted.status).toBe('CONVERTED');
  const bill = await service.get<{ invoice_number: string; grand_total: number }>(
    `/api/invoices/${converted.invoice_id}`,
  );
  expect(bill.grand_total).toBe(estimate.grand_total);

  // The estimates sit on top of the tabs; going back to More shows the tab bar again.
  await goBack(page);
  await openTab(page, 'Bills');
  // The space after the number keeps a longer number that begins with the same characters from
  // matching.
  const billRow = shown(page.getByRole('button', { name: new RegExp(`^${bill.invoice_number} `) }));
  await expect(billRow).toBeVisible();
  await expect(billRow.getByText(money(estimate.grand_total), { exact: true })).toBeVisible();
  await saveLastScreen(page, 'estimates');
});
