/*
 * Drives the whole payments screen against a fake service, from presses and typing to the request
 * bodies sent and the cached queries marked stale. Before each test the routes get their usual
 * answers, and a test that needs a failure or an empty list registers its own answer for that
 * route. The screen is rendered inside each test with a query client kept in a shared variable,
 * which the cleanup afterwards and the invalidation checks both read.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { openInvoiceRecord } from '@/screens/money/testing/moneyRecords';
import { created, droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import {
  bankAccountRecord,
  customerRecord,
  pageOf,
  paymentRecord,
  vendorRecord,
} from '@/screens/testing/serviceRecords';

import { PaymentsScreen } from './PaymentsScreen';

// Jest lifts this call above the imports, so the factory loads the fake navigation itself instead
// of using an imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * The phone matters: a customer's row is pressed by its name and phone together, as in "Asha
 * Kirana 98450 12345".
 */
const ASHA = customerRecord({ id: 3, name: 'Asha Kirana', phone: '98450 12345' });
const MEHTA = customerRecord({ id: 4, name: 'Mehta Stores' });
/**
 * The balance of 1180 is the limit the tests work around: 1,000 fits under it and 1,200 goes over.
 */
const OPEN_BILL = openInvoiceRecord({ id: 12, invoice_number: 'INV-0012', balance_due: 1180 });
const NOT_A_NUMBER = 'Enter the amount as a number, such as 250 or 99.50';
/**
 * The two vendor names share the letters "Sha", so only a longer text such as "sharma" tells them
 * apart.
 */
const SHARMA = vendorRecord({ id: 7, name: 'Sharma Wholesale' });
const SHAH = vendorRecord({ id: 8, name: 'Shah Oils' });
const HDFC = bankAccountRecord({ id: 4, account_name: 'HDFC current' });

/**
 * Assigned by `renderScreen`, so a test must render before it reads the invalidated keys.
 */
let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<PaymentsScreen />);
}

/**
 * The query of each list request so far, in the order sent.
 */
const listQueries = () => service.requests('GET', '/api/payments').map((request) => request.query);

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the array is imported and shared with the fake that fills it.
  shownAlerts.length = 0;
  // Answers by the type asked for: nothing for payments made, two records otherwise. One record
  // has a party, bill and reference and the other has none, to cover both forms of a row.
  service.on('GET', '/api/payments', ({ query }) =>
    ok(
      pageOf(
        query.type === 'MADE'
          ? []
          : [
              paymentRecord({
                id: 1,
                amount: 1180,
                payment_mode: 'BANK_TRANSFER',
                date: '2026-01-12',
                customer_name: 'Asha Kirana',
                party_name: 'Asha Kirana',
                invoice_number: 'INV-0009',
                reference: 'UTR 4471',
              }),
              paymentRecord({ id: 2, amount: 250, date: '2026-01-11' }),
            ],
      ),
    ),
  );
  service.on('GET', '/api/customers', ok(pageOf([ASHA, MEHTA])));
  service.on('GET', '/api/payments/open-invoices', ok({ items: [OPEN_BILL] }));
  service.on('GET', '/api/vendors', ok(pageOf([SHARMA, SHAH])));
  service.on('GET', '/api/bank-accounts', ok([HDFC]));
  // The forms read nothing back from these two records; the tests check what was sent, not what
  // was answered.
  service.on('POST', '/api/payments/receive', created(paymentRecord({ id: 50, amount: 1000 })));
  service.on('POST', '/api/payments/make', created(paymentRecord({ id: 51, amount: 4500.5 })));
});

afterEach(() => settleAndClear(queryClient));

describe('the book', () => {
  // Switching the kind must send a new query, not filter the rows already loaded.
  test('lists money received, then money made, each from its first page', async () => {
    await renderScreen();

    expect(await screen.findByText('₹1,180.00 · Bank')).toBeOnTheScreen();
    // The record carries the same name as customer and as party, and the row shows it once.
    expect(screen.getByText('12 Jan 2026 · Asha Kirana · INV-0009 · UTR 4471')).toBeOnTheScreen();
    // Without a party or reference, the date alone.
    expect(screen.getByText('11 Jan 2026')).toBeOnTheScreen();

    await press('Made');

    expect(await screen.findByText('No made payments')).toBeOnTheScreen();
    expect(screen.getByText('Record your first payment transaction.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Record made payment' })).toBeOnTheScreen();
    // Comparing the whole list also proves that no further request was made, such as a second one
    // for the first kind.
    expect(listQueries()).toEqual([
      { type: 'RECEIVED', page: '1', page_size: '20' },
      { type: 'MADE', page: '1', page_size: '20' },
    ]);
  });

  test('a failed load says so and claims no empty book', async () => {
    // Replaces the usual answer before rendering, so the very first load fails.
    service.on('GET', '/api/payments', droppedConnection);
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'payments',
      claim: 'No received payments',
      // Puts a working answer back for the retry, with an amount that appears nowhere else in
      // these tests' lists.
      answerAgain: () =>
        service.on('GET', '/api/payments', ok(pageOf([paymentRecord({ id: 9, amount: 75 })]))),
      loaded: '₹75.00 · Cash',
    });
  });
});

describe('money received', () => {
  // Leaves the received form open with the customer chosen, which is the point where their open
  // bills are asked for.
  async function openForCustomer() {
    await renderScreen();
    await press('Record received payment');
    await press('Asha Kirana 98450 12345');
  }

  test('against an open bill: the balance is offered, and the bill, balances and Home refresh', async () => {
    await openForCustomer();
    // Chips are found by their accessible name, which puts "Filter: " before the label.
    await press(`Filter: INV-0012 · ₹1,180.00 due`);
    // The amount was still empty, so choosing the bill fills it in, as plain digits without the
    // currency sign or comma.
    expect(fieldValue('Amount')).toBe('1180');
    // Less than the 1180 owed, so this is a part payment and passes the balance check; the comma
    // is dropped and 1000 is sent as a number.
    await type('Amount', '1,000');
    await press('Filter: UPI');
    // The spaces around the reference are there to show that it is trimmed before sending.
    await type('Reference', ' UTR 88 ');

    await press('Save');

    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/receive')).toEqual([
        {
          customer_id: 3,
          invoice_id: 12,
          amount: 1000,
          date: todayString(),
          payment_mode: 'UPI',
          reference: 'UTR 88',
          notes: '',
          bank_account_id: null,
        },
      ]),
    );
    // The form closes only once the save has succeeded, so its missing amount field marks that
    // moment.
    await waitFor(() => expect(screen.queryByLabelText('Amount')).toBeNull());
    // The order counts in this comparison. The bill's own key is there because the payment names
    // invoice 12, and no bank account key is, because no account was chosen.
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.invoice(12),
      keys.family('invoices'),
      keys.dashboard(),
      keys.family('payments'),
      keys.family('customers'),
    ]);

    // The next one starts on the same day and mode, for someone new.
    await press('Record received payment');
    // Amount and customer are cleared while the date and mode carry over, as `nextPaymentForm`
    // builds it.
    expect(fieldValue('Amount')).toBe('');
    expect(fieldValue('Date')).toBe(todayString());
    expect(screen.getByRole('button', { name: 'Filter: UPI' })).toBeSelected();
    expect(screen.getByPlaceholderText('Search customer name or phone…')).toBeOnTheScreen();
  });

  test('without a bill it is sent as the customer’s advance', async () => {
    await openForCustomer();
    // Waits until the bill is on offer, so the null invoice id comes from leaving it unchosen and
    // not from a list that had yet to load.
    await screen.findByText('INV-0012 · ₹1,180.00 due');
    await type('Amount', '500');

    await press('Save');

    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/receive')).toEqual([
        expect.objectContaining({ customer_id: 3, invoice_id: null, amount: 500 }),
      ]),
    );
  });

  // Follows one form through its checks in turn: an amount that is no number, a missing customer,
  // an amount over the balance and an impossible date.
  test('the amount is checked as typed, and nothing goes without a customer or beyond the bill', async () => {
    await renderScreen();
    await press('Record received payment');

    // Marked while typing, before any save is tried; a missing customer is not mentioned until
    // then.
    await type('Amount', 'abc');
    expect(screen.getByText(NOT_A_NUMBER)).toBeOnTheScreen();
    // With no bill chosen there is no balance to exceed, so 1,200 is accepted for now.
    await type('Amount', '1,200');
    expect(screen.queryByText(NOT_A_NUMBER)).toBeNull();

    await press('Save');
    expect(screen.getByText('Choose the customer who paid')).toBeOnTheScreen();

    // The amount already typed is kept when the bill is chosen, so 1200 is now held against 1180
    // and the message appears without another save.
    await press('Asha Kirana 98450 12345');
    await press(`Filter: INV-0012 · ₹1,180.00 due`);
    expect(screen.getByText('More than the ₹1,180.00 still due on this bill')).toBeOnTheScreen();
    // Has the right shape but names a day that February lacks, so checking the pattern alone would
    // let it through.
    await type('Date', '2026-02-30');
    await press('Save');

    expect(screen.getByText('Enter a real date as YYYY-MM-DD')).toBeOnTheScreen();
    expect(service.sent('POST', '/api/payments/receive')).toEqual([]);
  });

  // The bills have their own load state inside the form, apart from the customers and the payments
  // list.
  test('a customer’s open bills that fail to load can be asked for again', async () => {
    service.on('GET', '/api/payments/open-invoices', droppedConnection);
    await openForCustomer();

    await expectLoadErrorThenRetry({
      what: 'open bills',
      claim: 'Filter: No bill · advance',
      answerAgain: () => service.on('GET', '/api/payments/open-invoices', ok({ items: [OPEN_BILL] })),
      loaded: 'INV-0012 · ₹1,180.00 due',
    });
    // Two requests, the failed one and the retry, both for the same customer; query values arrive
    // as strings.
    expect(service.requests('GET', '/api/payments/open-invoices').map((request) => request.query)).toEqual([
      { customer_id: '3' },
      { customer_id: '3' },
    ]);
  });

  // A refusal must not run the success handler, which would clear the fields and close the form.
  test('a refused save shows the service’s reason and keeps what was typed', async () => {
    service.on('POST', '/api/payments/receive', refusal(400, 'INV-0012 is already paid in full'));
    await openForCustomer();
    await type('Amount', '300');
    await type('Notes', 'Part of the January bill');

    await press('Save');

    await failureAlerted('INV-0012 is already paid in full');
    expect(fieldValue('Amount')).toBe('300');
    expect(fieldValue('Notes')).toBe('Part of the January bill');
    // This text belongs to the row of a chosen customer, so finding it shows that the choice
    // survived too.
    expect(screen.getByText('Received from')).toBeOnTheScreen();
    // Nothing was recorded, so no cached list or balance has gone stale.
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });
});

describe('money paid out', () => {
  // The form carries its own kind, separate from the list's filter, and that kind picks the
  // endpoint.
  test('stays a payment made when the list is switched while the form is open', async () => {
    await renderScreen();
    await press('Made');
    await press('Record made payment');
    // Typing a vendor's exact name does not pick the vendor, so the body below has `party_name`
    // and no `vendor_id`.
    await type('Paid to', ' Sharma Wholesale ');
    await type('Amount', '₹4,500.50');
    await press('Filter: Cheque');
    // Moves the list to the other kind while the form is still filled in.
    await press('Received');

    await press('Save');

    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/make')).toEqual([
        {
          party_name: 'Sharma Wholesale',
          amount: 4500.5,
          date: todayString(),
          payment_mode: 'CHEQUE',
          reference: '',
          notes: '',
          bank_account_id: null,
        },
      ]),
    );
    expect(service.sent('POST', '/api/payments/receive')).toEqual([]);
    // Waited for separately, since the keys are marked stale after the request itself has been
    // seen.
    await waitFor(() =>
      expect(invalidatedKeys(queryClient)).toEqual([
        keys.family('payments'),
        keys.dashboard(),
        keys.family('vendors'),
      ]),
    );
  });

  // The amount is valid here, so the missing name is what holds the payment back.
  test('needs the name of who was paid', async () => {
    await renderScreen();
    await press('Made');
    await press('Record made payment');
    await type('Amount', '100');

    await press('Save');

    expect(screen.getByText('Enter who was paid')).toBeOnTheScreen();
    expect(service.sent('POST', '/api/payments/make')).toEqual([]);
  });

  test('to a vendor picked from those matching the name typed, through the account chosen', async () => {
    await renderScreen();
    await press('Made');
    await press('Record made payment');
    // With nothing typed yet, vendors are offered without narrowing; a row's accessible name is
    // its title followed by "Vendor".
    expect(await screen.findByRole('button', { name: 'Shah Oils Vendor' })).toBeOnTheScreen();

    // Lower case on purpose: the match ignores case.
    await type('Paid to', 'sharma');
    expect(screen.queryByRole('button', { name: 'Shah Oils Vendor' })).toBeNull();
    await press('Sharma Wholesale Vendor');
    expect(screen.getByText('Paid to vendor')).toBeOnTheScreen();
    await type('Amount', '2,000');
    await press('Filter: UPI');
    await press('Filter: HDFC current');

    await press('Save');

    // The typed "sharma" stays in the form after the pick, but the body names the vendor by id
    // alone.
    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/make')).toEqual([
        {
          vendor_id: 7,
          amount: 2000,
          date: todayString(),
          payment_mode: 'UPI',
          reference: '',
          notes: '',
          bank_account_id: 4,
        },
      ]),
    );
    // An account was used this time, so its balance is refreshed as well.
    await waitFor(() =>
      expect(invalidatedKeys(queryClient)).toEqual([
        keys.family('payments'),
        keys.dashboard(),
        keys.family('vendors'),
        keys.bankAccounts(),
      ]),
    );
  });

  test('a vendor picked can be changed back to a typed name', async () => {
    await renderScreen();
    await press('Made');
    await press('Record made payment');
    await press('Sharma Wholesale Vendor');

    await press('Change vendor');
    await type('Paid to', 'Electrician');
    await type('Amount', '300');
    await press('Save');

    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/make')).toEqual([
        expect.objectContaining({ party_name: 'Electrician', amount: 300 }),
      ]),
    );
    // Needs its own check, because `objectContaining` would let an extra `vendor_id` pass.
    expect(service.sent('POST', '/api/payments/make')[0]).not.toHaveProperty('vendor_id');
  });

  // The name field sits outside the part that waits for vendors, so a failed load does not take it
  // away.
  test('vendors that fail to load leave the typed name usable and can be asked for again', async () => {
    service.on('GET', '/api/vendors', droppedConnection);
    await renderScreen();
    await press('Made');
    await press('Record made payment');

    await expectLoadErrorThenRetry({
      what: 'vendors',
      claim: 'Sharma Wholesale',
      answerAgain: () => service.on('GET', '/api/vendors', ok(pageOf([SHARMA]))),
      loaded: 'Sharma Wholesale',
    });
    expect(screen.getByLabelText('Paid to')).toBeOnTheScreen();
  });
});

describe('the account money goes through', () => {
  // The form starts on cash, so no account is offered until another mode is picked.
  test('is offered for modes other than cash, and never sent for cash', async () => {
    await renderScreen();
    await press('Record received payment');
    await press('Asha Kirana 98450 12345');
    await type('Amount', '500');
    expect(screen.queryByText('Bank account')).toBeNull();

    // Choosing an account and then going back to cash leaves its id in the form; the request must
    // still carry null.
    await press('Filter: Bank');
    await press('Filter: HDFC current');
    await press('Filter: Cash');
    await press('Save');

    await waitFor(() =>
      expect(service.sent('POST', '/api/payments/receive')).toEqual([
        expect.objectContaining({ payment_mode: 'CASH', bank_account_id: null }),
      ]),
    );
  });

  // Accounts are shown only for a mode other than cash, so the failure comes into view after that
  // press.
  test('accounts that fail to load say so and can be asked for again', async () => {
    service.on('GET', '/api/bank-accounts', droppedConnection);
    await renderScreen();
    await press('Record received payment');
    await press('Filter: UPI');

    await expectLoadErrorThenRetry({
      what: 'bank accounts',
      claim: 'Filter: No account',
      answerAgain: () => service.on('GET', '/api/bank-accounts', ok([HDFC])),
      loaded: 'HDFC current',
    });
  });

  // An empty answer is a successful load and must read differently from a failed one.
  test('a business without accounts is told where to add them', async () => {
    service.on('GET', '/api/bank-accounts', ok([]));
    await renderScreen();
    await press('Record received payment');

    await press('Filter: Card');

    expect(await screen.findByText('No bank accounts yet: add them under Bank Accounts.')).toBeOnTheScreen();
  });
});
