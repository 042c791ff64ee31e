import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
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
import { bankAccountRecord } from '@/screens/testing/serviceRecords';

import { BankAccountsScreen } from './BankAccountsScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const HDFC = bankAccountRecord({
  id: 4,
  account_name: 'Current account',
  bank_name: 'HDFC Bank',
  account_number: '50100123456789',
  current_balance: 12500.5,
});

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<BankAccountsScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  service.on('GET', '/api/bank-accounts', ok([HDFC]));
  service.on('POST', '/api/bank-accounts', created(bankAccountRecord({ id: 9, account_name: 'Cash box' })));
  service.on('DELETE', '/api/bank-accounts/:id', noContent);
});

afterEach(() => settleAndClear(queryClient));

describe('the accounts', () => {
  test.each([
    ['a bank account', HDFC, 'HDFC Bank · 50100123456789 · Balance: ₹12,500.50'],
    [
      'a number without a bank',
      bankAccountRecord({ id: 5, account_name: 'Savings', account_number: '1234', current_balance: 0 }),
      '1234 · Balance: ₹0.00',
    ],
    [
      'an account whose balance did not come',
      {
        ...bankAccountRecord({ id: 6, account_name: 'Savings', bank_name: 'SBI' }),
        current_balance: undefined,
      },
      'SBI',
    ],
  ])('shows %s with what it holds', async (_case, account, meta) => {
    service.on('GET', '/api/bank-accounts', ok([account]));
    await renderScreen();

    expect(await screen.findByText(meta)).toBeOnTheScreen();
  });

  test('with none, says so; a failed load says that instead', async () => {
    service.on('GET', '/api/bank-accounts', droppedConnection);
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'accounts',
      claim: 'No accounts',
      answerAgain: () => service.on('GET', '/api/bank-accounts', ok([])),
      loaded: 'No accounts',
    });
    expect(screen.getByText('Add your bank or cash accounts to track balances.')).toBeOnTheScreen();
  });
});

describe('adding an account', () => {
  test('sends what was typed, leaves out what was not, then closes and clears the form', async () => {
    await renderScreen();
    await press('Add account');
    await type('Account Name *', 'Cash box');
    await type('Opening Balance (₹)', '1,500');

    await press('Save account');

    await waitFor(() =>
      expect(service.sent('POST', '/api/bank-accounts')).toEqual([
        { account_name: 'Cash box', opening_balance: 1500 },
      ]),
    );
    await waitFor(() => expect(screen.queryByLabelText('Account Name *')).toBeNull());
    expect(invalidatedKeys(queryClient)).toEqual([keys.bankAccounts()]);
    await press('Add account');
    expect(fieldValue('Account Name *')).toBe('');
    expect(fieldValue('Opening Balance (₹)')).toBe('');
  });

  test('an empty name is sent, and the refusal shown with the form kept', async () => {
    service.on('POST', '/api/bank-accounts', refusal(422, 'Account name is required'));
    await renderScreen();
    await press('Add account');
    await type('Bank Name', 'Canara Bank');
    await type('Account Number', '3012 4455');
    await type('IFSC Code', 'cnrb0004321');

    await press('Save account');

    await failureAlerted('Account name is required');
    expect(service.sent('POST', '/api/bank-accounts')).toEqual([
      { account_name: '', bank_name: 'Canara Bank', account_number: '3012 4455', ifsc_code: 'cnrb0004321' },
    ]);
    expect(fieldValue('Bank Name')).toBe('Canara Bank');
  });

  test.each([
    ['Account Number', '3012-4455', 'The account number must be digits only'],
    ['Opening Balance (₹)', 'lots', 'Enter the balance as a number, such as 2500 or -150.50'],
  ])('%s %p is marked as typed and nothing is sent', async (field, typed, problem) => {
    await renderScreen();
    await press('Add account');
    await type('Account Name *', 'Savings');

    await type(field, typed);
    await press('Save account');

    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(service.sent('POST', '/api/bank-accounts')).toEqual([]);
  });
});

describe('deleting an account', () => {
  test('asks first, sends nothing on Keep, and deletes on Delete', async () => {
    await renderScreen();
    await screen.findByText('Current account');

    await deleteAfterKeeping(service, 'Delete', {
      title: 'Delete Current account?',
      message: 'Its balance is removed from your books.',
    });

    await waitFor(() => expect(service.requests('DELETE', '/api/bank-accounts/4')).toHaveLength(1));
    await waitFor(() =>
      expect(invalidatedKeys(queryClient)).toEqual([keys.bankAccounts(), keys.family('payments')]),
    );
  });

  test('a refused delete shows the service’s reason', async () => {
    service.on('DELETE', '/api/bank-accounts/:id', refusal(404, 'Bank account not found'));
    await renderScreen();
    await screen.findByText('Current account');

    await deleteAfterKeeping(service, 'Delete', {
      title: 'Delete Current account?',
      message: 'Its balance is removed from your books.',
    });

    await failureAlerted('Bank account not found');
  });
});
