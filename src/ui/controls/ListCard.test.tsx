/*
 * Checks which of its states ListCard shows for a given load, row count and pager, and how
 * lastUpdatedText words an age. The card tests go through `renderCard`, which starts from a loaded
 * list of two rows, and look for visible text or a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lastUpdatedText } from './lastUpdated';
import { ListCard, type ListCardProps } from './ListCard';

const ROWS = ['INV-0001', 'INV-0002'];
const onRetry = jest.fn();

/**
 * `props` is spread last, so a test names only what differs from the defaults.
 */
function renderCard(props: Partial<ListCardProps<string>>) {
  return render(
    <ListCard<string>
      what="invoices"
      load="loaded"
      items={ROWS}
      keyOf={(row) => row}
      renderItem={(row) => <Text>{row}</Text>}
      empty={<Text>No invoices yet</Text>}
      onRetry={onRetry}
      {...props}
    />,
  );
}

/**
 * queryByText gives null where getByText would throw, so one helper serves both the present and
 * the absent checks. A string has to match the whole text.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

// The mock is shared by the whole file, so its calls are cleared before each test to keep the
// counts independent.
beforeEach(() => onRetry.mockClear());

describe('ListCard', () => {
  // Columns are the case name, the overrides, the texts that must show and the texts that must
  // not. The loading case keeps the two default rows on purpose useful to the check: INV-0001 must
  // stay hidden, so the load state wins over the rows.
  test.each<[string, Partial<ListCardProps<string>>, string[], string[]]>([
    [
      'loading',
      { load: 'loading' },
      ['Loading invoices'],
      ['No invoices yet', 'INV-0001', "Couldn't load invoices"],
    ],
    ['a failed first load', { load: 'failed', items: [] }, ["Couldn't load invoices"], ['No invoices yet']],
    [
      'a load without rows',
      { items: [] },
      ['No invoices yet'],
      ["Couldn't load invoices", 'Loading invoices'],
    ],
    ['rows', {}, ['INV-0001', 'INV-0002'], ['No invoices yet', "Couldn't load invoices"]],
  ])('%s', async (_state, props, present, absent) => {
    await renderCard(props);
    for (const text of present) expect(shown(text)).toBe(true);
    for (const text of absent) expect(shown(text)).toBe(false);
  });

  test('"Try again" after a failed load fetches again, and shows its progress', async () => {
    await renderCard({ load: 'failed' });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Progress comes in as a prop, since the card does not track the retry itself. `screen` now
    // refers to this second render.
    await renderCard({ load: 'failed', retrying: true });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  test('rows whose refresh failed stay, marked with their age', async () => {
    // Months count from 0, so this is 12 March 2025, 16:05 local time. The expected note comes
    // from the same function the card calls, so this test does not fix its wording.
    const fetchedAt = new Date(2025, 2, 12, 16, 5).getTime();
    await renderCard({ staleSince: fetchedAt });
    expect(shown('INV-0001')).toBe(true);
    expect(shown(lastUpdatedText(fetchedAt))).toBe(true);

    await renderCard({ staleSince: null });
    expect(shown(/Last updated/)).toBe(false);
  });

  // Rows matter as well as the page count: the last case has three pages but no rows, so the empty
  // state is drawn and the pager is not.
  test.each<[string, Partial<ListCardProps<string>>, boolean]>([
    ['more than one page', { pager: { page: 1, totalPages: 3, onPageChange: jest.fn() } }, true],
    ['a single page', { pager: { page: 1, totalPages: 1, onPageChange: jest.fn() } }, false],
    [
      'a single page of a list that always pages',
      { pager: { page: 1, totalPages: 1, onPageChange: jest.fn(), alwaysShown: true } },
      true,
    ],
    [
      'more pages, but no rows on this one',
      { items: [], pager: { page: 2, totalPages: 3, onPageChange: jest.fn() } },
      false,
    ],
  ])('the pager under %s: %p', async (_case, props, pagerShown) => {
    await renderCard(props);
    // The pattern takes one digit on each side, so the cases must stay below page 10.
    expect(shown(/^Page \d of \d$/)).toBe(pagerShown);
  });
});

describe('lastUpdatedText', () => {
  // Passed in as the current time, so the results do not depend on the clock. The third case lies
  // one day back to the minute and still has to name its day.
  const now = new Date(2025, 2, 12, 18, 30).getTime();
  test.each([
    ['earlier today: the time', new Date(2025, 2, 12, 9, 5), 'Last updated 9:05 am'],
    ['an earlier day: the day too', new Date(2025, 2, 10, 16, 5), 'Last updated 10 Mar, 4:05 pm'],
    ['the same time of day yesterday', new Date(2025, 2, 11, 18, 30), 'Last updated 11 Mar, 6:30 pm'],
  ])('%s', (_case, updated, text) => {
    expect(lastUpdatedText(updated.getTime(), now)).toBe(text);
  });
});
