import { DomainError } from './domainError.ts';

export const TABLE_STATUSES = ['AVAILABLE', 'OCCUPIED', 'RESERVED', 'CLEANING'] as const;
export type TableStatus = (typeof TABLE_STATUSES)[number];

const MAX_SEATS = 500;

/**
 * A table as the app sends it. Seats are left untyped by the route so that an empty or non-numeric
 * entry is refused here in words a restaurant owner understands.
 */
export interface TableBody {
  table_number?: string;
  capacity?: unknown;
  section?: string | null;
  status?: TableStatus;
}

export interface TableFields {
  table_number: string;
  capacity: number;
  /** Null when the table belongs to no particular area of the room. */
  section: string | null;
  status: TableStatus;
}

function checkedNumber(text: string | undefined): string {
  const number = text?.trim() ?? '';
  if (number === '') throw new DomainError('invalid', 'Enter a table number');
  return number;
}

function checkedSeats(value: unknown): number {
  const seats = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (seats === null || seats === undefined || seats === '') {
    throw new DomainError('invalid', 'Enter the number of seats');
  }
  if (typeof seats !== 'number' || !Number.isInteger(seats)) {
    throw new DomainError('invalid', 'Seats must be a whole number');
  }
  if (seats < 1) throw new DomainError('invalid', 'A table needs at least 1 seat');
  if (seats > MAX_SEATS) throw new DomainError('invalid', `A table can have at most ${MAX_SEATS} seats`);
  return seats;
}

const sectionOf = (text: string | null | undefined) => {
  const section = text?.trim() ?? '';
  return section === '' ? null : section;
};

/** A new table: its number and seats are required; it starts available unless told otherwise. */
export function newTableFields(body: TableBody): TableFields {
  return {
    table_number: checkedNumber(body.table_number),
    capacity: checkedSeats(body.capacity),
    section: sectionOf(body.section),
    status: body.status ?? 'AVAILABLE',
  };
}

/**
 * A change of a stored table: only the fields sent change, so marking a table occupied sends its
 * status alone and leaves its number, seats and section as they are.
 */
export function changedTableFields(body: TableBody, stored: TableFields): TableFields {
  return {
    table_number: body.table_number === undefined ? stored.table_number : checkedNumber(body.table_number),
    capacity: body.capacity === undefined ? stored.capacity : checkedSeats(body.capacity),
    section: body.section === undefined ? stored.section : sectionOf(body.section),
    status: body.status ?? stored.status,
  };
}
