/*
 * Drives the product form and the walk-in bill at phone width, then checks the outcome against the
 * service's own records. Each test opens a reader on the service and signs in through the screen
 * as the same grocery owner, so what the page saves can be read back as data. The first follows a
 * tax rate, HSN code and unit from the product through the bill to the printed PDF; the others
 * cover price validation and overselling. Reads of the newest invoice come after the saved notice,
 * because they take whichever bill the service lists first.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { openTab, shown } from './navigation';
import { pdfText } from './pdfText';
import {
  productNamed,
  productPage,
  readService,
  type ServicePage,
  type ServiceProduct,
  type ServiceReader,
} from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

/**
 * Adds the tax and stock fields that these tests read. Products are cast to this type, so a field
 * absent from the service's answer shows up as a failed expectation, not as a type error.
 */
interface TaxedProduct extends ServiceProduct {
  gst_rate: number;
  hsn_code: string | null;
  unit: string;
  current_stock: number;
}

/**
 * The id from the list is enough to fetch the full invoice, whose lines carry their own rate, HSN
 * code and unit for comparison with the product's.
 */
interface ServiceInvoice {
  id: number;
  invoice_number: string;
  grand_total: number;
  items: {
    product_id: number | null;
    quantity: number;
    gst_rate: number;
    hsn_code: string | null;
    unit: string;
  }[];
}

// The narrowest phone a shop is likely to run the counter on.
test.beforeEach(async ({ page }) => {
  // Set before the test body runs, so sign-in and all later screens of the test's page are laid
  // out at this width.
  await page.setViewportSize({ width: 360, height: 800 });
});

/**
 * A string matches any status that contains it, ignoring case; a regular expression is used where
 * the notice also holds an invoice number and an amount.
 */
const confirmation = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });

/**
 * Asks for a single row and counts on the service listing the newest first, so no other bill may
 * be made for this shop in between. The second request fetches that invoice by id for its lines.
 * An empty list throws at the id.
 */
async function newestInvoice(service: ServiceReader): Promise<ServiceInvoice> {
  const { items } = await service.get<ServicePage<ServiceInvoice>>('/api/invoices', { page_size: 1 });
  return service.get<ServiceInvoice>(`/api/invoices/${items[0].id}`);
}

/**
 * Returns only once the heading is up, so callers can fill fields straight away.
 */
async function openNewProductForm(page: Page): Promise<void> {
  await openTab(page, 'Products');
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('heading', { name: 'New product' })).toBeVisible();
}

/** Opens a new walk-in bill on its items step. */
async function startWalkInBill(page: Page): Promise<void> {
  await openTab(page, 'Bills');
  await shown(page.getByRole('button', { name: 'Create invoice', exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue to items' }).click();
}

/**
 * The price is part of the button's exact name, so a product offered at another price is not found
 * and the step fails.
 */
async function addToBill(page: Page, name: string, price: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Search products…' }).fill(name);
  await page.getByRole('button', { name: `Add ${name} at ${money(price)}`, exact: true }).click();
}

test('a product at 5% GST with its HSN code and unit is billed at 5%, on the bill and in its PDF', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  await signInAsGroceryOwner(page);
  await openNewProductForm(page);

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Kolam Rice Loose');
  await page.getByRole('textbox', { name: 'Sale price', exact: true }).fill('60');
  await page.getByRole('textbox', { name: 'Opening stock', exact: true }).fill('25');
  // Checks that 18% is the preselected rate, so the 5% seen later must come from the tap that
  // follows and not from a default.
  await expect(page.getByRole('button', { name: 'Filter: 18%' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Filter: 5%' }).click();
  // Five digits fall between the accepted lengths of 4 and 6, so the message must appear; the
  // six-digit code filled next is accepted.
  await page.getByRole('textbox', { name: 'HSN code', exact: true }).fill('10063');
  await expect(page.getByText('HSN code must be 4, 6 or 8 digits')).toBeVisible();
  await page.getByRole('textbox', { name: 'HSN code', exact: true }).fill('100630');
  await page.getByRole('button', { name: 'Filter: Kilograms (KGS)' }).click();
  await page.getByRole('button', { name: 'Create product' }).click();

  await expect(confirmation(page, 'Product saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  const rice = (await productNamed(service, 'Kolam Rice Loose')) as TaxedProduct;
  // The typed strings must come back as numbers, 25 for the stock and 5 for the rate, with the
  // unit stored as its short code KGS.
  expect(rice).toMatchObject({ gst_rate: 5, hsn_code: '100630', unit: 'KGS', current_stock: 25 });

  await startWalkInBill(page);
  await addToBill(page, 'Kolam Rice Loose', 60);
  await page.getByRole('textbox', { name: 'Quantity', exact: true }).fill('2.5');
  // 2.5 kg at ₹60 is ₹150, and 5% on it ₹7.50: ₹157.50, rounded to the rupee as the service rounds it.
  await page.getByRole('button', { name: `Continue · ${money(158)}` }).click();
  await page.getByRole('button', { name: `Create · ${money(158)} received` }).click();

  await expect(confirmation(page, / saved · /)).toBeVisible();
  // Read after the notice shows; any earlier, the newest invoice could still be the one before
  // this sale.
  const bill = await newestInvoice(service);
  await expect(confirmation(page, / saved · /)).toHaveText(
    `Invoice ${bill.invoice_number} saved · ${money(158)}`,
  );
  // The one-element array also fails on an extra line, while objectContaining leaves the line's
  // other fields unchecked.
  expect(bill.items).toEqual([
    expect.objectContaining({
      product_id: rice.id,
      quantity: 2.5,
      gst_rate: 5,
      hsn_code: '100630',
      unit: 'KGS',
    }),
  ]);

  // The space after the number stops it from matching a longer invoice number that starts with the
  // same characters.
  await shown(page.getByRole('button', { name: new RegExp(`^${bill.invoice_number} `) })).click();
  await expect(page.getByRole('heading', { name: bill.invoice_number, exact: true })).toBeVisible();
  await expect(page.getByText(`2.5 KGS x ${money(60)} · ${money(150)} · GST 5%`)).toBeVisible();
  await saveLastScreen(page, 'bill-at-five-percent');

  // Each text run of the PDF becomes one array entry, so a table row can be compared as
  // consecutive cells.
  const printed = pdfText(await service.bytes(`/api/invoices/${bill.id}/pdf`)).split('\n');
  const item = printed.indexOf('Kolam Rice Loose');
  // Without this check a missing name would give -1, and the slice below would fail with a less
  // telling message.
  expect(item, 'the PDF lists the rice').toBeGreaterThan(-1);
  // Its row reads across: item, HSN code, quantity with its unit, rate, discount, taxable, GST, tax.
  expect(printed.slice(item, item + 8)).toEqual([
    'Kolam Rice Loose',
    '100630',
    '2.5 KGS',
    '60.00',
    '0%',
    '150.00',
    '5%',
    '7.50',
  ]);
});

test('a price typed as a word is marked under its field, and the save button says what to fix', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  await signInAsGroceryOwner(page);
  await openNewProductForm(page);
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Poha 500g');
  const price = page.getByRole('textbox', { name: 'Sale price', exact: true });

  await price.fill('abc');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Enter a price as a number, such as 250 or 99.50' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create product' })).toBeDisabled();
  await expect(page.getByText('Check the sale price to save')).toBeVisible();

  // Both amounts are typed with a grouping comma and must be read as 1000 and 1200, which puts the
  // price above the MRP. Changing it to 950 must clear every alert before saving.
  await page.getByRole('textbox', { name: 'MRP (optional)', exact: true }).fill('1,000');
  await price.fill('1,200');
  await expect(page.getByText(`Sale price can't be above the MRP of ${money(1000)}`)).toBeVisible();
  await price.fill('950');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create product' }).click();

  await expect(confirmation(page, 'Product saved')).toBeVisible();
  expect(await productNamed(service, 'Poha 500g')).toMatchObject({ sale_price: 950, mrp: 1000 });
});

test('selling beyond the stock on hand says so under the line and asks once before the sale', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const { items } = await productPage(service, { search: 'Tata Salt 1kg' });
  // The search may return other products too, so the exact name decides.
  const salt = items.find((product) => product.name === 'Tata Salt 1kg') as TaxedProduct | undefined;
  if (!salt) throw new Error('the grocery demo has no Tata Salt 1kg');
  // Derived from the live stock, so the test doesn't depend on the demo's figure: with 40 on hand
  // it sells 45, and 40 - 45 leaves -5.
  const beyond = salt.current_stock + 5;

  await signInAsGroceryOwner(page);
  await startWalkInBill(page);
  await addToBill(page, salt.name, salt.sale_price);
  await page.getByRole('textbox', { name: 'Quantity', exact: true }).fill(String(beyond));
  await expect(page.getByText(`Only ${salt.current_stock} in stock`)).toBeVisible();
  // The total varies with the stock, so the button is matched by its opening words alone.
  await page.getByRole('button', { name: /^Continue · / }).click();
  await page.getByRole('button', { name: /^Create · / }).click();

  const question = page.getByRole('alertdialog', { name: 'Sell more than the stock on hand?' });
  await expect(question).toContainText(`${salt.name}: only ${salt.current_stock} in stock`);
  await question.getByRole('button', { name: 'Sell anyway' }).click();

  await expect(confirmation(page, / saved · /)).toBeVisible();
  const bill = await newestInvoice(service);
  expect(bill.items).toEqual([expect.objectContaining({ product_id: salt.id, quantity: beyond })]);
  // Polled, so the stock may reach its new figure a little after the sale is confirmed.
  await expect
    .poll(async () => ((await productNamed(service, salt.name)) as TaxedProduct).current_stock)
    .toBe(-5);
});
