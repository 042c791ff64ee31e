import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { productsApi } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import type { Product } from '@/api/endpoints/products';
import { productSuggestionRecord } from '@/api/endpoints/testing/records';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeCamera } from '@/platform/testing/fakeCamera';
import { fakePickers } from '@/platform/testing/fakePickers';
import { ProductFormScreen } from './ProductFormScreen';
import {
  fieldValue,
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
    listCategories: jest.fn(),
    createCategory: jest.fn(),
    create: jest.fn(),
    update: jest.fn(),
    delete: jest.fn(),
    lookup: jest.fn(),
    getByBarcode: jest.fn(),
    fetchProductImage: jest.fn(),
    uploadImage: jest.fn(),
  },
}));

const mockNavigation = { goBack: jest.fn(), replace: jest.fn() };
const mockRoute: { params?: { product?: Product } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const api = jest.mocked(productsApi);
let queryClient: QueryClient;

async function renderForm(product?: Product) {
  mockRoute.params = product ? { product } : undefined;
  queryClient = await renderWithCache(<ProductFormScreen />);
  await screen.findByText('Staples');
}

const invalidated = () =>
  jest.mocked(queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeCamera.reset();
  fakePickers.reset();
  api.listCategories.mockResolvedValue([
    { id: 1, name: 'Staples' },
    { id: 2, name: 'Salt & Spices' },
  ]);
  api.create.mockResolvedValue({ ...SALT, id: 50 });
  api.update.mockResolvedValue(SALT);
  api.delete.mockResolvedValue(undefined);
});

afterEach(() => settleAndClear(queryClient));

// The cache is made inside renderForm; spy on it before any button is pressed.
async function renderSpied(product?: Product) {
  await renderForm(product);
  jest.spyOn(queryClient, 'invalidateQueries');
}

describe('saving', () => {
  test('a new product with empty prices and no category sends zeros and no category_id', async () => {
    await renderSpied();
    expect(screen.getByRole('button', { name: 'Create product' })).toBeDisabled();
    await type('Name', '  Poha 500 g ');
    await type('Barcode', '8904000000011');

    await press('Create product');

    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.create).toHaveBeenCalledWith({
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
    });
    expect(invalidated()).toEqual([keys.family('products'), keys.dashboard()]);
  });

  test('an edit shows the current stock read-only and sends the record opening stock back', async () => {
    await renderSpied({ ...SALT, opening_stock: 40 });
    expect(screen.getByText('Edit product')).toBeOnTheScreen();
    expect(screen.getByText('Current stock')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening stock')).toBeNull();
    await type('Sale price', '29.5');
    await press('Filter: Staples');

    await press('Update product');

    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.update).toHaveBeenCalledWith(11, {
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
    });
    expect(invalidated()).toEqual([keys.family('products'), keys.dashboard()]);
  });

  test.each([
    [
      serviceError(409, { detail: 'A product with this barcode exists' }),
      'A product with this barcode exists',
    ],
    [new Error('socket hang up'), 'Unable to save product'],
  ])('a failed save says why and keeps what was typed', async (failure, message) => {
    api.create.mockRejectedValue(failure);
    await renderSpied();
    await type('Name', 'Poha 500 g');
    await type('Sale price', '40');
    await press('Filter: Salt & Spices');

    await press('Create product');

    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Request failed', message }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create product' })).toBeEnabled());
    expect(fieldValue('Name')).toBe('Poha 500 g');
    expect(fieldValue('Sale price')).toBe('40');
    expect(screen.getByRole('button', { name: 'Filter: Salt & Spices' })).toBeSelected();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test('asks first; Keep does nothing, Delete removes and goes back', async () => {
    await renderSpied(SALT);
    await press('Delete product');
    expect(lastAlert()).toMatchObject({
      title: 'Delete this product?',
      message: '"Tata Salt 1 kg" will be removed from the catalog and the online store.',
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    pressAlertButton('Keep');
    expect(api.delete).not.toHaveBeenCalled();

    await press('Delete product');
    pressAlertButton('Delete');

    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.delete).toHaveBeenCalledWith(11);
    expect(invalidated()).toEqual([keys.family('products'), keys.dashboard()]);
  });

  test('a new product has no delete button', async () => {
    await renderForm();
    expect(screen.queryByRole('button', { name: 'Delete product' })).toBeNull();
  });
});

describe('filling from the service', () => {
  test('auto-fill by name sets name, prices and picture', async () => {
    api.lookup.mockResolvedValue({
      results: [{ name: 'Maggi Noodles 70 g', mrp: 30, sale_price: 25, image_url: '/uploads/maggi.jpg' }],
    });
    await renderForm();
    expect(screen.getByRole('button', { name: 'Auto-fill by name' })).toBeDisabled();
    await type('Name', 'maggi');
    await press('Auto-fill by name');

    await waitFor(() => expect(fieldValue('Name')).toBe('Maggi Noodles 70 g'));
    expect(api.lookup).toHaveBeenCalledWith({ name: 'maggi' });
    expect([fieldValue('MRP (optional)'), fieldValue('Sale price'), fieldValue('Purchase price')]).toEqual([
      '30',
      '25',
      '18',
    ]);
    expect(screen.getByText('Margin ₹7.00 per unit (28%)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product image')).toBeOnTheScreen();
  });

  test('auto-fill without a suggestion says so and changes nothing', async () => {
    api.lookup.mockResolvedValue({ results: [] });
    await renderForm();
    await type('Name', 'maggi');
    await press('Auto-fill by name');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Request failed', message: 'No product suggestion found' }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Auto-fill by name' })).toBeEnabled());
    expect(fieldValue('Name')).toBe('maggi');
  });

  test('fetch image sends the barcode only when there is one', async () => {
    api.fetchProductImage.mockResolvedValue({ image_url: 'https://img.example/poha.jpg' });
    await renderForm();
    await type('Name', 'Poha');
    await press('Fetch image');
    await waitFor(() => expect(api.fetchProductImage).toHaveBeenLastCalledWith({ name: 'Poha' }));
    await type('Barcode', '123');
    await press('Fetch image');
    await waitFor(() =>
      expect(api.fetchProductImage).toHaveBeenLastCalledWith({ name: 'Poha', barcode: '123' }),
    );
    expect(screen.getByLabelText('Product image')).toBeOnTheScreen();
  });

  test('a chosen picture is uploaded and saved with the product; a refused upload keeps the old one', async () => {
    api.uploadImage.mockResolvedValueOnce({ image_url: '/uploads/new.jpg' });
    fakePickers.answer({ uri: 'file:///photo.jpg', fileName: 'photo.jpg', mimeType: 'image/jpeg' });
    await renderForm();
    await type('Name', 'Poha');
    await press('Choose image');
    await waitFor(() => expect(screen.getByLabelText('Product image')).toBeOnTheScreen());
    expect(api.uploadImage).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///photo.jpg' }));

    api.uploadImage.mockRejectedValueOnce(serviceError(413, { detail: 'Too large' }));
    fakePickers.answer({ uri: 'file:///big.jpg' });
    await press('Choose image');
    await waitFor(() => expect(api.uploadImage).toHaveBeenCalledTimes(2));
    expect(shownAlerts).toEqual([]);

    await press('Create product');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.create.mock.calls[0]?.[0]).toMatchObject({ image_url: '/uploads/new.jpg' });
  });

  test('a created category becomes the chosen one', async () => {
    api.createCategory.mockResolvedValue({ id: 9, name: 'Dry Fruits' });
    await renderForm();
    await type('Name', 'Cashews 250 g');
    await type('Add a new category', 'Dry Fruits');
    api.listCategories.mockResolvedValue([
      { id: 1, name: 'Staples' },
      { id: 9, name: 'Dry Fruits' },
    ]);
    await press('Create category "Dry Fruits"');

    await screen.findByText('Dry Fruits');
    expect(api.createCategory).toHaveBeenCalledWith('Dry Fruits');
    expect(fieldValue('Add a new category')).toBe('');
    expect(screen.getByRole('button', { name: 'Filter: Dry Fruits' })).toBeSelected();
    await press('Create product');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.create.mock.calls[0]?.[0]).toMatchObject({ category_id: 9 });
  });

  test('a failed category creation keeps the typed name', async () => {
    api.createCategory.mockRejectedValue(serviceError(409, { detail: 'Category exists' }));
    await renderForm();
    await type('Add a new category', 'Staples');
    await press('Create category "Staples"');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Request failed', message: 'Category exists' }));
    expect(fieldValue('Add a new category')).toBe('Staples');
  });
});

describe('barcode scan', () => {
  test('a code already in the catalogue replaces the form by that product', async () => {
    api.getByBarcode.mockResolvedValue(SALT);
    await renderForm();
    await type('Name', 'typed and dropped');
    await scan('Scan barcode', '8901058000290');
    await waitFor(() =>
      expect(mockNavigation.replace).toHaveBeenCalledWith('ProductForm', { product: SALT }),
    );
    expect(api.lookup).not.toHaveBeenCalled();
  });

  test('an unknown code fills from its suggestion, clearing the old picture but not the cost', async () => {
    api.getByBarcode.mockRejectedValue(serviceError(404, { detail: 'Not found' }));
    api.lookup.mockResolvedValue({ results: [productSuggestionRecord({ name: 'Parle-G 100 g', mrp: 10 })] });
    await renderForm({ ...SALT, id: 3, purchase_price: 7 });
    await scan('Scan barcode', '8901719100017');

    await waitFor(() => expect(fieldValue('Name')).toBe('Parle-G 100 g'));
    expect(api.lookup).toHaveBeenCalledWith({ barcode: '8901719100017' });
    expect(fieldValue('Barcode')).toBe('8901719100017');
    expect([fieldValue('MRP (optional)'), fieldValue('Sale price'), fieldValue('Purchase price')]).toEqual([
      '10',
      '10',
      '7',
    ]);
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  test.each([
    ['no entries', () => api.lookup.mockResolvedValue({ results: [] })],
    ['a failed lookup', () => api.lookup.mockRejectedValue(new Error('offline'))],
  ])('an unknown code with %s only fills the barcode, silently', async (_, answerLookup) => {
    api.getByBarcode.mockRejectedValue(serviceError(404));
    answerLookup();
    await renderForm();
    await type('Name', 'Poha');
    await scan('Scan barcode', '000111');
    await waitFor(() => expect(api.lookup).toHaveBeenCalled());
    expect(fieldValue('Barcode')).toBe('000111');
    expect(fieldValue('Name')).toBe('Poha');
    expect(shownAlerts).toEqual([]);
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });
});
