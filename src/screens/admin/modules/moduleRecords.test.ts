/*
 * Pins down how an answer of unknown shape becomes records, a summary, a title and grid fields.
 * The tables give each function plain values, without a screen or a service, so the fallbacks can
 * be read row by row.
 */
import { answerSummary, GRID_FIELD_COUNT, gridFields, recordTitle, unwrapRecords } from './moduleRecords';

describe('an answer read as records, with its summary', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // Each row holds a label, the body, the expected records and the expected summary. Only a bare
  // list is counted: [] gives '0 records', while a page with two items gets the general text.
  test.each<[string, unknown, unknown[], string]>([
    ['no answer', null, [], 'Live backend response'],
    ['an empty body', '', [], 'Live backend response'],
    ['a list', [a, b], [a, b], '2 records'],
    ['a list of one', [a], [a], '1 record'],
    ['an empty list', [], [], '0 records'],
    ['a page of items', { items: [a, b], total_pages: 3 }, [a, b], 'Live backend response'],
    ['results', { results: [b], count: 1 }, [b], 'Live backend response'],
    [
      'an object whose items are no list',
      { items: 4, period: 'current' },
      [{ items: 4, period: 'current' }],
      'Live backend response',
    ],
    ['one object', { cgst: 90, sgst: 90 }, [{ cgst: 90, sgst: 90 }], 'Live backend response'],
    ['a list holding plain values', ['a', null], [{ value: 'a' }, { value: null }], '2 records'],
    ['a plain value', 'connected', [{ value: 'connected' }], 'Live backend response'],
  ])('%s', (_case, body, records, summary) => {
    // Compared by content, since a plain value such as 'a' comes back wrapped in a new object, {
    // value: 'a' }.
    expect(unwrapRecords(body)).toEqual(records);
    expect(answerSummary(body)).toBe(summary);
  });
});

describe('recordTitle', () => {
  // A title field wins by its place in the order of preference, not in the record: name beats code
  // although code is written first. Null is passed over but an empty string is not, and a number
  // such as 101 comes back as text.
  test.each<[string, Record<string, unknown>, string]>([
    ['the name first', { code: 'X1', title: 'Second', name: 'First' }, 'First'],
    ['the invoice number', { id: 9, invoice_number: 'INV-0009' }, 'INV-0009'],
    ['an empty name still counts', { name: '', title: 'Skipped' }, ''],
    ['a null name does not', { name: null, room_number: 101 }, '101'],
    ['the code last', { code: 'HSN-1006', amount: 5 }, 'HSN-1006'],
    ['the id when no title field is there', { id: 42, amount: 5 }, '#42'],
    ['the word item with no id either', { amount: 5 }, '#item'],
    ['a null id', { id: null }, '#item'],
  ])('%s', (_case, record, title) => {
    expect(recordTitle(record)).toBe(title);
  });
});

describe('gridFields', () => {
  test('only the first eight fields, in the record order, named in upper case', () => {
    // Twelve fields exceed the limit of eight, and names like field_1 keep their insertion order;
    // keys that were whole numbers would be sorted first by JavaScript.
    const twelve = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`field_${i + 1}`, i + 1]));
    const fields = gridFields(twelve);

    // The labels below spell out eight names, so a change to the constant means changing them as
    // well.
    expect(fields).toHaveLength(GRID_FIELD_COUNT);
    expect(fields.map((field) => field.label)).toEqual([
      'FIELD_1',
      'FIELD_2',
      'FIELD_3',
      'FIELD_4',
      'FIELD_5',
      'FIELD_6',
      'FIELD_7',
      'FIELD_8',
    ]);
  });

  test('values as the grid writes them, nested ones marked for one line', () => {
    // Null is written as a dash, and a list as its length, so [1, 2] reads '2 items' and is the
    // one value marked as nested.
    expect(gridFields({ invoice_number: 'INV-1', amount: 99.5, note: null, lines: [1, 2] })).toEqual([
      { name: 'invoice_number', label: 'INVOICE_NUMBER', value: 'INV-1', nested: false },
      { name: 'amount', label: 'AMOUNT', value: '99.5', nested: false },
      { name: 'note', label: 'NOTE', value: '—', nested: false },
      { name: 'lines', label: 'LINES', value: '2 items', nested: true },
    ]);
  });
});
