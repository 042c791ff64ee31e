/*
 * Drives the product form as a user would, with a fake service, camera, picker and navigation
 * around it, and judges it by the request bodies, the navigation, the alerts and the invalidated
 * cache keys. Default answers are registered before each test, and a test replaces one by
 * registering the route again before the request it concerns. The product to edit travels through
 * the shared route object, so it has to be set before rendering. The query client is shared as
 * well, for the cleanup to clear after each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import type { ProductInput } from '@/api/endpoints/products';
import { productRecord as decodedProduct } from '@/api/endpoints/testing/records';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeCamera } from '@/platform/testing/fakeCamera';
import { fakePickers } from '@/platform/testing/fakePickers';
import { currentToast } from '@/platform/toast';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  installFakeService,
  noContent,
  ok,
  refusal,
  requestLine,
} from '@/screens/testing/fakeService';
import {
  deleteAfterKeeping,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  scan,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { catalogItemRecord, productRecord, SALT } from '@/screens/testing/serviceRecords';

import { ProductFormScreen } from './ProductFormScreen';

// The factory loads the fake itself, because Jest runs this call ahead of the imports.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const STAPLES = { id: 1, name: 'Staples' };
const SPICES = { id: 2, name: 'Salt & Spices' };

let queryClient: QueryClient;

/** Opens the form for a product as the service holds it, or for a new one. */
async function openForm(product?: typeof SALT) {
  // The list hands the form the record as it decoded it.
  route.params = product ? { product: decodedProduct(product) } : undefined;
  // Rendered after the params are set, since the form takes its product from the route; undefined
  // params open the form for a new product.
  queryClient = await renderWithCache(<ProductFormScreen />);
}

/** Opens the form and waits for its categories. */
async function renderForm(product?: typeof SALT) {
  await openForm(product);
  // The tests that press a category chip depend on this wait, as the chips come from a request
  // that is still running after the first render.
  await screen.findByText('Staples');
}

/** Every change the form sent, as "METHOD path"; the form's own loads and lookups are left out. */
const changeLines = () =>
  service
    .requests()
    .filter((request) => request.method !== 'GET')
    .map(requestLine);

/** The service keeps what it was sent and answers with the whole record. */
const savedRecord = (id: number, body: unknown) => productRecord({ ...(body as ProductInput), id });

beforeEach(() => {
  // The navigation fake is shared by all tests, so a goBack recorded earlier would satisfy the
  // next test's wait at once. Clearing forgets the calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeCamera.reset();
  fakePickers.reset();
  service.on('GET', '/api/products/categories', ok([STAPLES, SPICES]));
  service.on('POST', '/api/products', ({ body }) => created(savedRecord(50, body)));
  // Answers with SALT's id whatever id the path holds, which suits the tests here because the
  // updates they check are made to SALT.
  service.on('PUT', '/api/products/:id', ({ body }) => ok(savedRecord(SALT.id, body)));
  service.on('DELETE', '/api/products/:id', noContent);
});

afterEach(() => settleAndClear(queryClient));

describe('saving', () => {
  test('a new product with empty prices and no category sends zeros and no category_id', async () => {
    await renderForm();
    // The button is off while the name is empty. Other tests here create a product after typing
    // nothing but a name.
    expect(screen.getByRole('button', { name: 'Create product' })).toBeDisabled();
    await type('Name', '  Poha 500 g ');
    await type('Barcode', '8904000000011');

    await press('Create product');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(currentToast()?.message).toBe('Product saved');
    // The whole body is compared, to pin what the form fills in by itself: untouched prices and
    // opening stock go as 0, the low stock threshold as 5, the GST rate as 18 and the unit as NOS.
    // The blanks around the name are sent as typed.
    expect(service.sent('POST', '/api/products')).toEqual([
      {
        name: '  Poha 500 g ',
        sku: '',
        type: 'FINISHED_GOOD',
        description: '',
        sale_price: 0,
        purchase_price: 0,
        mrp: 0,
        opening_stock: 0,
        low_stock_threshold: 5,
        barcode: '8904000000011',
        gst_rate: 18,
        hsn_code: '',
        unit: 'NOS',
      },
    ]);
    // A save makes the dashboard's figures stale as well as the product queries, so both keys are
    // expected, in this order.
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('products'), keys.dashboard()]);
  });

  test('an edit shows the current stock read-only and sends the record opening stock back', async () => {
    await renderForm(SALT);
    expect(screen.getByText('Edit product')).toBeOnTheScreen();
    expect(screen.getByText('Current stock')).toBeOnTheScreen();
    // Current stock, 12, and opening stock, 40, are separate figures. The form shows the first and
    // has no field for the second, yet the body below must carry the record's 40, neither 12 nor
    // the 0 of a new product.
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening stock')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter: Salt & Spices' })).toBeSelected();
    await type('Sale price', '29.5');
    await press('Filter: Staples');

    await press('Update product');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The body carries the whole product, not just the two changes: the sale price becomes 29.5
    // and the category goes from 2 to 1, while the remaining fields, picture included, come from
    // the record.
    expect(service.sent('PUT', '/api/products/11')).toEqual([
      {
        name: 'Tata Salt 1 kg',
        sku: 'SALT-1',
        type: 'FINISHED_GOOD',
        category_id: 1,
        description: 'Iodised',
        sale_price: 29.5,
        purchase_price: 24,
        mrp: 30,
        opening_stock: 40,
        low_stock_threshold: 10,
        barcode: '8901058000290',
        image_url: '/uploads/salt.jpg',
        gst_rate: 18,
        hsn_code: '',
        unit: 'NOS',
      },
    ]);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('products'), keys.dashboard()]);
  });

  // One answer is a refusal with a reason and the other is no answer at all. Both have to leave
  // the form ready for another try.
  test.each([
    ['A product with this barcode exists', refusal(409, 'A product with this barcode exists')],
    ['Network Error', droppedConnection],
  ])('a failed save says "%s" and keeps what was typed', async (message, answer) => {
    service.on('POST', '/api/products', answer);
    await renderForm();
    await type('Name', 'Poha 500 g');
    await type('Sale price', '40');
    await press('Filter: Salt & Spices');

    await press('Create product');

    await failureAlerted(message);
    // The alert may appear before the mutation has settled in the form, so the button is given
    // time to come back on.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create product' })).toBeEnabled());
    expect(fieldValue('Name')).toBe('Poha 500 g');
    expect(fieldValue('Sale price')).toBe('40');
    expect(screen.getByRole('button', { name: 'Filter: Salt & Spices' })).toBeSelected();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Nothing was stored, so there is nothing to reload and no key may be invalidated.
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });
});

describe('checks as the user types', () => {
  test('a word for a price is marked under it and keeps the button off, saying why', async () => {
    await renderForm();
    await type('Name', 'Poha 500 g');
    await type('Sale price', 'abc');

    expect(screen.getByText('Enter a price as a number, such as 250 or 99.50')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create product' })).toBeDisabled();
    // The same mistake is told twice, as a hint under the field and as the reason why the button
    // is off.
    expect(screen.getByText('Check the sale price to save')).toBeOnTheScreen();

    // Typing replaces the field's text. The thousands comma is accepted, and '1,200' is sent as
    // the number 1200.
    await type('Sale price', '1,200');
    await press('Create product');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/products')).toEqual([expect.objectContaining({ sale_price: 1200 })]);
  });

  test('a sale price above the MRP is marked before anything is sent', async () => {
    await renderForm();
    await type('Name', 'Poha 500 g');
    await type('MRP (optional)', '100');
    await type('Sale price', '120');

    // 120 is compared with the MRP of 100, and the message names that limit formatted as money.
    expect(screen.getByText("Sale price can't be above the MRP of ₹100.00")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create product' })).toBeDisabled();
    // The category load is a GET, which changeLines filters out, so the list is empty unless a
    // save was attempted.
    expect(changeLines()).toEqual([]);
  });

  test('a field the service refuses is marked under it until it is changed', async () => {
    // The MRP is left empty in this test, so the form has no limit to hold 60 against and the
    // refusal has to come from the service. The field name in the answer ties the message to the
    // sale price.
    service.on('POST', '/api/products', {
      status: 422,
      body: { detail: "Sale price can't be above the MRP of ₹50.00", field: 'sale_price' },
    });
    await renderForm();
    await type('Name', 'Poha 500 g');
    await type('Sale price', '60');

    await press('Create product');

    await failureAlerted("Sale price can't be above the MRP of ₹50.00");
    // The message appears both in a dialog and on the form. getByRole throws unless exactly one
    // element matches, so this also proves that a single field is marked.
    expect(screen.getByRole('alert')).toHaveTextContent("Sale price can't be above the MRP of ₹50.00");
    await type('Sale price', '50');
    // Changing the value is enough to drop the mark, with no second request in between.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('tax', () => {
  test('a new product is taxed at 18% in numbers until the owner chooses', async () => {
    await renderForm();

    expect(screen.getByRole('button', { name: 'Filter: 18%' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Numbers (NOS)' })).toBeSelected();
    // The 12% chip is absent, not merely unselected, while the older rates stay folded under
    // Other. queryByRole returns null for it where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Filter: 12%' })).toBeNull();
  });

  test('the rate, the HSN code and the unit chosen are sent; older rates sit under Other', async () => {
    await renderForm();
    await type('Name', 'Basmati Rice 5kg');
    await press('Filter: 5%');
    // Five digits bring up the message; the six digits typed next are accepted and sent as a
    // string.
    await type('HSN code', '10063');
    expect(screen.getByText('HSN code must be 4, 6 or 8 digits')).toBeOnTheScreen();
    await type('HSN code', '100630');
    await press('Filter: Kilograms (KGS)');

    await press('Create product');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/products')).toEqual([
      expect.objectContaining({ gst_rate: 5, hsn_code: '100630', unit: 'KGS' }),
    ]);
  });

  test('a product at an older rate or a rarer unit shows it chosen under Other', async () => {
    // Neither 12 nor BTL is among the chips shown at first. The chip of the group and the chip of
    // the value must both be selected, or the owner could not see what the product is saved with.
    await renderForm({ ...SALT, gst_rate: 12, unit: 'BTL' });

    expect(screen.getByRole('button', { name: 'Filter: Other rates' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: 12%' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Other units' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Bottles (BTL)' })).toBeSelected();
  });
});

describe('deleting', () => {
  test('asks first; Keep does nothing, Delete removes and goes back', async () => {
    await renderForm(SALT);
    await deleteAfterKeeping(service, 'Delete product', {
      title: 'Delete this product?',
      message: '"Tata Salt 1 kg" will be removed from the catalog and the online store.',
    });

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(currentToast()?.message).toBe('Product deleted');
    // A single DELETE proves that the pass through Keep sent nothing, since a request from it
    // would add a second line.
    expect(changeLines()).toEqual(['DELETE /api/products/11']);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('products'), keys.dashboard()]);
  });

  test('a new product has no delete button', async () => {
    await renderForm();
    expect(screen.queryByRole('button', { name: 'Delete product' })).toBeNull();
  });
});

describe('categories', () => {
  test('a created category becomes the chosen one', async () => {
    service.on('POST', '/api/products/categories', created({ id: 9, name: 'Dry Fruits' }));
    await renderForm();
    await type('Name', 'Cashews 250 g');
    await type('Add a new category', 'Dry Fruits');
    // Registered before the press, so that a reload of the categories after the creation already
    // contains the new one.
    service.on('GET', '/api/products/categories', ok([STAPLES, { id: 9, name: 'Dry Fruits' }]));
    await press('Create category "Dry Fruits"');

    await screen.findByText('Dry Fruits');
    expect(service.sent('POST', '/api/products/categories')).toEqual([{ name: 'Dry Fruits' }]);
    // The field is emptied on success, whereas the failure test below expects the text to stay.
    expect(fieldValue('Add a new category')).toBe('');
    expect(screen.getByRole('button', { name: 'Filter: Dry Fruits' })).toBeSelected();
    await press('Create product');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // 9 is the id the service gave the category in its answer to the creation.
    expect(service.sent('POST', '/api/products')).toEqual([expect.objectContaining({ category_id: 9 })]);
  });

  test('a failed category creation keeps the typed name', async () => {
    service.on('POST', '/api/products/categories', refusal(409, 'Category exists'));
    await renderForm();
    await type('Add a new category', 'Staples');
    await press('Create category "Staples"');
    await failureAlerted('Category exists');
    expect(fieldValue('Add a new category')).toBe('Staples');
  });

  test('categories that failed to load say so; the product keeps its own and can still be saved', async () => {
    service.on('GET', '/api/products/categories', droppedConnection);
    // Opened without renderForm, which would wait for a category name that never arrives here.
    await openForm(SALT);

    expect(await screen.findByText("Couldn't load categories")).toBeOnTheScreen();
    await press('Update product');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The 2 comes from the product's own record, as there is no loaded list to find it in. A save
    // that dropped it would silently take the product out of its category.
    expect(service.sent('PUT', '/api/products/11')).toEqual([expect.objectContaining({ category_id: 2 })]);
  });
});

describe('filling from the service', () => {
  test('auto-fill by name sets name, prices and picture', async () => {
    service.on(
      'GET',
      '/api/products/lookup',
      ok({
        results: [
          catalogItemRecord({
            name: 'Maggi Noodles 70 g',
            mrp: 30,
            sale_price: 25,
            image_url: '/uploads/maggi.jpg',
          }),
        ],
      }),
    );
    await renderForm();
    // There is nothing to look up until a name is typed.
    expect(screen.getByRole('button', { name: 'Auto-fill by name' })).toBeDisabled();
    await type('Name', 'maggi');
    await press('Auto-fill by name');

    await waitFor(() => expect(fieldValue('Name')).toBe('Maggi Noodles 70 g'));
    expect(service.requests('GET', '/api/products/lookup').map((request) => request.query)).toEqual([
      { name: 'maggi' },
    ]);
    expect([fieldValue('MRP (optional)'), fieldValue('Sale price'), fieldValue('Purchase price')]).toEqual([
      '30',
      '25',
      '18',
    ]);
    // The margin is 25 - 18 = 7, and 7 / 25 = 28%. It is a share of the sale price; measured
    // against the cost it would read 39%.
    expect(screen.getByText('Margin ₹7.00 per unit (28%)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product image')).toBeOnTheScreen();
  });

  test('auto-fill without a suggestion says so and changes nothing', async () => {
    // An empty list is a successful answer, yet it is reported here because the user asked for a
    // suggestion. A scan that ends in the same empty list stays silent, as a later test shows.
    service.on('GET', '/api/products/lookup', ok({ results: [] }));
    await renderForm();
    await type('Name', 'maggi');
    await press('Auto-fill by name');
    await failureAlerted('No product suggestion found');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Auto-fill by name' })).toBeEnabled());
    expect(fieldValue('Name')).toBe('maggi');
  });

  test('fetch image sends the barcode only when there is one', async () => {
    service.on('GET', '/api/uploads/fetch-product-image', ok({ image_url: 'https://img.example/poha.jpg' }));
    // A function and not a value, so that every retry of waitFor reads the requests recorded by
    // then.
    const fetchQueries = () =>
      service.requests('GET', '/api/uploads/fetch-product-image').map((request) => request.query);
    await renderForm();
    await type('Name', 'Poha');
    await press('Fetch image');
    // Comparing the whole list shows that one request was sent and that an empty barcode is left
    // out, not sent as a blank parameter.
    await waitFor(() => expect(fetchQueries()).toEqual([{ name: 'Poha' }]));
    await type('Barcode', '123');
    await press('Fetch image');
    // The first request stays on record, so the second is read from the end.
    await waitFor(() => expect(fetchQueries().at(-1)).toEqual({ name: 'Poha', barcode: '123' }));
    expect(screen.getByLabelText('Product image').props.source).toEqual({
      uri: 'https://img.example/poha.jpg',
    });
  });

  test('a chosen picture is uploaded and saved with the product; a refused upload keeps it', async () => {
    service.on('POST', '/api/uploads/product-image', created({ image_url: '/uploads/new.jpg' }));
    // The picker's answer has to be set before the press that opens it.
    fakePickers.answer({ uri: 'file:///photo.jpg', fileName: 'photo.jpg', mimeType: 'image/jpeg' });
    await renderForm();
    await type('Name', 'Poha');
    await press('Choose image');
    await waitFor(() => expect(screen.getByLabelText('Product image')).toBeOnTheScreen());
    expect(service.sent('POST', '/api/uploads/product-image')).toEqual([{ multipart: ['file'] }]);

    service.on('POST', '/api/uploads/product-image', refusal(413, 'Too large'));
    // This picture has a uri but neither a file name nor a type, and it is still expected to be
    // sent to the service.
    fakePickers.answer({ uri: 'file:///big.jpg' });
    await press('Choose image');
    await waitFor(() => expect(service.requests('POST', '/api/uploads/product-image')).toHaveLength(2));
    // Unlike a refused save, a refused upload raises no alert from the form. The picture of the
    // first upload stays and is the one saved below.
    expect(shownAlerts).toEqual([]);

    await press('Create product');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/products')).toEqual([
      expect.objectContaining({ image_url: '/uploads/new.jpg' }),
    ]);
  });
});

describe('barcode scan', () => {
  test('a code already in the catalogue replaces the form by that product', async () => {
    service.on('GET', '/api/products/barcode/:code', ok(SALT));
    await renderForm();
    await type('Name', 'typed and dropped');
    await scan('Scan barcode', '8901058000290');
    // The form is replaced instead of pushed, so going back does not return to the one whose typed
    // name was dropped.
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('ProductForm', {
        product: expect.objectContaining({ id: SALT.id, name: 'Tata Salt 1 kg' }),
      }),
    );
    // The code was found among the business's own products, so the second step, asking for
    // suggestions, is not reached.
    expect(service.requests('GET', '/api/products/lookup')).toEqual([]);
  });

  test('an unknown code fills from its suggestion, clearing the old picture but not the cost', async () => {
    // A 404 for the code is not an error to the user: it is what sends the form on to the
    // suggestions.
    service.on('GET', '/api/products/barcode/:code', refusal(404, 'Product not found'));
    service.on(
      'GET',
      '/api/products/lookup',
      ok({ results: [{ name: 'Parle-G 100 g', mrp: 10, sale_price: null, image_url: null }] }),
    );
    // Starts from a product with a picture and a cost of 7, so that there is something to clear
    // and something to keep.
    await renderForm({ ...SALT, id: 3, purchase_price: 7 });
    await scan('Scan barcode', '8901719100017');

    await waitFor(() => expect(fieldValue('Name')).toBe('Parle-G 100 g'));
    expect(service.requests('GET', '/api/products/lookup').map((request) => request.query)).toEqual([
      { barcode: '8901719100017' },
    ]);
    expect(fieldValue('Barcode')).toBe('8901719100017');
    // The suggestion has no sale price, so its MRP of 10 fills both fields. The purchase price
    // stays at the record's 7, because a cost already entered is not overwritten.
    expect([fieldValue('MRP (optional)'), fieldValue('Sale price'), fieldValue('Purchase price')]).toEqual([
      '10',
      '10',
      '7',
    ]);
    // The suggestion's null picture removes the old one, which would otherwise show salt on a
    // packet of biscuits.
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  // An empty answer and a dropped connection must end alike: the scanned code is kept, the typed
  // name stays, and no alert interrupts the user.
  test.each([
    ['no entries', ok({ results: [] })],
    ['a failed lookup', droppedConnection],
  ])('an unknown code with %s only fills the barcode, silently', async (_, lookupAnswer) => {
    service.on('GET', '/api/products/barcode/:code', refusal(404, 'Product not found'));
    service.on('GET', '/api/products/lookup', lookupAnswer);
    await renderForm();
    await type('Name', 'Poha');
    await scan('Scan barcode', '000111');
    await waitFor(() => expect(service.requests('GET', '/api/products/lookup')).toHaveLength(1));
    // A recorded request does not mean that its answer has been handled, so the field is waited
    // for separately.
    await waitFor(() => expect(fieldValue('Barcode')).toBe('000111'));
    expect(fieldValue('Name')).toBe('Poha');
    expect(shownAlerts).toEqual([]);
    // Replacing the form is meant for a code the service knows; doing it here would discard the
    // typed name.
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
