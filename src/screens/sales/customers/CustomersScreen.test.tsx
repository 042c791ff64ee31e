/*
 * Drives the whole customer list screen against a fake service and checks both what is drawn and
 * which list requests went out. beforeEach installs a default three-page answer, which a test may
 * replace before or after rendering. renderList keeps the query client in a variable shared by the
 * file, and afterEach hands that client to settleAndClear, so each test has to render through
 * renderList. Expected texts are literal English except in the Hindi group, which switches the
 * language store and then puts it back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLanguageStore } from '@/i18n';
import { navigation } from '@/screens/testing/fakeNavigation';
import {
  droppedConnection,
  installFakeService,
  malformedBody,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  expectLoadErrorThenRetry,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { customerRecord, pageOf } from '@/screens/testing/serviceRecords';
import { ageAnswers, focusAgain } from '@/screens/testing/tabVisits';

import { CustomersScreen } from './CustomersScreen';

// Babel's Jest plugin lifts this call above the imports, so the factory loads the fake with
// jest.requireActual instead of using an imported name that would not be set yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();
const SEARCH = 'Search name, phone, or email…';

const ASHA = customerRecord({ id: 3, name: 'asha', phone: '98450 12345', current_balance: 1500 });
/**
 * Phone and balance are left to the customerRecord defaults, which the first test sees as a
 * contact line starting at "Business" and a "Settled" tag.
 */
const MEHTA = customerRecord({ id: 4, name: 'Mehta Stores', customer_type: 'B2B', gstin: '27ABCDE1234F1Z5' });

let queryClient: QueryClient;

async function renderList() {
  queryClient = await renderWithCache(<CustomersScreen />);
}

/** The query of every list request, oldest first. */
const listQueries = () => service.requests('GET', '/api/customers').map((request) => request.query);
/**
 * Undefined while no list request has been made.
 */
const lastQuery = () => listQueries().at(-1);

beforeEach(() => {
  // The navigation fake is shared by the tests, so calls recorded by one would otherwise satisfy
  // the navigate assertions of the next.
  jest.clearAllMocks();
  // Three pages of customers, whichever page is asked for.
  service.on('GET', '/api/customers', ({ query }) =>
    ok(pageOf([ASHA, MEHTA], { page: Number(query.page), totalPages: 3 })),
  );
});

afterEach(() => settleAndClear(queryClient));

test('rows show the letter, contact line and balance; a tap opens the customer', async () => {
  await renderList();

  expect(await screen.findByText('asha')).toBeOnTheScreen();
  expect(screen.getByText('A')).toBeOnTheScreen();
  expect(screen.getByText('98450 12345')).toBeOnTheScreen();
  expect(screen.getByText('₹1,500.00 due')).toBeOnTheScreen();
  expect(screen.getByText('Business · 27ABCDE1234F1Z5')).toBeOnTheScreen();
  expect(screen.getByText('Settled')).toBeOnTheScreen();
  // Comparing the whole array also proves that a single request was made. The values are strings
  // because they are read back from the request, although customerListParams passes numbers.
  expect(listQueries()).toEqual([{ search: '', page: '1', page_size: '20' }]);

  await fireEvent.press(screen.getByText('Mehta Stores'));
  expect(navigation.navigate).toHaveBeenCalledWith('CustomerForm', {
    customer: expect.objectContaining({ id: MEHTA.id, name: 'Mehta Stores' }),
  });

  await press('Add customer');
  // The row tap above has already recorded a call, so only the last one is compared. Undefined
  // params are how the form is opened for a new customer.
  expect(navigation.navigate).toHaveBeenLastCalledWith('CustomerForm', undefined);
});

// The changes are wrapped in functions so that they run once the test has reached page 2, not
// while the table is being built.
test.each<[string, () => Promise<unknown>, string]>([
  ['typing a search', () => type(SEARCH, 'meh'), 'meh'],
  ['clearing the search', () => press('Clear search'), ''],
])('%s goes back to page 1', async (_, change, search) => {
  // Each answer is one customer named after what was asked for, so the row tells which page is shown.
  service.on('GET', '/api/customers', ({ query }) =>
    ok(
      pageOf([customerRecord({ id: 1, name: `“${query.search}” page ${query.page}` })], {
        page: Number(query.page),
        totalPages: 3,
      }),
    ),
  );
  await renderList();
  await type(SEARCH, 'm');
  // The search is asked for once typing pauses.
  await waitFor(() => expect(lastQuery()).toEqual({ search: 'm', page: '1', page_size: '20' }));
  // Moving to page 2 under the search "m" is what gives the test its meaning: from page 1, a
  // change of search that forgot to reset the page would go unnoticed.
  await press('Next');
  await screen.findByText('Page 2 of 3');
  expect(lastQuery()).toEqual({ search: 'm', page: '2', page_size: '20' });

  await change();

  await screen.findByText('Page 1 of 3');
  // A page asked for before (the unsearched first one) is shown from the cache, without a request.
  expect(await screen.findByText(`“${search}” page 1`)).toBeOnTheScreen();
  // Searches the whole history instead of lastQuery: for the cleared search the matching request
  // is the one made when the screen first opened, before "m" was typed.
  expect(listQueries()).toContainEqual({ search, page: '1', page_size: '20' });
});

test('a single page shows no pager', async () => {
  service.on('GET', '/api/customers', ok(pageOf([ASHA])));
  await renderList();
  // Waiting for the row comes first, because the pager is also absent while nothing has loaded and
  // the checks below would then pass without proving anything.
  await screen.findByText('asha');
  expect(screen.queryByText(/^Page /)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});

describe('empty list', () => {
  test('without a search it invites the first customer', async () => {
    service.on('GET', '/api/customers', ok(pageOf([])));
    await renderList();

    expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your first customer to track bills and udhaar.')).toBeOnTheScreen();
    // The header's round button and the empty state's own.
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(2);
  });

  test('a search without results offers no button', async () => {
    service.on('GET', '/api/customers', ({ query }) =>
      ok(pageOf(query.search === 'zzz' ? [] : [ASHA, MEHTA])),
    );
    await renderList();
    // The unsearched rows have to be on screen first, so that "No matches" can only come from the
    // search typed next.
    await screen.findByText('asha');

    await type(SEARCH, 'zzz');

    expect(await screen.findByText('No matches')).toBeOnTheScreen();
    expect(screen.getByText('Try a different name or phone number.')).toBeOnTheScreen();
    // The one button left is the header's.
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(1);
  });

  test.each([['an answer without items', ok({ items: null })]])(
    '%s shows the empty state',
    async (_, answer) => {
      service.on('GET', '/api/customers', answer);
      await renderList();
      expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
    },
  );
});

test.each([
  ['a dropped connection', droppedConnection],
  ['a service failure', refusal(500, 'Internal Server Error')],
  ['an answer that is not JSON', malformedBody('<html><body>502 Bad Gateway</body></html>')],
])('%s is no empty list: it offers "Try again", which loads the rows', async (_, answer) => {
  service.on('GET', '/api/customers', answer);
  await renderList();

  await expectLoadErrorThenRetry({
    what: 'customers',
    claim: 'No customers yet',
    // Passed as a function so that the failing answer stays in place for the first load and is
    // replaced only when the helper calls it.
    answerAgain: () => service.on('GET', '/api/customers', ok(pageOf([ASHA]))),
    loaded: 'asha',
  });
});

test('records with missing or wrongly typed fields still draw', async () => {
  service.on(
    'GET',
    '/api/customers',
    ok({ items: [{ id: 9, name: null, phone: 42, current_balance: 'n/a' }, null], total_pages: '1' }),
  );
  await renderList();

  // customerInitial and customerMeta call trim directly, so the null name and the numeric phone
  // must already be strings when the row is drawn. The unreadable balance counts as 0 and reads
  // "Settled". These queries fail on two matches, so the null entry cannot have added a second row
  // with the same texts.
  expect(await screen.findByText('?')).toBeOnTheScreen();
  expect(screen.getByText('42')).toBeOnTheScreen();
  expect(screen.getByText('Settled')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('No customers yet')).toBeNull());
});

test('coming back to the tab asks again only once the list is older than the stale time', async () => {
  await renderList();
  expect(await screen.findByText('₹1,500.00 due')).toBeOnTheScreen();

  await act(async () => focusAgain());
  // Still one request: the cached answer is fresh, so gaining focus alone asks for nothing.
  expect(listQueries()).toHaveLength(1);

  // A bill on credit was saved elsewhere meanwhile.
  service.on('GET', '/api/customers', ok(pageOf([{ ...ASHA, current_balance: 1855 }, MEHTA])));
  // Ageing the cached answer is what allows the next focus to fetch. Without it the row would stay
  // at 1,500 even though the service now answers 1,855.
  await act(() => ageAnswers(queryClient, ['customers']));
  await act(async () => focusAgain());

  expect(await screen.findByText('₹1,855.00 due')).toBeOnTheScreen();
  expect(listQueries()).toHaveLength(2);
});

describe('in Hindi', () => {
  // The language store outlives a test, so leaving it in Hindi would break later tests that look
  // for English texts.
  afterEach(() => act(() => useLanguageStore.getState().choose('en')));

  test('the shown list switches at once; amounts and what the service sent stay as they are', async () => {
    await renderList();
    expect(await screen.findByText('₹1,500.00 due')).toBeOnTheScreen();

    await act(() => useLanguageStore.getState().choose('hi'));

    // getByText does not wait, so the Hindi words must be there as soon as the language change has
    // been applied, with no reload in between.
    expect(screen.getByText('₹1,500.00 बकाया')).toBeOnTheScreen();
    expect(screen.getByText('व्यापारी · 27ABCDE1234F1Z5')).toBeOnTheScreen();
    expect(screen.getByText('Mehta Stores')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('नाम, फ़ोन या ईमेल खोजें…')).toBeOnTheScreen();
    expect(screen.queryByText('₹1,500.00 due')).toBeNull();
  });

  test('a failed load says so in Hindi and still retries', async () => {
    await act(() => useLanguageStore.getState().choose('hi'));
    service.on('GET', '/api/customers', droppedConnection);
    await renderList();
    expect(await screen.findByText('ग्राहक लोड नहीं हो सके')).toBeOnTheScreen();

    // The working answer has to be in place before the retry button is pressed, or the retry would
    // meet the dropped connection again.
    service.on('GET', '/api/customers', () => ok(pageOf([ASHA])));
    await press('फिर से कोशिश करें');
    expect(await screen.findByText('asha')).toBeOnTheScreen();
  });
});
