/*
 * Covers two ways a manufacturer's stock changes: an adjustment entered while the service is out
 * of reach, and a stocktake by barcode. In both, the page does the work and the service's API then
 * tells what was really stored, as a stock level and as adjustment records. Each test runs against
 * its own service with a fresh data dir, so the products and adjustments of one do not reach the
 * other.
 */
import type { Page } from '@playwright/test';

import { showBarcode } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { productNamed, readService, type ServicePage, type ServiceReader } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const MANUFACTURER = 'manufacturing@demo.test';
const MANUFACTURER_TABS = ['Home', 'Inventory', 'Orders', 'Bills', 'More'];

/**
 * For an added quantity, quantity and stock_change are the same, such as 25 and 25. For a count,
 * quantity is the number counted and stock_change the difference: 4 counted against 6 gives 4 and
 * -2.
 */
interface ServiceAdjustment {
  product_id: number | null;
  adjustment_type: string;
  quantity: number;
  stock_change: number;
  reason: string;
}

/**
 * Asks the service on each call, so that calls before and after a change can be compared.
 */
const stockOf = async (service: ServiceReader, productId: number) =>
  (await service.get<{ current_stock: number }>(`/api/products/${productId}`)).current_stock;

/**
 * The product is picked out here, after one page of up to 100 adjustments has been fetched; the
 * result covers that page only.
 */
const adjustmentsOf = async (service: ServiceReader, productId: number) =>
  (
    await service.get<ServicePage<ServiceAdjustment>>('/api/inventory/adjustments', { page_size: 100 })
  ).items.filter((adjustment) => adjustment.product_id === productId);

/**
 * Checks the tab bar first, so after a reload it also proves that the owner is still signed in.
 */
async function openInventory(page: Page): Promise<void> {
  await expectTabs(page, MANUFACTURER_TABS);
  await page.getByRole('tab', { name: 'Inventory' }).click();
  await expect(shown(page.getByText('Manage stock levels and adjustments.'))).toBeVisible();
}

/** Closes the one dialog with this title after checking what it says. */
async function acknowledge(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that it cannot cover the next step.
  await expect(dialog).toHaveCount(0);
}

test('an adjustment saved without a connection survives a reload and reaches the service once', async ({
  page,
  request,
}) => {
  const service = await readService(request, MANUFACTURER);
  const reel = await productNamed(service, 'Kraft Paper Reel 120 GSM (per kg)');
  // The demo's stock is not fixed in the test; later checks are relative to this value.
  const stockBefore = await stockOf(service, reel.id);

  await signInWithPassword(page, MANUFACTURER);
  await openInventory(page);
  await shown(page.getByRole('button', { name: 'New adjustment' })).click();
  await shown(page.getByLabel('Product search')).fill('Kraft Paper Reel 120');
  await shown(page.getByText(reel.name, { exact: true })).click();
  await expect(shown(page.getByText(`Adjusting: ${reel.name}`))).toBeVisible();
  await shown(page.getByLabel('Quantity')).fill('25');
  await shown(page.getByLabel('Reason')).fill('Reels found in the back store');

  // The page stays loaded; only the service is out of reach.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await shown(page.getByRole('button', { name: 'Save adjustment' })).click();
  await acknowledge(
    page,
    'Saved on this device',
    'No connection — adjustment saved on this device and will sync automatically.',
  );
  // Kept as a locator and not as a found element, so it can be used again after the reload.
  const waiting = shown(page.getByText('1 change waiting to be sent'));
  await expect(waiting).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Save adjustment' }))).toHaveCount(0);

  // Restarted without a connection, the app stays signed in and still holds the change.
  await page.reload();
  // Only addresses under /api/ are blocked, so the reload still gets the app's own files, and the
  // waiting change must come from what the device has stored.
  await openInventory(page);
  await expect(waiting).toBeVisible();
  // The block applies to requests made by the page. The test's own reader still reaches the
  // service and sees that nothing has arrived.
  expect(await stockOf(service, reel.id)).toBe(stockBefore);

  // Nothing is clicked from here on, so the delivery has to come from the queue itself. The wait
  // of 30 seconds leaves room for one full 20-second interval.
  await page.unroute('**/api/**');
  // The queue tries again every 20 seconds; a delivery refreshes every list.
  await expect(waiting).toHaveCount(0, { timeout: 30_000 });
  const recentRow = shown(page.getByText(`+25 · ${reel.name}`, { exact: true }));
  await expect(recentRow).toHaveCount(1, { timeout: 15_000 });
  await saveLastScreen(page, 'inventory-after-sync');

  // A change delivered twice would show as 50 more in stock.
  expect(await stockOf(service, reel.id)).toBe(stockBefore + 25);
  // The reason typed in the form identifies this adjustment among the product's others. Comparing
  // the whole list with a single entry proves that it arrived once.
  const delivered = (await adjustmentsOf(service, reel.id)).filter(
    (adjustment) => adjustment.reason === 'Reels found in the back store',
  );
  expect(delivered).toEqual([
    expect.objectContaining({ adjustment_type: 'ADD', quantity: 25, stock_change: 25 }),
  ]);
});

/**
 * The first carton is counted as the system has it, the second two short, so one stocktake covers
 * both an equal and a differing count.
 */
const CARTONS = [
  { name: 'Printed Carton A4 Mailer', barcode: '8906000000014', stock: '10', counted: '10' },
  { name: 'Printed Carton A3 Mailer', barcode: '8906000000021', stock: '6', counted: '4' },
];

/** Adds a product from Home's quick action, as a works would label a new carton line. */
async function addProduct(page: Page, carton: (typeof CARTONS)[number]): Promise<void> {
  // Starts on Home and waits to be back there at the end, so it can be called for one product
  // after another.
  await shown(page.getByRole('button', { name: 'Add Product', exact: true })).click();
  // Matched exactly, so that no other field whose label merely contains the word is filled.
  await shown(page.getByLabel('Name', { exact: true })).fill(carton.name);
  await shown(page.getByLabel('Barcode', { exact: true })).fill(carton.barcode);
  await shown(page.getByLabel('Opening stock', { exact: true })).fill(carton.stock);
  await shown(page.getByRole('button', { name: 'Create product' })).click();
  await expect(shown(page.getByText("Here's what's happening in your store today."))).toBeVisible();
}

test('a stocktake of two scanned cartons saves only the count that differs', async ({ page, request }) => {
  const service = await readService(request, MANUFACTURER);
  await signInWithPassword(page, MANUFACTURER);
  await expectTabs(page, MANUFACTURER_TABS);
  for (const carton of CARTONS) await addProduct(page, carton);
  await openInventory(page);

  await shown(page.getByRole('button', { name: 'Stocktake (scan & count)' })).click();
  await expect(shown(page.getByText('Scan a product barcode to start counting.'))).toBeVisible();
  for (const carton of CARTONS) {
    // The panel closes on each code it accepts, so it has to be opened again for every carton.
    await shown(page.getByRole('button', { name: 'Scan item to count' })).click();
    await showBarcode(page, carton.barcode);
    await expect(shown(page.getByText(carton.name, { exact: true }))).toBeVisible();
  }
  // The difference is the count minus the system's stock: 10 − 10 = 0 and 4 − 6 = -2, as the next
  // two checks expect.
  for (const carton of CARTONS) await shown(page.getByLabel(`Counted ${carton.name}`)).fill(carton.counted);
  await expect(shown(page.getByText('System 10 · diff 0'))).toBeVisible();
  await expect(shown(page.getByText('System 6 · diff -2'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Save counts' })).click();
  // Two products were counted but one is reported, since the count without a difference is not
  // saved.
  await acknowledge(page, 'Stocktake', 'Stock reconciled for 1 product.');
  // A count is listed with an equals sign and the new level, where an addition shows a plus and
  // the quantity.
  await expect(shown(page.getByText('= 4 · Printed Carton A3 Mailer', { exact: true }))).toBeVisible();
  await saveLastScreen(page, 'inventory-stocktake');

  // Promise.all keeps the order of CARTONS, so the first result is the carton with the equal
  // count, whichever answer comes first.
  const [equal, different] = await Promise.all(CARTONS.map((carton) => productNamed(service, carton.name)));
  expect(await stockOf(service, equal.id)).toBe(10);
  expect(await stockOf(service, different.id)).toBe(4);
  // Unchanged stock alone would not prove that the count was skipped; the empty list shows that no
  // record was written for it.
  expect(await adjustmentsOf(service, equal.id)).toEqual([]);
  expect(await adjustmentsOf(service, different.id)).toEqual([
    expect.objectContaining({
      adjustment_type: 'MANUAL',
      quantity: 4,
      stock_change: -2,
      reason: 'Stocktake count',
    }),
  ]);
});
