import type { OpenSessionSummary } from '@/api/endpoints/restaurant';
import type { RestaurantTable } from '@/api/endpoints/tables';
import { formatCurrency } from '@/api/format';
import { FREE_COLOR, OCCUPIED_COLOR, tableStatusColor } from '@/screens/restaurant/shared/tableStatus';

/**
 * The open session of each table. Two sessions naming one table should not happen; when they do the
 * later one in the service's list wins. A session without a table (a takeaway) marks no tile.
 */
export function occupancyOf(
  sessions: readonly OpenSessionSummary[],
): ReadonlyMap<number, OpenSessionSummary> {
  const byTable = new Map<number, OpenSessionSummary>();
  for (const session of sessions) {
    if (session.table_id !== null) byTable.set(session.table_id, session);
  }
  return byTable;
}

export interface FloorTile {
  /** Border, dot and last line. */
  color: string;
  amountOrSeats: string;
  itemsOrFree: string;
  /** The session the tile leads into; null for a free table, which a tap opens. */
  sessionId: number | null;
}

/**
 * How one table looks on the floor. An open session makes it red whatever its stored status says;
 * a table marked occupied without a session is red but free to open.
 */
export function floorTile(table: RestaurantTable, session: OpenSessionSummary | undefined): FloorTile {
  if (session) {
    return {
      color: OCCUPIED_COLOR,
      amountOrSeats: formatCurrency(session.running_total),
      itemsOrFree: `${session.item_count} items`,
      sessionId: session.id,
    };
  }
  return {
    color: tableStatusColor(table.status) ?? FREE_COLOR,
    amountOrSeats: `${table.capacity} seats`,
    itemsOrFree: 'Free',
    sessionId: null,
  };
}
