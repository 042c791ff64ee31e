import { readCategories } from './categories';

describe('readCategories', () => {
  test.each<[unknown, object[]]>([
    [
      [
        { id: 2, name: 'Staples' },
        { id: 1, name: 'Dairy' },
      ],
      [
        { id: 2, name: 'Staples' },
        { id: 1, name: 'Dairy' },
      ],
    ],
    [
      [{ id: '3', name: 'Snacks' }, { name: 'No id' }, { id: 4, name: null }, null],
      [
        { id: 3, name: 'Snacks' },
        { id: 4, name: '' },
      ],
    ],
    [{ items: [{ id: 1, name: 'Paged' }] }, []],
    [undefined, []],
  ])('%j', (answer, expected) => {
    expect(readCategories(answer)).toEqual(expected);
  });
});
