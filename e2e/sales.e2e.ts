/*
 * Drives the shop app's sales screens in a browser and checks the outcome twice: on the screen,
 * and in what the service answers over its API. The tests sign in through the page for the journey
 * and separately through `readService` for a reader that supplies ids, balances and expected
 * figures. Most expectations are relative to a value read beforehand, so reading before acting
 * matters: an amount owed or a newest bill taken too late would already include the change under
 * test. Bills are found as the newest one the service lists, which assumes nothing else is saving
 * bills meanwhile.
 */
import type { Locator, Page } from '@playwright/test';

import { lastOpenedDocument, scanOnce } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { money, shownDay } from './format';
import { goBack, openTab, shown } from './navigation';
import {
  dashboardFigures,
  productNamed,
  readService,
  type ServicePage,
  type ServiceReader,
} from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

/**
 * These interfaces describe only the fields the tests use. `ServiceReader.get` casts the JSON to
 * them without checking, so a field renamed in the service shows up as `undefined` in an
 * assertion, not as a type error.
 */
interface ServiceCustomer {
  id: number;
  name: string;
  phone: string;
  customer_type: string;
  gstin: string;
  pan: string;
  current_balance: number;
}

interface ServiceInvoiceLine {
  /**
   * Null on a custom line, which is typed by hand and belongs to no product.
   */
  product_id: number | null;
  description: string;
  quantity: number;
  rate: number;
  discount_percent: number;
  total: number;
}

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  invoice_date: string;
  /**
   * Null for a walk-in sale, as is `billing_name`; the words "Walk-in customer" come from the
   * screens, not from the record.
   */
  customer_id: number | null;
  billing_name: string | null;
  discount_percent: number;
  grand_total: number;
  amount_paid: number;
  balance_due: number;
  payment_status: string;
  items: ServiceInvoiceLine[];
}

interface ServicePayment {
  amount: number;
  payment_mode: string;
  customer_name: string | null;
}

/**
 * Takes the first entry of a one-item page, so it relies on the service listing the newest bill
 * first. The second request fetches that bill by id for its full record. With no bills at all,
 * `items[0].id` throws.
 */
const newestInvoice = async (service: ServiceReader): Promise<ServiceInvoice> => {
  const { items } = await service.get<ServicePage<ServiceInvoice>>('/api/invoices', { page_size: 1 });
  return service.get<ServiceInvoice>(`/api/invoices/${items[0].id}`);
};

/**
 * A new bill's form closes with a confirmation of its number and the service's total, which asks
 * nothing and goes by itself. Resolves with the bill the service saved.
 */
async function savedBill(page: Page, service: ServiceReader): Promise<ServiceInvoice> {
  // Narrowed by its text, so that another status message on the page cannot stand in for the
  // confirmation.
  const confirmation = page.getByRole('status').filter({ hasText: / saved · / });
  await expect(confirmation).toBeVisible();
  // Read only after the confirmation is visible; asked earlier, the service could still answer
  // with the previous bill. The text check that follows then ties the number and total on screen
  // to this very record.
  const bill = await newestInvoice(service);
  await expect(confirmation).toHaveText(`Invoice ${bill.invoice_number} saved · ${money(bill.grand_total)}`);
  await expect(confirmation).toHaveCount(0);
  return bill;
}

const receivable = async (service: ServiceReader): Promise<number> =>
  (await dashboardFigures(service)).total_receivable;

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so text such
 * as "7.68" becomes "7\.68" and its dot no longer matches just any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Home's "To collect" card, whatever its caption says about the unpaid bills. */
async function expectToCollect(page: Page, amount: number): Promise<void> {
  await openTab(page, 'Home');
  // The amount must be followed by a comma or the end of the label; otherwise an expected 95 would
  // also be satisfied by 950.
  await expect(page.getByLabel(new RegExp(`^To collect: ${escaped(money(amount))}(,|$)`))).toBeVisible();
}

/** The invoice list's row of one bill. */
function invoiceRow(page: Page, invoiceNumber: string): Locator {
  // The space after the number keeps a bill whose number merely begins with the same characters
  // from matching. Callers can hold the locator across changes, since it is looked up afresh at
  // each use.
  return shown(page.getByRole('button', { name: new RegExp(`^${escaped(invoiceNumber)} `) }));
}

/**
 * Returns once the customer step is current, so callers can act on that step straight away.
 */
async function startBill(page: Page): Promise<void> {
  await openTab(page, 'Bills');
  await shown(page.getByRole('button', { name: 'Create invoice', exact: true }))
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Create invoice' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Step 1: Customer, current' })).toBeVisible();
}

/**
 * `fill` replaces the previous search, so calls can follow one another without clearing the box.
 * The price is part of the exact button name, which means a product offered at another price fails
 * here.
 */
async function addByTap(page: Page, search: string, name: string, price: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Search products…' }).fill(search);
  await page.getByRole('button', { name: `Add ${name} at ${money(price)}`, exact: true }).click();
}

/** The quantity boxes of the bill's lines, top to bottom. */
function quantities(page: Page): Promise<string[]> {
  // `evaluateAll` reads whatever is there at that moment and does not wait, so callers wrap this
  // in `expect.poll` to let the form catch up. The values are strings, as the boxes hold them.
  return shown(page.getByRole('textbox', { name: 'Quantity', exact: true })).evaluateAll((boxes) =>
    boxes.map((box) => (box as HTMLInputElement).value),
  );
}

/**
 * Needs the invoice list on screen. Waiting for the heading with the bill's number ensures that
 * later checks look at the detail and not at the list.
 */
async function openInvoice(page: Page, invoice: ServiceInvoice): Promise<void> {
  await invoiceRow(page, invoice.invoice_number).click();
  await expect(page.getByRole('heading', { name: invoice.invoice_number, exact: true })).toBeVisible();
}

/** A figure of the invoice detail's summary card: its title and, beside it, the amount. */
async function expectFigure(page: Page, title: string, value: string): Promise<void> {
  // Climbs from the title to the nearest `div` whose text is more than the title itself, which is
  // the one that also holds the amount. The title is placed between double quotes in the XPath, so
  // it must not contain one.
  const line = shown(page.getByText(title, { exact: true })).locator(
    `xpath=ancestor::div[normalize-space(.) != "${title}"][1]`,
  );
  // Anchored at both ends: for "Received" and 150 the line may hold those two and white space
  // between them, nothing else.
  await expect(line).toHaveText(new RegExp(`^${escaped(title)}\\s*${escaped(value)}$`));
}

test('a named customer pays part of a bill by UPI at the counter and the rest on the bill', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const customers = await service.get<ServicePage<ServiceCustomer>>('/api/customers', { page_size: 100 });
  const pooja = customers.items.find((customer) => customer.name === 'Pooja Verma');
  if (!pooja) throw new Error('the grocery demo has no Pooja Verma');
  // The estimates below are worked out from these shelf prices.
  const shelf = await Promise.all(
    ['Amul Butter 100g', 'Tata Salt 1kg', 'Madhur Pure Sugar 1kg'].map((name) => productNamed(service, name)),
  );
  // Checked before any screen is opened, so changed demo prices fail here and not later as a
  // puzzling total.
  expect(shelf.map((product) => product.sale_price)).toEqual([62, 30, 55]);
  // `Promise.all` keeps the order of the names, so index 2 is the sugar.
  const sugarBarcode = shelf[2].barcode;
  if (!sugarBarcode) throw new Error('the demo sugar has no barcode');
  // Taken before the bill exists; the later checks compare against this amount, so the test works
  // whatever the shop is owed at the start.
  const owedBefore = await receivable(service);

  await signInAsGroceryOwner(page);
  await expectToCollect(page, owedBefore);
  await startBill(page);

  // Found by part of her name, typed in small letters; the other customers drop out of the choices.
  const choice = page.getByRole('button', { name: 'Pooja Verma', exact: true });
  // Seeing Neha first gives her later absence a meaning: a count of zero would also pass on a list
  // that had not loaded.
  await expect(page.getByRole('button', { name: 'Neha Joshi', exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search name or phone…' }).fill('pooja');
  await expect(page.getByRole('button', { name: 'Neha Joshi', exact: true })).toHaveCount(0);
  await choice.click();
  await expect(choice).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Auto-filled from Pooja Verma.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to items' }).click();

  await addByTap(page, 'amul butter', 'Amul Butter 100g', 62);
  await addByTap(page, 'Tata Salt', 'Tata Salt 1kg', 30);
  // A second tap on a product already on the bill adds one more of it.
  await addByTap(page, 'amul butter', 'Amul Butter 100g', 62);
  // Counts lines, not units: three taps so far have made two lines, butter with quantity 2 and
  // salt with 1.
  await expect(page.getByText('On this bill (2)')).toBeVisible();
  await expect.poll(() => quantities(page)).toEqual(['2', '1']);

  await page.getByRole('button', { name: 'Scan barcode', exact: true }).click();
  await scanOnce(page, sugarBarcode);
  await expect(page.getByText('✓ Added Madhur Pure Sugar 1kg')).toBeVisible();
  await page.getByRole('button', { name: 'Done scanning' }).click();

  await page.getByRole('button', { name: 'Add custom line' }).click();
  await page.getByRole('textbox', { name: 'Item description' }).fill('Home delivery');
  // Each line has its own Rate box, and the custom line was added last, so its box is the last
  // one.
  await page.getByRole('textbox', { name: 'Rate', exact: true }).last().fill('40');
  await expect(page.getByText('On this bill (4)')).toBeVisible();

  // 2 × 62 + 30 + 55 + 40 = 249 before tax, each line at its own GST rate (the custom line at 18 %).
  await page.getByRole('button', { name: `Continue · ${money(265)}` }).click();
  await expect(page.getByRole('button', { name: 'Step 3: Summary, current' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Invoice discount %' }).fill('5');
  // 249 less 5 % is 236.55; the lines' taxes on it come to 7.68 each for CGST and SGST, 251.91 in
  // all, rounded to the rupee as the service rounds it.
  await expect(page.getByText(`\u2212 ${money(12.45)}`, { exact: true })).toBeVisible();
  // The two equal halves of the tax, CGST and SGST, are told apart by count alone: 236.55 + 2 ×
  // 7.68 = 251.91.
  await expect(page.getByText(money(7.68), { exact: true })).toHaveCount(2);
  // The rounding that lifts 251.91 to 252.
  await expect(page.getByText(`+ ${money(0.09)}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Pooja Verma', { exact: true })).toBeVisible();
  await expect(page.getByText('4 items', { exact: true })).toBeVisible();

  await expect(page.getByRole('button', { name: 'Filter: Received now' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: 'Filter: UPI' }).click();
  const amountReceived = page.getByRole('textbox', { name: 'Amount received (blank = full amount)' });
  // The placeholder offers the full rounded total, which is what a blank box would mean; typing
  // 150 turns this into a part payment.
  await expect(amountReceived).toHaveAttribute('placeholder', '252');
  await amountReceived.fill('150');
  // The button is looked up by the bill's total of 252, not by the 150 just typed. That the part
  // payment counted is proved by the saved record's `amount_paid`.
  await page.getByRole('button', { name: `Create · ${money(252)} received` }).click();

  const bill = await savedBill(page, service);
  // What the counter showed is what the service billed.
  expect(bill.grand_total).toBe(252);
  await expect(shown(page.getByRole('heading', { name: 'Invoices', exact: true }))).toBeVisible();
  expect(bill).toMatchObject({
    customer_id: pooja.id,
    billing_name: 'Pooja Verma',
    discount_percent: 5,
    amount_paid: 150,
    payment_status: 'PARTIALLY_PAID',
  });
  // Reduced to three fields so that ids and totals play no part, while `toEqual` still demands
  // these four lines in the order they were added.
  expect(bill.items.map(({ description, quantity, rate }) => ({ description, quantity, rate }))).toEqual([
    { description: 'Amul Butter 100g', quantity: 2, rate: 62 },
    { description: 'Tata Salt 1kg', quantity: 1, rate: 30 },
    { description: 'Madhur Pure Sugar 1kg', quantity: 1, rate: 55 },
    { description: 'Home delivery', quantity: 1, rate: 40 },
  ]);
  expect(bill.items[3].product_id).toBeNull();
  // 252 − 150 leaves 102, the figure the rest of this test follows.
  expect(bill.balance_due).toBe(bill.grand_total - 150);
  // Takes the first payment listed as the one just made, so it relies on the service putting the
  // newest first.
  const [counterPayment] = (await service.get<ServicePage<ServicePayment>>('/api/payments')).items;
  expect(counterPayment).toMatchObject({ amount: 150, payment_mode: 'UPI', customer_name: 'Pooja Verma' });

  const row = invoiceRow(page, bill.invoice_number);
  await expect(row).toContainText(`Pooja Verma · ${shownDay(bill.invoice_date)}`);
  await expect(row).toContainText(money(bill.grand_total));
  await expect(row).toContainText('Partly paid');

  // Her share still owed is added to what the shop has to collect.
  const owedWithBill = await receivable(service);
  expect(owedWithBill).toBe(owedBefore + bill.balance_due);
  await expectToCollect(page, owedWithBill);

  await openTab(page, 'Bills');
  await openInvoice(page, bill);
  await expect(shown(page.getByText('Partly paid', { exact: true }))).toBeVisible();
  await expectFigure(page, 'Grand total', money(bill.grand_total));
  await expectFigure(page, 'Received', money(150));
  await expectFigure(page, 'Balance due', money(bill.balance_due));

  await page.getByRole('button', { name: `Record payment · ${money(bill.balance_due)} due` }).click();
  // The box comes prefilled with the whole balance as a plain number, "102", without the
  // formatting `money` gives, so recording it unchanged settles the bill.
  await expect(page.getByRole('textbox', { name: 'Amount received', exact: true })).toHaveValue(
    String(bill.balance_due),
  );
  await page.getByRole('button', { name: `Record ${money(bill.balance_due)}` }).click();
  await expect(shown(page.getByText('Paid', { exact: true }))).toBeVisible();
  await expectFigure(page, 'Received', money(bill.grand_total));
  await expectFigure(page, 'Balance due', money(0));
  // With nothing left to pay, the button goes away.
  await expect(page.getByRole('button', { name: /^Record payment/ })).toHaveCount(0);
  expect(await service.get<ServiceInvoice>(`/api/invoices/${bill.id}`)).toMatchObject({
    amount_paid: bill.grand_total,
    balance_due: 0,
    payment_status: 'PAID',
  });

  // The bill is fully paid, so it adds nothing to the amount owed and the figure returns to its
  // starting value.
  expect(await receivable(service)).toBe(owedBefore);
  await goBack(page);
  await expectToCollect(page, owedBefore);
  await saveLastScreen(page, 'bill-partly-then-fully-paid');
});

test('an invoice opens as a PDF for the owner, while its address alone is refused', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const latest = await newestInvoice(service);
  await signInAsGroceryOwner(page);
  await openTab(page, 'Bills');
  await openInvoice(page, latest);
  // Establishes that no document has been opened yet, so the one found after the tap must come
  // from it.
  expect(await lastOpenedDocument(page)).toBeNull();

  // The wait starts before the click and is awaited later; started afterwards, it could miss a tab
  // that opens at once.
  const newTab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open PDF', exact: true }).click();
  await expect.poll(() => lastOpenedDocument(page)).not.toBeNull();
  const opened = await lastOpenedDocument(page);
  expect(opened).toMatchObject({ type: 'application/pdf', fileName: `${latest.invoice_number}.pdf` });
  // A PDF file begins with `%PDF-`, so this checks the content itself and not just the declared
  // type.
  expect(opened?.firstBytes).toMatch(/^%PDF-/);
  expect(opened?.size).toBeGreaterThan(1000);
  // A `blob:` address means the tab shows data held in the browser, not a page loaded from the
  // service's address.
  expect((await newTab).url()).toMatch(/^blob:/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The bill is the business's own: without the owner's token the service hands out nothing.
  const anonymous = await request.get(`/api/invoices/${latest.id}/pdf`);
  expect(anonymous.status()).toBe(401);
  expect(anonymous.headers()['content-type']).not.toContain('application/pdf');
  // A made-up token must be refused just like a missing one.
  const forged = await request.get(`/api/invoices/${latest.id}/pdf`, {
    headers: { Authorization: 'Bearer not-a-token' },
  });
  expect(forged.status()).toBe(401);
  await saveLastScreen(page, 'invoice-pdf-opened');
});

test('a walk-in sale on credit is saved unpaid and waits under To collect', async ({ page, request }) => {
  const service = await readService(request, GROCERY_OWNER);
  const owedBefore = await receivable(service);
  // Remembered to show later that the credit sale added no payment. At least one payment must
  // already exist, or reading its id throws.
  const [lastPayment] = (await service.get<ServicePage<{ id: number }>>('/api/payments')).items;

  await signInAsGroceryOwner(page);
  await startBill(page);
  await expect(page.getByRole('button', { name: 'Walk-in customer', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Filled automatically when you pick a customer.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to items' }).click();

  await addByTap(page, 'parle', 'Parle-G Original Gluco Biscuits 250g', 30);
  // The tap on the product put one on the bill, and two increases make three. The button needs no
  // `first()` here because the bill has a single line.
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect.poll(() => quantities(page)).toEqual(['3']);
  // 3 × 30 and the biscuits' 5 % GST on it.
  await page.getByRole('button', { name: `Continue · ${money(95)}` }).click();

  await expect(page.getByText('Walk-in customer', { exact: true })).toBeVisible();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Filter: Pay later (credit)' }).click();
  await expect(
    page.getByText('The bill stays Unpaid and shows under To Collect until you record a payment.'),
  ).toBeVisible();
  // A credit sale takes no money now, so the box for the amount received is gone.
  await expect(page.getByRole('textbox', { name: 'Amount received (blank = full amount)' })).toHaveCount(0);
  await page.getByRole('button', { name: `Create on credit · ${money(95)}` }).click();

  const bill = await savedBill(page, service);
  // 90 plus 4.50 tax is 94.50, which rounds up to 95.
  expect(bill.grand_total).toBe(95);
  await expect(shown(page.getByRole('heading', { name: 'Invoices', exact: true }))).toBeVisible();
  expect(bill).toMatchObject({
    customer_id: null,
    billing_name: null,
    amount_paid: 0,
    payment_status: 'UNPAID',
  });
  expect(bill.balance_due).toBe(bill.grand_total);
  // An array given to `toMatchObject` must match in length too, so this also proves there is just
  // one line.
  expect(bill.items).toMatchObject([{ description: 'Parle-G Original Gluco Biscuits 250g', quantity: 3 }]);
  // No payment was recorded with it.
  const [newestPayment] = (await service.get<ServicePage<{ id: number }>>('/api/payments')).items;
  expect(newestPayment.id).toBe(lastPayment.id);

  const row = invoiceRow(page, bill.invoice_number);
  await expect(row).toContainText(`Walk-in customer · ${shownDay(bill.invoice_date)}`);
  await expect(row).toContainText(money(bill.grand_total));
  await expect(row).toContainText('Unpaid');

  await openInvoice(page, bill);
  await expect(shown(page.getByText('Unpaid', { exact: true }))).toBeVisible();
  await expectFigure(page, 'Customer', 'Walk-in customer');
  await expectFigure(page, 'Received', money(0));
  await expectFigure(page, 'Balance due', money(bill.grand_total));
  await expect(
    page.getByRole('button', { name: `Record payment · ${money(bill.grand_total)} due` }),
  ).toBeVisible();

  await goBack(page);
  expect(await receivable(service)).toBe(owedBefore + bill.grand_total);
  await expectToCollect(page, owedBefore + bill.grand_total);
  await saveLastScreen(page, 'walk-in-bill-on-credit');
});

/**
 * Turns the service's status codes into the words on the bill's pill. The edit test needs it
 * because it works on whichever bill is newest and cannot know the status beforehand. A code
 * without an entry here would leave that test no text to look for.
 */
const PILL_LABELS: Record<string, string> = {
  PAID: 'Paid',
  UNPAID: 'Unpaid',
  PARTIALLY_PAID: 'Partly paid',
  OVERDUE: 'Overdue',
};

test('one more of an item on a saved bill gives the total the service computes', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  // The bill's content is not known in advance, so each expected value below is derived from this
  // record.
  const before = await newestInvoice(service);
  const [first] = before.items;

  await signInAsGroceryOwner(page);
  await openTab(page, 'Bills');
  await openInvoice(page, before);
  await expectFigure(page, 'Grand total', money(before.grand_total));
  await page.getByRole('button', { name: 'Edit invoice', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Edit invoice', exact: true })).toBeVisible();
  // Editing opens at the last step, so the test has to go back to the items.
  await expect(page.getByRole('button', { name: 'Step 3: Summary, current' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter: Received now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Step 2: Items, completed' }).click();
  // Waits until the form holds the saved quantities; an increase tapped earlier might act on lines
  // not yet filled in.
  await expect.poll(() => quantities(page)).toEqual(before.items.map((line) => String(line.quantity)));
  // The bill may have several lines, each with this button; the first belongs to
  // `before.items[0]`, whose quantity is checked next.
  await shown(page.getByRole('button', { name: 'Increase quantity' }))
    .first()
    .click();
  await expect.poll(async () => (await quantities(page))[0]).toBe(String(first.quantity + 1));
  await page.getByRole('button', { name: /^Continue · / }).click();
  await page.getByRole('button', { name: 'Update invoice', exact: true }).click();

  // Back on the bill, which shows the service's new figures.
  await expect(page.getByRole('heading', { name: before.invoice_number, exact: true })).toBeVisible();
  const after = await service.get<ServiceInvoice>(`/api/invoices/${before.id}`);
  expect(after.items.map((line) => line.quantity)).toEqual([
    first.quantity + 1,
    ...before.items.slice(1).map((line) => line.quantity),
  ]);
  expect(after.grand_total).toBeGreaterThan(before.grand_total);
  // Editing leaves the money received untouched, so the higher total has to show up in the balance
  // and may change the payment status.
  expect(after.amount_paid).toBe(before.amount_paid);
  await expectFigure(page, 'Grand total', money(after.grand_total));
  await expectFigure(page, 'Balance due', money(after.balance_due));
  await expect(shown(page.getByText(PILL_LABELS[after.payment_status], { exact: true }))).toBeVisible();
  await expect(
    shown(
      page.getByText(`${after.items[0].quantity} x ${money(first.rate)} · ${money(after.items[0].total)}`),
    ),
  ).toBeVisible();

  await goBack(page);
  await expect(invoiceRow(page, before.invoice_number)).toContainText(money(after.grand_total));
  await saveLastScreen(page, 'invoice-quantity-edited');
});

test('an invoice is deleted only once the owner confirms, and is gone from the list', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const doomed = await newestInvoice(service);

  await signInAsGroceryOwner(page);
  await openTab(page, 'Bills');
  await openInvoice(page, doomed);
  // A locator is resolved when used, so this one serves both times the dialog opens.
  const confirm = page.getByRole('alertdialog', { name: 'Delete this invoice?' });
  await page.getByRole('button', { name: 'Delete invoice', exact: true }).click();
  await expect(confirm).toContainText(
    `${doomed.invoice_number} and its lines will be removed. This cannot be undone.`,
  );
  await confirm.getByRole('button', { name: 'Keep' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByRole('heading', { name: doomed.invoice_number, exact: true })).toBeVisible();
  // Keeping the invoice must leave the record in place, not merely close the dialog.
  expect(await service.status(`/api/invoices/${doomed.id}`)).toBe(200);

  await page.getByRole('button', { name: 'Delete invoice', exact: true }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Invoices', exact: true }))).toBeVisible();
  // Read after the deletion, so it is a different bill. Seeing its row first proves the list has
  // loaded before the deleted one is checked to be absent; at least one other bill must exist for
  // this.
  const next = await newestInvoice(service);
  await expect(invoiceRow(page, next.invoice_number)).toBeVisible();
  await expect(invoiceRow(page, doomed.invoice_number)).toHaveCount(0);
  // `status` returns the code without asserting success, unlike `get`, which would fail the test
  // on a 404.
  expect(await service.status(`/api/invoices/${doomed.id}`)).toBe(404);

  await page.getByRole('textbox', { name: 'Search invoices…' }).fill(doomed.invoice_number);
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await saveLastScreen(page, 'invoice-deleted');
});

test('a business customer typed with a GSTIN in small letters is held in capitals', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  await signInAsGroceryOwner(page);
  await openTab(page, 'Customers');
  await page.getByRole('button', { name: 'Add customer', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'New customer', exact: true })).toBeVisible();
  const create = page.getByRole('button', { name: 'Create customer', exact: true });
  await expect(create).toBeDisabled();

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Shree Ganesh Traders');
  await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('9876501234');
  const gstin = page.getByRole('textbox', { name: 'GSTIN', exact: true });
  // The GSTIN box does not exist for the customer type chosen at first; it appears only after
  // switching to Business.
  await expect(gstin).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter: Business (B2B)' }).click();
  await expect(page.getByRole('button', { name: 'Filter: Business (B2B)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Key by key, as on a phone: every keystroke already shows in capitals.
  await gstin.pressSequentially('27aaacs');
  await expect(gstin).toHaveValue('27AAACS');
  // Continues in the same box, which shows that typing still appends correctly after the earlier
  // letters were turned into capitals.
  await gstin.pressSequentially('4821k1z3');
  await expect(gstin).toHaveValue('27AAACS4821K1Z3');
  const pan = page.getByRole('textbox', { name: 'PAN (optional)', exact: true });
  // The same ten characters stand inside the GSTIN, from its third to its twelfth: 27 AAACS4821K
  // 1Z3.
  await pan.pressSequentially('aaacs4821k');
  await expect(pan).toHaveValue('AAACS4821K');
  await page.getByRole('textbox', { name: 'City', exact: true }).fill('Pune');
  await page.getByRole('textbox', { name: 'State', exact: true }).fill('Maharashtra');
  await page.getByRole('textbox', { name: 'Credit limit (0 = no credit)', exact: true }).fill('20000');

  // Set up before the click so the request cannot slip by. Method and path are both compared,
  // because loading the customer list uses the same path with GET.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/customers',
  );
  await create.click();
  // Looks at what the app sends, so the capitals are shown to come from the form and not from a
  // conversion in the service.
  expect((await sent).postDataJSON()).toMatchObject({ gstin: '27AAACS4821K1Z3', pan: 'AAACS4821K' });

  await expect(shown(page.getByRole('heading', { name: 'Customers', exact: true }))).toBeVisible();
  await page.getByRole('textbox', { name: 'Search name, phone, or email…' }).fill('Shree Ganesh');
  const row = shown(page.getByRole('button', { name: /^S Shree Ganesh Traders/ }));
  await expect(row).toContainText('9876501234 · Business · 27AAACS4821K1Z3');
  await expect(row).toContainText('Settled');

  // The credit limit is added to the type here because no other test reads it.
  const { items } = await service.get<ServicePage<ServiceCustomer & { credit_limit: number }>>(
    '/api/customers',
    { search: 'Shree Ganesh' },
  );
  // One result also shows that the single click saved the customer only once.
  expect(items).toHaveLength(1);
  expect(items[0]).toMatchObject({
    name: 'Shree Ganesh Traders',
    customer_type: 'B2B',
    gstin: '27AAACS4821K1Z3',
    pan: 'AAACS4821K',
    credit_limit: 20000,
  });
  await saveLastScreen(page, 'b2b-customer-created');
});
