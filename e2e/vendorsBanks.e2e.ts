/*
 * Keeps the shop's books through the screens under More: a vendor who is owed money and then paid,
 * and a bank account added and then deleted. `openFromMore` and `field` do the finding on the
 * page. Amounts are typed as a person would write them and then checked twice, as formatted text
 * on the page and as plain numbers from the service.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface ServiceVendor {
  id: number;
  name: string;
  current_balance: number;
}

interface ServiceAccount {
  id: number;
  account_name: string;
  current_balance: number;
}

/**
 * The tests search by the first word of this name, so changing it means changing those searches
 * too.
 */
const VENDOR = 'Laxmi Masala Suppliers';
const ACCOUNT = 'Petty cash tin';

/** Opens a screen from its More tile and waits for the line under its title. */
async function openFromMore(page: Page, tile: string, subtitle: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: tile, exact: true })).click();
  await expect(shown(page.getByText(subtitle, { exact: true }))).toBeVisible();
}

/**
 * The exact label keeps a short one such as `Name *` from also matching a longer one, such as
 * `Account Name *`.
 */
const field = (page: Page, label: string) => shown(page.getByRole('textbox', { name: label, exact: true }));

test('a vendor added with what is owed to it owes less once a payment made to it is recorded', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);

  await openFromMore(page, 'Vendors', 'Manage your suppliers and purchase contacts.');
  await shown(page.getByRole('button', { name: 'New vendor', exact: true })).click();
  await field(page, 'Name *').fill(VENDOR);
  await field(page, 'Phone').fill('98220 55443');
  // Typed with a thousands comma; the service must hold it as the number 5000.
  await field(page, 'Opening Balance (₹)').fill('5,000');
  await shown(page.getByRole('button', { name: 'Create vendor', exact: true })).click();

  await field(page, 'Search').fill('Laxmi');
  await expect(shown(page.getByText(`98220 55443 · Balance ${money(5000)}`))).toBeVisible();
  const { items } = await service.get<ServicePage<ServiceVendor>>('/api/vendors', { search: 'Laxmi' });
  // The search may return other vendors as well, so the full name decides. If none matches, the
  // next check fails on undefined, and the later `vendor?.id` is never reached without an id.
  const vendor = items.find((candidate) => candidate.name === VENDOR);
  expect(vendor?.current_balance).toBe(5000);

  await goBack(page);
  await openFromMore(page, 'Payments', 'Record money received from customers and paid to vendors.');
  await shown(page.getByRole('button', { name: 'Made', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Record made payment', exact: true })).click();
  // Typed in lower case on purpose: the vendor must still be found. The choice is then clicked by
  // name and kind together.
  await field(page, 'Paid to').fill('laxmi');
  await shown(page.getByRole('button', { name: `${VENDOR} Vendor`, exact: true })).click();
  await expect(shown(page.getByText('Paid to vendor', { exact: true }))).toBeVisible();
  await field(page, 'Amount').fill('1,250.50');
  await shown(page.getByRole('button', { name: 'Filter: UPI', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Filter: HDFC current account', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Save', exact: true })).click();

  await expect(shown(page.getByText(new RegExp(` · ${VENDOR}$`))).first()).toBeVisible();
  // The opening balance less the payment: 5000 − 1250.50 = 3749.5. It is polled because the
  // payment may show on the page before this read sees the new balance.
  await expect
    .poll(async () => (await service.get<ServiceVendor>(`/api/vendors/${vendor?.id}`)).current_balance)
    .toBe(3749.5);

  // Going back and opening Vendors again shows the new balance on the vendor's own line, not just
  // in the service.
  await goBack(page);
  await openFromMore(page, 'Vendors', 'Manage your suppliers and purchase contacts.');
  await field(page, 'Search').fill('Laxmi');
  await expect(shown(page.getByText(`98220 55443 · Balance ${money(3749.5)}`))).toBeVisible();
  await saveLastScreen(page, 'vendor-paid');
});

test('a bank account added is deleted only after the question is answered Delete', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);

  await openFromMore(page, 'Bank Accounts', 'Cash and bank accounts for your business.');
  await shown(page.getByRole('button', { name: 'Add account', exact: true })).click();
  await field(page, 'Account Name *').fill(ACCOUNT);
  await field(page, 'Opening Balance (₹)').fill('2,000');
  await shown(page.getByRole('button', { name: 'Save account', exact: true })).click();

  // A locator looks the row up again at each use, so this one serves to read the balance, to press
  // Delete twice and, at the end, to show that the row is gone.
  const row = shown(page.getByRole('group', { name: ACCOUNT, exact: true }));
  await expect(row.getByText(`Balance: ${money(2000)}`)).toBeVisible();
  const added = (await service.get<ServiceAccount[]>('/api/bank-accounts')).find(
    (account) => account.account_name === ACCOUNT,
  );
  expect(added?.current_balance).toBe(2000);

  // Nothing is open yet; the dialog is looked up only when it is used, so the same locator serves
  // both times the question is asked.
  const question = page.getByRole('alertdialog', { name: `Delete ${ACCOUNT}?` });
  await row.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(question).toContainText('Its balance is removed from your books.');
  await question.getByRole('button', { name: 'Keep' }).click();
  await expect(question).toBeHidden();
  // Answering Keep must leave the account in the service as well, not merely close the dialog.
  expect(await service.status(`/api/bank-accounts/${added?.id}`)).toBe(200);

  await row.getByRole('button', { name: 'Delete', exact: true }).click();
  // Searching inside the dialog picks its own Delete button, not the one in the row that opened
  // it.
  await question.getByRole('button', { name: 'Delete' }).click();

  await expect(row).toHaveCount(0);
  // Deletion is proved by the service answering 404 for the very id that answered 200 after Keep.
  await expect.poll(() => service.status(`/api/bank-accounts/${added?.id}`)).toBe(404);
  // Another account is still listed, so the row did not vanish merely because the list came up
  // empty.
  await expect(shown(page.getByText('HDFC current account', { exact: true }))).toBeVisible();
  await saveLastScreen(page, 'bank-account-deleted');
});
