/*
 * Drives the bank account routes over HTTP, together with the payment routes that move an
 * account's balance. One service and two companies, shop and other, are shared by the whole run:
 * shop is the caller in most tests, and other owns what shop must not reach. Accounts and payments
 * therefore pile up from test to test, so a test that compares a full list or exact balances after
 * many payments makes a company of its own. Amounts are checked through the answers, not in the
 * database.
 */
import { createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * The opening balance is the amount that was typed; the current balance is that amount moved by
 * the payments linked to the account.
 */
interface Account {
  id: number;
  account_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  opening_balance: number;
  current_balance: number;
}

/**
 * A payment to someone who is no vendor has a party name without a vendor_id, and bank_account_id
 * is null when no account is linked.
 */
interface Payment {
  id: number;
  amount: number;
  party_name: string | null;
  vendor_id: number | null;
  bank_account_id: number | null;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

const createAccount = (company: TestCompany, body: Record<string, unknown>) =>
  company.create<Account>('/api/bank-accounts', body);

/**
 * Reads the account afresh, so the figure includes payments made since the account was created.
 */
const balanceOf = async (company: TestCompany, id: number) =>
  (await company.call<Account>('GET', `/api/bank-accounts/${id}`)).body.current_balance;

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('adding an account', () => {
  test('keeps the IFSC in capitals and the number without its blanks', async () => {
    // The blanks around the name and the IFSC, the blanks inside the number and the small letters
    // are all there to be tidied. With no payment yet, the current balance equals the opening one.
    const created = await createAccount(shop, {
      account_name: ' Current account ',
      bank_name: 'State Bank of India',
      account_number: '3012 4455 6789',
      ifsc_code: ' sbin0001234 ',
      opening_balance: 25000.75,
    });

    expect(created).toMatchObject({
      account_name: 'Current account',
      account_number: '301244556789',
      ifsc_code: 'SBIN0001234',
      opening_balance: 25000.75,
      current_balance: 25000.75,
    });
  });

  test('a cash account is only its name', async () => {
    expect(await createAccount(shop, { account_name: 'Cash box' })).toMatchObject({
      bank_name: '',
      account_number: '',
      ifsc_code: '',
      current_balance: 0,
    });
  });

  // The last column is the expected refusal, or null where the value is accepted. The IFSC rows
  // show the form: four letters, a zero, then six letters or digits. HDFC1ABC123 has the right
  // length but a 1 in fifth place, and HDF0ABC1234 has its zero one place too early.
  test.each([
    ['IFSC', 'HDFC0ABC123', null],
    ['IFSC', 'hdfc0abc123', null],
    ['IFSC', 'HDFC1ABC123', 'IFSC must be 11 characters'],
    ['IFSC', 'HDF0ABC1234', 'IFSC must be 11 characters'],
    ['IFSC', 'HDFC0ABC12', 'IFSC must be 11 characters'],
    ['IFSC', 'HDFC0ABC1234', 'IFSC must be 11 characters'],
    ['IFSC', 'HDFC0AB-123', 'IFSC must be 11 characters'],
    ['account number', '50100123456789', null],
    ['account number', '5010-0123', 'The account number must be digits only'],
    ['account number', 'ACC123', 'The account number must be digits only'],
  ])('%s %p: refused with %p', async (field, value, detail) => {
    const key = field === 'IFSC' ? 'ifsc_code' : 'account_number';
    // The name is always valid here, so a refusal can come only from the field under test.
    const answer = await shop.call('POST', '/api/bank-accounts', {
      body: { account_name: 'Checked', [key]: value },
    });

    if (detail === null) expect(answer.status).toBe(201);
    else expect(answer).toEqual({ status: 422, body: { detail: expect.stringContaining(detail) } });
  });

  // A null balance passes the request schema, which allows null, and is still refused with a
  // message of its own. 1.234 is refused, not rounded to 1.23.
  test.each([
    ['no name', { opening_balance: 10 }, 'Account name is required'],
    ['a name of blanks', { account_name: '  ' }, 'Account name is required'],
    ['a balance finer than a paisa', { account_name: 'A', opening_balance: 1.234 }, 'at most two decimals'],
    ['a balance that was no number', { account_name: 'A', opening_balance: null }, 'as a number'],
    [
      'a balance of words',
      { account_name: 'A', opening_balance: 'lots' },
      'Opening balance must be a number',
    ],
  ])('refuses %s', async (_case, body, detail) => {
    const answer = await shop.call('POST', '/api/bank-accounts', { body });

    expect(answer.status).toBe(422);
    expect(String(answer.body.detail)).toContain(detail);
  });

  test('an update keeps what it leaves out and clears what it sends empty', async () => {
    const account = await createAccount(shop, {
      account_name: 'Savings',
      bank_name: 'Canara Bank',
      ifsc_code: 'CNRB0004321',
      opening_balance: 900,
    });

    // The body names one field. An empty text clears it, while the bank name and the opening
    // balance, which are absent, must keep their values.
    const answer = await shop.call<Account>('PUT', `/api/bank-accounts/${account.id}`, {
      body: { ifsc_code: '' },
    });

    expect(answer.body).toMatchObject({ bank_name: 'Canara Bank', ifsc_code: '', opening_balance: 900 });
  });
});

describe('an account’s balance', () => {
  test('rises with money received into it and falls with money paid from it', async () => {
    // A new company, because the list at the end is compared whole and accounts from other tests
    // would show in it.
    const company = await newCompany(service);
    const account = await createAccount(company, { account_name: 'HDFC current', opening_balance: 10000 });
    const elsewhere = await createAccount(company, { account_name: 'Other bank' });
    const customer = await company.create<{ id: number }>('/api/customers', { name: 'Asha Stores' });
    const vendor = await company.create<{ id: number }>('/api/vendors', { name: 'Sai Distributors' });
    const bill = await createBill(company, [customLine(1000)]);

    await company.create('/api/payments/receive', {
      customer_id: customer.id,
      amount: 2500.5,
      payment_mode: 'UPI',
      bank_account_id: account.id,
    });
    await company.create(
      '/api/payments',
      paymentBody({ invoice_id: bill.id, amount: 300, payment_mode: 'CARD', bank_account_id: account.id }),
    );
    await company.create('/api/payments/make', {
      vendor_id: vendor.id,
      amount: 4000.25,
      payment_mode: 'BANK',
      bank_account_id: account.id,
    });
    // Goes through the second account, to show that a payment moves the balance of the account it
    // names and no other.
    await company.create('/api/payments/make', {
      party_name: 'Electrician',
      amount: 99,
      payment_mode: 'UPI',
      bank_account_id: elsewhere.id,
    });
    // Names no account, so neither balance may change by these 40.
    await company.create('/api/payments/make', { party_name: 'Tea stall', amount: 40 });

    // 10000 + 2500.5 received + 300 paid on the bill - 4000.25 paid to the vendor = 8800.25.
    expect(await balanceOf(company, account.id)).toBe(8800.25);
    // Opened without a balance, so 0 - 99 = -99: an account may go below zero.
    expect(await balanceOf(company, elsewhere.id)).toBe(-99);
    const list = await company.call<Account[]>('GET', '/api/bank-accounts');
    expect(list.body.map((entry) => [entry.account_name, entry.current_balance])).toEqual([
      ['HDFC current', 8800.25],
      ['Other bank', -99],
    ]);
  });

  test('deleting an account keeps its payments in the book, unlinked', async () => {
    const account = await createAccount(shop, { account_name: 'Closed account', opening_balance: 500 });
    const paid = await shop.create<Payment>('/api/payments/make', {
      party_name: 'Landlord',
      amount: 200,
      payment_mode: 'UPI',
      bank_account_id: account.id,
    });

    expect((await shop.call('DELETE', `/api/bank-accounts/${account.id}`)).status).toBe(204);

    // The shop is shared, so a large page is asked for to keep payments from other tests from
    // pushing this one off it.
    const made = await shop.call<Page<Payment>>('GET', '/api/payments?type=MADE&page_size=100');
    // The amount stays as it was and only the link is gone: deleting an account must not take
    // money out of the payment book.
    expect(made.body.items.find((payment) => payment.id === paid.id)).toMatchObject({
      amount: 200,
      bank_account_id: null,
    });
    expect((await shop.call('GET', `/api/bank-accounts/${account.id}`)).status).toBe(404);
  });
});

describe('payments that name an account or a vendor', () => {
  // The two ways of recording a payment that these rules are tried on. The constant type keeps
  // each path a literal, which the tests compare to decide whether a bill is needed.
  const routes = [
    ['/api/payments/make', { party_name: 'Painter', amount: 100 }],
    ['/api/payments', paymentBody({ amount: 100 })],
  ] as const;

  test.each(routes)('%s refuses cash through an account', async (path, body) => {
    const account = await createAccount(shop, { account_name: 'For cash test' });
    const bill = await createBill(shop, [customLine(1000)]);

    // Only /api/payments is given the bill. The account is the shop's own, so the cash mode is the
    // one thing wrong with the request.
    const answer = await shop.call('POST', path, {
      body: {
        ...body,
        invoice_id: path === '/api/payments' ? bill.id : undefined,
        payment_mode: 'CASH',
        bank_account_id: account.id,
      },
    });

    expect(answer.status).toBe(422);
    expect(String(answer.body.detail)).toContain('Cash does not go through a bank account');
  });

  test.each(routes)('%s refuses another company’s account as not found', async (path, body) => {
    const theirs = await createAccount(other, { account_name: 'Their bank' });
    const bill = await createBill(shop, [customLine(1000)]);

    // The payment mode is UPI, which may go through an account, so the refusal comes from the
    // owner of the account alone.
    const answer = await shop.call('POST', path, {
      body: {
        ...body,
        invoice_id: path === '/api/payments' ? bill.id : undefined,
        payment_mode: 'UPI',
        bank_account_id: theirs.id,
      },
    });

    // The answer is a plain not found, which does not tell the caller that the account exists at
    // another company.
    expect(answer).toEqual({ status: 404, body: { detail: 'Bank account not found' } });
    // The refused payment must not have touched the other company's balance either.
    expect(await balanceOf(other, theirs.id)).toBe(0);
  });

  test('money received names only the company’s own account', async () => {
    const theirs = await createAccount(other, { account_name: 'Their bank too' });
    const customer = await shop.create<{ id: number }>('/api/customers', { name: 'Receiving Co' });

    const answer = await shop.call('POST', '/api/payments/receive', {
      body: { customer_id: customer.id, amount: 10, payment_mode: 'UPI', bank_account_id: theirs.id },
    });

    expect(answer.status).toBe(404);
  });

  test('a payment made to a vendor goes by the vendor’s name, whatever name was typed', async () => {
    const vendor = await shop.create<{ id: number }>('/api/vendors', { name: 'Mehta Packaging' });

    // The typed name differs from the stored one, so the answer shows which of the two wins: the
    // vendor's record.
    const paid = await shop.create<Payment>('/api/payments/make', {
      vendor_id: vendor.id,
      party_name: 'mehta',
      amount: 75,
    });

    expect(paid).toMatchObject({ vendor_id: vendor.id, party_name: 'Mehta Packaging' });
  });

  test('another company’s vendor is not found', async () => {
    const theirs = await other.create<{ id: number }>('/api/vendors', { name: 'Not yours' });

    const answer = await shop.call('POST', '/api/payments/make', {
      body: { vendor_id: theirs.id, amount: 10 },
    });

    expect(answer).toEqual({ status: 404, body: { detail: 'Vendor not found' } });
  });
});

describe('tenancy', () => {
  test.each(['GET', 'PUT', 'DELETE'] as const)(
    'another company’s account answers 404 to %s',
    async (method) => {
      // Made anew for each method, so a DELETE that wrongly worked could not spoil the other
      // cases.
      const theirs = await createAccount(other, { account_name: 'Someone else’s' });

      const answer = await shop.call(method, `/api/bank-accounts/${theirs.id}`, {
        body: method === 'PUT' ? { account_name: 'Mine now' } : undefined,
      });

      expect(answer.status).toBe(404);
      // The status alone would not show a change made before the refusal, so the owner reads the
      // account again and must find the old name.
      expect((await other.call<Account>('GET', `/api/bank-accounts/${theirs.id}`)).body.account_name).toBe(
        'Someone else’s',
      );
    },
  );

  test('the list holds only the caller’s accounts, and without a sign-in nothing', async () => {
    const company = await newCompany(service);
    // Gives the other company at least one account, so that an empty list means the accounts are
    // kept apart and not that there are none.
    await createAccount(other, { account_name: 'Not in the list' });

    expect((await company.call('GET', '/api/bank-accounts')).body).toEqual([]);
    expect((await call(service.url, 'GET', '/api/bank-accounts')).status).toBe(401);
  });
});
