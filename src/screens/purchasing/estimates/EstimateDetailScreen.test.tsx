/*
 * Runs the estimate detail screen against a fake service, fake navigation and a fake share sheet.
 * Most tests start from one SENT estimate with id 5; the conversion starts from an accepted copy
 * of it. Actions are checked by the request sent, the buttons while it runs, and the cache keys
 * invalidated afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeTextShare } from '@/platform/testing/fakeTextShare';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import { created, droppedConnection, held, installFakeService, ok } from '@/screens/testing/fakeService';
import {
  expectBusy,
  expectLoadErrorThenRetry,
  failureAlerted,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';

import { EstimateDetailScreen } from './EstimateDetailScreen';
import { estimateRecord } from './estimateRecords';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);
// Replaces the platform's sharing, so a test can read the shared text and choose how the sharing
// ends.
jest.mock('@/platform/textShare', () => jest.requireActual('@/platform/testing/fakeTextShare'));

const service = installFakeService();

/**
 * The lines add up to 100 + 18.75 = 118.75, or 140.125 with 18% GST, not 147.5. The total on
 * screen must therefore come from the record and not be worked out from the lines.
 */
const SENT = estimateRecord({
  id: 5,
  estimate_number: 'EST-0005',
  grand_total: 147.5,
  items: [
    { product_id: null, description: 'Toor dal 1 kg', quantity: 2, rate: 50, amount: 100, gst_rate: 18 },
    {
      product_id: null,
      description: 'Jaggery 500 g',
      quantity: 1.5,
      rate: 12.5,
      amount: 18.75,
      gst_rate: 18,
    },
  ],
});
const ACCEPTED = { ...SENT, status: 'ACCEPTED' as const };
const LINK = 'http://127.0.0.1:8080/estimates/view/estimate.5.1770000000.abc';

let queryClient: QueryClient;

/**
 * The answer and the route parameter must be set before rendering, because the screen reads the id
 * and starts loading at once. The id has to match the one in the path.
 */
async function renderDetail(estimate = SENT) {
  service.on('GET', '/api/estimates/5', ok(estimate));
  route.params = { estimateId: 5 };
  queryClient = await renderWithCache(<EstimateDetailScreen />);
}

// The share fake keeps its texts and its outcome between tests, so it is reset along with the
// alerts.
beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  fakeTextShare.reset();
});

afterEach(() => settleAndClear(queryClient));

// Without a billing name the customer reads "N/A", and a SENT estimate offers its moves but no
// conversion.
test('shows the estimate as the service has it, with no conversion before it is accepted', async () => {
  await renderDetail({ ...SENT, billing_name: null });

  expect(await screen.findByText('EST-0005')).toBeOnTheScreen();
  expect(screen.getByText('Customer: N/A')).toBeOnTheScreen();
  expect(screen.getByText('Date: 2026-01-14')).toBeOnTheScreen();
  expect(screen.getByText('Status: SENT')).toBeOnTheScreen();
  expect(screen.getByText('Total: ₹147.5')).toBeOnTheScreen();
  expect(screen.getByText('Jaggery 500 g × 1.5 @ ₹12.5 = ₹18.75')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Convert to Invoice' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Mark Accepted' })).toBeOnTheScreen();
});

describe('Share with customer', () => {
  beforeEach(() =>
    service.on('POST', '/api/estimates/5/share-link', ok({ url: LINK, expires_at: '2026-02-13T10:00:00Z' })),
  );

  test('hands the link to the share sheet', async () => {
    await renderDetail();
    await press('Share with customer');

    await waitFor(() =>
      expect(fakeTextShare.shared).toEqual([`Estimate EST-0005: see it and accept it here ${LINK}`]),
    );
    // A link that reached the share sheet needs no notice; only the clipboard and a failure are
    // reported.
    expect(shownAlerts).toEqual([]);
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('estimates'), keys.estimate(5)]);
  });

  test('says so where the link went to the clipboard, and what to do where it went nowhere', async () => {
    // The link request succeeds both times here; only what happens to the link afterwards differs.
    fakeTextShare.outcome = 'copied';
    await renderDetail();
    await press('Share with customer');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Link copied' }));

    fakeTextShare.outcome = 'fails';
    await press('Share with customer');
    // The message holds the whole link, so the user can still send it by hand.
    await failureAlerted(`Couldn't share the link. Try again, or send ${LINK} yourself.`);
  });
});

test('a status move is one tap, busy while it runs, sending only the new status', async () => {
  // Held back until release, so the busy state can be seen before the answer arrives.
  const moving = held(ok({ ...SENT, status: 'DECLINED' }));
  service.on('POST', '/api/estimates/5/status', moving);
  await renderDetail();

  await press('Mark Declined');
  await expectBusy('Mark Declined');
  // The pressed button shows the loading state and the other one is merely disabled, so two moves
  // cannot run together.
  expect(screen.getByRole('button', { name: 'Mark Accepted' })).toBeDisabled();
  await act(() => moving.release());

  await waitFor(() =>
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('estimates'), keys.estimate(5)]),
  );
  expect(service.sent('POST', '/api/estimates/5/status')).toEqual([{ status: 'DECLINED' }]);
});

test('Convert to Invoice is busy while it converts, then goes back with estimates and bills refreshed', async () => {
  // The answer names the new invoice, but the screen doesn't show it: it goes back as soon as the
  // conversion succeeds.
  const converting = held(
    created({ ...ACCEPTED, status: 'CONVERTED', invoice_id: 41, invoice_number: 'INV-0041' }),
  );
  service.on('POST', '/api/estimates/5/convert-to-invoice', converting);
  await renderDetail(ACCEPTED);
  // An accepted estimate is decided, so the card with sharing and moves is gone.
  expect(screen.queryByRole('button', { name: 'Share with customer' })).toBeNull();

  await press('Convert to Invoice');
  await expectBusy('Convert to Invoice');
  await act(() => converting.release());

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // A conversion also adds a bill, so invoices and the dashboard are refreshed besides the
  // estimate. The comparison is exact, order included.
  expect(invalidatedKeys(queryClient)).toEqual([
    keys.family('estimates'),
    keys.estimate(5),
    keys.family('invoices'),
    keys.dashboard(),
  ]);
});

test('a failed load says so with Try again', async () => {
  // Doesn't use renderDetail, which would put a good answer over the dropped connection.
  service.on('GET', '/api/estimates/5', droppedConnection);
  route.params = { estimateId: 5 };
  queryClient = await renderWithCache(<EstimateDetailScreen />);

  await expectLoadErrorThenRetry({
    what: 'this estimate',
    claim: 'Status: SENT',
    answerAgain: () => service.on('GET', '/api/estimates/5', ok(SENT)),
    loaded: 'Status: SENT',
  });
});
