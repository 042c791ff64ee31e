import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { productsApi } from '@/api/endpoints/products';
import { serviceError } from '@/api/testing/serviceError';
import type { Product } from '@/api/endpoints/products';
import { pageRecord, productRecord } from '@/api/endpoints/testing/records';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeCamera } from '@/platform/testing/fakeCamera';
import { ProductsScreen } from './ProductsScreen';
import {
  lastAlert,
  press,
  renderWithCache,
  SALT,
  scan,
  type,
  settleAndClear,
} from '@/screens/testing/screenTesting';

jest.mock('@/api/endpoints/products', () => ({
  productsApi: {
    list: jest.fn(),
    listCategories: jest.fn(),
    toggleStoreVisibility: jest.fn(),
    getByBarcode: jest.fn(),
  },
}));

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(productsApi);
const POHA: Product = productRecord({
  id: 12,
  name: 'Poha 500 g',
  sale_price: 40,
  current_stock: 0,
  show_in_store: false,
});

let queryClient: QueryClient;

/** An answer the types would not allow, as a misbehaving service may send it. */
const wireAnswer = <T,>(value: unknown) => value as T;

async function renderList() {
  queryClient = await renderWithCache(<ProductsScreen />);
}

const lastListParams = () => api.list.mock.calls[api.list.mock.calls.length - 1]?.[0];

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeCamera.reset();
  api.listCategories.mockResolvedValue([
    { id: 1, name: 'Staples' },
    { id: 2, name: 'Snacks' },
  ]);
  api.list.mockResolvedValue(pageRecord({ items: [SALT, POHA], page: 1, total_pages: 3 }));
});

afterEach(() => settleAndClear(queryClient));

describe('page resets', () => {
  test.each<[string, () => Promise<unknown>, object]>([
    ['typing a search', () => type('Search name or SKU…', 'salt'), { search: 'salt' }],
    ['choosing a category', () => press('Filter: Snacks'), { category_id: 2 }],
    ['choosing a sort', () => press('Filter: Low stock'), { sort: 'low_stock' }],
  ])('%s goes back to page 1', async (_, change, sent) => {
    await renderList();
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    expect(lastListParams()).toMatchObject({ page: 2, page_size: 20 });

    await change();

    await screen.findByText('Page 1 of 3');
    expect(lastListParams()).toEqual({ search: '', sort: 'name', ...sent, page: 1, page_size: 20 });
  });

  test('clearing the search and choosing All also return to page 1', async () => {
    await renderList();
    await screen.findByText('Staples');
    await type('Search name or SKU…', 'salt');
    await press('Filter: Staples');
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    await press('Clear search');
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');
    await press('Filter: All');
    await screen.findByText('Page 1 of 3');
    expect(lastListParams()).toEqual({ search: '', page: 1, page_size: 20, sort: 'name' });
  });

  test('Prev is disabled on page 1 and Next on the last page', async () => {
    api.list.mockResolvedValue(pageRecord({ items: [SALT], total_pages: 2 }));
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
  ] as [string, unknown][])('no pager when total_pages is %s', async (_, answer) => {
    api.list.mockResolvedValue(wireAnswer(answer));
    await renderList();
    await screen.findByText('Tata Salt 1 kg');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('rows', () => {
  test('shows price, SKU, stock and store state, and a tap on the pill toggles and refreshes', async () => {
    api.toggleStoreVisibility.mockResolvedValue({ ...POHA, show_in_store: true });
    await renderList();
    expect(await screen.findByText('₹28.00 · SALT-1')).toBeOnTheScreen();
    expect(screen.getByText('12 in stock')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    expect(screen.getByText('In store')).toBeOnTheScreen();
    expect(screen.getByText('Hidden')).toBeOnTheScreen();
    const loads = api.list.mock.calls.length;

    await press('Show Poha 500 g in online store');

    expect(api.toggleStoreVisibility).toHaveBeenCalledWith(12);
    await waitFor(() => expect(api.list.mock.calls.length).toBe(loads + 1));
  });

  test('a failed toggle says why and leaves the list', async () => {
    api.toggleStoreVisibility.mockRejectedValue(serviceError(500, {}));
    await renderList();
    await screen.findByText('In store');
    await press('Hide Tata Salt 1 kg from online store');
    await waitFor(() => expect(lastAlert()?.title).toBe('Request failed'));
    expect(lastAlert()?.message).toBe('Request failed with status code 500');
    expect(screen.getByText('In store')).toBeOnTheScreen();
  });

  test('a row opens its product, the header button a new one', async () => {
    await renderList();
    await fireEvent.press(await screen.findByText('Poha 500 g'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ProductForm', { product: POHA });
    await press('Add product');
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ProductForm', undefined);
  });

  test('an answer with broken fields still draws', async () => {
    api.list.mockResolvedValue(
      wireAnswer({
        items: [{ id: 5, name: null, sale_price: 'abc', sku: 3, image_url: 42, current_stock: {} }, null],
        total_pages: 'x',
      }),
    );
    api.listCategories.mockResolvedValue(wireAnswer({ detail: 'oops' }));
    await renderList();
    expect(await screen.findByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('In store')).toBeOnTheScreen();
  });
});

describe('empty list', () => {
  test.each([
    ['', 'No products yet', 'Create your catalog by hand or import it in bulk.'],
    ['zzz', 'No matches', 'Try a different name or SKU, or scan the barcode below.'],
  ])('search %p shows %s with both ways to add products', async (search, title, subtitle) => {
    api.list.mockResolvedValue(pageRecord({ items: [] }));
    await renderList();
    if (search) await type('Search name or SKU…', search);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    await press('New product');
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ProductForm', undefined);
    await press('Import');
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ImportProducts');
  });

  test('a failed load shows the empty state', async () => {
    api.list.mockRejectedValue(serviceError(500));
    await renderList();
    expect(await screen.findByText('No products yet')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });
});

describe('barcode scan', () => {
  test('a known code puts the product name into the search and shows page 1', async () => {
    api.getByBarcode.mockResolvedValue(SALT);
    await renderList();
    await screen.findByText('Page 1 of 3');
    await press('Next');
    await screen.findByText('Page 2 of 3');

    await scan('Scan barcode to find a product', '8901058000290');

    expect(api.getByBarcode).toHaveBeenCalledWith('8901058000290');
    await waitFor(() =>
      expect(screen.getByLabelText('Search name or SKU…').props.value).toBe('Tata Salt 1 kg'),
    );
    await screen.findByText('Page 1 of 3');
    expect(lastListParams()).toMatchObject({ search: 'Tata Salt 1 kg', page: 1 });
  });

  test.each([
    [serviceError(404, { detail: 'Product not found' }), 'Product not found'],
    [new Error('offline'), 'No product found for barcode'],
  ])('an unknown code shows the error and leaves the list', async (failure, message) => {
    api.getByBarcode.mockRejectedValue(failure);
    await renderList();
    await type('Search name or SKU…', 'atta');
    await scan('Scan barcode to find a product', '000');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Request failed', message }));
    expect(screen.getByLabelText('Search name or SKU…').props.value).toBe('atta');
  });
});
