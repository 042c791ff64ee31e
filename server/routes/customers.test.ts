/*
 * Checks the customer routes over HTTP: creation and its refusals, search and paging, the running
 * balance, update and deletion, and the wall between companies. One service and two companies are
 * shared: shop collects customers from many tests, while other is never given one. Tests that
 * count or list customers therefore use a separate company or the empty one. The balance tests
 * also go through the invoice and payment routes, since the balance depends on both.
 */
import { billBody, createBill, customLine, paymentBody } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Customer {
  id: number;
  name: string;
  gstin: string;
  pan: string;
  current_balance: number;
  /**
   * Lets tests read or compare the remaining fields without listing them; their type is unknown.
   */
  [field: string]: unknown;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

// Every key, as the customer form sends it.
const form = (overrides: Record<string, unknown> = {}) => ({
  name: 'Kavita Patil',
  phone: '98220 12345',
  email: 'kavita.patil@example.com',
  customer_type: 'B2C',
  gstin: '',
  pan: '',
  billing_address: '14, Narayan Peth',
  shipping_address: '',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411030',
  credit_limit: 0,
  opening_balance: 0,
  notes: '',
  ...overrides,
});

/**
 * Adds to the shared shop, so a test using it should look its customer up by id and not count the
 * shop's customers.
 */
const createCustomer = (overrides: Record<string, unknown> = {}) =>
  shop.create<Customer>('/api/customers', form(overrides));

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('POST /api/customers', () => {
  // The PAN is the one inside the GSTIN, characters 3 to 12, so the two agree and the save passes.
  test('keeps GSTIN and PAN in capitals and the texts trimmed', async () => {
    const created = await createCustomer({
      name: '  Balaji Provision Stores ',
      customer_type: 'B2B',
      gstin: '27aaqpb1123c1z5',
      pan: 'aaqpb1123c',
      credit_limit: 25000,
    });

    expect(created).toMatchObject({
      name: 'Balaji Provision Stores',
      customer_type: 'B2B',
      gstin: '27AAQPB1123C1Z5',
      pan: 'AAQPB1123C',
      credit_limit: 25000,
      current_balance: 0,
    });
  });

  // Each row spoils a form that is otherwise valid, so the reason can be traced to the overrides.
  // The short GSTIN has 14 characters, and 10.005 and 0.001 have three decimals where two are the
  // limit.
  test.each([
    ['a name of blanks', { name: '   ' }, 'Customer name is required'],
    ['an e-mail without a domain', { email: 'kavita@' }, 'Enter a valid e-mail address'],
    ['a phone of four digits', { phone: '1234' }, 'Enter a valid phone number'],
    [
      'a GSTIN one character short',
      { gstin: '27AAQPB1123C1Z' },
      'GSTIN must be 15 characters, like 27ABCDE1234F1Z5',
    ],
    ['a PAN with digits first', { pan: '1234ABCDEF' }, 'PAN must be 10 characters, like ABCDE1234F'],
    [
      'a PAN that is not the GSTIN’s',
      { gstin: '27AAQPB1123C1Z5', pan: 'ABCDE1234F' },
      'The PAN does not match the one inside the GSTIN',
    ],
    ['a pincode of five digits', { pincode: '41103' }, 'Pincode must be 6 digits'],
    [
      'an opening balance finer than a paisa',
      { opening_balance: 10.005 },
      'The opening balance must have at most two decimals',
    ],
    [
      'a credit limit finer than a paisa',
      { credit_limit: 0.001 },
      'The credit limit must have at most two decimals',
    ],
  ])('refuses %s with a reason', async (_, overrides, detail) => {
    const answer = await shop.call('POST', '/api/customers', { body: form(overrides) });

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(detail);
  });

  // Here only the status is compared, not the wording of the refusal.
  test.each([
    ['an unknown customer type', { customer_type: 'VIP' }],
    ['a negative credit limit', { credit_limit: -10 }],
  ])('refuses %s', async (_, overrides) => {
    expect((await shop.call('POST', '/api/customers', { body: form(overrides) })).status).toBe(422);
  });

  // The sign is kept: -750.25 becomes the current balance at once, as no bill or payment exists
  // yet.
  test('takes an opening balance below 0 as money the customer paid in advance', async () => {
    const created = await createCustomer({ name: 'Suresh Menon', opening_balance: -750.25 });

    expect(created).toMatchObject({ opening_balance: -750.25, current_balance: -750.25 });
  });
});

describe('GET /api/customers', () => {
  // Assigned in beforeAll, because the company it calls exists only once the service runs.
  let list: (query: string) => Promise<{ body: Page<Customer> }>;

  beforeAll(async () => {
    // A company of its own keeps the total at exactly three, whatever the other tests add to shop.
    const company = await newCompany(service);
    for (const [name, phone, email] of [
      ['Ramesh Gupta', '98765 43210', 'ramesh@example.com'],
      ['Sunita Devi', '9123456780', 'SUNITA.DEVI@example.com'],
      ['Shree Krishna Traders', '', 'accounts@shreekrishna.example'],
    ]) {
      await company.create('/api/customers', form({ name, phone, email }));
    }
    list = (query) => company.call<Page<Customer>>('GET', `/api/customers?${query}`);
  });

  // The stored "98765 43210" must be found by 9876543210, so blanks in a phone do not count. 45678
  // lies inside 9123456780, so a match need not begin at the start. The row with three hits also
  // fixes the order, which is by name and not by creation.
  test.each([
    ['part of a name in any case', 'GUPTA', ['Ramesh Gupta']],
    ['a phone number typed without its blank', '9876543210', ['Ramesh Gupta']],
    ['digits from the middle of a phone', '45678', ['Sunita Devi']],
    ['an e-mail address in small letters', 'sunita.devi@', ['Sunita Devi']],
    [
      'a word that only e-mail addresses hold',
      'example',
      ['Ramesh Gupta', 'Shree Krishna Traders', 'Sunita Devi'],
    ],
    ['nothing that matches', 'zzz', []],
  ])('searches by %s', async (_, search, names) => {
    // Encoded so that a character such as @ reaches the server as part of the search text.
    const answer = await list(`search=${encodeURIComponent(search)}`);

    expect(answer.body.items.map((customer) => customer.name)).toEqual(names);
  });

  // Three names at two a page make two pages: Ramesh and Shree fill the first, which leaves Sunita
  // for the second.
  test('pages by name', async () => {
    const second = await list('page=2&page_size=2');

    expect(second.body).toMatchObject({ page: 2, total_pages: 2, total: 3 });
    expect(second.body.items.map((customer) => customer.name)).toEqual(['Sunita Devi']);
  });
});

describe('current_balance', () => {
  // Asks the server anew on each call, so every step below sees the balance as it stands then.
  const balanceOf = async (id: number) =>
    (await shop.call<Customer>('GET', `/api/customers/${id}`)).body.current_balance;

  // The steps build on each other: 500 opening + 1180 billed = 1680; 180 paid on the bill leaves
  // 1500; 300 paid without a bill leaves 1200. With the bill deleted, 500 - 300 - 180 = 20
  // remains, and a further 450.50 takes it to -430.50.
  test('is the opening balance plus what unpaid bills owe less money paid in advance', async () => {
    const customer = await createCustomer({ name: 'Anil Kumar', opening_balance: 500 });
    const bill = await createBill<{ id: number; grand_total: number }>(shop, [customLine(1000)], {
      customer_id: customer.id,
    });
    const pay = (body: Record<string, unknown>) =>
      shop.call('POST', '/api/payments', { body: paymentBody(body) });

    // Makes sure of the total first, as the balances below are worked out from it: the line of
    // 1000 comes to 1180 on the bill.
    expect(bill.grand_total).toBe(1180);
    expect(await balanceOf(customer.id)).toBe(1680);

    expect((await pay({ party_id: customer.id, invoice_id: bill.id, amount: 180 })).status).toBe(201);
    expect(await balanceOf(customer.id)).toBe(1500);

    // No invoice_id is given, so this payment lowers the balance without settling a bill.
    expect((await pay({ party_id: customer.id, amount: 300 })).status).toBe(201);
    expect(await balanceOf(customer.id)).toBe(1200);

    // Deleting the bill drops what it owed; the 180 paid against it stays, as an advance.
    await shop.call('DELETE', `/api/invoices/${bill.id}`);
    expect(await balanceOf(customer.id)).toBe(20);

    await pay({ party_id: customer.id, amount: 450.5 });
    expect(await balanceOf(customer.id)).toBe(-430.5);
  });
});

describe('PUT and DELETE /api/customers/{id}', () => {
  // The form sends every key, so the emptied e-mail is stored as an empty text instead of keeping
  // the old address.
  test('an update replaces the fields the form sends', async () => {
    const customer = await createCustomer();

    const answer = await shop.call<Customer>('PUT', `/api/customers/${customer.id}`, {
      body: form({ name: 'Kavita P. Patil', email: '', city: 'Nashik', credit_limit: 2000 }),
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: customer.id,
      name: 'Kavita P. Patil',
      email: '',
      city: 'Nashik',
    });
    expect(answer.body.credit_limit).toBe(2000);
  });

  test('a deleted customer is gone, and their bills stay under the name they were made out to', async () => {
    const customer = await createCustomer({ name: 'Fatima Shaikh' });
    // The bill must be made before the deletion. Afterwards it loses its link to the customer but
    // still has the name in billing_name.
    const bill = await createBill(shop, [customLine(100)], { customer_id: customer.id });

    expect((await shop.call('DELETE', `/api/customers/${customer.id}`)).status).toBe(204);

    expect((await shop.call('GET', `/api/customers/${customer.id}`)).status).toBe(404);
    const kept = await shop.call('GET', `/api/invoices/${bill.id}`);
    expect(kept.body).toMatchObject({ customer_id: null, billing_name: 'Fatima Shaikh' });
  });
});

describe('another company', () => {
  // form() can be called while the table is built, as it needs no running service.
  test.each([
    ['GET', undefined],
    ['PUT', form()],
    ['DELETE', undefined],
  ] as const)('%s of a customer that is not its own answers 404', async (method, body) => {
    // A new customer for each row, so that one method's result cannot affect the next.
    const customer = await createCustomer({ name: 'Harpreet Singh' });

    const answer = await other.call(method, `/api/customers/${customer.id}`, { body });

    // 404 and not 403, the same status a deleted customer gets, so the answer does not say that
    // the customer exists elsewhere.
    expect(answer.status).toBe(404);
    // Read by the owner. The PUT row sends the name Kavita Patil, so an update that got through
    // would show here, as would a deletion.
    expect((await shop.call<Customer>('GET', `/api/customers/${customer.id}`)).body.name).toBe(
      'Harpreet Singh',
    );
  });

  test('lists only its own customers', async () => {
    const answer = await other.call<Page<Customer>>('GET', '/api/customers');

    expect(answer.body.items).toEqual([]);
  });

  // The foreign id travels in the body of another route here, so the invoice side must check the
  // owner too.
  test('cannot bill a customer that is not its own', async () => {
    const customer = await createCustomer();

    const answer = await other.call('POST', '/api/invoices', {
      body: billBody([customLine(100)], { customer_id: customer.id }),
    });

    expect(answer.status).toBe(404);
  });
});

test('customers need a signed-in user', async () => {
  expect((await call(service.url, 'GET', '/api/customers')).status).toBe(401);
});
