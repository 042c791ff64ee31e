import type { RestaurantTable, TableStatus } from '@/api/endpoints/tables';
import { color } from '@/theme';

const STATUS_COLORS: Record<TableStatus, string> = {
  AVAILABLE: color.success,
  OCCUPIED: color.danger,
  RESERVED: color.warning,
  CLEANING: color.textMuted,
};

const isTableStatus = (status: string): status is TableStatus => Object.hasOwn(STATUS_COLORS, status);

/** The colour a table's status is written in; null for a status this app does not know. */
export function tableStatusColor(status: string): string | null {
  return isTableStatus(status) ? STATUS_COLORS[status] : null;
}

export const OCCUPIED_COLOR = STATUS_COLORS.OCCUPIED;
export const FREE_COLOR = STATUS_COLORS.AVAILABLE;

// A cleaning table becomes free only once someone has looked at it, which the app cannot know.
const MANUAL_STEP: Partial<Record<TableStatus, TableStatus>> = {
  AVAILABLE: 'OCCUPIED',
  OCCUPIED: 'AVAILABLE',
  RESERVED: 'OCCUPIED',
};

/** The status the tables screen's "Mark …" button sets, or null when it offers none. */
export function manualStatusStep(status: string): TableStatus | null {
  return isTableStatus(status) ? (MANUAL_STEP[status] ?? null) : null;
}

/** "Table 4 · 6 seats · Outdoor". */
export function tableTitle({ table_number, capacity, section }: RestaurantTable): string {
  const base = `Table ${table_number} · ${capacity} seats`;
  return section ? `${base} · ${section}` : base;
}
