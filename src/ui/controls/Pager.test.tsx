/*
 * Checks the page arithmetic on its own, then the two buttons that use it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pager, pagerSteps } from './Pager';

describe('pagerSteps', () => {
  // Columns are page, total, expected previous and expected next, where null means the button is
  // disabled: page 2 of 3 gives 1 and 3, page 1 of 1 gives null twice.
  test.each([
    [1, 1, null, null],
    [1, 3, null, 2],
    [2, 3, 1, 3],
    [3, 3, 2, null],
    // The list shrank under a later page: Next stays off, Prev leads back inside the range.
    [5, 3, 4, null],
  ])('page %d of %d: previous %p, next %p', (page, total, previous, next) => {
    expect(pagerSteps(page, total)).toEqual({ previous, next });
  });
});

describe('Pager', () => {
  test('prints the page and steps to the neighbours', async () => {
    const onPageChange = jest.fn();
    await render(<Pager page={2} totalPages={3} onPageChange={onPageChange} />);
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    // Pager keeps no page of its own: `page` is still 2 after the first press, so Next asks for 3
    // and Prev then asks for 1, not 2.
    expect(onPageChange.mock.calls).toEqual([[3], [1]]);
  });

  test('disables Prev on the first page and Next on the last', async () => {
    const onPageChange = jest.fn();
    await render(<Pager page={1} totalPages={1} onPageChange={onPageChange} shownPage={1} />);
    expect(screen.getByRole('button', { name: 'Prev' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // A press on a disabled button must not reach the handler.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPageChange).not.toHaveBeenCalled();
  });
});
