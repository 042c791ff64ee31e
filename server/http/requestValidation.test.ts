/*
 * Checks which numbers and texts the service accepts, first on the decimals helper directly and
 * then through real requests. Numbers in a JSON body must be finite JSON numbers of limited
 * precision, while those in a query string are read from text. Refusals answer 422, and accepted
 * values must come back unchanged.
 */
import { billBody, customLine } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import type { Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

import { hasAtMostDecimals } from './requestValidation.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service);
});
afterAll(() => service.close());

/**
 * A valid product by itself; overrides are spread last, so a case is refused only for the field it
 * changes.
 */
const product = (overrides: Record<string, unknown>) => ({
  name: 'Tata Salt 1kg',
  sale_price: 30,
  ...overrides,
});

describe('hasAtMostDecimals', () => {
  // Binary rounding makes these delicate: 0.07 * 100 gives 7.000000000000001 yet 0.07 has two
  // decimals, while 0.1 + 0.2 is 0.30000000000000004 and does not fit.
  test.each([
    [0.07, 2, true],
    [1234567.89, 2, true],
    [0.1 + 0.2, 2, false],
    [10.005, 2, false],
    [0.125, 3, true],
    [0.1255, 3, false],
    [Infinity, 2, false],
    [NaN, 2, false],
  ])('%p with %p places: %p', (value, places, fits) => {
    expect(hasAtMostDecimals(value, places)).toBe(fits);
  });
});

describe('numbers in a body', () => {
  // Even "30" is refused as text: a body's numbers are not converted from strings. Prices stop at
  // two decimals and stock at three.
  test.each([
    ['text that reads as infinity', { sale_price: 'Infinity' }, 'Sale price must be a number'],
    ['text that reads as minus infinity', { opening_stock: '-Infinity' }, 'Opening stock must be a number'],
    ['a number written as text', { sale_price: '30' }, 'Sale price must be a number'],
    ['a price finer than a paisa', { sale_price: 10.005 }, 'The sale price must have at most two decimals'],
    ['stock finer than a gram', { opening_stock: 0.1255 }, 'The opening stock must have at most 3 decimals'],
  ])('%s is refused, naming the field', async (_, overrides, detail) => {
    const answer = await shop.call('POST', '/api/products', { body: product(overrides) });

    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  test('a JSON number too large for a double is refused rather than stored as infinity', async () => {
    // The body is written by hand because JSON.stringify turns Infinity into null. Parsing 1e400
    // overflows to Infinity, which is what must be refused.
    const answer = await shop.call('POST', '/api/products', {
      body: '{"name":"Tata Salt 1kg","sale_price":1e400}',
    });

    expect(answer).toMatchObject({ status: 422, body: { field: 'sale_price' } });
  });

  test('two-decimal prices and stock weighed to the gram are kept as sent', async () => {
    const created = await shop.create('/api/products', product({ sale_price: 0.07, opening_stock: 0.125 }));

    expect(created).toMatchObject({ sale_price: 0.07, opening_stock: 0.125 });
  });

  test('a payment of minus infinity written as text is refused and the bill stays payable', async () => {
    const bill = await shop.create<{ id: number }>('/api/invoices', billBody([customLine(100)]));
    const answer = await shop.call('POST', '/api/payments', {
      body: { invoice_id: bill.id, party_id: 0, amount: '-Infinity', payment_mode: 'CASH' },
    });
    // Read again after the refusal: the bill for a line of 100 still owes its full 118, so nothing
    // was booked against it.
    const after = await shop.call<{ balance_due: number }>('GET', `/api/invoices/${bill.id}`);

    expect(answer.status).toBe(422);
    expect(after.body.balance_due).toBe(118);
  });
});

describe('numbers in the query string', () => {
  test('are still read from their text', async () => {
    // Query values arrive as text, so here the conversion that bodies are denied is needed.
    const answer = await shop.call<Page<unknown>>('GET', '/api/products?page=1&page_size=5');

    expect(answer).toMatchObject({ status: 200, body: { page: 1 } });
  });

  // The first three are not finite once converted, as 1e400 overflows; 2.5 is finite but not
  // whole.
  test.each(['Infinity', '-Infinity', '1e400', '2.5'])(
    'are refused when %s is no page number',
    async (page) => {
      const answer = await shop.call('GET', `/api/customers?page=${page}`);

      expect(answer).toMatchObject({ status: 422, body: { field: 'page' } });
    },
  );
});

describe('text in a body', () => {
  // The doubled backslash puts the JSON escape itself in the body. A real lone surrogate would be
  // replaced when encoded as UTF-8 and never arrive. In the reversed pair the low half comes
  // first, so neither half finds its partner.
  test.each([
    ['a lone high surrogate', '"Tata \\ud800 Salt"'],
    ['a lone low surrogate', '"\\udfff"'],
    ['a reversed pair', '"\\udc00\\ud800"'],
  ])('with %s is refused', async (_, name) => {
    const answer = await shop.call('POST', '/api/products', { body: `{"name":${name},"sale_price":30}` });

    expect(answer).toMatchObject({
      status: 422,
      body: { detail: 'The text holds a broken character; type it again' },
    });
  });

  // The emoji is stored as a surrogate pair, which the check must read as one character rather
  // than two broken halves.
  test('with a character outside the basic plane is kept whole', async () => {
    const created = await shop.create<{ name: string }>('/api/products', {
      name: 'Mango 🥭',
      sale_price: 30,
    });

    expect(created.name).toBe('Mango 🥭');
  });
});
