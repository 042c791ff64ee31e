/*
 * Drives the import screen against a fake service: the tests render it, press and type as a user
 * would, then read back the recorded requests, the navigation and the invalidated keys. The
 * answers registered before each test are defaults, and a test changes one by registering the same
 * route again before the request it should affect. The query client sits in a shared variable so
 * that the cleanup after each test can settle and clear it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { catalogItemRecord, pageOf } from '@/screens/testing/serviceRecords';

import { ImportProductsScreen } from './ImportProductsScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name, which would not be initialised yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const RICE = catalogItemRecord({
  name: 'Basmati Rice 1 kg',
  brand: 'India Gate',
  category: 'Staples',
  mrp: 180,
  hsn_code: '1006',
});
const DAL = catalogItemRecord({ name: 'Toor Dal 1 kg', brand: 'Tata Sampann', category: 'Pulses', mrp: 160 });
const SUGAR = catalogItemRecord({ name: 'Sugar 1 kg', brand: 'Madhur', category: 'Staples', mrp: 55 });

/** Two pages of groceries; a search finds nothing. */
const PAGES: Record<string, ReturnType<typeof pageOf>> = {
  '1': pageOf([RICE, DAL], { page: 1, totalPages: 2 }),
  '2': pageOf([SUGAR], { page: 2, totalPages: 2 }),
};

let queryClient: QueryClient;

async function renderImport() {
  // The cleanup reads this variable, so a test that renders without this helper has to assign it
  // too.
  queryClient = await renderWithCache(<ImportProductsScreen />);
  // The pager text shows that the first page has been answered before a test presses anything.
  await screen.findByText('Page 1 of 2');
}

/** Presses the Select/Selected button of the item with this name. */
async function toggleItem(name: string) {
  // The rows' buttons share their labels, so the search is limited to the group labelled with the
  // item's name. The pattern takes either label, which lets one helper both select and deselect.
  const block = screen.getByLabelText(name);
  await fireEvent.press(within(block).getByRole('button', { name: /^Select(ed)?$/ }));
}

/**
 * Undefined until a catalogue request has been recorded. The query values are strings, so page 1
 * is compared as '1'.
 */
const lastQuery = () => service.requests('GET', '/api/products/import/catalog').at(-1)?.query;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  shownAlerts.length = 0;
  service.on('GET', '/api/products/import/catalog', ({ query }) =>
    ok(query.q ? pageOf([]) : (PAGES[query.page] ?? pageOf([]))),
  );
  service.on('POST', '/api/products/import/bulk', ok({ imported: 3, skipped: 0 }));
});

afterEach(() => settleAndClear(queryClient));

test('items selected on two pages and under another filter are all imported, whole', async () => {
  await renderImport();
  expect(lastQuery()).toEqual({ store_type: 'RETAIL_GROCERY', page: '1', page_size: '25' });
  expect(screen.getByText('India Gate · Staples · ₹180.00')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Import  selected' })).toBeDisabled();

  await toggleItem('Basmati Rice 1 kg');
  await toggleItem('Toor Dal 1 kg');
  await press('Next');
  await screen.findByText('Sugar 1 kg');
  expect(lastQuery()).toMatchObject({ page: '2' });
  await toggleItem('Sugar 1 kg');
  await type('Search', 'oil');
  await screen.findByText('No catalog results');
  // Typing a search while on page 2 asks for page 1 again. The selection is left alone, as the
  // count of 3 on the button then shows.
  expect(lastQuery()).toEqual({ q: 'oil', store_type: 'RETAIL_GROCERY', page: '1', page_size: '25' });

  await press('Import 3 selected');

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Each item goes back with every field it came with, its figures as numbers.
  expect(service.sent('POST', '/api/products/import/bulk')).toEqual([{ products: [RICE, DAL, SUGAR] }]);
  expect(invalidatedKeys(queryClient)).toEqual([keys.family('products')]);
});

test('a second press deselects and lowers the count', async () => {
  await renderImport();
  await toggleItem('Basmati Rice 1 kg');
  await toggleItem('Toor Dal 1 kg');
  expect(screen.getByRole('button', { name: 'Import 2 selected' })).toBeEnabled();
  await toggleItem('Basmati Rice 1 kg');
  expect(screen.getByRole('button', { name: 'Import 1 selected' })).toBeEnabled();
  await toggleItem('Toor Dal 1 kg');
  expect(screen.getByRole('button', { name: 'Import  selected' })).toBeDisabled();
});

// Each case moves to page 2 first, so the expected page '1' also proves that a changed filter
// resets the page.
test.each([
  ['an empty store type leaves store_type out', '', { page: '1', page_size: '25' }],
  ['a typed code is sent', 'RETAIL_PHARMACY', { store_type: 'RETAIL_PHARMACY', page: '1', page_size: '25' }],
])('%s', async (_, storeType, query) => {
  await renderImport();
  await press('Next');
  await screen.findByText('Page 2 of 2');
  await type('Store type', storeType);
  await waitFor(() => expect(lastQuery()).toEqual(query));
});

test('a store-type button sets the code and the first page', async () => {
  await renderImport();
  await press('Next');
  await screen.findByText('Page 2 of 2');
  await press('FOOD RESTAURANT');
  await waitFor(() =>
    expect(lastQuery()).toEqual({ store_type: 'FOOD_RESTAURANT', page: '1', page_size: '25' }),
  );
  // The buttons and the text field share one value, so pressing the label with a blank puts the
  // code with its underscore into the field.
  expect(screen.getByLabelText('Store type').props.value).toBe('FOOD_RESTAURANT');
});

test('a failed import says why and keeps the selection', async () => {
  service.on('POST', '/api/products/import/bulk', refusal(400, 'Catalogue item unknown'));
  await renderImport();
  await toggleItem('Toor Dal 1 kg');
  await press('Import 1 selected');
  await failureAlerted('Catalogue item unknown');
  expect(screen.getByRole('button', { name: 'Import 1 selected' })).toBeEnabled();
  // The selection lives in the screen's state, so going back after a failure would lose it.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a broken answer shows the empty state', async () => {
  service.on('GET', '/api/products/import/catalog', ok({ items: null }));
  // Rendered directly, because the helper would wait for "Page 1 of 2", which this answer does not
  // produce.
  queryClient = await renderWithCache(<ImportProductsScreen />);
  expect(await screen.findByText('No catalog results')).toBeOnTheScreen();
});

test.each([
  ['a dropped connection', droppedConnection],
  ['a service failure', refusal(500, 'Internal Server Error')],
])('%s is no empty catalogue: it offers "Try again", which loads the items', async (_, answer) => {
  // Registered before rendering, so that the first load already gets the failure.
  service.on('GET', '/api/products/import/catalog', answer);
  queryClient = await renderWithCache(<ImportProductsScreen />);

  await expectLoadErrorThenRetry({
    what: 'catalog',
    claim: 'No catalog results',
    // Passed as a function, so that the failing answer stays in place until the helper calls for
    // the good one.
    answerAgain: () => service.on('GET', '/api/products/import/catalog', ok(PAGES['1'])),
    loaded: 'Basmati Rice 1 kg',
  });
});
