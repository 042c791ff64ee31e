import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { productsApi } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import type { CatalogItem, CatalogParams } from '@/api/endpoints/products';
import { pageRecord } from '@/api/endpoints/testing/records';
import type { Paged } from '@/api/types';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { ImportProductsScreen } from './ImportProductsScreen';
import { lastAlert, press, renderWithCache, type, settleAndClear } from '@/screens/testing/screenTesting';

jest.mock('@/api/endpoints/products', () => ({
  productsApi: { importCatalog: jest.fn(), importBulk: jest.fn() },
}));

const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(productsApi);

const RICE: CatalogItem = {
  name: 'Basmati Rice 1 kg',
  brand: 'India Gate',
  category: 'Staples',
  mrp: '180',
  hsn: '1006',
};
const DAL: CatalogItem = { name: 'Toor Dal 1 kg', brand: 'Tata Sampann', category: 'Pulses', mrp: '160.00' };
const SUGAR: CatalogItem = { name: 'Sugar 1 kg', brand: 'Madhur', category: 'Staples', mrp: '55' };

const PAGES: Record<number, Paged<CatalogItem>> = {
  1: { items: [RICE, DAL], page: 1, total_pages: 2 },
  2: { items: [SUGAR], page: 2, total_pages: 2 },
};

let queryClient: QueryClient;

async function renderImport() {
  queryClient = await renderWithCache(<ImportProductsScreen />);
  jest.spyOn(queryClient, 'invalidateQueries');
  await screen.findByText('Page 1 of 2');
}

/** Presses the Select/Selected button of the item with this name. */
async function toggleItem(name: string) {
  const block = screen.getByLabelText(name);
  await fireEvent.press(within(block).getByRole('button', { name: /^Select(ed)?$/ }));
}

const lastParams = (): CatalogParams | undefined => api.importCatalog.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  api.importCatalog.mockImplementation(async ({ q, page = 1 }) =>
    q ? pageRecord({ items: [] }) : (PAGES[page] ?? pageRecord({ items: [] })),
  );
  api.importBulk.mockResolvedValue(undefined);
});

afterEach(() => settleAndClear(queryClient));

test('items selected on two pages and under another filter are all imported, whole', async () => {
  await renderImport();
  expect(lastParams()).toEqual({ store_type: 'RETAIL_GROCERY', page: 1, page_size: 25 });
  expect(screen.getByText('India Gate · Staples · ₹180')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Import  selected' })).toBeDisabled();

  await toggleItem('Basmati Rice 1 kg');
  await toggleItem('Toor Dal 1 kg');
  await press('Next');
  await screen.findByText('Sugar 1 kg');
  expect(lastParams()).toMatchObject({ page: 2 });
  await toggleItem('Sugar 1 kg');
  await type('Search', 'oil');
  await screen.findByText('No catalog results');
  expect(lastParams()).toEqual({ q: 'oil', store_type: 'RETAIL_GROCERY', page: 1, page_size: 25 });

  await press('Import 3 selected');

  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(api.importBulk).toHaveBeenCalledWith([RICE, DAL, SUGAR]);
  expect(jest.mocked(queryClient.invalidateQueries).mock.calls.map(([f]) => f?.queryKey)).toEqual([
    keys.family('products'),
  ]);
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

test.each([
  ['an empty store type leaves store_type out', '', { page: 1, page_size: 25 }],
  ['a typed code is sent', 'RETAIL_PHARMACY', { store_type: 'RETAIL_PHARMACY', page: 1, page_size: 25 }],
])('%s', async (_, storeType, params) => {
  await renderImport();
  await press('Next');
  await type('Store type', storeType);
  await waitFor(() => expect(lastParams()).toEqual(params));
});

test('a store-type button sets the code and the first page', async () => {
  await renderImport();
  await press('Next');
  await press('FOOD RESTAURANT');
  await waitFor(() =>
    expect(lastParams()).toEqual({ store_type: 'FOOD_RESTAURANT', page: 1, page_size: 25 }),
  );
  expect(screen.getByLabelText('Store type').props.value).toBe('FOOD_RESTAURANT');
});

test('a failed import says why and keeps the selection', async () => {
  api.importBulk.mockRejectedValue(serviceError(400, { detail: 'Catalogue item unknown' }));
  await renderImport();
  await toggleItem('Toor Dal 1 kg');
  await press('Import 1 selected');
  await waitFor(() =>
    expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Catalogue item unknown' }),
  );
  expect(screen.getByRole('button', { name: 'Import 1 selected' })).toBeEnabled();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('a broken answer shows the empty state', async () => {
  api.importCatalog.mockResolvedValue({ items: null } as never);
  queryClient = await renderWithCache(<ImportProductsScreen />);
  expect(await screen.findByText('No catalog results')).toBeOnTheScreen();
});
