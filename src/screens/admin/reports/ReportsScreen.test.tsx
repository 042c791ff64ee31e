/*
 * Drives the whole reports screen against a fake service, with the clock fixed so that every
 * period has known dates. The tests check two things together: what the screen shows, and which
 * requests with which dates it sent. Each test starts from working default answers and replaces
 * the ones it needs, before rendering or ahead of a retry or refresh. They cover periods, loading,
 * failure, retry, caching and refresh.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';

import type { DayEnd, ProfitLoss, Sale } from '@/api/endpoints/reports';
import { held, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  press,
  renderWithCache,
  settleAndClear,
} from '@/screens/testing/screenTesting';
import { color } from '@/theme';

import { ReportsScreen } from './ReportsScreen';

/**
 * One fake service serves the whole suite; answers are registered per method and path, and its
 * request log is what the date checks read.
 */
const service = installFakeService();

const PROFIT_LOSS = '/api/reports/profit-loss';
const SALES = '/api/reports/sales';
const DAY_END = '/api/reports/day-end';

// The phone's clock reads 10:00 on 3 March 2025: the week runs from 25 February.
const NOW = new Date(2025, 2, 3, 10);
const TODAY = '2025-03-03';
/**
 * Seven days with both ends counted: 25 to 28 February and 1 to 3 March.
 */
const WEEK = { from: '2025-02-25', to: TODAY };

/**
 * The figures agree with each other: 1500 − 400 = 1100 and 1100 − 300 = 800. The screen shows them
 * as sent, so a test may override one without adjusting the rest.
 */
const FIGURES: ProfitLoss = {
  total_revenue: 1500,
  cost_of_goods_sold: 400,
  gross_profit: 1100,
  total_expenses: 300,
  net_profit: 800,
};

/**
 * PAID unless told otherwise; the cancelled case depends on passing another status.
 */
const sale = (date: string, grand_total: number, status = 'PAID'): Sale => ({ date, grand_total, status });

const DAY: DayEnd = {
  sales_total: 1500,
  invoice_count: 2,
  payments_total: 1200,
  payments_by_mode: [
    { mode: 'CASH', amount: 700, count: 1 },
    { mode: 'BANK_TRANSFER', amount: 500, count: 1 },
  ],
  expense_total: 300,
  expense_count: 1,
  cash_in_drawer: 400,
};

/**
 * Set by renderReports and cleared after each test, so every test has to render through that
 * helper.
 */
let queryClient: QueryClient;

async function renderReports() {
  queryClient = await renderWithCache(<ReportsScreen />);
}

/**
 * The query parameters of each request to a path, in the order they were sent.
 */
const queries = (path: string) => service.requests('GET', path).map((request) => request.query);
const chooseToday = () => press('Filter: Today');

async function pullToRefresh() {
  // The scroll view has no label to find it by, so it is picked out by its refreshControl prop.
  const [scrollView] = screen.root!.queryAll((instance) => instance.props.refreshControl !== undefined);
  await userEvent.setup().pullToRefresh(scrollView);
}

beforeEach(() => {
  // Only the clock is fixed; the query library's timers run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // Default answers for every test. The two sales add up to the revenue of 1500, which gives 2
  // bills and an average of 750.
  service.on('GET', PROFIT_LOSS, ok(FIGURES));
  service.on('GET', SALES, ok([sale('2025-02-26', 1000), sale('2025-03-03', 500)]));
  service.on('GET', DAY_END, ok(DAY));
});

afterEach(async () => {
  // The cache is settled while the clock is still fixed; the real clock comes back last, ready for
  // the next test.
  await settleAndClear(queryClient);
  jest.useRealTimers();
});

test('opens on the last 7 days: the summary, the period asked for and no day end', async () => {
  await renderReports();

  expect(await screen.findByLabelText('Total sales: ₹1,500.00, 2 bills')).toBeOnTheScreen();
  expect(screen.getByLabelText('Net profit: ₹800.00, after purchases & expenses')).toBeOnTheScreen();
  expect(screen.getByLabelText('Avg bill: ₹750.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Expenses: ₹300.00')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Filter: Last 7 days' })).toBeSelected();

  // One request per report, both for the same seven days. The day end must not be asked for at all
  // here, since it belongs to Today alone.
  expect(queries(PROFIT_LOSS)).toEqual([WEEK]);
  expect(queries(SALES)).toEqual([WEEK]);
  expect(service.requests('GET', DAY_END)).toEqual([]);
  expect(screen.queryByText('Day end · cash drawer')).toBeNull();

  expect(screen.getByText('− ₹400.00')).toBeOnTheScreen();
  expect(screen.getByText('₹1,100.00')).toBeOnTheScreen();
  expect(screen.getByText('− ₹300.00')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Purchases = purchase invoices recorded in this period, not per-item cost of goods sold.',
    ),
  ).toBeOnTheScreen();
});

test('each period asks for its own days; Today adds the day end of the phone’s date', async () => {
  await renderReports();
  await screen.findByText('Summary');

  await press('Filter: Last 30 days');
  await screen.findByText('Summary');
  await press('Filter: This month');
  await screen.findByText('Summary');
  await chooseToday();

  const dayEnd = await screen.findByText('Day end · cash drawer');
  expect(dayEnd).toBeOnTheScreen();
  // Thirty days with both ends counted start on 2 February: 27 days of February and 3 of March.
  // Today is a period that starts and ends on the same date.
  expect(queries(PROFIT_LOSS)).toEqual([
    WEEK,
    { from: '2025-02-02', to: TODAY },
    { from: '2025-03-01', to: TODAY },
    { from: TODAY, to: TODAY },
  ]);
  expect(queries(SALES)).toEqual(queries(PROFIT_LOSS));
  // A single request after visiting four periods shows that only Today asks for a day end.
  expect(queries(DAY_END)).toEqual([{ date: TODAY }]);

  expect(screen.getByText('₹1,500.00 · 2 bills')).toBeOnTheScreen();
  expect(screen.getByText('₹1,200.00')).toBeOnTheScreen();
  expect(screen.getByText('Cash · ₹700.00 (1)')).toBeOnTheScreen();
  expect(screen.getByText('Bank Transfer · ₹500.00 (1)')).toBeOnTheScreen();
  expect(screen.getByText('₹300.00 · 1')).toBeOnTheScreen();
  expect(screen.getByText('Expected cash in drawer')).toBeOnTheScreen();

  // A period seen before shows from the cache at once, without asking again, and has no day end.
  await press('Filter: Last 7 days');
  expect(screen.getByLabelText('Total sales: ₹1,500.00, 2 bills')).toBeOnTheScreen();
  expect(screen.queryByText('Day end · cash drawer')).toBeNull();
  expect(queries(PROFIT_LOSS)).toHaveLength(4);
});

test('says it is crunching the numbers until both reports have answered', async () => {
  // The answer is held back until release is called, so the screen can be examined while sales are
  // still pending.
  const sales = held(ok([]));
  service.on('GET', SALES, sales);
  await renderReports();

  expect(await screen.findByText('Crunching the numbers')).toBeOnTheScreen();
  // Makes sure the profit and loss was requested too, so the missing summary is not just a screen
  // that has yet to start loading.
  await waitFor(() => expect(queries(PROFIT_LOSS)).toHaveLength(1));
  expect(screen.queryByText('Summary')).toBeNull();

  // Wrapped in act so that the state updates set off by the answer are applied before the next
  // check.
  await act(() => sales.release());
  expect(await screen.findByText('Summary')).toBeOnTheScreen();
  expect(screen.queryByText('Crunching the numbers')).toBeNull();
});

/**
 * No real layout happens under test, so the chart would never learn its width. This sends the
 * layout event by hand to the first element that listens for one, then returns the chart for its
 * bars to be read.
 */
async function layOutChart(label: string) {
  const chart = screen.getByLabelText(label);
  const [plot] = chart.queryAll((instance) => typeof instance.props.onLayout === 'function');
  await fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 302, height: 120 } } });
  return chart;
}

/** The drawn bars, left to right, as [height, opacity]: a day that sold is the translucent accent. */
const barsOf = (chart: ReturnType<typeof screen.getByLabelText>) =>
  chart
    .queryAll((instance) => instance.type === 'RNSVGRect')
    .map((bar) => [bar.props.height, bar.props.fillOpacity]);

test('one sale in the week stands full height; every other day is a stub', async () => {
  service.on('GET', SALES, ok([sale('2025-02-28', 260)]));
  await renderReports();

  await screen.findByLabelText('Daily sales chart, best day ₹260.00');
  const chart = await layOutChart('Daily sales chart, best day ₹260.00');

  // A height of 2 at full opacity marks a day without sales. The sale on 28 February is the fourth
  // of the seven days, so the fourth bar alone is tall: 112 of the 120 points of height.
  const STUB = [2, 1];
  expect(barsOf(chart)).toEqual([STUB, STUB, STUB, [112, 0.85], STUB, STUB, STUB]);
  expect(within(chart).getByText('25 Feb')).toBeOnTheScreen();
  expect(within(chart).getByText('28 Feb')).toBeOnTheScreen();
  expect(within(chart).getByText('3 Mar')).toBeOnTheScreen();
  expect(screen.queryByText('No sales in this period.')).toBeNull();
});

// The cancelled 900 must not count as a bill or as a chart day. With no bills the average reads as
// a dash, so there is no division by zero to show.
test('a period whose only sale was cancelled has no bills, no average and no chart', async () => {
  service.on('GET', PROFIT_LOSS, ok({ ...FIGURES, total_revenue: 0 }));
  service.on('GET', SALES, ok([sale('2025-03-01', 900, 'CANCELLED')]));
  await renderReports();

  expect(await screen.findByLabelText('Total sales: ₹0.00, 0 bills')).toBeOnTheScreen();
  expect(screen.getByLabelText('Avg bill: —')).toBeOnTheScreen();
  expect(screen.getByText('No sales in this period.')).toBeOnTheScreen();
  // The pattern matches the start of the label, so a chart with any best-day figure would fail
  // this.
  expect(screen.queryByLabelText(/^Daily sales chart/)).toBeNull();
});

test('a profit and loss that could not load shows the report unavailable, and Try again loads it', async () => {
  service.on('GET', PROFIT_LOSS, refusal(500, 'Internal Server Error'));
  await renderReports();

  expect(await screen.findByText('Report unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Check your connection and pull to refresh.')).toBeOnTheScreen();
  expect(screen.queryByText('Summary')).toBeNull();

  // The working answer has to be registered before the press, because the retry sends its request
  // from there.
  service.on('GET', PROFIT_LOSS, ok(FIGURES));
  await press('Try again');
  expect(await screen.findByLabelText('Total sales: ₹1,500.00, 2 bills')).toBeOnTheScreen();
  expect(screen.queryByText('Report unavailable')).toBeNull();
});

// The total comes from the profit and loss, so it survives a failed sales load; the bill count and
// the average come from the sales and do not.
test('sales that could not load are said so, never shown as no bills; the profit and loss still shows', async () => {
  service.on('GET', SALES, refusal(500, 'Internal Server Error'));
  await renderReports();

  expect(await screen.findByText("Couldn't load the sales")).toBeOnTheScreen();
  // A text label is matched in full, so this also proves that no bill count follows the amount.
  expect(screen.getByLabelText('Total sales: ₹1,500.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Avg bill: —')).toBeOnTheScreen();
  expect(screen.queryByText('0 bills')).toBeNull();
  expect(screen.getByText('Profit & loss')).toBeOnTheScreen();

  await expectLoadErrorThenRetry({
    what: 'the sales',
    claim: 'No sales in this period.',
    // Replaces the refusal with one sale of 1500 on the last day, which gives the "1 bill" and the
    // best day checked afterwards.
    answerAgain: () => service.on('GET', SALES, ok([sale('2025-03-03', 1500)])),
    loaded: '1 bill',
  });
  expect(screen.getByLabelText('Daily sales chart, best day ₹1,500.00')).toBeOnTheScreen();
});

// Only the day end is refused, so the rest of the report loads and the card appears with its title
// and the error inside.
test('a day end that could not load says so inside its card, and Try again loads it', async () => {
  service.on('GET', DAY_END, refusal(503, 'Service Unavailable'));
  await renderReports();
  await screen.findByText('Summary');
  await chooseToday();

  expect(await screen.findByText('Day end · cash drawer')).toBeOnTheScreen();
  await expectLoadErrorThenRetry({
    what: 'the day end',
    claim: 'Expected cash in drawer',
    answerAgain: () => service.on('GET', DAY_END, ok(DAY)),
    loaded: 'Expected cash in drawer',
  });
  // Text is matched in full, so the purchases line "− ₹400.00" is not mistaken for the drawer's
  // amount.
  expect(screen.getByText('₹400.00')).toBeOnTheScreen();
});

// Zero is the boundary case: only an amount below zero gets the danger colour.
test.each([
  ['a loss in coral', -250, '-₹250.00', color.danger],
  ['a profit in mint', 800, '₹800.00', color.success],
  ['nothing either way in mint', 0, '₹0.00', color.success],
])('the net profit of the profit and loss is %s', async (_, net_profit, shown, tint) => {
  service.on('GET', PROFIT_LOSS, ok({ ...FIGURES, net_profit }));
  await renderReports();

  // The full label picks the line in the profit and loss card; the summary's label goes on with ",
  // after purchases & expenses" and does not match.
  const line = await screen.findByLabelText(`Net profit: ${shown}`);
  expect(within(line).getByText(shown)).toHaveStyle({ color: tint });
});

test('pull to refresh asks again for every report of the period, the day end with them', async () => {
  await renderReports();
  await screen.findByText('Summary');
  await chooseToday();
  await screen.findByText('Expected cash in drawer');

  // Three sales in place of the default two, so "3 bills" can appear only if the refresh fetched
  // the sales again.
  service.on('GET', SALES, ok([sale('2025-03-03', 1500), sale('2025-03-03', 200), sale('2025-03-03', 50)]));
  await pullToRefresh();

  expect(await screen.findByText('3 bills')).toBeOnTheScreen();
  await waitFor(() => expect(queries(DAY_END)).toHaveLength(2));
  // Requests for the opening week are filtered out, which leaves two for Today: the first load and
  // the refresh.
  expect(queries(PROFIT_LOSS).filter((query) => query.from === TODAY)).toHaveLength(2);
});

test('a refresh that fails keeps the figures shown and says when they were fetched', async () => {
  await renderReports();
  await screen.findByLabelText('Total sales: ₹1,500.00, 2 bills');

  // Both reports are refused only after the first load has finished, so there are figures to keep.
  service.on('GET', PROFIT_LOSS, refusal(503, 'Service Unavailable'));
  service.on('GET', SALES, refusal(503, 'Service Unavailable'));
  await pullToRefresh();

  expect(await screen.findByText(/^Last updated \d/)).toBeOnTheScreen();
  expect(screen.getByLabelText('Total sales: ₹1,500.00, 2 bills')).toBeOnTheScreen();
  // The best day is still the 1000 sold on 26 February, which shows that the chart too keeps its
  // earlier data.
  expect(screen.getByLabelText('Daily sales chart, best day ₹1,000.00')).toBeOnTheScreen();
  expect(screen.queryByText('Report unavailable')).toBeNull();
  expect(screen.queryByText("Couldn't load the sales")).toBeNull();
});
