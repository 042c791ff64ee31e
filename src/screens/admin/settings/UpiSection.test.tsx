/*
 * Renders the UPI section alone against a fake service and checks what is sent, what is refused on
 * the phone and what happens when the service refuses. A successful save must also mark the bills
 * as stale, since their QR code depends on the UPI ID. The malformed IDs must not reach the
 * service at all.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { installFakeService, ok, refusal } from '@/screens/testing/fakeService';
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

import { UPI_ID_SHAPE } from './upiFields';
import { UpiSection } from './UpiSection';

const service = installFakeService();
const STORED = { upi_id: 'sharmakirana@okaxis', upi_payee_name: 'Sharma Kirana' };

let queryClient: QueryClient;

async function renderSection() {
  queryClient = await renderWithCache(<UpiSection />);
  // The client comes out of the render, so the spy can only start here; invalidations made later,
  // by a save, are the ones recorded.
  jest.spyOn(queryClient, 'invalidateQueries');
}

beforeEach(() => {
  service.on('GET', '/api/companies/me/upi', () => ok(STORED));
});
afterEach(() => settleAndClear(queryClient));

test('a saved UPI ID is sent trimmed and every open bill is asked for again for its QR code', async () => {
  service.on('PUT', '/api/companies/me/upi', ({ body }) => ok(body));
  await renderSection();
  expect(await screen.findByDisplayValue('sharmakirana@okaxis')).toBeOnTheScreen();

  // Spaces around the ID and after the payee name are dropped on saving, while the space inside
  // 'Sharma & Sons' stays.
  await type('UPI ID', ' sharma.kirana-1@ybl ');
  await type('Payee name', 'Sharma & Sons ');
  await press('Save UPI');

  await waitFor(() =>
    expect(service.sent('PUT', '/api/companies/me/upi')).toEqual([
      { upi_id: 'sharma.kirana-1@ybl', upi_payee_name: 'Sharma & Sons' },
    ]),
  );
  // The whole invoice family is invalidated, not one bill, because any of them may show the old
  // code.
  await waitFor(() =>
    expect(invalidatedKeys(queryClient)).toEqual([keys.upiSettings(), keys.family('invoice')]),
  );
});

test('an emptied UPI ID is saved, which takes the QR code off the bills', async () => {
  service.on('PUT', '/api/companies/me/upi', ({ body }) => ok(body));
  await renderSection();
  // Two spaces count as empty: they pass the shape check and are sent as ''.
  await type('UPI ID', '  ');
  await press('Save UPI');
  await waitFor(() =>
    expect(service.sent('PUT', '/api/companies/me/upi')).toEqual([
      { upi_id: '', upi_payee_name: 'Sharma Kirana' },
    ]),
  );
});

// In turn: no @, a space before the @, only digits after it, and nothing before it.
test.each(['sharmakirana', 'sharma kirana@okaxis', 'sharma@123', '@okaxis'])(
  'a UPI ID like %p is explained under the field and not sent, until it is typed again',
  async (typed) => {
    await renderSection();
    await type('UPI ID', typed);
    await press('Save UPI');

    expect(await screen.findByText(UPI_ID_SHAPE)).toBeOnTheScreen();
    expect(service.sent('PUT', '/api/companies/me/upi')).toEqual([]);
    expect(fieldValue('UPI ID')).toBe(typed);

    // Typing clears the message even where the ID is still malformed, as with 'sharmakiranax': the
    // shape is checked on save, not on each key.
    await type('UPI ID', `${typed}x`);
    expect(screen.queryByText(UPI_ID_SHAPE)).toBeNull();
  },
);

test("the service's refusal is shown and what was typed stays", async () => {
  // The payee name has no check on the phone in this flow, so the refusal comes from the service
  // and the draft survives it.
  service.on('PUT', '/api/companies/me/upi', () => refusal(422, 'The payee name must be on one line'));
  await renderSection();
  await type('Payee name', 'Sharma Kirana Stores');
  await press('Save UPI');
  await failureAlerted('The payee name must be on one line');
  expect(fieldValue('Payee name')).toBe('Sharma Kirana Stores');
});

test('settings that did not load say so and offer no save', async () => {
  service.on('GET', '/api/companies/me/upi', () => refusal(500, 'Down'));
  await renderSection();
  await expectLoadErrorThenRetry({
    what: 'UPI settings',
    claim: 'Save UPI',
    // Swaps in a good answer for the retry, after which the save button must appear.
    answerAgain: () => service.on('GET', '/api/companies/me/upi', () => ok(STORED)),
    loaded: 'Save UPI',
  });
});
