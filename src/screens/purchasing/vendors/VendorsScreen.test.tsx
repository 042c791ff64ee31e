/*
 * Runs the vendor list against a fake service: row texts, paging, search, failed loads, opening
 * the form and deleting. The default answer is two vendors on the first of two pages, and tests
 * swap it either before rendering, to shape the first load, or after it, to shape only what
 * follows. Deletion tests narrow the list to one vendor and go through the confirmation dialog.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, noContent, ok, refusal } from '@/screens/testing/fakeService';
import {
  deleteAfterKeeping,
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf, vendorRecord } from '@/screens/testing/serviceRecords';

import { VendorsScreen } from './VendorsScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const SHARMA = vendorRecord({
  id: 7,
  name: 'Sharma Wholesale',
  phone: '98200 11111',
  gstin: '27AAQPS1123C1Z5',
  city: 'Pune',
  current_balance: 12500.5,
});
/**
 * Has no phone, GSTIN or city, so its meta line consists of the balance alone, and that balance is
 * zero to check that zero is still shown.
 */
const BARE = vendorRecord({ id: 8, name: 'Bare Traders', current_balance: 0 });

let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<VendorsScreen />);
}

/**
 * Collects the query of each list request so far, in the order sent, so tests can check both how
 * many went out and what the latest asked for.
 */
const listQueries = () => service.requests('GET', '/api/vendors').map((request) => request.query);

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  // Two total pages let Next move on; the same rows answer both pages, as the paging test looks at
  // the requests and not at the rows.
  service.on('GET', '/api/vendors', ok(pageOf([SHARMA, BARE], { totalPages: 2 })));
  service.on('DELETE', '/api/vendors/:id', noContent);
});

afterEach(() => settleAndClear(queryClient));

describe('the list', () => {
  test('shows each vendor with how to reach them and what is owed, and pages on', async () => {
    await renderScreen();

    expect(await screen.findByText('Sharma Wholesale')).toBeOnTheScreen();
    expect(screen.getByText('98200 11111 · 27AAQPS1123C1Z5 · Pune · Balance ₹12,500.50')).toBeOnTheScreen();
    // Nothing owed is still a balance the service reported.
    expect(screen.getByText('Balance ₹0.00')).toBeOnTheScreen();

    await press('Next');

    // Pressing Next only starts the second request, so the comparison has to wait until both are
    // recorded.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()).toEqual([
      { page: '1', page_size: '20' },
      { page: '2', page_size: '20' },
    ]);
  });

  test('a vendor whose balance did not come shows none, rather than nothing owed', async () => {
    // Spreading BARE and setting the balance to undefined makes a record without one, in contrast
    // to the 0 that BARE has.
    service.on('GET', '/api/vendors', ok(pageOf([{ ...BARE, current_balance: undefined }])));
    await renderScreen();

    // Waiting for the row first matters: before the list has loaded, the missing Balance text
    // would prove nothing.
    expect(await screen.findByText('Bare Traders')).toBeOnTheScreen();
    expect(screen.queryByText(/Balance/)).toBeNull();
  });

  test('searches from page 1, and says so when nothing is found', async () => {
    await renderScreen();
    await screen.findByText('Sharma Wholesale');
    // Replaced only after the first list is on screen, so the empty page answers the search and
    // not the opening load.
    service.on('GET', '/api/vendors', ok(pageOf([])));

    await type('Search', 'zzz');

    expect(await screen.findByText('No vendors yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your first vendor to track purchases and payments.')).toBeOnTheScreen();
    // Only the last request counts, since the opening load without a search term is recorded
    // before it.
    expect(listQueries().at(-1)).toEqual({ search: 'zzz', page: '1', page_size: '20' });
  });

  test('a failed load says so and claims no empty list', async () => {
    service.on('GET', '/api/vendors', droppedConnection);
    await renderScreen();

    await expectLoadErrorThenRetry({
      what: 'vendors',
      claim: 'No vendors yet',
      // Answering the retry with a vendor shows that the list recovers from the failure.
      answerAgain: () => service.on('GET', '/api/vendors', ok(pageOf([SHARMA]))),
      loaded: 'Sharma Wholesale',
    });
  });

  test('opens the form empty from New vendor and with the vendor from its row or Edit', async () => {
    await renderScreen();
    await screen.findByText('Sharma Wholesale');

    await press('New vendor');
    // The row's accessible name is its title followed by its meta line, which sets it apart from
    // the Edit and Delete buttons beside it.
    await press('Sharma Wholesale 98200 11111 · 27AAQPS1123C1Z5 · Pune · Balance ₹12,500.50');
    // Each row has its own Edit button, so the search is limited to the group labelled with this
    // vendor's name.
    await fireEvent.press(
      within(screen.getByLabelText('Bare Traders')).getByRole('button', { name: 'Edit' }),
    );

    // Compares all calls in sequence: no params for a new vendor, then the vendor of the pressed
    // row, then that of the Edit button.
    expect(navigation.navigate.mock.calls).toEqual([
      ['VendorForm', undefined],
      [
        'VendorForm',
        { vendor: expect.objectContaining({ id: 7, name: 'Sharma Wholesale', phone: '98200 11111' }) },
      ],
      ['VendorForm', { vendor: expect.objectContaining({ id: 8, name: 'Bare Traders' }) }],
    ]);
  });
});

describe('deleting', () => {
  const QUESTION = {
    title: 'Delete Sharma Wholesale?',
    message: 'Payments already made to them stay in the payments book.',
  };

  // Runs after the outer beforeEach and overrides its list. With a single vendor there is only one
  // row with a Delete button, so the label alone identifies it.
  beforeEach(() => service.on('GET', '/api/vendors', ok(pageOf([SHARMA]))));

  test('asks first, sends nothing on Keep, and deletes on Delete', async () => {
    await renderScreen();
    await screen.findByText('Sharma Wholesale');

    // The helper receives the service as well as the question because it goes through Keep before
    // it confirms with Delete.
    await deleteAfterKeeping(service, 'Delete', QUESTION);

    // Exactly one request is expected, so the Keep round must not have sent one of its own.
    await waitFor(() => expect(service.requests('DELETE', '/api/vendors/7')).toHaveLength(1));
    await waitFor(() => expect(invalidatedKeys(queryClient)).toEqual([keys.family('vendors')]));
  });

  test('a refused delete shows the service’s reason', async () => {
    // Replaces the default no-content answer before the press; the confirmation runs as usual, and
    // the reason appears only after the request was refused.
    service.on('DELETE', '/api/vendors/:id', refusal(409, 'Sharma Wholesale has open purchase orders'));
    await renderScreen();
    await screen.findByText('Sharma Wholesale');

    await deleteAfterKeeping(service, 'Delete', QUESTION);

    await failureAlerted('Sharma Wholesale has open purchase orders');
  });
});
