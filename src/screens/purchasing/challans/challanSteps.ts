import type { ChallanStatus } from '@/api/endpoints/challans';

/** The one status a challan can move on to from each; delivered goods, or a status unknown here, none. */
const NEXT_STATUS: Readonly<Record<string, ChallanStatus>> = {
  DRAFT: 'DISPATCHED',
  DISPATCHED: 'DELIVERED',
};

export function nextChallanStatus(status: string): ChallanStatus | null {
  return Object.hasOwn(NEXT_STATUS, status) ? (NEXT_STATUS[status] ?? null) : null;
}
