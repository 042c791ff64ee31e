import type {
  Kot,
  KotLineInput,
  OpenSessionRequest,
  OpenSessionSummary,
  SessionBill,
  TableSession,
} from '@/api/types';
import { getBody, postBody } from './http';

/** The path a KOT is fired to; the offline queue replays it there too. */
export function kotPath(sessionId: number): string {
  return `/api/table-sessions/${sessionId}/kot`;
}

export const restaurantApi = {
  openSession: (request: OpenSessionRequest) => postBody<TableSession>('/api/table-sessions/open', request),
  listOpenSessions: () => getBody<OpenSessionSummary[]>('/api/table-sessions', { status_filter: 'OPEN' }),
  getSession: (sessionId: number) => getBody<TableSession>(`/api/table-sessions/${sessionId}`),
  addKot: (sessionId: number, items: KotLineInput[], notes?: string) =>
    postBody<Kot>(kotPath(sessionId), notes ? { items, notes } : { items }),
  billSession: (sessionId: number, discountPercent?: number | null) =>
    postBody<SessionBill>(`/api/table-sessions/${sessionId}/bill`, {
      discount_percent: discountPercent ?? 0,
    }),
};
