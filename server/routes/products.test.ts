/*
 * Drives the product, category, lookup and catalogue import routes over HTTP against one running
 * service. Two companies are shared by the tests: shop owns the five fixture products, while other
 * owns no product and shows that nothing crosses between companies. The tests run in file order
 * and leave their changes behind, so those that expect exact lists and totals of shop come before
 * those that add products to it. Tests that need exact counts later on sign up a company of their
 * own.
 */
import { createBill, customLine } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type CallOptions, type Method, type Page } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Product {
  id: number;
  name: string;
  current_stock: number;
  opening_stock: number;
  category_id: number | null;
  show_in_store: boolean;
  gst_rate: number;
  hsn_code: string | null;
  unit: string;
  image_url: string | null;
}

/**
 * These are set in beforeAll, so they are still undefined while the describe bodies run and the
 * test.each tables are built. Read them only inside a test or in a function that a test calls.
 */
let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
/**
 * Filled in the order of FIXTURE, so the tests pick by index: 0 is the salt, 1 the butter, 2 the
 * rice, 3 the cold drink and 4 the rock crystal. The entries are the answers to the first POST and
 * do not follow later edits; only the ids stay good for that.
 */
const created: Product[] = [];

// Names, SKUs, prices and stock chosen so that every sort puts them in a different order.
const FIXTURE = [
  { name: 'Tata Salt 1kg', sku: 'TS-1', sale_price: 30, opening_stock: 50, barcode: '8907373424124' },
  { name: 'Amul Butter 100g', sku: 'DAI-7', sale_price: 62, opening_stock: 3 },
  { name: 'basmati rice 5kg', sku: 'RICE-5', sale_price: 450, opening_stock: 0 },
  { name: 'Cold Drink 750ml', sku: 'CD-750', sale_price: 40, opening_stock: 20, barcode: 'CD/750 ML' },
  { name: 'Rock Crystal 500g', sku: 'SALT-ROCK', sale_price: 25, opening_stock: 10 },
];

const names = (page: Page<Product>) => page.items.map((product) => product.name);

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service);
  other = await newCompany(service);
  // Created one after another on purpose: the "newest" sort expects the reverse of this order, and
  // requests sent side by side could be stored in a different one.
  for (const product of FIXTURE) created.push(await shop.create<Product>('/api/products', product));
});
afterAll(() => service.close());

// The lists here are compared whole, and the paging test counts 5 products, so a test that adds a
// product to shop has to come after this block.
describe('GET /api/products', () => {
  // Rock Crystal 500g has no "salt" in its name and is found through its SKU, SALT-ROCK. The last
  // two rows would find something if the signs worked as SQL LIKE wildcards: "_" stands for any
  // one character and would match every name, and "100%" would match Amul Butter 100g.
  test.each([
    ['a word of the name', 'salt', ['Rock Crystal 500g', 'Tata Salt 1kg']],
    ['the same word in capitals', 'SALT', ['Rock Crystal 500g', 'Tata Salt 1kg']],
    ['part of a SKU only', 'rice-5', ['basmati rice 5kg']],
    ['a percent sign, taken literally', '100%', []],
    ['an underscore, taken literally', '_', []],
  ])('searches by %s', async (_, search, expected) => {
    const answer = await shop.call<Page<Product>>(
      'GET',
      `/api/products?search=${encodeURIComponent(search)}`,
    );

    expect(names(answer.body)).toEqual(expected);
  });

  // The name order ignores case: by character code "basmati" would come after "Tata", since small
  // letters follow capitals. low_stock goes up by stock on hand, here 0, 3, 10, 20, 50, and newest
  // is the fixture order reversed.
  test.each([
    [
      'name',
      ['Amul Butter 100g', 'basmati rice 5kg', 'Cold Drink 750ml', 'Rock Crystal 500g', 'Tata Salt 1kg'],
    ],
    [
      'name_desc',
      ['Tata Salt 1kg', 'Rock Crystal 500g', 'Cold Drink 750ml', 'basmati rice 5kg', 'Amul Butter 100g'],
    ],
    [
      'price',
      ['Rock Crystal 500g', 'Tata Salt 1kg', 'Cold Drink 750ml', 'Amul Butter 100g', 'basmati rice 5kg'],
    ],
    [
      'price_desc',
      ['basmati rice 5kg', 'Amul Butter 100g', 'Cold Drink 750ml', 'Tata Salt 1kg', 'Rock Crystal 500g'],
    ],
    [
      'low_stock',
      ['basmati rice 5kg', 'Amul Butter 100g', 'Rock Crystal 500g', 'Cold Drink 750ml', 'Tata Salt 1kg'],
    ],
    [
      'newest',
      ['Rock Crystal 500g', 'Cold Drink 750ml', 'basmati rice 5kg', 'Amul Butter 100g', 'Tata Salt 1kg'],
    ],
  ])('sorts by %s', async (sort, expected) => {
    const answer = await shop.call<Page<Product>>('GET', `/api/products?sort=${sort}`);

    expect(names(answer.body)).toEqual(expected);
  });

  test('refuses a sort it does not know rather than putting it into the query', async () => {
    const answer = await shop.call(
      'GET',
      `/api/products?sort=${encodeURIComponent('name; DROP TABLE products')}`,
    );

    // The sort is matched against a fixed list in the route's schema, so an unlisted value is
    // refused before the handler runs.
    expect(answer.status).toBe(422);
  });

  // Five products at 2 a page make 3 pages, the last with one product. Page 4 lies past the end
  // and answers an empty list with the same totals, not an error.
  test.each([
    [1, ['Amul Butter 100g', 'basmati rice 5kg']],
    [3, ['Tata Salt 1kg']],
    [4, []],
  ])('pages by page_size: page %i', async (page, expected) => {
    const answer = await shop.call<Page<Product>>('GET', `/api/products?page=${page}&page_size=2`);

    expect(answer.body).toMatchObject({ page, total_pages: 3, total: 5 });
    expect(names(answer.body)).toEqual(expected);
  });

  test('filters by category, and only lists the caller’s own products', async () => {
    const category = await shop.call<{ id: number }>('POST', '/api/products/categories', {
      body: { name: 'Staples' },
    });
    const rice = created[2];
    // A PUT needs at least the name, so the fixture's fields are sent again with the category
    // added.
    await shop.call('PUT', `/api/products/${rice.id}`, {
      body: { ...FIXTURE[2], category_id: category.body.id },
    });

    const inCategory = await shop.call<Page<Product>>('GET', `/api/products?category_id=${category.body.id}`);
    const othersList = await other.call<Page<Product>>('GET', '/api/products');

    expect(names(inCategory.body)).toEqual(['basmati rice 5kg']);
    // An empty list still counts as one page, so total_pages is 1 and not 0.
    expect(othersList.body).toMatchObject({ items: [], total_pages: 1, total: 0 });
  });
});

describe('GET /api/products/barcode/{barcode}', () => {
  test('finds a code holding "/" and a blank, sent percent-encoded as one segment', async () => {
    // encodeURIComponent turns the code into CD%2F750%20ML. A bare "/" would split it into two
    // path segments, and the route, which takes one, would not match.
    const answer = await shop.call<Product>(
      'GET',
      `/api/products/barcode/${encodeURIComponent('CD/750 ML')}`,
    );

    expect(answer.status).toBe(200);
    expect(answer.body.name).toBe('Cold Drink 750ml');
  });

  // The rows hold functions, not answers, because the table is built before beforeAll has made the
  // two companies.
  test.each([
    ['an unknown code', () => shop.call('GET', '/api/products/barcode/0000000000000')],
    [
      'another company’s code',
      () => other.call('GET', `/api/products/barcode/${encodeURIComponent('CD/750 ML')}`),
    ],
  ])('answers 404 for %s', async (_, lookUp) => {
    expect(await lookUp()).toEqual({ status: 404, body: { detail: 'Product not found' } });
  });
});

describe('creating and editing', () => {
  test('opening stock becomes the stock on hand; tax is what is known of the barcode or name, else 18%', async () => {
    // The two gaps skip the rice and the cold drink. The values are those answered at creation, so
    // it does not matter that the rice has been edited by now.
    const [salt, butter, , , rock] = created;

    // The fixtures send no tax and no unit. The salt and the butter are recognised and get the
    // rate and HSN code known for them; the rock crystal is not, and falls back to 18%, no HSN
    // code and NOS.
    expect(salt).toMatchObject({
      current_stock: 50,
      opening_stock: 50,
      gst_rate: 0,
      hsn_code: '2501',
      unit: 'PCS',
    });
    expect(butter).toMatchObject({ current_stock: 3, gst_rate: 5, hsn_code: '0405', show_in_store: true });
    expect(rock).toMatchObject({ current_stock: 10, gst_rate: 18, hsn_code: null, unit: 'NOS' });
  });

  test('an edit moves stock with the opening stock, clears a category left out and keeps store visibility', async () => {
    const category = await shop.call<{ id: number }>('POST', '/api/products/categories', {
      body: { name: 'Dairy' },
    });
    const butter = created[1];
    // This edit and the toggle below set up what the second edit is checked against: a category to
    // lose, and a store visibility of false, which differs from the true a new product starts
    // with.
    await shop.call('PUT', `/api/products/${butter.id}`, {
      body: { ...FIXTURE[1], category_id: category.body.id },
    });
    await shop.call('PATCH', `/api/products/${butter.id}/toggle-store`);

    // Neither category_id nor show_in_store is sent. The missing category is read as none, while
    // the missing visibility keeps its false. The opening stock goes from 3 to 8 and, with nothing
    // sold in between, the stock on hand goes from 3 to 8 with it.
    const edited = await shop.call<Product>('PUT', `/api/products/${butter.id}`, {
      body: { ...FIXTURE[1], opening_stock: 8 },
    });

    expect(edited.body).toMatchObject({
      opening_stock: 8,
      current_stock: 8,
      category_id: null,
      show_in_store: false,
    });
  });

  test('the store pill toggles visibility back and forth', async () => {
    const salt = created[0];
    // The salt is still visible from its creation, so the first call hides it and the second shows
    // it again, which leaves it as it was found.
    const hidden = await shop.call<Product>('PATCH', `/api/products/${salt.id}/toggle-store`);
    const shown = await shop.call<Product>('PATCH', `/api/products/${salt.id}/toggle-store`);

    expect([hidden.body.show_in_store, shown.body.show_in_store]).toEqual([false, true]);
  });

  // Several rows sit just past a limit: 201 characters where 200 are allowed, 100.5 against an MRP
  // of 100, and HSN codes of 3, 5, 7 and 9 digits around the allowed 4, 6 and 8. The repeated
  // barcode belongs to the salt fixture and answers 409, a conflict with stored data, where bad
  // input answers 422.
  test.each<[string, Record<string, unknown>, number, Record<string, string> | undefined]>([
    ['a name of blanks', { name: '   ' }, 422, { detail: 'Product name is required', field: 'name' }],
    [
      'a name too long to print',
      { name: 'x'.repeat(201) },
      422,
      { detail: 'Name can be at most 200 characters', field: 'name' },
    ],
    [
      'a negative price',
      { name: 'Sugar', sale_price: -1 },
      422,
      { detail: "Sale price can't be negative", field: 'sale_price' },
    ],
    [
      'a price that is a word',
      { name: 'Sugar', sale_price: 'abc' },
      422,
      { detail: 'Sale price must be a number', field: 'sale_price' },
    ],
    [
      'a price finer than a paisa',
      { name: 'Sugar', sale_price: 45.999 },
      422,
      { detail: 'The sale price must have at most two decimals', field: 'sale_price' },
    ],
    [
      'a sale price above the MRP',
      { name: 'Sugar', sale_price: 100.5, mrp: 100 },
      422,
      { detail: "Sale price can't be above the MRP of ₹100.00", field: 'sale_price' },
    ],
    ...['123', '12345', '1234567', '123456789', '12AB'].map(
      (hsn): [string, Record<string, unknown>, number, Record<string, string>] => [
        `an HSN code of ${hsn}`,
        { name: 'Sugar', hsn_code: hsn },
        422,
        { detail: 'HSN code must be 4, 6 or 8 digits', field: 'hsn_code' },
      ],
    ),
    [
      'a rate that is no GST slab',
      { name: 'Sugar', gst_rate: 7 },
      422,
      { detail: 'GST rate must be one of 0, 0.25, 3, 5, 12, 18, 28, 40', field: 'gst_rate' },
    ],
    [
      'a unit that is no GST unit code',
      { name: 'Sugar', unit: 'KILO' },
      422,
      { detail: expect.stringMatching(/^Unit must be one of NOS, PCS, KGS, /), field: 'unit' },
    ],
    ['a barcode another product has', { name: 'Salt again', barcode: '8907373424124' }, 409, undefined],
    [
      'a picture address that is no web address or path',
      { name: 'Sugar', image_url: 'javascript:alert(1)' },
      422,
      undefined,
    ],
  ])('refuses %s', async (_, body, status, refusal) => {
    const answer = await shop.call('POST', '/api/products', { body });

    expect(answer.status).toBe(status);
    // Rows with undefined as their refusal check the status alone and leave the wording open.
    if (refusal) expect(answer.body).toEqual(refusal);
  });

  // The MRP is an inclusive ceiling: 100 against 100 passes, where 100.5 was refused above.
  // Without an MRP there is no ceiling, and it is answered as null.
  test.each([
    ['a sale price at the MRP', { sale_price: 100, mrp: 100 }, { sale_price: 100, mrp: 100 }],
    ['a sale price with no MRP', { sale_price: 100 }, { sale_price: 100, mrp: null }],
    [
      'an HSN code of 6 digits in kilos',
      { hsn_code: '170199', unit: 'KGS' },
      { hsn_code: '170199', unit: 'KGS' },
    ],
    ['an HSN code of 8 digits at 0.25%', { hsn_code: '71021000', gst_rate: 0.25 }, { gst_rate: 0.25 }],
    ['nothing said of the unit', {}, { unit: 'NOS' }],
  ])('takes %s', async (_, fields, saved) => {
    const answer = await shop.call<Product>('POST', '/api/products', {
      body: { name: `Sugar ${_}`, ...fields },
    });

    expect(answer.status).toBe(201);
    // Only the fields named in the row are compared; the rest of the product may hold anything.
    expect(answer.body).toMatchObject(saved);
  });

  test('an edit that leaves the tax out keeps it, and an empty HSN code clears it', async () => {
    const made = await shop.create<Product>('/api/products', {
      name: 'Jaggery 1kg',
      gst_rate: 5,
      hsn_code: '1701',
      unit: 'PAC',
    });

    // Neither edit sends the rate or the unit, so both stay at 5 and PAC. The first also leaves
    // the HSN code out and keeps 1701, so the second still has a code to clear. Leaving a field
    // out and sending it blank are therefore two different requests.
    const kept = await shop.call<Product>('PUT', `/api/products/${made.id}`, { body: { name: 'Jaggery' } });
    const cleared = await shop.call<Product>('PUT', `/api/products/${made.id}`, {
      body: { name: 'Jaggery', hsn_code: '' },
    });

    expect(kept.body).toMatchObject({ gst_rate: 5, hsn_code: '1701', unit: 'PAC' });
    expect(cleared.body).toMatchObject({ gst_rate: 5, hsn_code: null, unit: 'PAC' });
  });

  test('refuses a category of another company as unknown', async () => {
    const foreign = await other.call<{ id: number }>('POST', '/api/products/categories', {
      body: { name: 'Theirs' },
    });

    const answer = await shop.call('POST', '/api/products', {
      body: { name: 'Sugar', category_id: foreign.body.id },
    });

    // The answer is a plain "not found", with no hint that the category exists in another company.
    expect(answer).toEqual({ status: 404, body: { detail: 'Category not found' } });
  });
});

describe('another company’s product', () => {
  test.each<[Method, string, CallOptions]>([
    ['GET', '', {}],
    ['PUT', '', { body: { name: 'Taken over' } }],
    ['DELETE', '', {}],
    ['PATCH', '/toggle-store', {}],
  ])('answers 404 to %s', async (method, suffix, options) => {
    const target = created[3];

    const answer = await other.call(method, `/api/products/${target.id}${suffix}`, options);

    expect(answer).toEqual({ status: 404, body: { detail: 'Product not found' } });
    // The owner reads the product again after each refused call. A 404 alone would not show that
    // the PUT left the name as it was or that the DELETE removed nothing.
    expect((await shop.call<Product>('GET', `/api/products/${target.id}`)).body.name).toBe(
      'Cold Drink 750ml',
    );
  });
});

test('DELETE removes the product', async () => {
  const doomed = await shop.create<Product>('/api/products', { name: 'Expired Biscuits' });

  expect((await shop.call('DELETE', `/api/products/${doomed.id}`)).status).toBe(204);
  expect((await shop.call('GET', `/api/products/${doomed.id}`)).status).toBe(404);
});

test('categories are made once per name in any case, and listed per company', async () => {
  const first = await shop.call<{ id: number; name: string }>('POST', '/api/products/categories', {
    body: { name: 'Dry Fruits' },
  });
  const again = await shop.call<{ id: number }>('POST', '/api/products/categories', {
    body: { name: 'dry fruits' },
  });
  const list = await shop.call<{ id: number; name: string }[]>('GET', '/api/products/categories');
  const othersList = await other.call<{ name: string }[]>('GET', '/api/products/categories');

  expect(first.status).toBe(201);
  // The second request answers 200 instead of 201 with the very same category, so the id is
  // unchanged and the first spelling, "Dry Fruits", wins over "dry fruits".
  expect(again).toEqual({ status: 200, body: first.body });
  expect(list.body).toContainEqual(first.body);
  expect(othersList.body.map((category) => category.name)).not.toContain('Dry Fruits');
  expect((await shop.call('POST', '/api/products/categories', { body: { name: ' ' } })).status).toBe(422);
});

describe('GET /api/products/lookup', () => {
  test.each([
    ['a known barcode', 'barcode=8907373424124', 'Tata Salt 1kg'],
    ['words of a name, in any order and case', 'name=SALT%20tata', 'Tata Salt 1kg'],
    ['the start of a name', 'name=tata%20salt%20l', 'Tata Salt Lite 1kg'],
  ])('suggests by %s', async (_, query, first) => {
    // The lookup route passes no company on, so these suggestions come from the service's own
    // product knowledge and not from the fixtures of the same name. Only the first result is
    // checked, as the order is what matters to a caller that takes the top one.
    const answer = await shop.call<{ results: { name: string; mrp: number; image_url: string }[] }>(
      'GET',
      `/api/products/lookup?${query}`,
    );

    expect(answer.body.results[0]).toMatchObject({
      name: first,
      unit: 'PCS',
      image_url: expect.stringMatching(/^\/images\//),
    });
  });

  test('answers no suggestions for an unknown item, and 422 without a barcode or name', async () => {
    // A name that matches nothing is a valid question with an empty answer; only a request with
    // neither a barcode nor a name is refused.
    expect((await shop.call('GET', '/api/products/lookup?name=zzqx')).body).toEqual({ results: [] });
    expect((await shop.call('GET', '/api/products/lookup')).status).toBe(422);
  });
});

describe('catalogue import', () => {
  interface CatalogItem {
    name: string;
    store_type: string;
    category: string;
  }

  test('lists the catalogue of a store type by 25, narrowed by category and words', async () => {
    // The store type is sent in small letters here and in capitals below, and both are understood;
    // the items carry it in capitals.
    const all = await shop.call<Page<CatalogItem>>(
      'GET',
      '/api/products/import/catalog?store_type=retail_grocery',
    );
    const narrowed = await shop.call<Page<CatalogItem>>(
      'GET',
      '/api/products/import/catalog?store_type=RETAIL_GROCERY&category=dairy&q=amul%20butter',
    );

    expect(all.body.items).toHaveLength(25);
    // A last page that is only partly filled still counts, hence the rounding up.
    expect(all.body.total_pages).toBe(Math.ceil(all.body.total / 25));
    expect(new Set(all.body.items.map((item) => item.store_type))).toEqual(new Set(['RETAIL_GROCERY']));
    expect(narrowed.body.items.map((item) => item.name)).toEqual(['Amul Butter 100g', 'Amul Butter 500g']);
  });

  test('imports the picked items once, skipping names the business already has in any case', async () => {
    // A company of its own keeps the counts exact: the only product it has before the import is
    // the butter typed in small letters.
    const importer = await newCompany(service);
    await importer.create('/api/products', { name: 'amul butter 100g' });
    const listed = await call<Page<CatalogItem>>(
      service.url,
      'GET',
      '/api/products/import/catalog?store_type=RETAIL_GROCERY&q=amul%20butter',
      { token: importer.token },
    );
    // The second item is sent twice, so the picks are the 100g butter, the 500g butter and the
    // 500g butter again.
    const picks = [...listed.body.items, listed.body.items[1]];

    const first = await importer.call('POST', '/api/products/import/bulk', { body: { products: picks } });
    const second = await importer.call('POST', '/api/products/import/bulk', { body: { products: picks } });
    const products = await call<Page<Product>>(service.url, 'GET', '/api/products', {
      token: importer.token,
    });
    const categories = await importer.call<{ id: number; name: string }[]>('GET', '/api/products/categories');

    // The 100g butter is skipped because the company has it in small letters, the 500g one is
    // imported, and its repeat is skipped as it exists by then: 1 and 2. The second run finds all
    // three names taken: 0 and 3.
    expect(first.body).toEqual({ imported: 1, skipped: 2 });
    expect(second.body).toEqual({ imported: 0, skipped: 3 });
    expect(names(products.body)).toEqual(['amul butter 100g', 'Amul Butter 500g']);
    // By name the 500g butter comes second, so index 1 is the imported product. The one typed by
    // hand stays at index 0 with its own spelling.
    expect(products.body.items[1]).toMatchObject({
      category_id: categories.body[0].id,
      gst_rate: 5,
      hsn_code: '0405',
      unit: 'PCS',
      image_url: '/images/catalog/dairy.png',
    });
    // The company made no category itself, so this one was created by the import, and once only
    // although the import ran twice.
    expect(categories.body.map((category) => category.name)).toEqual(['Dairy']);
  });
});

describe('a bill line’s unit', () => {
  test('is its product’s when billed, kept after the product changes, and NOS on a custom line', async () => {
    const rice = await shop.create<Product>('/api/products', {
      name: 'Loose Rice',
      sale_price: 60,
      gst_rate: 5,
      hsn_code: '1006',
      unit: 'KGS',
    });
    // The first line refers to a product and takes its unit, rate and HSN code. The second has no
    // product behind it and gets the defaults: NOS, 18% and no code.
    const bill = await createBill<{
      id: number;
      items: { unit: string; gst_rate: number; hsn_code: string | null }[];
    }>(shop, [{ product_id: rice.id, quantity: 2.5, rate: 60 }, customLine(20, 'Carry bag')]);
    // The product moves from KGS to BAG after the bill is made. The bill read back below must
    // still say KGS, which holds only if the unit is kept with the line and not looked up from the
    // product.
    await shop.call('PUT', `/api/products/${rice.id}`, { body: { name: 'Loose Rice', unit: 'BAG' } });
    const kept = await shop.call<{ items: { unit: string }[] }>('GET', `/api/invoices/${bill.id}`);

    expect(bill.items).toEqual([
      expect.objectContaining({ unit: 'KGS', gst_rate: 5, hsn_code: '1006' }),
      expect.objectContaining({ unit: 'NOS', gst_rate: 18, hsn_code: null }),
    ]);
    expect(kept.body.items.map((line) => line.unit)).toEqual(['KGS', 'NOS']);
  });
});
