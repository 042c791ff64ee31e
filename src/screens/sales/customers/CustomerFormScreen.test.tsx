/*
 * Drives the customer form as a user would, by label and button name, against a fake service that
 * records the requests it receives. Each test renders the form through `renderForm`, with a record
 * for editing or without one for creating, then checks what is on screen, what was sent, which
 * cached queries were invalidated and whether the screen went back. Alerts, the navigation mock
 * and the service's answers are shared across the file, so they are reset before each test, and
 * the query client is settled after it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import type { Customer, CustomerInput } from '@/api/endpoints/customers';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { currentToast } from '@/platform/toast';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import {
  created,
  droppedConnection,
  installFakeService,
  noContent,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  confirmDelete,
  deleteAfterKeeping,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { customerRecord } from '@/screens/testing/serviceRecords';

import { CustomerFormScreen } from './CustomerFormScreen';

// Jest lifts this call above the imports, so the factory may not use the imported names and loads
// the fake navigation itself.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * A regular customer who nevertheless has a GSTIN, which is what makes the edit form open with its
 * tax fields showing.
 */
const RAVI = customerRecord({
  id: 21,
  name: 'Ravi Kumar',
  phone: '98450 12345',
  gstin: '29AAAPL1234C1Z5',
  credit_limit: 5000,
  current_balance: 1500,
});

/**
 * Set by `renderForm` and read by the cleanup after each test, so a test that skips `renderForm`
 * would hand the cleanup an earlier test's client.
 */
let queryClient: QueryClient;

async function renderForm(customer?: Customer) {
  // Must be set before rendering, because the screen takes its starting fields from the route on
  // its first render. Undefined params mean a new customer.
  route.params = customer ? { customer } : undefined;
  queryClient = await renderWithCache(<CustomerFormScreen />);
}

/** The service keeps what it was sent and answers with the whole record. */
const savedRecord = (id: number, body: unknown) => customerRecord({ ...(body as CustomerInput), id });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the array is shared with the fake alert module; an imported binding
  // could not be reassigned here.
  shownAlerts.length = 0;
  // The default answers are successes. A test about a failure registers its own answer for the
  // same route afterwards, and this setup puts the success back for the next test.
  service.on('POST', '/api/customers', ({ body }) => created(savedRecord(30, body)));
  service.on('PUT', '/api/customers/:id', ({ body }) => ok(savedRecord(RAVI.id, body)));
  service.on('DELETE', '/api/customers/:id', noContent);
});

afterEach(() => settleAndClear(queryClient));

describe('creating', () => {
  test('a business customer: GSTIN and PAN typed small are shown and sent in capitals', async () => {
    await renderForm();
    expect(screen.getByText('New customer')).toBeOnTheScreen();
    expect(screen.queryByLabelText('GSTIN')).toBeNull();
    expect(screen.getByRole('button', { name: 'Create customer' })).toBeDisabled();

    // One letter is enough to enable the button. The next `type` call replaces the field's text
    // rather than adding to it, as the name in the sent body shows.
    await type('Name', 'M');
    expect(screen.getByRole('button', { name: 'Create customer' })).toBeEnabled();
    await type('Name', ' Mehta Stores ');
    await type('Phone', '98200 11223');
    await press('Filter: Business (B2B)');
    await type('GSTIN', '27abcde1234f1z5');
    await type('PAN (optional)', 'abcde1234f');
    await type('Billing address', '12 Station Road\nDadar');
    await type('State', 'Maharashtra');
    // An emptied credit limit is sent as the number 0, and the opening balance typed as "1200.50"
    // is sent as 1200.5.
    await type('Credit limit (0 = no credit)', '');
    await type('Opening balance (already owed to you)', '1200.50');
    expect(fieldValue('GSTIN')).toBe('27ABCDE1234F1Z5');
    expect(fieldValue('PAN (optional)')).toBe('ABCDE1234F');

    await press('Create customer');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(currentToast()?.message).toBe('Customer saved');
    // The whole body is compared, so a field added to the form's request must be added here as
    // well. The name goes out with its outer spaces as typed, and untouched text fields go out as
    // empty strings.
    expect(service.sent('POST', '/api/customers')).toEqual([
      {
        name: ' Mehta Stores ',
        phone: '98200 11223',
        email: '',
        customer_type: 'B2B',
        gstin: '27ABCDE1234F1Z5',
        pan: 'ABCDE1234F',
        billing_address: '12 Station Road\nDadar',
        shipping_address: '',
        city: '',
        state: 'Maharashtra',
        pincode: '',
        credit_limit: 0,
        opening_balance: 1200.5,
        notes: '',
      },
    ]);
    // One request in all: saving does not send the customer twice or fetch anything else on the
    // way out.
    expect(service.lines()).toEqual(['POST /api/customers']);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('customers'), keys.dashboard()]);
  });

  test('switching back to regular keeps a typed GSTIN visible until it is emptied', async () => {
    await renderForm();
    await type('Name', 'Ravi');
    await press('Filter: Business (B2B)');
    await type('GSTIN', '29aaapl');
    await press('Filter: Regular (B2C)');

    // The customer is regular again, but the field stays while it holds text, so a number that
    // would still be sent is not hidden from the user. Emptying it removes the field.
    expect(fieldValue('GSTIN')).toBe('29AAAPL');
    await type('GSTIN', '');
    expect(screen.queryByLabelText('GSTIN')).toBeNull();
  });

  // Two kinds of failure: the service answers with a reason, which is shown as it stands, or no
  // answer arrives and the connection's own message is shown.
  test.each([
    [
      'GSTIN must be 15 characters, like 27ABCDE1234F1Z5',
      refusal(422, 'GSTIN must be 15 characters, like 27ABCDE1234F1Z5'),
    ],
    ['Network Error', droppedConnection],
  ])('a failed save says "%s" and keeps what was typed', async (message, answer) => {
    service.on('POST', '/api/customers', answer);
    await renderForm();
    await type('Name', 'Mehta Stores');
    await press('Filter: Business (B2B)');
    await type('GSTIN', '27abc');
    await type('Notes (optional)', 'Pays on the 5th');

    await press('Create customer');

    await failureAlerted(message);
    // The button cannot be pressed while the save is pending, so its return to enabled marks the
    // point where the failure has been handled and the fields can be checked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create customer' })).toBeEnabled());
    expect(fieldValue('Name')).toBe('Mehta Stores');
    expect(fieldValue('GSTIN')).toBe('27ABC');
    expect(fieldValue('Notes (optional)')).toBe('Pays on the 5th');
    expect(screen.getByRole('button', { name: 'Filter: Business (B2B)' })).toBeSelected();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Nothing was saved, so no cached list may be marked stale.
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });
});

describe('editing', () => {
  test('a regular customer with a GSTIN opens with the tax fields and updates by id', async () => {
    await renderForm(RAVI);
    expect(screen.getByText('Edit customer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter: Regular (B2C)' })).toBeSelected();
    expect(fieldValue('GSTIN')).toBe('29AAAPL1234C1Z5');
    expect(fieldValue('PAN (optional)')).toBe('');
    expect(fieldValue('Credit limit (0 = no credit)')).toBe('5000');
    await type('City', 'Bengaluru');

    await press('Update customer');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Matches just the edited city and some untouched fields, to show that an update sends the
    // stored values along with the change.
    expect(service.sent('PUT', '/api/customers/21')).toEqual([
      expect.objectContaining({
        name: 'Ravi Kumar',
        city: 'Bengaluru',
        gstin: '29AAAPL1234C1Z5',
        credit_limit: 5000,
      }),
    ]);
    expect(service.lines()).toEqual(['PUT /api/customers/21']);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('customers'), keys.dashboard()]);
  });

  test('a new customer has no delete button', async () => {
    await renderForm();
    expect(screen.queryByRole('button', { name: 'Delete customer' })).toBeNull();
  });
});

describe('deleting', () => {
  test('asks first; Keep does nothing, Delete removes and goes back', async () => {
    await renderForm(RAVI);
    // Leaves an unsaved name in the form. The question must still name "Ravi Kumar", the stored
    // customer that would be removed.
    await type('Name', 'Ravi K');
    await deleteAfterKeeping(service, 'Delete customer', {
      title: 'Delete this customer?',
      message: '"Ravi Kumar" and their profile details will be removed. Their past invoices are kept.',
    });

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // A single DELETE in the log shows that Keep sent nothing and that the unsaved name was not
    // saved on the way.
    expect(service.lines()).toEqual(['DELETE /api/customers/21']);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('customers'), keys.dashboard()]);
  });

  test('a failed delete says why and stays on the form', async () => {
    // Someone removed the customer on another phone meanwhile.
    service.on('DELETE', '/api/customers/:id', refusal(404, 'Customer not found'));
    await renderForm(RAVI);
    await confirmDelete('Delete customer');

    await failureAlerted('Customer not found');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After the refusal the form is still filled and open, so the user can read the reason without
    // losing anything.
    expect(fieldValue('Name')).toBe('Ravi Kumar');
  });
});
