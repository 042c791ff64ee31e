/*
 * Checks the Home screen against the service's own figures, and the switch that opens and closes
 * the store. `expectHomeShows` reads the dashboard record afresh, builds from it the labels Home
 * should carry, and returns the record so that a test can compare a later state with it.
 * `salesLine` and `plural` rebuild the wording that depends on the numbers. The store test instead
 * reads the open flag from the service after each step on the page.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money, shownDay } from './format';
import { dashboardFigures, readService, type ServiceDashboard, type ServiceReader } from './serviceApi';
import { GROCERY_OWNER, signInWithPassword } from './signIn';

/**
 * Adds an "s" above one: 1 gives "1 overdue invoice", 3 gives "3 overdue invoices". Zero would
 * read as singular, but the callers skip it.
 */
const plural = (count: number, noun: string) => `${count} ${noun}${count > 1 ? 's' : ''}`;

/** What the Sales card says under its amount: the change on yesterday, or the day's takings. */
function salesLine(chart: ServiceDashboard['sales_chart_data']): string {
  // The series runs from oldest to newest, so the last point is today and the one before it
  // yesterday. A series too short to have them counts as 0.
  const points = chart.slice(-7);
  const today = points.at(-1)?.amount ?? 0;
  const yesterday = points.at(-2)?.amount ?? 0;
  if (today > 0 && yesterday > 0) {
    // From 400 yesterday to 500 today is 100 / 400, "up 25%"; from 400 to 300 is "down 25%", the
    // sign being carried by the word. Equal days read "up 0%". The condition above also keeps
    // yesterday's zero out of the division.
    const percent = Math.abs(Math.round(((today - yesterday) / yesterday) * 100));
    return `${today >= yesterday ? 'up' : 'down'} ${percent}% vs yesterday`;
  }
  // Reached when either day is zero: takings today with none yesterday show the amount, and no
  // takings today show the message whatever yesterday brought.
  return today > 0 ? `${money(today)} today` : 'No sales yet today';
}

/** Checks every figure Home shows against the record the service answers now. */
async function expectHomeShows(page: Page, service: ServiceReader): Promise<ServiceDashboard> {
  // Read on each call, so a check made after a change is measured against the new record.
  const figures = await dashboardFigures(service);
  const {
    total_sales: sales,
    unpaid_invoice_count: unpaid,
    overdue_invoice_count: overdue,
    low_stock_count: lowStock,
  } = figures;

  await expect(
    page.getByLabel(`Sales: ${money(sales)}, ${salesLine(figures.sales_chart_data)}`),
  ).toBeVisible();
  await expect(page.getByLabel(`Net profit: ${money(figures.net_profit)}`, { exact: true })).toBeVisible();
  const collect = `To collect: ${money(figures.total_receivable)}`;
  await expect(page.getByLabel(`${collect}, Incl. opening balances`, { exact: true })).toBeVisible();
  const expenses = `Expenses: ${money(figures.total_expenses)}`;
  // With no expenses the label gains a second part; since the match is exact, the two cases need
  // different text.
  await expect(
    page.getByLabel(figures.total_expenses === 0 ? `${expenses}, No expenses` : expenses, { exact: true }),
  ).toBeVisible();

  // These three reminders are looked for only when their count is above zero. Nothing here checks
  // that they are absent at zero.
  if (overdue > 0)
    await expect(page.getByText(plural(overdue, 'overdue invoice'), { exact: true })).toBeVisible();
  if (unpaid > 0)
    await expect(page.getByText(plural(unpaid, 'unpaid invoice'), { exact: true })).toBeVisible();
  if (lowStock > 0)
    await expect(page.getByText(plural(lowStock, 'low-stock item'), { exact: true })).toBeVisible();

  const latest = figures.sales_chart_data.at(-1)?.amount ?? 0;
  await expect(page.getByRole('img', { name: `Sales trend. Latest day ${money(latest)}.` })).toBeVisible();

  await expect(page.getByText(`${figures.invoice_count} invoices`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${unpaid} unpaid · ${overdue} overdue`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${figures.customer_count} customers`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${figures.product_count} products in catalog`, { exact: true })).toBeVisible();

  // Without this, an empty list would let the loop below pass without checking a row.
  expect(figures.recent_invoices.length).toBeGreaterThan(0);
  const metas = new Map<string, number>();
  for (const invoice of figures.recent_invoices) {
    // The row is found by its invoice number, so the amount is looked for inside that row and an
    // equal total on another invoice cannot stand in for it.
    const row = page
      .getByRole('button')
      .filter({ has: page.getByText(invoice.invoice_number, { exact: true }) });
    await expect(row.getByText(money(invoice.grand_total), { exact: true })).toBeVisible();
    const meta = `${invoice.billing_name ?? 'Walk-in'} · ${shownDay(invoice.invoice_date)}`;
    // Two walk-in bills of the same day give one entry with count 2, and the page must then show
    // that line exactly twice.
    metas.set(meta, (metas.get(meta) ?? 0) + 1);
  }
  // Walk-in bills of one day read alike, so each such line is counted rather than found.
  for (const [meta, count] of metas) await expect(page.getByText(meta, { exact: true })).toHaveCount(count);
  return figures;
}

test('Home shows the figures the service holds, and follows a product added from its quick action', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const me = await service.get<{ name: string }>('/api/auth/me');
  await signInWithPassword(page, GROCERY_OWNER);
  await expect(page.getByText("Here's what's happening in your store today.")).toBeVisible();
  const firstName = me.name.trim().split(/\s+/)[0];
  // The greeting depends on the hour, so any of the three is accepted, but the name must be the
  // first word of the account's name.
  await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening)/ })).toHaveText(
    new RegExp(`^Good (morning|afternoon|evening), ${firstName} 👋$`),
  );
  const before = await expectHomeShows(page, service);

  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New product' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Fresh Coriander Bunch');
  await page.getByRole('textbox', { name: 'Sale price', exact: true }).fill('10');
  await page.getByRole('button', { name: 'Create product' }).click();

  await expect(page.getByText("Here's what's happening in your store today.")).toBeVisible();
  // Ties the change to the earlier record: one product more than before. The full check that
  // follows only shows that page and service agree.
  await expect(
    page.getByText(`${before.product_count + 1} products in catalog`, { exact: true }),
  ).toBeVisible();
  await expectHomeShows(page, service);
  await saveLastScreen(page, 'home-figures');
});

// Closing asks first and reopening does not. The question is answered both ways, to show that
// "Keep open" leaves the service's state as it was.
test('the owner closes the store after confirming and opens it again at once', async ({ page, request }) => {
  const service = await readService(request, GROCERY_OWNER);
  await signInWithPassword(page, GROCERY_OWNER);
  const isOpen = async () => (await service.get<{ is_open?: boolean }>('/api/business/status')).is_open;
  // The store has to start open, or the close button used below would not be there.
  expect(await isOpen()).toBe(true);
  await expect(page.getByText('Open Now')).toBeVisible();
  await expect(page.getByText('Your store is open and visible to customers')).toBeVisible();

  const close = page.getByRole('button', { name: 'Close the store to online orders' });
  const confirm = page.getByRole('alertdialog', { name: 'Close the store?' });
  await close.click();
  await expect(confirm).toContainText('Customers will not be able to place online orders until you reopen.');
  await confirm.getByRole('button', { name: 'Keep open' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Open Now')).toBeVisible();
  expect(await isOpen()).toBe(true);

  await close.click();
  await confirm.getByRole('button', { name: 'Close store' }).click();
  // `exact` keeps this from also matching the sentence "Your store is closed — …", which contains
  // the same word.
  await expect(page.getByText('Closed', { exact: true })).toBeVisible();
  await expect(page.getByText('Your store is closed — customers cannot place orders')).toBeVisible();
  expect(await isOpen()).toBe(false);

  await page.getByRole('button', { name: 'Open the store for online orders' }).click();
  // No dialog may appear on opening; a locator that finds nothing counts as hidden.
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Open Now')).toBeVisible();
  expect(await isOpen()).toBe(true);
  await saveLastScreen(page, 'home-store-reopened');
});
