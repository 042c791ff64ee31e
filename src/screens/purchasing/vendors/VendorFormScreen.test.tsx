/*
 * Exercises the vendor form in both modes, with the route params deciding which: none for
 * creating, a vendor for editing. The vendor to edit is fetched once through the real list call so
 * that it has the decoded shape, then reused by the editing tests. Save requests are answered with
 * a record built from their own body, and the assertions look at that body, the alerts and the
 * navigation.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { vendorsApi } from '@/api/endpoints';
import type { Vendor } from '@/api/endpoints/vendors';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import { created, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf, vendorRecord } from '@/screens/testing/serviceRecords';

import { VendorFormScreen } from './VendorFormScreen';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

let queryClient: QueryClient;
/**
 * Filled once in beforeAll and only read by the tests, so sharing it between them does not couple
 * them.
 */
let gupta: Vendor;

async function renderForm(vendor?: Vendor) {
  // Must be set before rendering, because the form reads its params on the first render to fill
  // the fields; assigning undefined also removes a vendor left by an earlier test.
  route.params = vendor ? { vendor } : undefined;
  queryClient = await renderWithCache(<VendorFormScreen />);
}

/** The service keeps what it was sent and answers with the whole record. */
const savedRecord = (id: number, body: unknown) =>
  vendorRecord({ ...(body as Parameters<typeof vendorRecord>[0]), id });

beforeAll(async () => {
  // The form is opened with the record as the list decoded it.
  service.on(
    'GET',
    '/api/vendors',
    ok(
      pageOf([
        vendorRecord({
          id: 21,
          name: 'Gupta Traders',
          phone: '98200 11111',
          city: 'Nagpur',
          gstin: '27AAQPG1123C1Z5',
          opening_balance: 800,
        }),
      ]),
    ),
  );
  // Going through the API call gives the form a Vendor as the app decodes it instead of the raw
  // service record.
  gupta = (await vendorsApi.list({})).items[0];
});

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  // Registered again before each test, so a refusal set up by one test does not carry over to the
  // next.
  service.on('POST', '/api/vendors', ({ body }) => created(savedRecord(30, body)));
  service.on('PUT', '/api/vendors/:id', ({ body }) => ok(savedRecord(21, body)));
});

afterEach(() => settleAndClear(queryClient));

describe('creating', () => {
  test('sends what was typed, leaves out what was not, and goes back to a fresh list', async () => {
    await renderForm();
    // Cancel is offered only when editing.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    await type('Name *', 'Sharma Wholesale');
    // Typed in lower case and expected back unchanged: the form does not convert the text itself.
    await type('GSTIN', '27aaqps1123c1z5');
    // The grouping comma is accepted, and 12,500.50 is sent as the number 12500.5.
    await type('Opening Balance (₹)', '12,500.50');
    await press('Create vendor');

    await waitFor(() =>
      expect(service.sent('POST', '/api/vendors')).toEqual([
        { name: 'Sharma Wholesale', gstin: '27aaqps1123c1z5', opening_balance: 12500.5 },
      ]),
    );
    // Waited for separately, since going back follows the service's answer and not the sending of
    // the request.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('vendors')]);
  });

  test('an empty name is sent, and the service’s refusal shown with the form kept', async () => {
    service.on('POST', '/api/vendors', refusal(422, 'Vendor name is required'));
    await renderForm();
    await type('City', 'Pune');

    await press('Create vendor');

    await failureAlerted('Vendor name is required');
    // The name is part of the body even when empty, whereas the other untouched fields are left
    // out, so only name and city appear.
    expect(service.sent('POST', '/api/vendors')).toEqual([{ name: '', city: 'Pune' }]);
    expect(fieldValue('City')).toBe('Pune');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['a word', 'ten', 'Enter the balance as a number, such as 2500 or -150.50'],
    ['three decimals', '10.005', 'A balance has at most two decimals (paise)'],
  ])('an opening balance of %s is marked as typed and nothing is sent', async (_case, typed, problem) => {
    await renderForm();
    await type('Name *', 'Sharma Wholesale');

    // Both samples fail the balance check: ten is not a number, and 10.005 has three decimals
    // where two are allowed.
    await type('Opening Balance (₹)', typed);
    await press('Create vendor');

    expect(screen.getByText(problem)).toBeOnTheScreen();
    // The name is filled in, so the balance is the only thing that can hold the request back.
    expect(service.sent('POST', '/api/vendors')).toEqual([]);
  });
});

describe('editing', () => {
  // Covers the different fates of an empty field. City held Nagpur, so it is sent as '' to clear
  // it; email was empty from the start, so it is left out; the balance was 800, but an empty one
  // is not a valid number and is left out too.
  test('starts from the vendor, sends a cleared field as empty text and leaves an empty balance out', async () => {
    await renderForm(gupta);
    // The stored number 800 is turned into text for the field, without a currency sign or
    // decimals.
    expect(fieldValue('Opening Balance (₹)')).toBe('800');

    await type('City', '');
    await type('Opening Balance (₹)', '');
    await type('PAN', 'AAQPG1123C');
    await press('Update vendor');

    await waitFor(() =>
      expect(service.sent('PUT', '/api/vendors/21')).toEqual([
        {
          name: 'Gupta Traders',
          phone: '98200 11111',
          gstin: '27AAQPG1123C1Z5',
          pan: 'AAQPG1123C',
          city: '',
        },
      ]),
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  test('Cancel goes back without saving', async () => {
    await renderForm(gupta);

    await press('Cancel');

    expect(navigation.goBack).toHaveBeenCalled();
    // An untouched form is cancelled here, and going back must not trigger a save on the way.
    expect(service.sent('PUT', '/api/vendors/21')).toEqual([]);
  });
});
