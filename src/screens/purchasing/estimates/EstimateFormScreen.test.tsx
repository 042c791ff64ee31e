/*
 * Runs the new estimate form against a fake service, from typed fields to the request body. The
 * tests cover the totals shown while lines are added, which fields are sent, and what stays on
 * screen after a refusal. A successful create goes back and refreshes the estimates; a refused one
 * does neither.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { addLine } from '@/screens/purchasing/lines/lineTesting';
import { navigation } from '@/screens/testing/fakeNavigation';
import { created, installFakeService, refusal } from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';

import { EstimateFormScreen } from './EstimateFormScreen';
import { estimateRecord } from './estimateRecords';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

let queryClient: QueryClient;

async function renderForm() {
  queryClient = await renderWithCache(<EstimateFormScreen />);
}

/**
 * A function, so each call finds the button as it is now, and its disabled state is never a stale
 * one.
 */
const createButton = () => screen.getByRole('button', { name: 'Create estimate' });

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  // The default is a create that succeeds; the refusal test replaces it before rendering.
  service.on('POST', '/api/estimates', created(estimateRecord({ id: 9, estimate_number: 'EST-0009' })));
});

afterEach(() => settleAndClear(queryClient));

test('2 × 50 and 1 × 25 total 125, 148 with GST, and are sent without the fields left empty', async () => {
  await renderForm();
  // With no lines there is nothing to estimate, so the button stays disabled until one is added.
  expect(createButton()).toBeDisabled();
  await addLine('Toor dal 1 kg', '2', '50');
  // A typed quantity of 0 becomes 1, so this line counts as 1 × 25 = 25 and the total is 100 + 25
  // = 125.
  await addLine('Jaggery 500 g', '0', '25');

  expect(screen.getByText('Jaggery 500 g × 1 @ ₹25 = ₹25')).toBeOnTheScreen();
  expect(screen.getByText('Total: ₹125')).toBeOnTheScreen();
  // 100 and 25 at 18%: 118 + 29.50 = 147.50, which the bill rounds to 148.
  expect(screen.getByText('With GST: ₹148')).toBeOnTheScreen();
  await press('Create estimate');

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // No billing_name or notes, as both were left empty, and no GST or total either: the body holds
  // just the lines with their amounts before tax.
  expect(service.sent('POST', '/api/estimates')).toEqual([
    {
      estimate_date: todayString(),
      items: [
        { description: 'Toor dal 1 kg', quantity: 2, rate: 50, amount: 100 },
        { description: 'Jaggery 500 g', quantity: 1, rate: 25, amount: 25 },
      ],
    },
  ]);
  expect(invalidatedKeys(queryClient)).toEqual([keys.family('estimates')]);
});

test('sends the customer name and notes as typed, trimmed', async () => {
  await renderForm();
  await type('Customer Name', '  Meena Stores ');
  await type('Notes', 'Delivery on Saturday');
  await addLine('Toor dal 1 kg', '2', '50');
  await press('Create estimate');

  await waitFor(() => expect(service.sent('POST', '/api/estimates')).toHaveLength(1));
  // Only these two fields are compared here. The spaces around the name are gone, while those
  // inside it stay.
  expect(service.sent('POST', '/api/estimates')[0]).toMatchObject({
    billing_name: 'Meena Stores',
    notes: 'Delivery on Saturday',
  });
});

test('a refused create shows the reason and keeps the customer and lines', async () => {
  // The service's reason must reach the user word for word, even though the line entered here has
  // a quantity of 2.
  service.on('POST', '/api/estimates', refusal(422, 'Line 1: the quantity must be more than 0'));
  await renderForm();
  await type('Customer Name', 'Meena Stores');
  await addLine('Toor dal 1 kg', '2', '50');
  await press('Create estimate');

  await failureAlerted('Line 1: the quantity must be more than 0');
  // Going back would unmount the form and lose the entries, so it must not happen on a refusal;
  // the enabled button allows another try.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(fieldValue('Customer Name')).toBe('Meena Stores');
  expect(screen.getByText('Toor dal 1 kg × 2 @ ₹50 = ₹100')).toBeOnTheScreen();
  expect(createButton()).toBeEnabled();
});
