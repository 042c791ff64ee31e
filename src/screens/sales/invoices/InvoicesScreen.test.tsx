/*
 * Drives the invoice list through a fake service and fake navigation, checking both what is drawn
 * and which requests were sent. Before each test a default answer of two bills on three pages is
 * registered; a test that needs another answer registers its own over it. Rendering stores the
 * query client in a shared variable, which the teardown uses to settle and clear the cache so that
 * no test sees another's data.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation, route } from '@/screens/testing/fakeNavigation';
import { droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { invoiceRecord, pageOf } from '@/screens/testing/serviceRecords';

import { InvoicesScreen } from './InvoicesScreen';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * Fully paid: 1180 received of 1180, so its row shows the Paid pill.
 */
const ASHA = invoiceRecord({
  id: 41,
  invoice_number: 'INV-0041',
  billing_name: 'Asha Traders',
  invoice_date: '2025-01-05',
  grand_total: 1180,
  amount_paid: 1180,
  payment_status: 'PAID',
});
/**
 * Has no billing name, which makes its row fall back to the walk-in wording, and the whole 236 is
 * still due.
 */
const WALK_IN = invoiceRecord({
  id: 42,
  invoice_number: 'INV-0042',
  billing_name: null,
  invoice_date: '2025-01-06',
  grand_total: 236,
  balance_due: 236,
  payment_status: 'UNPAID',
});

/**
 * Assigned by renderList, so each test must render through that helper for the teardown to have a
 * client to clear.
 */
let queryClient: QueryClient;

/** The query of every list request, oldest first. */
const listQueries = () => service.requests('GET', '/api/invoices').map((request) => request.query);
const lastQuery = () => listQueries().at(-1);

async function renderList() {
  queryClient = await renderWithCache(<InvoicesScreen />);
}

// Clearing the mocks resets the recorded navigation calls, which the call count in the last test
// relies on. Route params are reset too, because one test sets a filter there.
beforeEach(() => {
  jest.clearAllMocks();
  route.params = undefined;
  // Three pages of bills, whichever page or status is asked for.
  service.on('GET', '/api/invoices', ({ query }) =>
    ok(pageOf([ASHA, WALK_IN], { page: Number(query.page), totalPages: 3 })),
  );
});

// The arrow function reads the variable at teardown; passing the client directly would capture
// undefined, since nothing has been rendered when this line runs.
afterEach(() => settleAndClear(queryClient));

// Guards the page reset: keeping page 3 while changing the status could ask for a page the
// narrower list does not have.
test('a status chip chosen on page 3 shows page 1 of that status', async () => {
  // Each answer is one bill numbered after what was asked for, so the row tells which page is shown.
  service.on('GET', '/api/invoices', ({ query }) =>
    ok(
      pageOf([invoiceRecord({ id: 1, invoice_number: `INV ${query.status ?? 'ALL'} ${query.page}` })], {
        page: Number(query.page),
        totalPages: 3,
      }),
    ),
  );
  await renderList();
  await screen.findByText('Page 1 of 3');
  // Each page is awaited before the next press, because the pager moves on from the page currently
  // shown.
  await press('Next');
  await screen.findByText('Page 2 of 3');
  await press('Next');
  await screen.findByText('Page 3 of 3');

  await press('Filter: Partly paid');

  await screen.findByText('Page 1 of 3');
  expect(await screen.findByText('INV PARTIALLY_PAID 1')).toBeOnTheScreen();
  // Query values are compared as text, the way they travel in the address.
  expect(lastQuery()).toEqual({ page: '1', page_size: '20', status: 'PARTIALLY_PAID' });
  expect(screen.getByRole('button', { name: 'Filter: Partly paid' })).toBeSelected();

  await press('Filter: All');
  // The first page of all bills was loaded at the start; the cache shows it again.
  expect(await screen.findByText('INV ALL 1')).toBeOnTheScreen();
  expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
  // Looks for the unfiltered request anywhere in the history and not as the last one, since going
  // back to All may be served from the cache alone.
  expect(listQueries()).toContainEqual({ page: '1', page_size: '20' });
});

test('rows show number, customer, date, total and payment state, and open their invoice', async () => {
  await renderList();
  expect(await screen.findByText('Asha Traders · 05 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('Walk-in customer · 06 Jan 2025')).toBeOnTheScreen();
  expect(screen.getByText('₹1,180.00')).toBeOnTheScreen();
  // The chip and the pill.
  expect(screen.getAllByText('Paid')).toHaveLength(2);
  expect(screen.getByText('Unpaid')).toBeOnTheScreen();

  // Pressing the number's text is enough, because the press reaches the row around it.
  await fireEvent.press(screen.getByText('INV-0042'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceDetail', { invoiceId: 42 });
  await press('Create invoice');
  expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceForm');
});

test('the search asks the service across every bill, once typing pauses, from page 1', async () => {
  service.on('GET', '/api/invoices', ({ query }) =>
    ok(
      pageOf(query.search === 'asha' ? [ASHA] : [ASHA, WALK_IN], { page: Number(query.page), totalPages: 3 }),
    ),
  );
  await renderList();
  await screen.findByText('Page 1 of 3');
  await press('Next');
  await screen.findByText('Page 2 of 3');
  // Choosing a chip first shows that a search adds to the status and does not replace it: the
  // final query carries both.
  await press('Filter: Due');

  await type('Search invoices…', 'asha');

  // Waits because the search text reaches the query only after a pause in typing.
  await waitFor(() =>
    expect(lastQuery()).toEqual({ page: '1', page_size: '20', status: 'DUE', search: 'asha' }),
  );
  expect(await screen.findByText('INV-0041')).toBeOnTheScreen();
  expect(screen.queryByText('INV-0042')).toBeNull();
  // Only the settled text was asked for, never a letter at a time.
  expect(listQueries().filter((query) => query.search !== undefined)).toHaveLength(1);
});

// Each case narrows the list in its own way and names the title and hint expected when nothing is
// found.
test.each([
  [
    'a search',
    () => type('Search invoices…', 'ravi'),
    'No matches',
    'Try a different invoice number, customer name or phone.',
  ],
  [
    'the cancelled filter',
    () => press('Filter: Cancelled'),
    'No cancelled invoices',
    'Choose All to see every bill.',
  ],
  [
    'the overdue filter',
    () => press('Filter: Overdue'),
    'No overdue invoices',
    'Choose All to see every bill.',
  ],
])('an empty answer to %s says so, and offers no new bill', async (_, narrow, title, subtitle) => {
  await renderList();
  await screen.findByText('INV-0041');
  // Registered after the first bills are on screen, so only the narrowed request comes back empty.
  service.on('GET', '/api/invoices', ok(pageOf([])));

  await narrow();

  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
  expect(screen.queryByText('No invoices yet')).toBeNull();
  // Only the header's button.
  expect(screen.getAllByRole('button', { name: 'Create invoice' })).toHaveLength(1);
});

test('opened on a filter, the list asks for it first and shows its chip chosen', async () => {
  // Must be set before rendering, as the first request takes its status from the route.
  route.params = { status: 'OVERDUE' };
  await renderList();
  await screen.findByText('INV-0041');

  // Comparing the whole history proves that no unfiltered request went out ahead of this one.
  expect(listQueries()).toEqual([{ page: '1', page_size: '20', status: 'OVERDUE' }]);
  expect(screen.getByRole('button', { name: 'Filter: Overdue' })).toBeSelected();
});

test.each([
  ['an empty list', ok(pageOf([]))],
  ['an answer without items', ok({ detail: 'x' })],
])('%s shows "No invoices yet" with a way to make one', async (_, answer) => {
  service.on('GET', '/api/invoices', answer);
  await renderList();
  expect(await screen.findByText('No invoices yet')).toBeOnTheScreen();
  expect(screen.getByText('Create your first invoice from mobile.')).toBeOnTheScreen();
  // Two buttons share this name: index 0 is the header's, index 1 the one in the empty card.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Create invoice' })[1]);
  expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceForm');
});

test.each([
  ['a service failure', refusal(500, 'Internal Server Error')],
  ['a dropped connection', droppedConnection],
])('%s claims no empty list: it offers "Try again", which loads the bills', async (_, answer) => {
  service.on('GET', '/api/invoices', answer);
  await renderList();

  await expectLoadErrorThenRetry({
    what: 'invoices',
    claim: 'No invoices yet',
    // Swaps the failing answer for a good one, so that the retry has a bill to load.
    answerAgain: () => service.on('GET', '/api/invoices', ok(pageOf([ASHA]))),
    loaded: 'INV-0041',
  });
});

// Three entries come in but two rows are drawn, as the null one is dropped. The text id '9' opens
// invoice 9, and null and absent totals both read ₹0.00.
test('fields of the wrong type or missing still draw', async () => {
  service.on(
    'GET',
    '/api/invoices',
    ok({
      items: [{ id: '9', invoice_number: 1009, grand_total: null }, null, { invoice_number: 'NO-ID' }],
      total_pages: 'two',
    }),
  );
  await renderList();
  expect(await screen.findByText('1009')).toBeOnTheScreen();
  expect(screen.getAllByText('Unpaid')).toHaveLength(2);
  expect(screen.getAllByText('₹0.00')).toHaveLength(2);
  await fireEvent.press(screen.getByText('1009'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceDetail', { invoiceId: 9 });
  await fireEvent.press(screen.getByText('NO-ID'));
  // The count is still one after the second press, so the row without an id led nowhere.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});
