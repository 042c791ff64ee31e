/*
 * Drives the vendor endpoints over HTTP and checks field rules, searching, the running balance and
 * the separation of companies. One service and two companies, shop and other, are set in beforeAll
 * and shared, so shop gathers vendors from several tests; a test that compares whole pages makes a
 * company of its own. The balance tests also go through the payment and purchase order endpoints,
 * since what is owed is the opening balance plus orders less payments.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Vendor {
  id: number;
  name: string;
  phone: string;
  gstin: string;
  pan: string;
  city: string;
  opening_balance: number;
  /**
   * Moves with orders and payments, while opening_balance stays as entered; the two are equal on a
   * new vendor.
   */
  current_balance: number;
  [field: string]: unknown;
}

let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;

const createVendor = (company: TestCompany, body: Record<string, unknown>) =>
  company.create<Vendor>('/api/vendors', body);

/**
 * Names the vendor by id, as when it is picked from a list. Payments with a typed party_name are
 * posted directly by the test that needs them.
 */
const payVendor = (company: TestCompany, vendorId: number, amount: number) =>
  company.create('/api/payments/make', { vendor_id: vendorId, amount, payment_mode: 'UPI' });

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('creating and changing a vendor', () => {
  test('keeps GSTIN and PAN in capitals, texts trimmed, and what was left out empty', async () => {
    const created = await createVendor(shop, {
      name: '  Sharma Wholesale ',
      gstin: '27aaqps1123c1z5',
      pan: 'aaqps1123c',
      opening_balance: 12500.5,
    });

    expect(created).toMatchObject({
      name: 'Sharma Wholesale',
      gstin: '27AAQPS1123C1Z5',
      pan: 'AAQPS1123C',
      phone: '',
      city: '',
      opening_balance: 12500.5,
      current_balance: 12500.5,
    });
  });

  // Refusals come from two layers. The route's schema stops a missing name and a balance of words;
  // a blank name and a null balance pass it and are refused by vendorFields, with other messages.
  // The PAN is characters 3 to 12 of the GSTIN, so 27AAQPS1123C1Z5 holds AAQPS1123C and cannot go
  // with BBQPS1123C.
  test.each([
    ['no name', {}, 'Name is required'],
    ['a name of blanks', { name: '  ' }, 'Vendor name is required'],
    ['a phone of four digits', { name: 'A', phone: '1234' }, 'Enter a valid phone number'],
    ['an e-mail without a domain', { name: 'A', email: 'ravi@' }, 'Enter a valid e-mail address'],
    [
      'a GSTIN one short',
      { name: 'A', gstin: '27AAQPS1123C1Z' },
      'GSTIN must be 15 characters, like 27ABCDE1234F1Z5',
    ],
    [
      'a PAN with digits first',
      { name: 'A', pan: '1234ABCDEF' },
      'PAN must be 10 characters, like ABCDE1234F',
    ],
    [
      'a PAN other than the GSTIN’s',
      { name: 'A', gstin: '27AAQPS1123C1Z5', pan: 'BBQPS1123C' },
      'The PAN does not match the one inside the GSTIN',
    ],
    [
      'a balance finer than a paisa',
      { name: 'A', opening_balance: 10.005 },
      'The opening balance must have at most two decimals',
    ],
    [
      'a balance that was no number',
      { name: 'A', opening_balance: null },
      'Enter the opening balance as a number',
    ],
    ['a balance of words', { name: 'A', opening_balance: 'ten' }, 'Opening balance must be a number'],
  ])('refuses %s with a readable 422', async (_case, body, detail) => {
    const answer = await shop.call('POST', '/api/vendors', { body });

    expect(answer.status).toBe(422);
    expect(String(answer.body.detail)).toContain(detail);
  });

  test('an update keeps what it leaves out and clears what it sends empty', async () => {
    const vendor = await createVendor(shop, {
      name: 'Gupta Traders',
      phone: '98200 11111',
      city: 'Nagpur',
      gstin: '27AAQPG1123C1Z5',
      opening_balance: 800,
    });

    // Phone and opening balance are left out and must survive; city and GSTIN are sent as empty
    // strings and must be cleared. Treating the two cases alike would either wipe fields or make
    // them impossible to empty.
    const answer = await shop.call<Vendor>('PUT', `/api/vendors/${vendor.id}`, {
      body: { name: 'Gupta Traders', city: '', gstin: '' },
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ phone: '98200 11111', city: '', gstin: '', opening_balance: 800 });
  });
});

describe('finding vendors', () => {
  test('searches by name in any case and by phone without its blanks, a page at a time', async () => {
    // A company of its own keeps the counts exact: vendors from other tests would change the pages
    // and could match the searches.
    const company = await newCompany(service);
    await createVendor(company, { name: 'Anand Dairy', phone: '98765 43210' });
    await createVendor(company, { name: 'Balaji Oils', phone: '91234 56789' });
    await createVendor(company, { name: 'Chandan Spices' });

    const byName = await company.call<Page<Vendor>>('GET', '/api/vendors?search=OILS');
    // The stored phone has a blank after its fifth digit, so this run of seven digits matches only
    // if blanks are left out of the comparison.
    const byPhone = await company.call<Page<Vendor>>('GET', '/api/vendors?search=9876543');
    // Three vendors at two a page make two pages, and the second holds just the third vendor.
    const second = await company.call<Page<Vendor>>('GET', '/api/vendors?page=2&page_size=2');

    expect(byName.body.items.map((vendor) => vendor.name)).toEqual(['Balaji Oils']);
    expect(byPhone.body.items.map((vendor) => vendor.name)).toEqual(['Anand Dairy']);
    expect(second.body).toMatchObject({ total_pages: 2, items: [{ name: 'Chandan Spices' }] });
  });
});

describe('what is owed to a vendor', () => {
  test('falls with each payment made to it, picked or typed by its name, and with none made to another', async () => {
    const owed = await createVendor(shop, { name: 'Patel Flour Mill', opening_balance: 5000 });
    const neighbour = await createVendor(shop, { name: 'Neighbour Mill', opening_balance: 100 });

    await payVendor(shop, owed.id, 1200.25);
    await payVendor(shop, owed.id, 300);
    // A leading blank and small letters still name the same vendor, so these 50 count.
    await shop.create('/api/payments/make', { party_name: ' patel flour mill', amount: 50 });
    // Only part of the vendor's name, which makes it another party: these 70 must not lower the
    // balance.
    await shop.create('/api/payments/make', { party_name: 'Patel Flour', amount: 70 });

    const after = await shop.call<Vendor>('GET', `/api/vendors/${owed.id}`);
    const untouched = await shop.call<Vendor>('GET', `/api/vendors/${neighbour.id}`);
    // 5000 - 1200.25 - 300 - 50 = 3449.75; the 70 paid to the other name is left out.
    expect(after.body.current_balance).toBe(3449.75);
    expect(untouched.body.current_balance).toBe(100);
  });

  test('rises with each purchase order placed with it, named in any letter case', async () => {
    const vendor = await createVendor(shop, { name: 'Bharat Oils', opening_balance: 1000 });
    const purchase = (vendor_name: string, rate: number) =>
      shop.create('/api/purchase-orders', {
        vendor_name,
        order_date: '2026-01-14',
        items: [{ description: 'Groundnut oil 15 L', quantity: 2, rate }],
      });

    await purchase('bharat oils ', 2640.5);
    // A similar but different name: its 2 x 999 must not be added to this vendor.
    await purchase('Bharat Oil Mills', 999);
    await payVendor(shop, vendor.id, 2000);

    const after = await shop.call<Vendor>('GET', `/api/vendors/${vendor.id}`);
    // The order adds 2 x 2640.50 = 5281 to the opening 1000, and the payment takes off 2000, which
    // leaves 4281.
    expect(after.body.current_balance).toBe(4281);
  });

  test('a deleted vendor’s payments stay in the book under its name', async () => {
    const vendor = await createVendor(shop, { name: 'Closing Down Agencies', opening_balance: 900 });
    await payVendor(shop, vendor.id, 400);

    expect((await shop.call('DELETE', `/api/vendors/${vendor.id}`)).status).toBe(204);

    // The payment was made by vendor id, yet it must still show the name once the vendor is gone;
    // otherwise the record of money paid would lose its party.
    const made = await shop.call<Page<{ party_name: string; amount: number }>>(
      'GET',
      '/api/payments?type=MADE',
    );
    expect(made.body.items).toContainEqual(
      expect.objectContaining({ party_name: 'Closing Down Agencies', amount: 400 }),
    );
    expect((await shop.call('GET', `/api/vendors/${vendor.id}`)).status).toBe(404);
  });
});

describe('tenancy', () => {
  // The answer is the same 404 as for an id that does not exist, so a caller cannot learn that
  // another company has such a vendor.
  test.each(['GET', 'PUT', 'DELETE'] as const)(
    'another company’s vendor answers 404 to %s',
    async (method) => {
      const theirs = await createVendor(other, { name: 'Their Supplier' });

      // PUT gets a body that would be valid for a vendor of the caller's own, so the 404 must come
      // from the lookup and not from the body.
      const answer = await shop.call(method, `/api/vendors/${theirs.id}`, {
        body: method === 'PUT' ? { name: 'Mine' } : undefined,
      });

      expect(answer.status).toBe(404);
      // Read as the owner, to show that the refused PUT or DELETE also changed nothing.
      expect((await other.call<Vendor>('GET', `/api/vendors/${theirs.id}`)).body.name).toBe('Their Supplier');
    },
  );

  test('the list shows only the caller’s vendors, and without a sign-in nothing', async () => {
    await createVendor(other, { name: 'Only Theirs Ltd' });

    // Searching for the other company's vendor by name checks that a search, too, stays within the
    // caller's company.
    const list = await shop.call<Page<Vendor>>('GET', '/api/vendors?search=Only Theirs');
    const anonymous = await call(service.url, 'GET', '/api/vendors');

    expect(list.body.items).toEqual([]);
    expect(anonymous.status).toBe(401);
  });
});
