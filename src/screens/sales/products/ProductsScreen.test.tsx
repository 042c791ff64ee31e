/*
 * Tests the product list screen against a fake service, checking both what is drawn and which
 * requests were sent. Each test starts from the default answers set in beforeEach, replaces the
 * ones it needs, then renders with a new query client and acts through visible labels. The cases
 * cover paging, searching, toggling, empty and failed loads, barcode scans and reloading on focus.
 * The recorded list queries are the main evidence, since they show when the screen asked again and
 * for what.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeCamera } from '@/platform/testing/fakeCamera';
import { navigation } from '@/screens/testing/fakeNavigation';
import {
  droppedConnection,
  installFakeService,
  ok,
  refusal,
  requestLine,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  press,
  renderWithCache,
  scan,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf, productRecord, SALT } from '@/screens/testing/serviceRecords';
import { ageAnswers, focusAgain } from '@/screens/testing/tabVisits';

import { ProductsScreen } from './ProductsScreen';

// Jest hoists this call above the imports, so the factory can't use an imported binding and loads
// the fake navigation itself.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();
const SEARCH = 'Search name or SKU…';

/**
 * Differs from SALT in both stock and store state, so the two rows show different hints and pills
 * and can be told apart.
 */
const POHA = productRecord({
  id: 12,
  name: 'Poha 500 g',
  sale_price: 40,
  current_stock: 0,
  show_in_store: false,
});

/**
 * Set by renderList and read by afterEach and the focus test, so a test has to render before
 * either uses it.
 */
let queryClient: QueryClient;

async function renderList() {
  queryClient = await renderWithCache(<ProductsScreen />);
}

/** The query of every list request, oldest first. */
const listQueries = () => service.requests('GET', '/api/products').map((request) => request.query);
/**
 * Undefined until the first list request has been made.
 */
const lastListQuery = () => listQueries().at(-1);

// The fakes are shared by the whole file, so their records are emptied here. shownAlerts is
// emptied in place because an imported binding can't be reassigned and the fake keeps writing to
// the same array.
beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeCamera.reset();
  service.on(
    'GET',
    '/api/products/categories',
    ok([
      { id: 1, name: 'Staples' },
      { id: 2, name: 'Snacks' },
    ]),
  );
  // Three pages of products, whichever page is asked for.
  service.on('GET', '/api/products', ({ query }) =>
    ok(pageOf([SALT, POHA], { page: Number(query.page), totalPages: 3 })),
  );
});

afterEach(() => settleAndClear(queryClient));

describe('page resets', () => {
  // Each row holds a name, the change to make and the query values that change should add or
  // override.
  test.each<[string, () => Promise<unknown>, object]>([
    ['typing a search', () => type(SEARCH, 'salt'), { search: 'salt' }],
    ['choosing a category', () => press('Filter: Snacks'), { category_id: '2' }],
    ['choosing a sort', () => press('Filter: Low stock'), { sort: 'low_stock' }],
  ])('%s goes back to page 1', async (_, change, sent) => {
    await renderList();
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    // Confirms that the list really left page 1, since otherwise the return to it would prove
    // nothing.
    expect(lastListQuery()).toMatchObject({ page: '2', page_size: '20' });

    await change();

    await screen.findByText('Page 1 of 3');
    // The defaults are overridden by the row's own values, and toEqual also rejects extra ones.
    // Choosing Snacks must give an empty search, sort name, category 2, page 1 and size 20.
    expect(lastListQuery()).toEqual({ search: '', sort: 'name', ...sent, page: '1', page_size: '20' });
  });

  test('clearing the search and choosing All also return to page 1', async () => {
    // Poha is listed under all categories only, so its row tells which list is shown.
    service.on('GET', '/api/products', ({ query }) =>
      ok(pageOf(query.category_id ? [SALT] : [SALT, POHA], { page: Number(query.page), totalPages: 3 })),
    );
    await renderList();
    await screen.findByText('Staples');
    await type(SEARCH, 'salt');
    await press('Filter: Staples');
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    // Clearing happens on page 2, so seeing page 1 next can only come from a reset. The following
    // Next then asks for page 2 with the search gone and category 1 kept.
    await press('Clear search');
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    expect(lastListQuery()).toEqual({
      search: '',
      category_id: '1',
      page: '2',
      page_size: '20',
      sort: 'name',
    });
    // Poha's absence shows that the category filter survived clearing the search.
    expect(screen.queryByText('Poha 500 g')).toBeNull();

    await press('Filter: All');

    // The first page of all products was loaded at the start; the cache shows it again.
    expect(await screen.findByText('Poha 500 g')).toBeOnTheScreen();
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
  });

  test('the search is asked for once typing pauses', async () => {
    await renderList();
    await screen.findByText('Tata Salt 1 kg');
    await type(SEARCH, 's');
    await type(SEARCH, 'sa');
    await type(SEARCH, 'salt');
    // The field follows the typing at once, while the request waits for the pause.
    expect(screen.getByLabelText(SEARCH).props.value).toBe('salt');

    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'salt' }));
    // One empty search from the first load and one for the final text: "s" and "sa" were never
    // sent.
    expect(listQueries().map((query) => query.search)).toEqual(['', 'salt']);
  });

  // With two pages, one press of Next reaches the other end, so both limits are checked in a
  // single visit.
  test('Prev is disabled on page 1 and Next on the last page', async () => {
    service.on('GET', '/api/products', ({ query }) =>
      ok(pageOf([SALT], { page: Number(query.page), totalPages: 2 })),
    );
    await renderList();
    await screen.findByText('Page 1 of 2');
    expect(screen.getByRole('button', { name: 'Prev' })).toBeDisabled();
    await press('Next');
    await screen.findByText('Page 2 of 2');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  test.each([
    ['absent', { items: [SALT] }],
    ['1', { items: [SALT], total_pages: 1 }],
    ['null', { items: [SALT], total_pages: null }],
  ])('no pager when total_pages is %s', async (_, answer) => {
    service.on('GET', '/api/products', ok(answer));
    await renderList();
    // Waiting for a row first matters, because the pager would also be missing while the list is
    // still loading.
    await screen.findByText('Tata Salt 1 kg');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('rows', () => {
  test('shows price, SKU, stock and store state, and a tap on the pill toggles and refreshes', async () => {
    service.on('PATCH', '/api/products/:id/toggle-store', ok({ ...POHA, show_in_store: true }));
    await renderList();
    expect(await screen.findByText('₹28.00 · SALT-1')).toBeOnTheScreen();
    expect(screen.getByText('12 in stock')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    expect(screen.getByText('In store')).toBeOnTheScreen();
    expect(screen.getByText('Hidden')).toBeOnTheScreen();
    // Counted before the tap, so the check below asks for exactly one further load however many
    // came before.
    const loads = listQueries().length;

    await press('Show Poha 500 g in online store');

    await waitFor(() => expect(listQueries()).toHaveLength(loads + 1));
    // One tap sends one PATCH, addressed by Poha's id 12. The list answer still has Poha hidden,
    // so the test relies on requests rather than on the pill's text.
    expect(service.requests('PATCH').map(requestLine)).toEqual(['PATCH /api/products/12/toggle-store']);
  });

  test('a failed toggle says why and leaves the list', async () => {
    service.on('PATCH', '/api/products/:id/toggle-store', { status: 500, body: {} });
    await renderList();
    await screen.findByText('In store');
    await press('Hide Tata Salt 1 kg from online store');
    await failureAlerted('Request failed with status code 500');
    // Salt was in the store before the failed toggle and must still be shown that way.
    expect(screen.getByText('In store')).toBeOnTheScreen();
  });

  test('a row opens its product, the header button a new one', async () => {
    await renderList();
    await fireEvent.press(await screen.findByText('Poha 500 g'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', {
      product: expect.objectContaining({ id: POHA.id, name: 'Poha 500 g', show_in_store: false }),
    });
    await press('Add product');
    // Undefined params are what make the form start as a new product.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', undefined);
  });

  // The price "abc" is drawn as ₹0.00, the numeric SKU 3 as text and the object given as stock as
  // out of stock. A missing show_in_store counts as in store, and neither the null item nor the
  // categories answer that is no list may stop the drawing.
  test('an answer with broken fields still draws', async () => {
    service.on(
      'GET',
      '/api/products',
      ok({
        items: [{ id: 5, name: null, sale_price: 'abc', sku: 3, image_url: 42, current_stock: {} }, null],
        total_pages: 'x',
      }),
    );
    service.on('GET', '/api/products/categories', ok({ detail: 'oops' }));
    await renderList();
    expect(await screen.findByText('₹0.00 · 3')).toBeOnTheScreen();
    expect(screen.getByText('In store')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
  });
});

describe('empty list', () => {
  test.each([
    ['', 'No products yet', 'Create your catalog by hand or import it in bulk.'],
    ['zzz', 'No matches', 'Try a different name or SKU, or scan the barcode below.'],
  ])('search %p shows %s with both ways to add products', async (search, title, subtitle) => {
    service.on('GET', '/api/products', ok(pageOf([])));
    await renderList();
    // The first case has no search text, so nothing is typed and the wording for an empty
    // catalogue is expected.
    if (search) await type(SEARCH, search);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    await press('New product');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', undefined);
    await press('Import');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ImportProducts');
  });
});

describe('failed loads', () => {
  test.each([
    ['a dropped connection', droppedConnection],
    ['a service failure', refusal(500, 'Internal Server Error')],
  ])('%s is no empty catalogue: it offers "Try again", which loads the rows', async (_, answer) => {
    // Replaces the default answer before rendering, so the very first load fails.
    service.on('GET', '/api/products', answer);
    await renderList();

    await expectLoadErrorThenRetry({
      what: 'products',
      claim: 'No products yet',
      // Swaps in a working answer, so the retry has rows to load.
      answerAgain: () => service.on('GET', '/api/products', ok(pageOf([SALT]))),
      loaded: 'Tata Salt 1 kg',
    });
    // The list says in place that it did not load; no alert covers it.
    expect(shownAlerts).toEqual([]);
  });

  test('categories that failed to load say so and load again on "Try again"', async () => {
    service.on('GET', '/api/products/categories', droppedConnection);
    await renderList();

    expect(await screen.findByText("Couldn't load categories")).toBeOnTheScreen();
    // The products still load, so a failure of the categories stays confined to its own place.
    expect(screen.getByText('Tata Salt 1 kg')).toBeOnTheScreen();

    service.on('GET', '/api/products/categories', ok([{ id: 2, name: 'Snacks' }]));
    await press('Try again');
    expect(await screen.findByRole('button', { name: 'Filter: Snacks' })).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load categories")).toBeNull();
  });
});

describe('barcode scan', () => {
  // Moves to page 2 first, so that the scan has a page to reset. The code is looked up once by its
  // own request, and the name found there, not the code, becomes the search.
  test('a known code puts the product name into the search and shows page 1', async () => {
    service.on('GET', '/api/products/barcode/:code', ok(SALT));
    await renderList();
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');

    await scan('Scan barcode to find a product', '8901058000290');

    await waitFor(() => expect(screen.getByLabelText(SEARCH).props.value).toBe('Tata Salt 1 kg'));
    await screen.findByText('Page 1 of 3');
    expect(lastListQuery()).toMatchObject({ search: 'Tata Salt 1 kg', page: '1' });
    expect(service.requests('GET', '/api/products/barcode/:code').map(requestLine)).toEqual([
      'GET /api/products/barcode/8901058000290',
    ]);
  });

  // The last case is a successful answer, yet without a name there is nothing to search for, so it
  // is reported like a failure.
  test.each([
    ['an unknown code', refusal(404, 'Product not found'), 'Product not found'],
    ['a dropped connection', droppedConnection, 'Network Error'],
    ['an answer without a product name', ok({}), 'No product found for barcode'],
  ])('%s shows the error and leaves the list', async (_, answer, message) => {
    service.on('GET', '/api/products/barcode/:code', answer);
    await renderList();
    await type(SEARCH, 'atta');
    await scan('Scan barcode to find a product', '000');
    await failureAlerted(message);
    // The earlier search must survive, since a failed lookup has no name to replace it with.
    expect(screen.getByLabelText(SEARCH).props.value).toBe('atta');
  });
});

test('coming back to the tab asks again only once the list is older than the stale time', async () => {
  await renderList();
  expect(await screen.findByText('12 in stock')).toBeOnTheScreen();

  await act(async () => focusAgain());
  // The first answer is still fresh, so this focus adds no request to the initial one.
  expect(listQueries()).toHaveLength(1);

  // Three were sold on a bill meanwhile.
  service.on('GET', '/api/products', ok(pageOf([{ ...SALT, current_stock: 9 }, POHA])));
  // Ages the cached product answers through the shared client, so the test need not wait for the
  // stale time to pass.
  await act(() => ageAnswers(queryClient, ['products']));
  await act(async () => focusAgain());

  // Stock falls from 12 to 9, which changes the wording as well as the number, so this text can
  // only come from the second answer.
  expect(await screen.findByText('Only 9 left')).toBeOnTheScreen();
  expect(listQueries()).toHaveLength(2);
});
