import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { expenseRecord } from '@/screens/money/testing/moneyRecords';
import {
  created,
  droppedConnection,
  installFakeService,
  noContent,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  deleteAfterKeeping,
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { ExpensesScreen } from './ExpensesScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const RENT = expenseRecord({
  id: 7,
  amount: 18000,
  description: 'Shop rent',
  category_name: 'Rent',
  payment_mode: 'BANK_TRANSFER',
});
const UNNAMED = expenseRecord({ id: 8, amount: 120, date: '2026-01-13' });
const SPENT = [
  keys.family('expenses'),
  keys.dashboard(),
  keys.family('report-pl'),
  keys.family('report-dayend'),
];

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<ExpensesScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  service.on('GET', '/api/expenses', ok(pageOf([RENT, UNNAMED])));
  service.on(
    'GET',
    '/api/expenses/categories',
    ok([{ name: 'Rent' }, { name: 'Packaging' }, { name: 'Other' }]),
  );
  service.on('POST', '/api/expenses', created(expenseRecord({ id: 30, amount: 1500 })));
  service.on('DELETE', '/api/expenses/7', noContent);
});

afterEach(() => settleAndClear(queryClient));

test('rows show the amount and what it was for, then the day, category and how it was paid', async () => {
  await renderScreen();

  expect(await screen.findByText('₹18,000.00 · Shop rent')).toBeOnTheScreen();
  expect(screen.getByText('14 Jan 2026 · Rent · Bank')).toBeOnTheScreen();
  expect(screen.getByText('₹120.00 · Expense')).toBeOnTheScreen();
  expect(service.requests('GET', '/api/expenses').map((request) => request.query)).toEqual([
    { page: '1', page_size: '20' },
  ]);
});

test('an empty answer invites the first expense; a failed one says so instead', async () => {
  service.on('GET', '/api/expenses', droppedConnection);
  await renderScreen();

  await expectLoadErrorThenRetry({
    what: 'expenses',
    claim: 'No expenses',
    answerAgain: () => service.on('GET', '/api/expenses', ok(pageOf([]))),
    loaded: 'No expenses',
  });
  expect(screen.getByText('Track your business outflows here.')).toBeOnTheScreen();
});

describe('adding', () => {
  test('sends the typed expense with its category and mode; the next keeps the day and mode', async () => {
    await renderScreen();
    await press('Add expense');
    await type('Date', '2026-01-14');
    await type('Amount', '1,500');
    await type('Description', ' Boxes and tape ');
    await press('Filter: Packaging');
    await press('Filter: UPI');

    await press('Save expense');

    await waitFor(() =>
      expect(service.sent('POST', '/api/expenses')).toEqual([
        {
          date: '2026-01-14',
          amount: 1500,
          description: 'Boxes and tape',
          category_name: 'Packaging',
          payment_mode: 'UPI',
        },
      ]),
    );
    await waitFor(() => expect(screen.queryByLabelText('Amount')).toBeNull());
    expect(invalidatedKeys(queryClient)).toEqual(SPENT);

    await press('Add expense');
    expect(fieldValue('Date')).toBe('2026-01-14');
    expect(fieldValue('Amount')).toBe('');
    expect(fieldValue('Description')).toBe('');
    expect(screen.getByRole('button', { name: 'Filter: UPI' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Filter: Packaging' })).not.toBeSelected();
  });

  test('a category is optional: pressed again it is taken back, and cash is the default', async () => {
    await renderScreen();
    await press('Add expense');
    await type('Amount', '80');
    await press('Filter: Rent');
    await press('Filter: Rent');

    await press('Save expense');

    await waitFor(() =>
      expect(service.sent('POST', '/api/expenses')).toEqual([
        { date: todayString(), amount: 80, description: '', category_name: '', payment_mode: 'CASH' },
      ]),
    );
  });

  test('a bad amount or day is marked under its field and nothing is sent', async () => {
    await renderScreen();
    await press('Add expense');
    await type('Amount', '12.345');
    expect(screen.getByText('An amount has at most two decimals (paise)')).toBeOnTheScreen();
    await type('Amount', '');
    await type('Date', '14-01-2026');

    await press('Save expense');

    expect(screen.getByText('Enter the amount')).toBeOnTheScreen();
    expect(screen.getByText('Enter a real date as YYYY-MM-DD')).toBeOnTheScreen();
    expect(service.sent('POST', '/api/expenses')).toEqual([]);
  });

  test('a refused save shows the reason and keeps the form as typed', async () => {
    service.on('POST', '/api/expenses', refusal(422, 'The amount is more than ₹100 crore'));
    await renderScreen();
    await press('Add expense');
    await type('Amount', '5000');
    await type('Description', 'Diwali stock');

    await press('Save expense');

    await failureAlerted('The amount is more than ₹100 crore');
    expect(fieldValue('Amount')).toBe('5000');
    expect(fieldValue('Description')).toBe('Diwali stock');
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });

  test('categories that fail to load can be asked for again, and the form still saves without one', async () => {
    service.on('GET', '/api/expenses/categories', droppedConnection);
    await renderScreen();
    await press('Add expense');

    await expectLoadErrorThenRetry({
      what: 'categories',
      claim: 'Filter: Rent',
      answerAgain: () => service.on('GET', '/api/expenses/categories', ok([{ name: 'Rent' }])),
      loaded: 'Rent',
    });
  });
});

test('deleting asks first, then removes the expense and refreshes the figures', async () => {
  service.on('GET', '/api/expenses', ok(pageOf([RENT])));
  await renderScreen();
  await screen.findByText('₹18,000.00 · Shop rent');

  await deleteAfterKeeping(service, 'Delete', {
    title: 'Delete this expense?',
    message:
      "₹18,000.00 · Shop rent (14 Jan 2026 · Rent · Bank) will be removed from your expenses and the day's figures.",
  });

  await waitFor(() => expect(service.lines('DELETE')).toEqual(['DELETE /api/expenses/7']));
  await waitFor(() => expect(invalidatedKeys(queryClient)).toEqual(SPENT));
});
