// The add-table form's check, made when the user presses save: each problem is named under its
// field, and nothing typed is changed or lost.
import type { TableInput } from '@/api/endpoints/tables';

export interface TableDraft {
  tableNumber: string;
  capacity: string;
  section: string;
}

export type TableDraftErrors = Partial<Record<'tableNumber' | 'capacity', string>>;

export type CheckedTable = { ok: true; body: TableInput } | { ok: false; errors: TableDraftErrors };

export const EMPTY_TABLE_DRAFT: TableDraft = { tableNumber: '', capacity: '4', section: '' };

/** More seats than any one table has; a typo such as 40 for 4 is let through, 400 is not. */
export const MAX_SEATS = 99;

const WHOLE = /^\d+$/;

export function checkTable(draft: TableDraft): CheckedTable {
  const errors: TableDraftErrors = {};
  const tableNumber = draft.tableNumber.trim();
  if (tableNumber === '') errors.tableNumber = 'Enter the table number';
  const seats = draft.capacity.trim();
  const capacity = WHOLE.test(seats) ? Number(seats) : Number.NaN;
  if (!(capacity >= 1 && capacity <= MAX_SEATS)) {
    errors.capacity = `Enter the seats as a whole number from 1 to ${MAX_SEATS}`;
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  const section = draft.section.trim();
  return {
    ok: true,
    body:
      section === ''
        ? { table_number: tableNumber, capacity }
        : { table_number: tableNumber, capacity, section },
  };
}
