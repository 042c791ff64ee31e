/*
 * Plays both sides of an online order within one browser context. The owner copies the store link,
 * a shopper orders through it in a second page, and the owner then confirms, readies and ships
 * that order. The clipboard carries the link to the shopper, and the order number read from the
 * storefront finds the order on the owner's screen and its text in the outbox.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { expectTabs, signInWithPassword } from './signIn';

const KITCHEN_OWNER = 'cloudkitchen@demo.test';

interface OutboxEntry {
  to: string;
  kind: string;
  text?: string;
}

/** The texts the service sent that name the order. */
const textsAbout = (dataDir: string, orderNumber: string): OutboxEntry[] => {
  const outbox = path.join(dataDir, 'outbox.jsonl');
  // Without an outbox file the answer is an empty list, so a poll can keep trying until the first
  // message is written.
  if (!existsSync(outbox)) return [];
  return readFileSync(outbox, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxEntry)
    .filter((entry) => entry.kind === 'sms' && (entry.text ?? '').includes(orderNumber));
};

/** Puts two different products in the storefront's cart and places the order; its number as the page says it. */
async function placeOrderOnStorefront(shopper: Page, storeLink: string): Promise<string> {
  await shopper.goto(storeLink);
  const adders = shopper.getByRole('button', { name: /^Add .+ to cart$/ });
  await adders.nth(0).click();
  await adders.nth(1).click();
  // The link's name must say two items, so this click waits until both products have been counted
  // in the cart.
  await shopper.getByRole('link', { name: /^Cart: 2 items · ₹.+ · Checkout$/ }).click();

  await shopper.getByLabel('Your name').fill('Kavya Menon');
  await shopper.getByLabel('Mobile number').fill('98220 71234');
  await shopper.getByLabel('Delivery address').fill('Flat 4B, Lake View Apartments, Kakkanad, Kochi 682030');
  await shopper.getByRole('button', { name: 'Place order' }).click();
  // Waits for the confirmation first, because `textContent` reads the status as it is at that
  // moment and does not wait for particular words.
  await expect(shopper.getByRole('status')).toContainText(/^Order ORD-\d+ placed\./);
  const placed = (await shopper.getByRole('status').textContent()) ?? '';
  const orderNumber = /ORD-\d+/.exec(placed)?.[0];
  if (!orderNumber) throw new Error(`no order number in "${placed}"`);
  return orderNumber;
}

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

test('the kitchen shares its store link, a shopper orders two dishes, and the owner confirms, readies and ships the order', async ({
  page,
  context,
  service,
}) => {
  // Granted before anything is copied, and for the service's origin, since the test reads the
  // clipboard from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  await signInWithPassword(page, KITCHEN_OWNER);
  await expectTabs(page, ['Home', 'Kitchen', 'Orders', 'Bills', 'More']);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Online Orders' }))).toBeVisible();

  await button(page, 'Copy store link').click();
  // Copying finishes some time after the click, so the clipboard is polled until it holds a link
  // ending in a numeric store id.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`^${service.url}/store/\\d+$`));
  const storeLink = await page.evaluate(() => navigator.clipboard.readText());

  const orderNumber = await placeOrderOnStorefront(await context.newPage(), storeLink);

  // A new filter asks the service afresh, so the order placed meanwhile shows.
  await button(page, 'Filter: PENDING').click();
  await shown(page.getByText(new RegExp(`^${orderNumber} · ₹`))).click();
  await expect(shown(page.getByRole('heading', { name: orderNumber }))).toBeVisible();
  await expect(shown(page.getByText('Kavya Menon · 98220 71234'))).toBeVisible();

  await button(page, 'Confirm order').click();
  await button(page, 'Mark as Ready').click();
  const question = page.getByRole('alertdialog');
  // Marking the order ready asks before texting the customer; the status moves on only after the
  // confirming button is pressed.
  await expect(question).toContainText('This texts Kavya Menon an "Order Ready" SMS update.');
  await question.getByRole('button', { name: 'Send SMS & update' }).click();
  await expect(button(page, 'Mark as Delivered')).toBeVisible();
  // Exactly one text may name this order, so a message sent twice fails the check.
  await expect.poll(() => textsAbout(service.dataDir, orderNumber)).toHaveLength(1);

  await button(page, 'Check rates').click();
  // Picks out rate buttons by their shape, a name followed by " · ₹" and an amount at the very
  // end, without depending on a particular courier or price.
  const rates = shown(page.getByRole('button', { name: /^.+ · ₹[\d,.]+$/ }));
  await expect(rates.first()).toBeVisible();
  await rates.first().click();
  await button(page, 'Create shipment').click();
  await expect(button(page, 'Open shipping label')).toBeVisible();
  // Once a shipment exists, rates can no longer be asked for.
  await expect(button(page, 'Check rates')).toHaveCount(0);

  // Starts listening before the click, as a quick response could otherwise pass unnoticed.
  // Listening on the context also catches a label that opens in another page.
  const labelAnswer = context.waitForEvent('response', (response) =>
    response.url().includes('/delivery/labels/'),
  );
  await button(page, 'Open shipping label').click();
  const label = await labelAnswer;
  expect(label.status()).toBe(200);
  expect(label.headers()['content-type']).toContain('application/pdf');
  await saveLastScreen(page, 'order-shipped');
});
