/*
 * Renders the generic module screen against a fake service and reads what the user would see. Each
 * test first registers the service's answer, then opens a module by its key, because the screen
 * sends its request as soon as it is drawn. The cases cover the shapes an answer can take
 * (sections, a page, a plain list, one object), then a failed first load, a failed later load and
 * an unknown key. The query client is shared through a variable, for refetching and for the
 * clean-up.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/testing/fakeAlert';
import { route } from '@/screens/testing/fakeNavigation';
import { droppedConnection, held, installFakeService, ok } from '@/screens/testing/fakeService';
import { press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';

import { ModuleListScreen } from './ModuleListScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name that would not be set yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();
let queryClient: QueryClient;

/**
 * The route must hold the key before the render, since the screen reads it while drawing.
 */
async function openModule(moduleKey: string) {
  route.params = { moduleKey };
  queryClient = await renderWithCache(<ModuleListScreen />);
}

// Uses the client stored by openModule; a test that rendered in another way would leave this
// clearing an earlier test's client.
afterEach(() => settleAndClear(queryClient));

const GSTR1 = {
  period: '2026-12',
  items: [
    { section: 'B2B', invoice_count: 3, taxable_value: 152000.5, cgst: 4560, sgst: 4560, igst: 0 },
    { section: 'B2CS', invoice_count: 41, taxable_value: 88450, cgst: 2653.5, sgst: 2653.5, igst: 0 },
  ],
};

test('GSTR-1 is asked for the current period and shows one card per section', async () => {
  // The answer is held back so that the loading text can be seen before release() lets it through.
  const answer = held(ok(GSTR1));
  service.on('GET', '/api/gst/gstr1', answer);
  await openModule('gst-gstr1');

  expect(screen.getByText('Loading gstr-1')).toBeOnTheScreen();
  expect(screen.getByText('Outbound GST summary')).toBeOnTheScreen();
  // The request carries the word 'current' from the catalogue; the '2026-12' in the answer is the
  // service's own reading of it.
  expect(service.requests('GET', '/api/gst/gstr1').map((request) => request.query)).toEqual([
    { period: 'current' },
  ]);

  await act(() => answer.release());
  expect(await screen.findByText('Live backend response')).toBeOnTheScreen();
  // One SECTION label per card, so two labels stand for the two items.
  expect(screen.getAllByText('SECTION')).toHaveLength(2);
  expect(screen.getByText('B2CS')).toBeOnTheScreen();
  // Grid numbers are grouped the Indian way: 152000.5 becomes 1,52,000.5.
  expect(screen.getByText('1,52,000.5')).toBeOnTheScreen();
  expect(screen.queryByText('No records returned.')).toBeNull();
});

test('a paged answer shows a card per item, titled and summed up, without a count of records', async () => {
  service.on(
    'GET',
    '/api/vendors',
    ok({
      items: [
        { id: 1, name: 'Metro Supplies', current_balance: 1500, created_at: '2026-03-02' },
        { id: 2, name: 'Ravi Traders', current_balance: -99.5 },
        { id: 3, phone: '98450 12345' },
      ],
      page: 1,
      total_pages: 4,
    }),
  );
  await openModule('vendors');

  // Looked up by role because the name also stands in a grid cell, and a search by text alone
  // would find two matches and throw.
  expect(await screen.findByRole('heading', { name: 'Metro Supplies' })).toBeOnTheScreen();
  expect(screen.getByText('1500 · 2026-03-02')).toBeOnTheScreen();
  // The same -99.5 appears twice: with two decimals in the line under the title, and as it stands
  // in the grid.
  expect(screen.getByText('-99.50')).toBeOnTheScreen();
  expect(screen.getByText('-99.5')).toBeOnTheScreen();
  // The third vendor has no name or other title field, so its id serves as the title.
  expect(screen.getByRole('heading', { name: '#3' })).toBeOnTheScreen();
  expect(screen.getByText('Live backend response')).toBeOnTheScreen();
  // The three items are one page of four, so a count here would pass for the whole collection.
  expect(screen.queryByText(/records$/)).toBeNull();
});

test('a plain list is counted', async () => {
  service.on(
    'GET',
    '/api/bank-accounts',
    ok([
      { id: 1, bank_name: 'HDFC Bank', account_type: 'CURRENT', current_balance: 250000 },
      { id: 2, bank_name: 'Cash in hand', account_type: 'CASH', current_balance: 1834.25 },
    ]),
  );
  await openModule('bank-accounts');

  expect(await screen.findByText('2 records')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'HDFC Bank' })).toBeOnTheScreen();
  // The line under the title leaves the balance ungrouped, while the grid below turns 250000 into
  // 2,50,000.
  expect(screen.getByText('1834.25 · Cash in hand · CASH')).toBeOnTheScreen();
  expect(screen.getByText('2,50,000')).toBeOnTheScreen();
});

test('an object answer is one card of its first eight fields', async () => {
  // Nine fields in all, valued 0 to 8000: unpaid_amount is the eighth and still shows,
  // low_stock_count is the ninth and is cut.
  const fields = ['total_sales', 'net_profit', 'total_receivable', 'total_expenses', 'invoice_count'];
  const more = ['unpaid_invoice_count', 'overdue_invoice_count', 'unpaid_amount', 'low_stock_count'];
  service.on(
    'GET',
    '/api/reports/dashboard',
    ok(Object.fromEntries([...fields, ...more].map((name, index) => [name, index * 1000]))),
  );
  await openModule('reports-dashboard');

  expect(await screen.findByText('TOTAL_SALES')).toBeOnTheScreen();
  // None of the nine fields is a title or an id, which leaves the fixed word.
  expect(screen.getByRole('heading', { name: '#item' })).toBeOnTheScreen();
  expect(screen.getByText('UNPAID_AMOUNT')).toBeOnTheScreen();
  expect(screen.queryByText('LOW_STOCK_COUNT')).toBeNull();
  expect(screen.getByText('Live backend response')).toBeOnTheScreen();
});

test('a failed load says so, claims no count, raises no alert, and Try again asks again', async () => {
  service.on('GET', '/api/bank-accounts', droppedConnection);
  await openModule('bank-accounts');

  expect(
    await screen.findByText(
      'Unable to load Bank Accounts. Open the web app for this section if it needs a richer workflow.',
    ),
  ).toBeOnTheScreen();
  // With no data there is no list to count, so the summary is the general text and not '0
  // records'.
  expect(screen.getByText('Live backend response')).toBeOnTheScreen();
  expect(screen.getByText('No records returned.')).toBeOnTheScreen();
  expect(shownAlerts).toEqual([]);

  // The working answer is registered before the press, so that the retry meets it.
  service.on('GET', '/api/bank-accounts', ok([{ id: 1, bank_name: 'HDFC Bank' }]));
  await press('Try again');
  expect(await screen.findByRole('heading', { name: 'HDFC Bank' })).toBeOnTheScreen();
  expect(screen.getByText('1 record')).toBeOnTheScreen();
  expect(screen.queryByText(/^Unable to load/)).toBeNull();
});

test('records already shown stay when a later load fails, with when they were fetched', async () => {
  service.on('GET', '/api/bank-accounts', ok([{ id: 1, bank_name: 'HDFC Bank' }]));
  await openModule('bank-accounts');
  expect(await screen.findByText('1 record')).toBeOnTheScreen();

  service.on('GET', '/api/bank-accounts', droppedConnection);
  // Asks again through the same client, whose cache still holds the first answer; that is what
  // keeps the record on screen.
  await act(() => queryClient.refetchQueries());

  expect(await screen.findByText(/^Last updated /)).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'HDFC Bank' })).toBeOnTheScreen();
  expect(screen.queryByText(/^Unable to load/)).toBeNull();
  expect(screen.queryByText('No records returned.')).toBeNull();
});

test('an unknown module says its configuration is missing and asks the service nothing', async () => {
  await openModule('no-such-module');

  expect(screen.getByText('Module')).toBeOnTheScreen();
  expect(screen.getByText('Unknown module.')).toBeOnTheScreen();
  expect(screen.getByText('Module configuration is missing.')).toBeOnTheScreen();
  // Without arguments this covers requests of every kind, so the screen stopped before any fetch.
  expect(service.requests()).toEqual([]);
});
