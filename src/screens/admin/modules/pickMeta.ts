import type { ModuleRecord } from './moduleRecords';
import { isBlank, metaValueText } from './valueText';

// The well-known fields worth a glance, in the order the line shows them; the date is whichever of
// its fields the record has first.
const DATE_FIELDS = ['entry_date', 'created_at', 'updated_at'] as const;
const LEADING_FIELDS = ['status', 'payment_status', 'current_balance', 'total', 'amount'] as const;
const TRAILING_FIELDS = [
  'customer_name',
  'vendor_name',
  'member_name',
  'plan_name',
  'bank_name',
  'account_type',
  'message',
] as const;

const MAX_VALUES = 4;

function firstDate(record: ModuleRecord): unknown {
  const field = DATE_FIELDS.find((name) => !isBlank(record[name]));
  return field === undefined ? undefined : record[field];
}

/** The record's one-line summary, "PAID · 1500 · 2026-03-02", or the empty text when it has none of those fields. */
export function pickMeta(record: ModuleRecord): string {
  const values = [
    ...LEADING_FIELDS.map((name) => record[name]),
    firstDate(record),
    ...TRAILING_FIELDS.map((name) => record[name]),
  ];
  return values
    .map(metaValueText)
    .filter((text) => text !== '')
    .slice(0, MAX_VALUES)
    .join(' · ');
}
