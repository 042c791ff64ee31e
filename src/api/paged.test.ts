/*
 * Table tests for the readers of paged and plain-list answers, feeding them malformed values as
 * well as good ones to pin down each fallback.
 */
import { answerPage, listItems, pageCount, pageItems } from './paged';

describe('paged answers', () => {
  // The text '3' is converted and counts as 3, while 'many' converts to NaN and falls back to 1,
  // as 0 does.
  test.each([
    [{ items: [], total_pages: 4 }, 4],
    [{ items: [], total_pages: '3' }, 3],
    [{ items: [] }, 1],
    [{ items: [], total_pages: null }, 1],
    [{ items: [], total_pages: 0 }, 1],
    [{ items: [], total_pages: 'many' }, 1],
    [null, 1],
    ['<html>', 1],
  ])('page count of %j is %d', (answer, expected) => {
    expect(pageCount(answer)).toBe(expected);
  });

  test.each([
    [{ items: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ items: 'none' }, []],
    [{}, []],
    [undefined, []],
  ])('items of %j', (answer, expected) => {
    expect(pageItems(answer)).toEqual(expected);
  });

  // The fallback here is the requested page, not 1: -1 is below the minimum, so 5 comes back.
  test.each([
    [{ page: 2 }, 5, 2],
    [{ page: '3' }, 5, 3],
    [{}, 5, 5],
    [{ page: -1 }, 5, 5],
  ])('page of %j when %d was asked', (answer, requested, expected) => {
    expect(answerPage(answer, requested)).toBe(expected);
  });

  test('a plain list keeps only its records', () => {
    expect(listItems([{ id: 1 }, 7, null])).toEqual([{ id: 1 }]);
    // A page object is not unwrapped here; only a bare array yields records.
    expect(listItems({ items: [{ id: 1 }] })).toEqual([]);
  });
});
