/*
 * Checks over HTTP how expenses are recorded, listed, edited and deleted, and that one company
 * cannot reach another's. The service and two companies are shared by all the tests, so expenses
 * pile up in them; a test that counts or orders expenses makes a company of its own.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Expense {
  id: number;
  date: string;
  amount: number;
  description: string | null;
  category_name: string;
  payment_mode: string;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

// As the expense form sends it, on the day before the test clock's.
const expenseBody = (overrides: Record<string, unknown> = {}) => ({
  date: '2026-01-14',
  amount: 1500,
  description: 'Shop rent',
  category_name: 'Rent',
  payment_mode: 'CASH',
  ...overrides,
});

/**
 * Spreads the overrides over a valid body, so each test names only the fields it is about.
 */
const addExpense = (company: TestCompany, overrides: Record<string, unknown> = {}) =>
  company.create<Expense>('/api/expenses', expenseBody(overrides));

beforeAll(async () => {
  // The day is fixed at 2026-01-15, which lets the tests name the date given to an expense that
  // comes without one.
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('POST /api/expenses', () => {
  test('records the expense as sent, files one without a category under Other, and defaults to cash', async () => {
    // The mode and the category are sent in lower case on purpose: they must come back as the
    // books write them, UPI and Packaging.
    const full = await addExpense(shop, { amount: 249.5, payment_mode: 'upi', category_name: 'packaging' });
    // Only the amount is sent, so the other fields show their defaults; the date becomes the
    // clock's day.
    const bare = await shop.call<Expense>('POST', '/api/expenses', { body: { amount: 80 } });

    expect(full).toMatchObject({
      date: '2026-01-14',
      amount: 249.5,
      description: 'Shop rent',
      category_name: 'Packaging',
      payment_mode: 'UPI',
    });
    expect(bare.status).toBe(201);
    expect(bare.body).toMatchObject({
      date: '2026-01-15',
      description: null,
      category_name: 'Other',
      payment_mode: 'CASH',
    });
  });

  // The null amount gets past the route's schema, which leaves the amount open, and so reaches the
  // check that answers in words. April has 30 days, so 2026-04-31 has the right form but is no
  // real date.
  test.each([
    ['an empty amount', { amount: 0 }, 'The amount must be more than 0'],
    ['an amount that is no number', { amount: null }, 'Enter the amount as a number, such as 250 or 99.50'],
    ['an amount finer than a paisa', { amount: 10.005 }, 'The amount must have at most two decimals'],
    [
      'a day that does not exist',
      { date: '2026-04-31' },
      'The date must be a real date written as YYYY-MM-DD',
    ],
    [
      'a mode the books do not keep',
      { payment_mode: 'CREDIT' },
      'The payment mode must be Cash, UPI, Card, Bank transfer or Cheque',
    ],
  ])('refuses %s with a reason, and records nothing', async (_, overrides, detail) => {
    // A fresh company makes the total of 0 below proof that the refused expense was not stored.
    const company = await newCompany(service);

    const answer = await company.call('POST', '/api/expenses', { body: expenseBody(overrides) });

    expect(answer).toEqual({ status: 422, body: { detail } });
    expect((await company.call('GET', '/api/expenses')).body).toMatchObject({ total: 0 });
  });
});

describe('GET /api/expenses', () => {
  test('pages one company’s expenses, newest first', async () => {
    const company = await newCompany(service);
    // Entered out of date order, so that sorting by entry would show: newest entry first would
    // give 200, 300, 100 instead of 300, 200, 100.
    for (const [date, amount] of [
      ['2026-01-12', 100],
      ['2026-01-14', 300],
      ['2026-01-13', 200],
    ] as const) {
      await addExpense(company, { date, amount });
    }
    // If companies were mixed, this one would raise the total below from 3 to 4.
    await addExpense(other);

    const first = await company.call<{ items: Expense[]; total: number; total_pages: number }>(
      'GET',
      '/api/expenses?page=1&page_size=2',
    );
    const second = await company.call<{ items: Expense[] }>('GET', '/api/expenses?page=2&page_size=2');

    expect(first.body.items.map((expense) => expense.amount)).toEqual([300, 200]);
    expect(first.body).toMatchObject({ total: 3, total_pages: 2 });
    expect(second.body.items.map((expense) => expense.amount)).toEqual([100]);
  });

  test('offers the categories a small business spends on, ending with Other', async () => {
    const answer = await shop.call<{ name: string }[]>('GET', '/api/expenses/categories');

    const names = answer.body.map((category) => category.name);
    expect(names).toEqual(
      expect.arrayContaining(['Rent', 'Salaries', 'Electricity', 'Telephone & Internet']),
    );
    // The last place is checked apart, because arrayContaining ignores order.
    expect(names.at(-1)).toBe('Other');
  });
});

describe('PUT and DELETE /api/expenses/{id}', () => {
  test('an edit replaces the expense and a delete removes it', async () => {
    const expense = await addExpense(shop);

    // The blank category is filed under Other and the mode is put in capitals, just as for a new
    // expense.
    const edited = await shop.call<Expense>('PUT', `/api/expenses/${expense.id}`, {
      body: expenseBody({ amount: 1750, category_name: '', payment_mode: 'cheque' }),
    });
    const removed = await shop.call('DELETE', `/api/expenses/${expense.id}`);
    // The second delete finds nothing and must answer 404, which shows that the first one really
    // removed the row.
    const again = await shop.call('DELETE', `/api/expenses/${expense.id}`);

    expect(edited.body).toMatchObject({
      id: expense.id,
      amount: 1750,
      category_name: 'Other',
      payment_mode: 'CHEQUE',
    });
    expect([removed.status, again.status]).toEqual([204, 404]);
  });

  test('an edit keeps the checks of a new expense', async () => {
    const expense = await addExpense(shop);

    const answer = await shop.call('PUT', `/api/expenses/${expense.id}`, {
      body: expenseBody({ amount: -1 }),
    });

    expect(answer.status).toBe(422);
  });

  test('another company’s expense is not there to edit or delete', async () => {
    const expense = await addExpense(shop, { amount: 999 });

    const edit = await other.call('PUT', `/api/expenses/${expense.id}`, { body: expenseBody({ amount: 1 }) });
    const remove = await other.call('DELETE', `/api/expenses/${expense.id}`);

    // The answer is 404 and not 403, so it does not tell the other company that such an expense
    // exists.
    expect([edit.status, remove.status]).toEqual([404, 404]);
    // Reads the shop's own list to see that the amount is still 999. The large page keeps the row
    // in reach among those left by earlier tests.
    const page = await shop.call<{ items: Expense[] }>('GET', '/api/expenses?page_size=100');
    expect(page.body.items.find((row) => row.id === expense.id)?.amount).toBe(999);
  });
});

test.each([
  ['GET', '/api/expenses'],
  ['GET', '/api/expenses/categories'],
  ['POST', '/api/expenses'],
  ['DELETE', '/api/expenses/1'],
] as const)('%s %s needs a signed-in user', async (method, path) => {
  // An empty body is valid for the expense schema, so the 401 comes from the missing sign-in and
  // not from the input.
  expect((await call(service.url, method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(
    401,
  );
});
