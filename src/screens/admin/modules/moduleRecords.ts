// A module's answer read as records: lists as they come, the paged shape by its items, one object as
// a single record. Whatever is not an object still becomes a record, so that nothing sent is hidden.
import { gridValueText, metaValueText } from './valueText';

export type ModuleRecord = Readonly<Record<string, unknown>>;

/** How many of a record's fields the card lists. */
export const GRID_FIELD_COUNT = 8;

const TITLE_FIELDS = [
  'name',
  'title',
  'invoice_number',
  'order_number',
  'reference_number',
  'bank_name',
  'plan_name',
  'room_number',
  'table_name',
  'code',
] as const;

function isObject(value: unknown): value is ModuleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asRecord(value: unknown): ModuleRecord {
  return isObject(value) ? value : { value };
}

export function unwrapRecords(body: unknown): ModuleRecord[] {
  if (body === null || body === undefined || body === '') return [];
  if (Array.isArray(body)) return body.map(asRecord);
  if (isObject(body)) {
    if (Array.isArray(body.items)) return body.items.map(asRecord);
    if (Array.isArray(body.results)) return body.results.map(asRecord);
  }
  return [asRecord(body)];
}

/** A count only for a plain list: a paged answer's items are one page of an unknown total. */
export function answerSummary(body: unknown): string {
  if (!Array.isArray(body)) return 'Live backend response';
  return body.length === 1 ? '1 record' : `${body.length} records`;
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

export function recordTitle(record: ModuleRecord): string {
  const field = TITLE_FIELDS.find((name) => isPresent(record[name]));
  if (field !== undefined) return metaValueText(record[field]);
  return isPresent(record.id) ? `#${metaValueText(record.id)}` : '#item';
}

export interface GridField {
  name: string;
  label: string;
  value: string;
  /** A nested list or object, whose summary is kept to one line. */
  nested: boolean;
}

export function gridFields(record: ModuleRecord): GridField[] {
  return Object.entries(record)
    .slice(0, GRID_FIELD_COUNT)
    .map(([name, value]) => ({
      name,
      label: name.toUpperCase(),
      value: gridValueText(value),
      nested: typeof value === 'object' && value !== null,
    }));
}
