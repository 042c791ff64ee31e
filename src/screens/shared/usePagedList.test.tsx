/*
 * Checks the paged list at two levels. The first table feeds single actions to the reducer, with
 * no rendering or time involved. The second part renders a small search screen over a mocked
 * customers endpoint and a fake clock, and follows a keystroke from the field through the settle
 * timer to the request it causes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { customersApi } from '@/api/endpoints';
import { useCustomers } from '@/api/queries/customers';
import { renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';

import {
  initialPagedList,
  pagedListReducer,
  type PagedListAction,
  type PagedListState,
} from './pagedFilters';
import { usePagedList } from './usePagedList';

// The mock sits below useCustomers, so the query hook itself runs and each call of list counts as
// one request.
jest.mock('@/api/endpoints/customers', () => ({ customersApi: { list: jest.fn() } }));

const api = jest.mocked(customersApi);

type Filters = { status: string | null };
/**
 * Fills in what a case leaves out from the initial state: empty texts, no status, page 1.
 */
const at = (change: Partial<PagedListState<Filters>>): PagedListState<Filters> => ({
  ...initialPagedList<Filters>({ status: null }),
  ...change,
});

describe('the paged-list state', () => {
  // Each row gives the state before, one action and the whole state after, so a field that should
  // have stayed put is checked along with the one that changed.
  test.each<[string, PagedListState<Filters>, PagedListAction<Filters>, PagedListState<Filters>]>([
    [
      'a keystroke shows in the field; the search and page wait',
      at({ page: 3 }),
      { type: 'typed', text: 'ri' },
      at({ typed: 'ri', page: 3 }),
    ],
    [
      'a settled search starts at page 1',
      at({ typed: 'rice', search: 'ri', page: 3 }),
      { type: 'settle' },
      at({ typed: 'rice', search: 'rice', page: 1 }),
    ],
    [
      'settling an unchanged search keeps the page',
      at({ typed: 'rice', search: 'rice', page: 3 }),
      { type: 'settle' },
      at({ typed: 'rice', search: 'rice', page: 3 }),
    ],
    [
      'a filter change starts at page 1 and takes the unsettled text along',
      at({ typed: 'rice', search: 'ri', page: 3 }),
      { type: 'filters', change: { status: 'PAID' } },
      { typed: 'rice', search: 'rice', filters: { status: 'PAID' }, page: 1 },
    ],
    [
      'turning the page leaves the unsettled text waiting',
      at({ typed: 'rice', search: 'ri', page: 1 }),
      { type: 'page', page: 2 },
      at({ typed: 'rice', search: 'ri', page: 2 }),
    ],
    [
      'a search set at once fills the field and starts at page 1',
      at({ typed: 'ri', search: 'ri', page: 2 }),
      { type: 'search', text: 'Tata Salt 1 kg' },
      at({ typed: 'Tata Salt 1 kg', search: 'Tata Salt 1 kg', page: 1 }),
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(pagedListReducer(state, action)).toEqual(expected);
  });
});

/**
 * Shows the field's text and the query's search side by side, so a test can tell what is typed
 * from what is asked for.
 */
function CustomerSearch() {
  const list = usePagedList({ initialFilters: {} });
  useCustomers({ search: list.query.search, page: list.query.page, page_size: 20 });
  return (
    <>
      <TextInput accessibilityLabel="Search" value={list.searchText} onChangeText={list.setSearchText} />
      <Text>{`asking for "${list.query.search}"`}</Text>
    </>
  );
}

describe('usePagedList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    api.list.mockResolvedValue({ items: [], page: 1, total_pages: 1 });
  });
  afterEach(() => jest.useRealTimers());

  const searched = () => api.list.mock.calls.map(([params]) => params.search);
  // The async act also lets promises resolve, so an answer from the mock reaches the screen within
  // the wait.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // Each letter clears the timer of the one before, and 100 ms never reaches the 300 ms needed.
  // After the loop 100 ms have passed since the last letter; 199 more make 299 and still no
  // request, and 1 more makes 300.
  test('ten letters typed make one request, 300 ms after the last; the field shows each at once', async () => {
    const client = await renderWithCache(<CustomerSearch />);
    await wait(0);
    const field = screen.getByLabelText('Search');

    let typed = '';
    for (const letter of 'peppercorn') {
      typed += letter;
      await fireEvent.changeText(field, typed);
      expect(field.props.value).toBe(typed);
      await wait(100);
    }
    // The one call so far is the load on opening, with an empty search.
    expect(searched()).toEqual(['']);

    await wait(199);
    expect(searched()).toEqual(['']);
    await wait(1);
    expect(searched()).toEqual(['', 'peppercorn']);

    await wait(0);
    jest.useRealTimers();
    await settleAndClear(client);
  });

  test('clearing the field asks for the whole list at once', async () => {
    const client = await renderWithCache(<CustomerSearch />);
    const field = screen.getByLabelText('Search');
    await fireEvent.changeText(field, 'asha');
    await wait(300);
    expect(screen.getByText('asking for "asha"')).toBeOnTheScreen();

    // No wait follows: an empty text is dispatched as a search set at once, not as a keystroke
    // that has to settle.
    await fireEvent.changeText(field, '');
    expect(screen.getByText('asking for ""')).toBeOnTheScreen();

    jest.useRealTimers();
    await settleAndClear(client);
  });
});
