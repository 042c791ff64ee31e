/*
 * Renders the clinic's OPD queue screen against a fake service and checks what a receptionist sees
 * while the queue loads, polls, fails and moves on. Each test starts from the same open queue, at
 * token 4 with 3 waiting, and swaps in other answers for the path it needs. The fake service, the
 * alert list and the app state are shared by the tests, so they are set up again before each one.
 * The query client is kept as well, so that its cache can be cleared afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { OPD_POLL_MS } from '@/api/queries/opd';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeAppState } from '@/platform/testing/fakeAppState';
import { droppedConnection, held, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectBusy,
  expectLoadErrorThenRetry,
  failureAlerted,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';

import { ClinicOPDScreen } from './ClinicOPDScreen';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const QUEUE = {
  is_open: true,
  now_serving: 4,
  waiting: 3,
  completed: 5,
  total_today: 9,
  doctor_name: 'Dr. Mehra',
};
const OPEN_LINE = '● OPD is open — patients can see the live queue';

/**
 * Set by renderQueue and read by afterEach, so a test here has to render through renderQueue for
 * its own cache to be cleared.
 */
let queryClient: QueryClient;

const renderQueue = async () => {
  queryClient = await renderWithCache(<ClinicOPDScreen />);
};
const token = () => screen.getByLabelText('Token now serving');
const queueReads = () => service.requests('GET', '/api/business/opd').length;

// The alert array is emptied in place, since the imported binding cannot be reassigned. The GET
// answer is only a default: a test replaces it before rendering to change the first load.
beforeEach(() => {
  shownAlerts.length = 0;
  fakeAppState.reset();
  service.on('GET', '/api/business/opd', ok(QUEUE));
});

afterEach(async () => {
  // Real timers return before the settling, which would otherwise run on the fake clock that the
  // polling test installs.
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

test('shows the token, the counts and the open OPD, and calls the next patient', async () => {
  await renderQueue();

  expect(await screen.findByText('Dr. Mehra')).toBeOnTheScreen();
  expect(token()).toHaveTextContent('4');
  expect(screen.getByText('3')).toBeOnTheScreen();
  expect(screen.getByText('Seen today')).toBeOnTheScreen();
  expect(screen.getByText('9')).toBeOnTheScreen();
  expect(screen.getByText(OPEN_LINE)).toBeOnTheScreen();

  // Both answers change before the press. The call returns token 5 with 2 waiting, and a read of
  // the queue agrees, so a refetch after the call cannot bring token 4 back.
  service.on('POST', '/api/business/opd/call-next', ok({ ...QUEUE, now_serving: 5, waiting: 2 }));
  service.on('GET', '/api/business/opd', ok({ ...QUEUE, now_serving: 5, waiting: 2, completed: 6 }));
  await press('Call next patient (3 waiting)');

  await waitFor(() => expect(token()).toHaveTextContent('5'));
  expect(screen.getByRole('button', { name: 'Call next patient (2 waiting)' })).toBeOnTheScreen();
  // One element means the press sent one request, and undefined means it carried no body.
  expect(service.sent('POST', '/api/business/opd/call-next')).toEqual([undefined]);
});

// The closed row shows that the token and the button follow different fields: the dash comes from
// is_open, while the button stays enabled because 3 are still waiting. The row with an empty
// record relies on defaults filled in before the screen gets the data, as the screen itself has
// none.
test.each([
  [
    'a closed OPD still reporting a token',
    { ...QUEUE, is_open: false },
    { token: '—', status: '● OPD is marked closed', button: 'Call next patient (3 waiting)' },
  ],
  [
    'nobody waiting',
    { ...QUEUE, waiting: 0 },
    { token: '4', status: OPEN_LINE, button: 'No patients waiting' },
  ],
  [
    'a record without fields, which counts as open and empty',
    {},
    { token: '—', status: OPEN_LINE, button: 'No patients waiting' },
  ],
])('%s', async (_, answer, shown) => {
  service.on('GET', '/api/business/opd', ok(answer));
  await renderQueue();

  expect(await screen.findByText(shown.status)).toBeOnTheScreen();
  expect(token()).toHaveTextContent(shown.token);
  const button = screen.getByRole('button', { name: shown.button });
  if (shown.button === 'No patients waiting') expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

test('without a doctor the subtitle names the queue', async () => {
  service.on('GET', '/api/business/opd', ok({ ...QUEUE, doctor_name: null }));
  await renderQueue();
  expect(await screen.findByText('Today’s out-patient queue')).toBeOnTheScreen();
});

// The open line must not appear before a record has loaded, or the screen would tell staff
// something no answer has said.
test('a failed first load says so, and claims no open OPD', async () => {
  service.on('GET', '/api/business/opd', droppedConnection);
  await renderQueue();

  await expectLoadErrorThenRetry({
    what: 'the OPD queue',
    claim: OPEN_LINE,
    answerAgain: () => service.on('GET', '/api/business/opd', ok(QUEUE)),
    loaded: OPEN_LINE,
  });
  expect(screen.queryByText('No patients waiting')).toBeNull();
});

test('the queue is polled while in view; a failed poll keeps it with its age; a backgrounded app stops asking', async () => {
  // The fake clock goes in before the render, so that the poll's timer is created on it and can be
  // advanced by hand.
  jest.useFakeTimers();
  await renderQueue();
  await screen.findByText(OPEN_LINE);
  expect(queueReads()).toBe(1);

  service.on('GET', '/api/business/opd', ok({ ...QUEUE, now_serving: 6 }));
  // The async form of advancing lets promises settle between timers, which the poll's request
  // needs to reach the screen.
  await act(() => jest.advanceTimersByTimeAsync(OPD_POLL_MS));
  await waitFor(() => expect(token()).toHaveTextContent('6'));
  expect(queueReads()).toBe(2);

  // After the 503 the last good record stays, so token 6 is still shown, now with the line that
  // tells its age.
  service.on('GET', '/api/business/opd', refusal(503, 'Service Unavailable'));
  await act(() => jest.advanceTimersByTimeAsync(OPD_POLL_MS));
  expect(await screen.findByText(/^Last updated /)).toBeOnTheScreen();
  expect(token()).toHaveTextContent('6');

  await act(async () => fakeAppState.moveTo('background'));
  // The count is taken after the move to the background, so only later reads would change it.
  // Three intervals pass, which would have added reads if polling had gone on.
  const readsWhenBackgrounded = queueReads();
  await act(() => jest.advanceTimersByTimeAsync(3 * OPD_POLL_MS));
  expect(queueReads()).toBe(readsWhenBackgrounded);

  service.on('GET', '/api/business/opd', ok({ ...QUEUE, now_serving: 7 }));
  await act(async () => fakeAppState.moveTo('active'));
  // One interval after the return is enough for token 7, whether it comes from a read on return or
  // from the next poll. The age line goes once a read succeeds.
  await act(() => jest.advanceTimersByTimeAsync(OPD_POLL_MS));
  await waitFor(() => expect(token()).toHaveTextContent('7'));
  expect(screen.queryByText(/^Last updated /)).toBeNull();
});

test('a refused call shows the reason and keeps the queue', async () => {
  await renderQueue();
  // The refusal is held back until release, which keeps the request pending long enough to see the
  // busy button.
  const calling = held(refusal(409, 'Nobody is waiting'));
  service.on('POST', '/api/business/opd/call-next', calling);

  await press('Call next patient (3 waiting)');
  await expectBusy('Call next patient (3 waiting)');
  await act(() => calling.release());

  await failureAlerted('Nobody is waiting');
  expect(token()).toHaveTextContent('4');
});
