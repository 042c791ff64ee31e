/*
 * Covers money coming in and going out through three separate journeys: a customer's payment that
 * settles a bill, an expense, and a payment made by a gym. Each fills the form as a user would,
 * waits for the new entry on screen and then reads the stored record from the service. The first
 * journey chooses its bill from the service beforehand, because the customer's name, the bill's
 * filter label and the expected amount all derive from it.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, openTab, shown } from './navigation';
import { readService, type ServicePage, type ServiceReader } from './serviceApi';
import { expectTabs, GROCERY_OWNER, signInAsGroceryOwner, signInWithPassword } from './signIn';

interface ServiceBill {
  id: number;
  invoice_number: string;
  customer_id: number | null;
  billing_name: string | null;
  balance_due: number;
  payment_status: string;
  status: string;
}

interface ServicePayment {
  amount: number;
  payment_mode: string;
  party_name: string | null;
}

interface ServiceExpense {
  amount: number;
  description: string | null;
  category_name: string;
  payment_mode: string;
}

/**
 * Needed because customer names and invoice numbers go into patterns below, where a dot or bracket
 * would otherwise act as regex syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A customer's bill on the first page of Bills that still owes money, so the list can show it paid. */
async function openCustomerBill(service: ServiceReader): Promise<ServiceBill & { customer_id: number }> {
  const { items } = await service.get<ServicePage<ServiceBill>>('/api/invoices', { page: 1, page_size: 20 });
  // The type guard passes the null check on to the caller, which can then use `customer_id` as a
  // number in a path. Cancelled bills are skipped even if they show a balance.
  const bill = items.find(
    (candidate): candidate is ServiceBill & { customer_id: number } =>
      candidate.customer_id !== null && candidate.balance_due > 0 && candidate.status !== 'CANCELLED',
  );
  if (!bill) throw new Error('the grocery demo has no customer bill still owed among its newest');
  return bill;
}

/** Opens a screen from its More tile and waits for the line under its title. */
async function openFromMore(page: Page, tile: string, subtitle: string): Promise<void> {
  // The tile is reachable only once the More tab is open, and waiting for the subtitle keeps later
  // steps from acting on the previous screen.
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: tile, exact: true })).click();
  await expect(shown(page.getByText(subtitle, { exact: true }))).toBeVisible();
}

test('money received against a customer’s open bill shows that bill paid in Bills', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);
  const bill = await openCustomerBill(service);
  // The search box takes a name or phone, while the bill refers to its customer by id, so the name
  // is fetched first.
  const customer = await service.get<{ name: string }>(`/api/customers/${bill.customer_id}`);

  await openFromMore(page, 'Payments', 'Record money received from customers and paid to vendors.');
  await page.getByRole('button', { name: 'Record received payment', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search customer name or phone…' }).fill(customer.name);
  // The pattern is anchored only at the start, which leaves room for further text after the name;
  // the first match is taken if several customers begin alike.
  await shown(page.getByRole('button', { name: new RegExp(`^${escaped(customer.name)}`) }))
    .first()
    .click();
  await expect(page.getByText('Received from', { exact: true })).toBeVisible();
  await page
    .getByRole('button', {
      name: `Filter: ${bill.invoice_number} · ${money(bill.balance_due)} due`,
      exact: true,
    })
    .click();
  // Picking the bill fills in its entire balance, and saving that amount unchanged is what makes
  // the bill paid rather than partly paid.
  await expect(page.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue(
    String(bill.balance_due),
  );
  await page.getByRole('button', { name: 'Filter: UPI', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  // The amount field vanishes when the form closes, which shows that the payment was accepted.
  await expect(page.getByRole('textbox', { name: 'Amount', exact: true })).toHaveCount(0);
  await expect(
    shown(page.getByText(new RegExp(`${escaped(customer.name)} · ${escaped(bill.invoice_number)}`))).first(),
  ).toBeVisible();
  // Each try fetches the bill again, since the `bill` read at the start keeps its old payment
  // status.
  await expect
    .poll(async () => (await service.get<ServiceBill>(`/api/invoices/${bill.id}`)).payment_status)
    .toBe('PAID');

  // Payments lies on top of More, so the journey steps back before switching tabs.
  await goBack(page);
  await openTab(page, 'Bills');
  const row = shown(page.getByRole('button', { name: new RegExp(`^${escaped(bill.invoice_number)} `) }));
  await expect(row.getByText('Paid', { exact: true })).toBeVisible();
  await saveLastScreen(page, 'bill-paid-from-payments');
});

test('an expense added on the Expenses screen is listed there and kept by the service', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);

  await openFromMore(page, 'Expenses', 'Track business expenses and outflows.');
  await page.getByRole('button', { name: 'Add expense', exact: true }).click();
  // Typed with a grouping comma, the amount must still be stored as the number 1250.5.
  await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('1,250.50');
  await page.getByRole('textbox', { name: 'Description', exact: true }).fill('Shelf repair by the carpenter');
  await page.getByRole('button', { name: 'Filter: Repairs', exact: true }).click();
  await page.getByRole('button', { name: 'Filter: UPI', exact: true }).click();
  await page.getByRole('button', { name: 'Save expense', exact: true }).click();

  await expect(shown(page.getByText(`${money(1250.5)} · Shelf repair by the carpenter`))).toBeVisible();
  await expect(shown(page.getByText(/ · Repairs · UPI$/)).first()).toBeVisible();
  // A page of one holds the expense just added as long as the service lists the newest first.
  const { items } = await service.get<ServicePage<ServiceExpense>>('/api/expenses', { page_size: 1 });
  expect(items[0]).toMatchObject({
    amount: 1250.5,
    description: 'Shelf repair by the carpenter',
    category_name: 'Repairs',
    payment_mode: 'UPI',
  });
  await saveLastScreen(page, 'expense-added');
});

// Here Payments is a tab of its own, so the screen is reached without the More menu.
test('the gym records money paid out from its own Payments tab', async ({ page, request }) => {
  await signInWithPassword(page, 'fitness@demo.test');
  await expectTabs(page, ['Home', 'Members', 'Payments', 'Bills', 'More']);
  const service = await readService(request, 'fitness@demo.test');

  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(
    shown(page.getByText('Record money received from customers and paid to vendors.')),
  ).toBeVisible();
  // Switches the list to money paid out, which also changes the button that records a new entry.
  await shown(page.getByRole('button', { name: 'Made', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Record made payment', exact: true })).click();
  // The payee is typed freely, and the service is expected to keep it as `party_name`.
  await shown(page.getByRole('textbox', { name: 'Paid to', exact: true })).fill('Anand Fitness Equipment');
  await shown(page.getByRole('textbox', { name: 'Amount', exact: true })).fill('2,400');
  // No payment mode is chosen before saving, so the checks below also pin the default: "Cash" on
  // screen and CASH in the service.
  await shown(page.getByRole('button', { name: 'Save', exact: true })).click();

  await expect(shown(page.getByText(`${money(2400)} · Cash`))).toBeVisible();
  await expect(shown(page.getByText(/ · Anand Fitness Equipment$/))).toBeVisible();
  const { items } = await service.get<ServicePage<ServicePayment>>('/api/payments', { type: 'MADE' });
  expect(items[0]).toMatchObject({
    amount: 2400,
    payment_mode: 'CASH',
    party_name: 'Anand Fitness Equipment',
  });
});
