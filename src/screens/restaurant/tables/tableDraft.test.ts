/*
 * Tests checkTable from both sides: an accepted draft must give the expected request body, and a
 * refused one the expected message under the field at fault.
 */
import { checkTable, EMPTY_TABLE_DRAFT, type TableDraft } from './tableDraft';

/**
 * Valid unless overridden: table T4 with the empty draft's 4 seats. A refused case therefore fails
 * only for the field it sets.
 */
const draft = (fields: Partial<TableDraft>): TableDraft => ({
  ...EMPTY_TABLE_DRAFT,
  tableNumber: 'T4',
  ...fields,
});
/**
 * Written out rather than built from MAX_SEATS, so a changed limit fails these cases until the
 * text here follows.
 */
const SEATS_ERROR = 'Enter the seats as a whole number from 1 to 99';

test.each([
  [
    'a trimmed number and section',
    draft({ tableNumber: ' T4 ', capacity: ' 6 ', section: ' Outdoor ' }),
    { table_number: 'T4', capacity: 6, section: 'Outdoor' },
  ],
  ['an empty section is left out', draft({ section: '   ' }), { table_number: 'T4', capacity: 4 }],
])('%s', (_, typed, body) => {
  expect(checkTable(typed)).toEqual({ ok: true, body });
});

test.each([
  ['no table number', draft({ tableNumber: '  ' }), { tableNumber: 'Enter the table number' }],
  ['no seats', draft({ capacity: '' }), { capacity: SEATS_ERROR }],
  ['zero seats', draft({ capacity: '0' }), { capacity: SEATS_ERROR }],
  ['seats in words', draft({ capacity: 'four' }), { capacity: SEATS_ERROR }],
  ['half a seat', draft({ capacity: '2.5' }), { capacity: SEATS_ERROR }],
  ['more seats than a table has', draft({ capacity: '400' }), { capacity: SEATS_ERROR }],
])('%s is refused under its field', (_, typed, errors) => {
  expect(checkTable(typed)).toEqual({ ok: false, errors });
});
