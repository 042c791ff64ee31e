/*
 * Drives the job cards screen against a fake service and checks both what the user sees and what
 * is sent. The list answers with one laptop under repair unless a test routes something else,
 * which it does before rendering so that the first load gets it. A change that worked is read from
 * the request body and the cache keys it invalidated, a refused one from the last alert. Alerts
 * and mock calls are forgotten before each test, and after it the cache is left to settle and
 * emptied.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { navigation } from '@/screens/testing/fakeNavigation';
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
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { jobCardRecord } from './jobCardRecords';
import { JobCardsScreen } from './JobCardsScreen';

// Jest's Babel transform lifts this call above the imports, so the factory cannot lean on an
// imported name and loads the fake navigation itself through requireActual.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const REPAIRING = jobCardRecord({
  id: 3,
  job_number: 'JOB-0003',
  customer_name: 'Farhana Begum',
  device_type: 'Laptop',
  brand: 'HP',
  model: 'Pavilion 15',
  estimated_cost: 2450.5,
  status: 'IN_PROGRESS',
});
/**
 * Names no device or estimate, so the record's defaults show through: its line reads "Mobile ·
 * DELIVERED", with no estimate part.
 */
const HANDED_BACK = jobCardRecord({ id: 1, job_number: 'JOB-0001', status: 'DELIVERED' });
const READY = jobCardRecord({ id: 5, job_number: 'JOB-0005', status: 'COMPLETED', estimated_cost: 1800 });

/**
 * Set by renderScreen and read by afterEach, so each test has to render; one that did not would
 * settle the client of the test before it.
 */
let queryClient: QueryClient;

async function renderScreen() {
  queryClient = await renderWithCache(<JobCardsScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because lastAlert reads this same array. An alert left over from an earlier
  // test could otherwise satisfy the next one's wait.
  shownAlerts.length = 0;
  service.on('GET', '/api/job-cards', ok(pageOf([REPAIRING])));
});

afterEach(() => settleAndClear(queryClient));

describe('the list', () => {
  test('each card reads its number, customer, device, status and estimate, with its next moves', async () => {
    service.on('GET', '/api/job-cards', ok(pageOf([REPAIRING, HANDED_BACK])));
    await renderScreen();

    expect(await screen.findByText('JOB-0003 · Farhana Begum')).toBeOnTheScreen();
    expect(screen.getByText('Laptop HP Pavilion 15 · IN_PROGRESS · Est: ₹2,450.50')).toBeOnTheScreen();
    expect(screen.getByText('Mobile · DELIVERED')).toBeOnTheScreen();
    // arrayContaining ignores order and further buttons, so New job card and the two Delete
    // buttons need not be listed here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['COMPLETED', 'WAITING FOR PARTS']),
    );
    // The delivered card offers only its delete.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
    // IN PROGRESS is the status the laptop already has, and a delivered card has no way back to
    // it, so neither row may offer it.
    expect(screen.queryByRole('button', { name: 'IN PROGRESS' })).toBeNull();
    // Comparing the whole list also proves that there was a single request: refetching on focus
    // must not add a second one to the load that mounting starts.
    expect(service.requests('GET', '/api/job-cards').map((request) => request.query)).toEqual([
      { page: '1', page_size: '20' },
    ]);
  });

  test('a failed load says so with Try again, never that there are no job cards', async () => {
    service.on('GET', '/api/job-cards', droppedConnection);
    await renderScreen();

    // The same words serve as claim and as loaded text. They are untrue while the load has failed,
    // and right once the service has answered with an empty page.
    await expectLoadErrorThenRetry({
      what: 'job cards',
      claim: 'No job cards',
      answerAgain: () => service.on('GET', '/api/job-cards', ok(pageOf([]))),
      loaded: 'No job cards',
    });
    expect(screen.getByText('Create a job card to start tracking a repair.')).toBeOnTheScreen();
  });

  test('Next asks for the following page', async () => {
    service.on('GET', '/api/job-cards', ok(pageOf([REPAIRING], { totalPages: 2 })));
    await renderScreen();

    await press('Next');

    // The query values are compared as text, '1' and '2'. The second request goes out only after
    // the press has re-rendered the screen with the new page, hence the wait.
    await waitFor(() =>
      expect(service.requests('GET', '/api/job-cards').map((request) => request.query.page)).toEqual([
        '1',
        '2',
      ]),
    );
  });
});

describe('taking a device in', () => {
  beforeEach(() => {
    service.on('POST', '/api/job-cards', created(jobCardRecord({ id: 9, job_number: 'JOB-0009' })));
  });

  // Fills in just the two starred fields and leaves the rest as a new form has them. It renders
  // the screen too, so a test routes its own answers before calling it.
  async function openForm() {
    await renderScreen();
    await press('New job card');
    await type('Customer Name *', 'Kavya Reddy');
    await type('Problem Description *', 'Charging port loose');
  }

  test('sends what was typed without the empty fields, and the next form keeps the device type', async () => {
    await openForm();
    await type('Device Type', 'Laptop');
    await type('Brand', 'Apple');
    await type('Estimated Cost (₹)', '1,200');

    await press('Create job card');

    // Phone and model were never typed, so the body has no key for them, and the estimate typed as
    // "1,200" goes out as the number 1200.
    await waitFor(() =>
      expect(service.sent('POST', '/api/job-cards')).toEqual([
        {
          customer_name: 'Kavya Reddy',
          device_type: 'Laptop',
          brand: 'Apple',
          problem_description: 'Charging port loose',
          estimated_cost: 1200,
        },
      ]),
    );
    // The form closes only when the create succeeds, so the missing field shows that the answer
    // has arrived. Until then the top button reads Cancel, and there is no New job card to press.
    await waitFor(() => expect(screen.queryByLabelText('Brand')).toBeNull());
    expect(invalidatedKeys(queryClient)).toEqual([keys.family('job-cards')]);

    await press('New job card');
    expect(fieldValue('Device Type')).toBe('Laptop');
    for (const label of ['Customer Name *', 'Customer Phone', 'Brand', 'Model', 'Problem Description *']) {
      expect(fieldValue(label)).toBe('');
    }
    expect(fieldValue('Estimated Cost (₹)')).toBe('');
  });

  test('an estimate that is no amount is marked under its field and nothing is sent', async () => {
    await openForm();
    await type('Estimated Cost (₹)', 'abc');

    expect(screen.getByText('Enter the amount as a number, such as 250 or 99.50')).toBeOnTheScreen();
    await press('Create job card');
    // No wait is needed: with a null body the screen returns before it starts the mutation, so no
    // request can still be on its way. The starred fields are filled, which leaves the estimate as
    // the one thing holding it back.
    expect(service.sent('POST', '/api/job-cards')).toEqual([]);
  });

  test('a refused create shows the reason and keeps the form as typed', async () => {
    service.on('POST', '/api/job-cards', refusal(422, 'Enter a valid customer phone number'));
    await openForm();
    // The form itself does not object to this number; it is sent, and the refusal comes from the
    // service.
    await type('Customer Phone', '123');

    await press('Create job card');

    await failureAlerted('Enter a valid customer phone number');
    expect(fieldValue('Customer Phone')).toBe('123');
    expect(fieldValue('Customer Name *')).toBe('Kavya Reddy');
  });
});

describe('moving a card', () => {
  test('one tap sends only the new status, not the card as the screen last saw it', async () => {
    service.on('PUT', '/api/job-cards/3', ok({ ...REPAIRING, status: 'WAITING_FOR_PARTS' }));
    await renderScreen();

    await press('WAITING FOR PARTS');

    // The whole body is compared, so any other field sent along would fail the test. Such a field
    // could overwrite a newer value with the one this list loaded earlier.
    await waitFor(() =>
      expect(service.sent('PUT', '/api/job-cards/3')).toEqual([{ status: 'WAITING_FOR_PARTS' }]),
    );
    // Waits again because the wait above ends once the request is sent, while the cache is told
    // only after the answer.
    await waitFor(() => expect(invalidatedKeys(queryClient)).toEqual([keys.family('job-cards')]));
    expect(shownAlerts).toEqual([]);
  });

  // The list still shows the laptop as IN_PROGRESS and so offers COMPLETED, while the service's
  // answer says the card has moved on to another status.
  test('a move the service refuses shows its reason', async () => {
    service.on(
      'PUT',
      '/api/job-cards/3',
      refusal(409, 'This job card is WAITING FOR PARTS and cannot move to COMPLETED. Allowed: IN PROGRESS'),
    );
    await renderScreen();

    await press('COMPLETED');

    await failureAlerted(
      'This job card is WAITING FOR PARTS and cannot move to COMPLETED. Allowed: IN PROGRESS',
    );
  });

  test('delivering a billed card offers to record its payment, opening the bill', async () => {
    service.on('GET', '/api/job-cards', ok(pageOf([READY])));
    // The bill's id appears only in this answer; the listed card has a null invoice_id. The screen
    // must therefore go by the card the move returns, or it would never offer the payment.
    service.on('PUT', '/api/job-cards/5', ok({ ...READY, status: 'DELIVERED', invoice_id: 41 }));
    await renderScreen();

    await press('DELIVERED');

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Delivered' }));
    expect(lastAlert().buttons?.map((button) => button.text)).toEqual(['Done', 'Record payment']);
    // Delivery can create a bill, so invoices and the dashboard are refetched as well as the job
    // cards, which are all that other moves touch.
    expect(invalidatedKeys(queryClient)).toEqual([
      keys.family('job-cards'),
      keys.family('invoices'),
      keys.dashboard(),
    ]);
    await act(async () => pressAlertButton('Record payment'));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceDetail', { invoiceId: 41, recordPayment: true });
  });

  test('delivering a card without a bill only says it is handed back', async () => {
    service.on('GET', '/api/job-cards', ok(pageOf([READY])));
    // READY's null invoice_id is passed through, so the screen takes the branch without a bill.
    // The alert is compared with toEqual, which would fail if a list of buttons came with it.
    service.on('PUT', '/api/job-cards/5', ok({ ...READY, status: 'DELIVERED', estimated_cost: null }));
    await renderScreen();

    await press('DELIVERED');

    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Delivered', message: 'JOB-0005 is handed back to Venkat Rao.' }),
    );
  });
});

test('deleting asks first, naming the job card', async () => {
  service.on('DELETE', '/api/job-cards/3', noContent);
  await renderScreen();
  await screen.findByText('JOB-0003 · Farhana Begum');

  await deleteAfterKeeping(service, 'Delete', {
    title: 'Delete job card JOB-0003?',
    message: "Farhana Begum's Laptop will be removed from your job cards.",
  });

  // The helper pressed the button twice, answering Keep and then Delete, so a single request means
  // that only the second answer removed the card.
  await waitFor(() => expect(service.requests('DELETE', '/api/job-cards/3')).toHaveLength(1));
  expect(invalidatedKeys(queryClient)).toEqual([keys.family('job-cards')]);
});
