/*
 * Plays a buyer on the public store page, from the first product to a placed order, and then reads
 * that order back as the owner. The owner's reader also supplies the company id that the store's
 * path needs. One refused attempt lies between, to show that a bad phone number costs the buyer
 * neither the cart nor the typed name.
 */
import { expect, saveLastScreen, test } from './fixtures';
import { readService } from './serviceApi';

interface ListedOrder {
  order_number: string;
  status: string;
  total: number;
  customer_name: string;
  items: unknown[];
}

test('a buyer fills a cart on the grocery’s storefront, is told what is wrong with the number, and places the order the owner then sees', async ({
  page,
  request,
}) => {
  const owner = await readService(request, 'grocery@demo.test');
  const company = await owner.get<{ id: number }>('/api/auth/me/company');
  // The listener is attached before the page opens, so blocks reported while it loads are caught
  // too. The list must still be empty at the end.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });

  await page.goto(`/store/${company.id}`);
  await expect(page.getByRole('heading', { name: 'Sharma Kirana Store' })).toBeVisible();
  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  // The product's name is taken from the button's label, so the test works with whatever the store
  // lists first: `Add Rice 1 kg to cart` gives `Rice 1 kg`.
  const product = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  await add.click();
  await page.getByRole('button', { name: `One more ${product}` }).click();
  await expect(page.getByText(`${product} × 2`)).toBeVisible();
  await expect(page.getByText(/^Estimated total: ₹/)).toBeVisible();
  await page.getByRole('link', { name: /^Cart: 2 items · ₹.+ · Checkout$/ }).click();

  await page.getByLabel('Your name').fill('Anita Pawar');
  // Five digits, too few, so the order must be refused with the message below.
  await page.getByLabel('Mobile number').fill('12345');
  await page.getByLabel('Delivery address').fill('Flat 9, Mayur Colony, Kothrud, Pune 411038');
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('status')).toHaveText('Enter a valid 10-digit mobile number');
  await expect(page.getByText(`${product} × 2`)).toBeVisible();
  await expect(page.getByLabel('Your name')).toHaveValue('Anita Pawar');

  // Only the phone is filled in again, this time as ten digits with a space between them, which
  // the form must accept.
  await page.getByLabel('Mobile number').fill('98220 71234');
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('status')).toContainText(/^Order ORD-\d+ placed\. Total ₹/);
  await expect(page.getByText('Your cart is empty.')).toBeVisible();
  await saveLastScreen(page, 'storefront-order-placed');

  const shown = (await page.getByRole('status').textContent()) ?? '';
  const orderNumber = /ORD-\d+/.exec(shown)?.[0];
  // A page of one order is enough only because the newest comes first. Its number must be the one
  // the buyer was shown.
  const newest = await owner.get<{ items: ListedOrder[] }>('/api/orders', { page_size: 1 });
  expect(newest.items[0]).toMatchObject({
    order_number: orderNumber,
    status: 'PENDING',
    customer_name: 'Anita Pawar',
  });
  expect(blocked).toEqual([]);
});
