import type { Browser, Locator, Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, shown } from './navigation';
import { readService, type ServiceProduct } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const OWNER = 'restaurant@demo.test';
const RESTAURANT_TABS = ['Home', 'Tables', 'Kitchen', 'Bills', 'More'];
const TABLE = 'T1';

// One poll of the screen, with room for the request and the redraw.
const KITCHEN_POLL = 8_000 + 4_000;
const ORDER_POLL = 10_000 + 4_000;
// The queue tries again every 20 seconds once the connection is back.
const QUEUE_RETRY = 20_000 + 10_000;

interface ServiceDish {
  id: number;
  product_name: string | null;
  status: string;
}

interface ServiceTicket {
  id: number;
  kot_number: string;
  session_id: number;
  items: ServiceDish[];
}

interface ServiceSession {
  id: number;
  table_number: string;
  status: string;
  invoice_id: number | null;
  kots: ServiceTicket[];
}

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  grand_total: number;
}

const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));

/** A ticket's card on the kitchen display: its number and the dishes under it. */
const ticketCard = (page: Page, kotNumber: string) =>
  shown(page.getByText(kotNumber, { exact: true })).locator('xpath=ancestor::div[.//*[@role="button"]][1]');

const byName = (names: readonly (string | null)[]) => [...names].sort();

/** The kitchen's phone: a second browser, signed in as the same owner, like the one on the pass. */
async function kitchenPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Kolkata',
  });
  return context.newPage();
}

async function fireRound(page: Page, dishes: readonly ServiceProduct[]): Promise<void> {
  await button(page, '+ Add items').click();
  for (const dish of dishes) await button(page, `One more ${dish.name}`).click();
  const amount = dishes.reduce((sum, dish) => sum + Math.round(dish.sale_price * 100), 0) / 100;
  await button(page, `Fire ${dishes.length} item(s) to kitchen · ${money(amount)}`).click();
}

test('a waiter opens a table and fires a round the kitchen sees and readies; the table is billed and a round fired offline reaches the kitchen once', async ({
  page,
  browser,
  request,
  service: running,
}) => {
  const service = await readService(request, OWNER);
  const menu = (await service.get<{ items: ServiceProduct[] }>('/api/products', { page_size: 200 })).items;
  const firstRound = menu.slice(0, 3);
  const secondRound = menu.slice(3, 4);

  // The kitchen's phone is on its Kitchen tab before anything is fired.
  const kitchen = await kitchenPhone(browser, running.url);
  await signInWithPassword(kitchen, OWNER);
  await expectTabs(kitchen, RESTAURANT_TABS);
  await kitchen.getByRole('tab', { name: 'Kitchen' }).click();
  await expect(shown(kitchen.getByText('Live tickets — tap a dish to advance it'))).toBeVisible();

  // The waiter opens a free table from the floor.
  await signInWithPassword(page, OWNER);
  await expectTabs(page, RESTAURANT_TABS);
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Restaurant').click();
  const freeTable = button(page, `Table ${TABLE}, 4 seats, Free — open`);
  await expect(freeTable).toBeVisible();
  await saveLastScreen(page, 'restaurant-floor');
  await freeTable.click();
  await expect(shown(page.getByRole('heading', { name: `Table ${TABLE}`, exact: true }))).toBeVisible();
  await expect(shown(page.getByText('No items yet — fire the first round below.'))).toBeVisible();

  await fireRound(page, firstRound);
  await expect(shown(page.getByText('Add to order'))).toHaveCount(0);
  const open = (await service.get<{ id: number; table_number: string }[]>('/api/table-sessions')).find(
    (session) => session.table_number === TABLE,
  );
  expect(open).toBeDefined();
  const sessionPath = `/api/table-sessions/${open?.id}`;
  const [ticket] = (await service.get<ServiceSession>(sessionPath)).kots;
  expect(byName(ticket.items.map((dish) => dish.product_name))).toEqual(
    byName(firstRound.map((dish) => dish.name)),
  );
  await expect(shown(page.getByText(ticket.kot_number, { exact: true }))).toBeVisible();

  // The kitchen sees the ticket within one poll, and the cook takes one dish to READY, a step a tap.
  await expect(shown(kitchen.getByText(ticket.kot_number, { exact: true }))).toBeVisible({
    timeout: KITCHEN_POLL,
  });
  const card = ticketCard(kitchen, ticket.kot_number);
  const dish = firstRound[0].name;
  await button(card, `1× ${dish}, PENDING`).click();
  await button(card, `1× ${dish}, PREPARING`).click();
  await expect(button(card, `1× ${dish}, READY`)).toBeVisible();
  const dishStatus = async () =>
    (await service.get<ServiceSession>(sessionPath)).kots[0].items.find((item) => item.product_name === dish)
      ?.status;
  await expect.poll(dishStatus).toBe('READY');

  // The waiter's running order follows within one poll.
  await expect(shown(page.getByText('READY', { exact: true }))).toBeVisible({ timeout: ORDER_POLL });
  await saveLastScreen(page, 'restaurant-order');

  // A second round fired without a connection waits on the phone, then reaches the kitchen once.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await fireRound(page, secondRound);
  const kept = page.getByRole('alertdialog', { name: 'Saved on this device' });
  await expect(kept).toContainText(
    'No connection — order saved on this device and will reach the kitchen when back online.',
  );
  await button(kept, 'OK').click();
  await expect(shown(page.getByText('Waiting to send', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(`1× ${secondRound[0].name}`, { exact: true }))).toBeVisible();
  await page.unroute('**/api/**');

  await expect(shown(page.getByText('Waiting to send', { exact: true }))).toHaveCount(0, {
    timeout: QUEUE_RETRY,
  });
  const fired = (await service.get<ServiceSession>(sessionPath)).kots;
  expect(fired).toHaveLength(2);
  const late = fired[1];
  expect(late.items.map((item) => item.product_name)).toEqual([secondRound[0].name]);
  await expect(shown(kitchen.getByText(late.kot_number, { exact: true }))).toHaveCount(1, {
    timeout: KITCHEN_POLL,
  });
  await expect(
    button(ticketCard(kitchen, late.kot_number), `1× ${secondRound[0].name}, PENDING`),
  ).toBeVisible();

  // Billing closes the table into one invoice whose total the notice and the Bills list both show.
  await button(page, 'Bill & close').click();
  const question = page.getByRole('alertdialog', { name: 'Generate bill?' });
  await expect(question).toContainText('This closes the table into one invoice.');
  await button(question, 'Bill').click();
  const billed = page.getByRole('alertdialog', { name: 'Table billed' });
  await expect(billed).toBeVisible();
  const closed = await service.get<ServiceSession>(sessionPath);
  expect(closed.status).toBe('BILLED');
  const invoice = await service.get<ServiceInvoice>(`/api/invoices/${closed.invoice_id}`);
  await expect(billed).toContainText(`Invoice generated — ${money(invoice.grand_total)}`);
  await expect(button(page, `Table ${TABLE}, 4 seats, Free — open`)).toHaveCount(1);

  // Record payment opens the new bill with its payment form, filled with what the table owes.
  await button(billed, 'Record payment').click();
  await expect(shown(page.getByRole('heading', { name: invoice.invoice_number, exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('textbox', { name: 'Amount received', exact: true }))).toHaveValue(
    String(invoice.grand_total),
  );
  await saveLastScreen(page, 'restaurant-bill-payment');

  await goBack(page);
  await goBack(page);
  await page.getByRole('tab', { name: 'Bills' }).click();
  const row = shown(page.getByRole('button', { name: new RegExp(`^${invoice.invoice_number} `) }));
  await expect(row).toContainText(money(invoice.grand_total));
  const { items } = await service.get<{ items: ServiceInvoice[] }>('/api/invoices', { page_size: 5 });
  expect(items.find((entry) => entry.id === invoice.id)?.grand_total).toBe(invoice.grand_total);
  await saveLastScreen(kitchen, 'restaurant-kitchen');
  await kitchen.context().close();
});
