import type { TableSession } from '@/api/endpoints/restaurant';

export const KEPT_TEXT =
  'No connection — order saved on this device and will reach the kitchen when back online.';

/** "Table 4", or the session's own number for an order without a table. */
export function sessionTitle({
  table_number,
  session_number,
}: Pick<TableSession, 'table_number' | 'session_number'>) {
  return table_number !== '' ? `Table ${table_number}` : session_number;
}

export const sessionSubtitle = ({ covers, item_count }: Pick<TableSession, 'covers' | 'item_count'>) =>
  `${covers} covers · ${item_count} items`;

/** The question before billing; it names the tickets that would be left off the bill. */
export function billQuestion(waitingKots: number): { title: string; message: string; confirmLabel: string } {
  if (waitingKots === 0) {
    return {
      title: 'Generate bill?',
      message: 'This closes the table into one invoice.',
      confirmLabel: 'Bill',
    };
  }
  const waiting =
    waitingKots === 1
      ? '1 order for this table has not reached the kitchen yet.'
      : `${waitingKots} orders for this table have not reached the kitchen yet.`;
  return {
    title: 'Generate bill?',
    message: `${waiting} Billing now closes the table into one invoice without them.`,
    confirmLabel: 'Bill anyway',
  };
}

export function fireLabel(dishes: number, amount: string): string {
  return `Fire ${dishes} item(s) to kitchen · ${amount}`;
}
