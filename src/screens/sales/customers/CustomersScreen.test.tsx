import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customersApi } from '@/api/endpoints/customers';
import type { Customer, Paged } from '@/api/types';
import { CustomersScreen } from './CustomersScreen';
import { press, renderWithCache, settleAndClear, type } from '@/screens/testing/screenTesting';

jest.mock('@/api/endpoints/customers', () => ({
  customersApi: { list: jest.fn(), get: jest.fn(), create: jest.fn(), update: jest.fn(), delete: jest.fn() },
}));

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(customersApi);
const SEARCH = 'Search name, phone, or email…';

const ASHA: Customer = {
  id: 3,
  name: 'asha',
  phone: '98450 12345',
  customer_type: 'B2C',
  current_balance: '1500',
};
const MEHTA: Customer = { id: 4, name: 'Mehta Stores', customer_type: 'B2B', gstin: '27ABCDE1234F1Z5' };

/** An answer the types would not allow, as a misbehaving service may send it. */
const wireAnswer = (value: unknown) => value as Paged<Customer>;

let queryClient: QueryClient;

async function renderList() {
  queryClient = await renderWithCache(<CustomersScreen />);
}

const lastListParams = () => api.list.mock.calls[api.list.mock.calls.length - 1]?.[0];

beforeEach(() => {
  jest.clearAllMocks();
  api.list.mockResolvedValue({ items: [ASHA, MEHTA], page: 1, total_pages: 3 });
});

afterEach(() => settleAndClear(queryClient));

test('rows show the letter, contact line and balance; a tap opens the customer', async () => {
  await renderList();

  expect(await screen.findByText('asha')).toBeOnTheScreen();
  expect(screen.getByText('A')).toBeOnTheScreen();
  expect(screen.getByText('98450 12345')).toBeOnTheScreen();
  expect(screen.getByText('₹1,500.00 due')).toBeOnTheScreen();
  expect(screen.getByText('Business · 27ABCDE1234F1Z5')).toBeOnTheScreen();
  expect(screen.getByText('Settled')).toBeOnTheScreen();
  expect(lastListParams()).toEqual({ search: '', page: 1, page_size: 20 });

  await fireEvent.press(screen.getByText('Mehta Stores'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('CustomerForm', { customer: MEHTA });

  await press('Add customer');
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('CustomerForm', undefined);
});

test.each<[string, () => Promise<unknown>, string]>([
  ['typing a search', () => type(SEARCH, 'meh'), 'meh'],
  ['clearing the search', () => press('Clear search'), ''],
])('%s goes back to page 1', async (_, change, search) => {
  await renderList();
  await type(SEARCH, 'm');
  await press('Next');
  await screen.findByText('Page 2 of 3');
  expect(lastListParams()).toEqual({ search: 'm', page: 2, page_size: 20 });

  await change();

  await screen.findByText('Page 1 of 3');
  expect(lastListParams()).toEqual({ search, page: 1, page_size: 20 });
});

test('a single page shows no pager', async () => {
  api.list.mockResolvedValue({ items: [ASHA] });
  await renderList();
  await screen.findByText('asha');
  expect(screen.queryByText(/^Page /)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});

describe('empty list', () => {
  test('without a search it invites the first customer', async () => {
    api.list.mockResolvedValue({ items: [], total_pages: 1 });
    await renderList();

    expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your first customer to track bills and udhaar.')).toBeOnTheScreen();
    // The header's round button and the empty state's own.
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(2);
  });

  test('a search without results offers no button', async () => {
    await renderList();
    await screen.findByText('asha');
    api.list.mockResolvedValue({ items: [], total_pages: 1 });

    await type(SEARCH, 'zzz');

    expect(await screen.findByText('No matches')).toBeOnTheScreen();
    expect(screen.getByText('Try a different name or phone number.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(1);
  });

  test.each<[string, () => void]>([
    ['a failed load', () => api.list.mockRejectedValue(new Error('Network Error'))],
    ['an answer without items', () => api.list.mockResolvedValue(wireAnswer({ items: null }))],
  ])('%s shows the empty state', async (_, answer) => {
    answer();
    await renderList();
    expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
  });
});

test('records with missing or wrongly typed fields still draw', async () => {
  api.list.mockResolvedValue(
    wireAnswer({ items: [{ id: 9, name: null, phone: 42, current_balance: 'n/a' }, null], total_pages: '1' }),
  );
  await renderList();

  expect(await screen.findByText('?')).toBeOnTheScreen();
  expect(screen.getByText('42')).toBeOnTheScreen();
  expect(screen.getByText('Settled')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('No customers yet')).toBeNull());
});
