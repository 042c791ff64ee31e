/*
 * Prints one existing bill twice, first for the 58 mm roll and then for the 80 mm roll chosen in
 * Settings, and measures each receipt. The browser's print function is replaced before any bill is
 * opened, and the replacement leaves a flag that the print helper waits for. That helper returns
 * the receipt's window with its width and longest line, which the test compares with each roll's
 * figures. The bill and the shop name come from the service, so the expected text follows the demo
 * data.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { goBack, openTab, shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  grand_total: number;
  items: { description: string }[];
}

// A receipt's figures: two decimals in Indian grouping, and "Rs." for the sign the printer lacks.
const receiptRupees = (amount: number) =>
  `Rs.${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;

interface ReceiptPage {
  page: Page;
  /** The page body's width in CSS pixels, and the longest line in characters. */
  bodyPixels: number;
  columns: number;
}

/** Presses "Print receipt" and waits for the receipt's own window to be printed. */
async function printReceipt(page: Page, context: BrowserContext): Promise<ReceiptPage> {
  // The wait for the new window starts before the click, because a window that opened first would
  // be missed and the wait would time out.
  const [receipt] = await Promise.all([
    context.waitForEvent('page'),
    shown(page.getByRole('button', { name: 'Print receipt' })).click(),
  ]);
  // The flag is unset until the receipt calls print, so measuring starts once its content is ready
  // to be printed.
  await expect
    .poll(() => receipt.evaluate(() => (window as { printed?: boolean }).printed === true))
    .toBe(true);
  // With no .line element the maximum is -Infinity, so an empty receipt fails the column check
  // instead of passing as zero.
  const { bodyPixels, columns } = await receipt.evaluate(() => ({
    bodyPixels: document.body.getBoundingClientRect().width,
    columns: Math.max(
      ...Array.from(document.querySelectorAll('.line'), (line) => line.textContent?.length ?? 0),
    ),
  }));
  return { page: receipt, bodyPixels, columns };
}

async function openBill(page: Page, invoiceNumber: string): Promise<void> {
  await openTab(page, 'Bills');
  await page.getByRole('textbox', { name: 'Search invoices…' }).fill(invoiceNumber);
  // The list is narrowed by the search first; the trailing space then rules out longer numbers
  // that begin with this one.
  await shown(page.getByRole('button', { name: new RegExp(`^${invoiceNumber} `) })).click();
  await expect(page.getByRole('heading', { name: invoiceNumber, exact: true })).toBeVisible();
}

/**
 * CSS fixes an inch at 96 pixels and 25.4 mm, so 58 mm is about 219.2 pixels and 80 mm about
 * 302.4.
 */
const MM_IN_PIXELS = 96 / 25.4;

test('a bill prints as a receipt on the 58 mm roll, and on the 80 mm roll once Settings says so', async ({
  page,
  context,
  request,
}) => {
  // The browser's print dialog would stop the journey; the receipt's window says it was asked instead.
  await context.addInitScript(() => {
    // Installed on the context and not on one page, so it also runs in the receipt windows the app
    // opens later.
    window.print = () => {
      (window as { printed?: boolean }).printed = true;
    };
  });
  const service = await readService(request, GROCERY_OWNER);
  const shop = (await service.get<{ name: string }>('/api/companies/me')).name;
  const { items } = await service.get<ServicePage<ServiceInvoice>>('/api/invoices', { page_size: 1 });
  const bill = await service.get<ServiceInvoice>(`/api/invoices/${items[0].id}`);
  expect(bill.items.length, 'the newest demo bill has lines').toBeGreaterThan(0);

  await signInAsGroceryOwner(page);
  await openBill(page, bill.invoice_number);

  const narrow = await printReceipt(page, context);
  await expect(narrow.page).toHaveTitle(`Receipt ${bill.invoice_number}`);
  for (const text of [
    shop,
    `Bill No: ${bill.invoice_number}`,
    ...bill.items.map((line) => line.description),
  ]) {
    await expect(narrow.page.getByText(text, { exact: false }).first()).toBeVisible();
  }
  await expect(narrow.page.getByText(/^TOTAL\s+/)).toHaveText(
    new RegExp(`^TOTAL\\s+${receiptRupees(bill.grand_total).replace('.', '\\.')}$`),
  );
  // An exact count, not an upper limit: the longest line must fill the 32 columns, and the body
  // must be within half a pixel of the roll's width.
  expect(narrow.columns).toBe(32);
  expect(narrow.bodyPixels).toBeCloseTo(58 * MM_IN_PIXELS, 0);
  await saveLastScreen(narrow.page, 'receipt-58mm');
  await narrow.page.close();

  await goBack(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Settings', exact: true })).click();
  const wide = shown(page.getByRole('button', { name: 'Filter: 80 mm' }));
  // Confirms that 58 mm was the setting in force for the first receipt, so the change in width
  // below comes from the tap on 80 mm.
  await expect(shown(page.getByRole('button', { name: 'Filter: 58 mm' }))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await wide.click();
  // Waits for the choice to register before leaving Settings, so the second receipt is printed
  // with it.
  await expect(wide).toHaveAttribute('aria-selected', 'true');
  await goBack(page);

  await openBill(page, bill.invoice_number);
  const broad = await printReceipt(page, context);
  expect(broad.columns).toBe(48);
  expect(broad.bodyPixels).toBeCloseTo(80 * MM_IN_PIXELS, 0);
  await expect(broad.page.getByText(shop).first()).toBeVisible();
  await saveLastScreen(broad.page, 'receipt-80mm');
});
