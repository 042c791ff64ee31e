/*
 * Makes and pays a bill with the app set to Hindi, then switches back to English. Labels are
 * looked up in the language in force, so the order matters: after each switch the tab bar must
 * show the new names before the journey goes on. The customer, the product and the amounts are
 * expected unchanged, and the saved bill is read from the service to confirm what the Hindi
 * screens reported.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, shown } from './navigation';
import { readService, type ServicePage, type ServiceReader } from './serviceApi';
import { expectTabs, GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  billing_name: string | null;
  grand_total: number;
  amount_paid: number;
  payment_status: string;
  items: { description: string; quantity: number }[];
}

/**
 * The same five tabs in the same order, once for each language.
 */
const ENGLISH_TABS = ['Home', 'Bills', 'Products', 'Customers', 'More'];
const HINDI_TABS = ['होम', 'बिल', 'सामान', 'ग्राहक', 'और'];

/**
 * The list is asked only for the id of its first invoice; the full record, with its lines, is then
 * fetched by that id. This relies on the list starting with the newest, and on at least one
 * invoice being there.
 */
const newestInvoice = async (service: ServiceReader): Promise<ServiceInvoice> => {
  const { items } = await service.get<ServicePage<ServiceInvoice>>('/api/invoices', { page_size: 1 });
  return service.get<ServiceInvoice>(`/api/invoices/${items[0].id}`);
};

/** The More menu is not translated, so its Settings tile reads the same in either language. */
async function openSettings(page: Page, moreTab: string): Promise<void> {
  // The tab itself is translated, so the caller passes its name in the language now in force.
  await page.getByRole('tab', { name: moreTab }).click();
  await shown(page.getByRole('button', { name: 'Settings', exact: true })).click();
  // The Hindi chip ends in its own name whatever the app's language, so seeing it proves that
  // Settings is open in both.
  await expect(shown(page.getByRole('button', { name: /: हिन्दी$/ }))).toBeVisible();
}

/** A language's chip is named in that language, and its spoken label changes with the choice. */
async function chooseLanguage(page: Page, language: string): Promise<void> {
  // Only the end of the label is matched, because the words before the colon change as soon as the
  // choice takes effect.
  const choice = () => shown(page.getByRole('button', { name: new RegExp(`: ${language}$`) }));
  await choice().click();
  await expect(choice()).toHaveAttribute('aria-selected', 'true');
}

test('the counter makes a bill in Hindi, and the app speaks English again once switched back', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  await signInAsGroceryOwner(page);

  await openSettings(page, 'More');
  await chooseLanguage(page, 'हिन्दी');
  // The open screen has to change its wording at once, without a reload.
  await expect(shown(page.getByText('भाषा', { exact: true }))).toBeVisible();
  await goBack(page);
  await expectTabs(page, HINDI_TABS);

  await page.getByRole('tab', { name: 'बिल' }).click();
  // An exact match is needed here: the name of the create button also contains the word बिल.
  await expect(shown(page.getByRole('heading', { name: 'बिल', exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'बिल बनाएँ', exact: true }))
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'बिल बनाएँ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'चरण 1: ग्राहक, अभी' })).toBeVisible();

  // Names, products and amounts are the shop's own and stay as they are.
  await page.getByRole('textbox', { name: 'नाम या फ़ोन खोजें…' }).fill('pooja');
  await page.getByRole('button', { name: 'Pooja Verma', exact: true }).click();
  await expect(page.getByText('Pooja Verma से अपने-आप भरा गया।')).toBeVisible();
  await page.getByRole('button', { name: 'सामान की ओर बढ़ें' }).click();

  await page.getByRole('textbox', { name: 'सामान खोजें…' }).fill('amul butter');
  // The button's name includes the price as money writes it, ₹62.00, so this also checks the
  // amount in the Hindi sentence.
  await page.getByRole('button', { name: `Amul Butter 100g ${money(62)} पर जोड़ें`, exact: true }).click();
  await expect(page.getByText('इस बिल पर (1)')).toBeVisible();
  // The amount on the button is left open; the bill's total is checked later against the service.
  await page.getByRole('button', { name: /^आगे बढ़ें · ₹/ }).click();

  await expect(page.getByRole('button', { name: 'चरण 3: सारांश, अभी' })).toBeVisible();
  await expect(page.getByText('1 सामान', { exact: true })).toBeVisible();
  // Payment received now is already chosen, so picking cash is enough to make the bill a paid one.
  await expect(page.getByRole('button', { name: 'फ़िल्टर: अभी मिला' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: 'फ़िल्टर: नकद' }).click();
  await page.getByRole('button', { name: /^बनाएँ · ₹[\d,.]+ मिले$/ }).click();

  // Filtered by its wording, since the page may hold other status messages.
  const confirmation = page.getByRole('status').filter({ hasText: ' सहेजा गया · ' });
  await expect(confirmation).toBeVisible();
  // Read only after the confirmation shows; any sooner, the newest invoice could still be an older
  // one.
  const bill = await newestInvoice(service);
  await expect(confirmation).toHaveText(`बिल ${bill.invoice_number} सहेजा गया · ${money(bill.grand_total)}`);
  // The amount paid is compared with the bill's own total, so no tax calculation is repeated here.
  expect(bill).toMatchObject({
    billing_name: 'Pooja Verma',
    amount_paid: bill.grand_total,
    payment_status: 'PAID',
  });
  // Keeping just two fields lets the exact comparison prove that the bill has a single line,
  // whatever else the service stores with it.
  expect(bill.items.map(({ description, quantity }) => ({ description, quantity }))).toEqual([
    { description: 'Amul Butter 100g', quantity: 1 },
  ]);

  const row = shown(page.getByRole('button', { name: new RegExp(`^${bill.invoice_number} `) }));
  await expect(row).toContainText('भुगतान हुआ');
  await row.click();
  await expect(page.getByRole('heading', { name: bill.invoice_number, exact: true })).toBeVisible();
  await expect(shown(page.getByText('कुल रक़म', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(money(bill.grand_total), { exact: true })).first()).toBeVisible();
  await saveLastScreen(page, 'bill-in-hindi');

  await goBack(page);
  // The app is still in Hindi at this point, so the menu is reached by its Hindi tab.
  await openSettings(page, 'और');
  await chooseLanguage(page, 'English');
  await expect(shown(page.getByText('Language', { exact: true }))).toBeVisible();
  await goBack(page);
  await expectTabs(page, ENGLISH_TABS);
});
