/*
 * Sets up restaurant data for tests by calling the service's own HTTP routes through a signed-in
 * company. The steps build on one another: a table is created, a session is opened on it, and
 * tickets of dishes are then fired into that session by its id. The interfaces give the fields
 * that tests read from the answers.
 */
import type { TestCompany } from './company.ts';

export interface Dish {
  id: number;
  name: string;
  sale_price: number;
  current_stock: number;
}

export interface TicketItem {
  id: number;
  product_id: number | null;
  product_name: string;
  quantity: number;
  rate: number;
  line_total: number;
  notes: string;
  status: string;
}

export interface Ticket {
  id: number;
  kot_number: string;
  session_id: number;
  status: string;
  items: TicketItem[];
}

export interface Session {
  id: number;
  table_id: number | null;
  table_number: string;
  session_number: string;
  covers: number;
  status: string;
  item_count: number;
  running_total: number;
  kots: Ticket[];
}

/**
 * Shared by all companies of a test file, so default table numbers run T1, T2, T3 and do not
 * repeat when one company adds several.
 */
let tableCount = 0;

export const addDish = (company: TestCompany, name: string, sale_price: number, gst_rate: number) =>
  company.create<Dish>('/api/products', { name, sale_price, gst_rate, opening_stock: 50 });

export const addTable = (company: TestCompany, fields: Record<string, unknown> = {}) =>
  company.create<{ id: number; table_number: string; capacity: number; status: string }>('/api/tables', {
    table_number: `T${++tableCount}`,
    capacity: 4,
    ...fields,
  });

export async function openTable(
  company: TestCompany,
  fields: Record<string, unknown> = {},
): Promise<Session> {
  const table = await addTable(company, fields);
  // The covers come from the created table, so fields of { capacity: 6 } open a session for six
  // and none open one for four.
  const answer = await company.call<Session>('POST', '/api/table-sessions/open', {
    body: { table_id: table.id, order_type: 'DINE_IN', covers: table.capacity },
  });
  if (answer.status !== 201) throw new Error(`opening a table answered ${answer.status}`);
  return answer.body;
}

/**
 * Hands back the answer whatever its status, so a test can check a refused ticket and its detail
 * text.
 */
export const fire = (company: TestCompany, sessionId: number, body: Record<string, unknown>) =>
  company.call<Ticket & { detail?: string }>('POST', `/api/table-sessions/${sessionId}/kot`, { body });

/** Fires one ticket that must be taken. */
export async function fired(
  company: TestCompany,
  sessionId: number,
  items: { product_id: number; quantity: number }[],
): Promise<Ticket> {
  const answer = await fire(company, sessionId, { items });
  if (answer.status !== 201)
    throw new Error(`firing a ticket answered ${answer.status}: ${answer.body.detail}`);
  return answer.body;
}
