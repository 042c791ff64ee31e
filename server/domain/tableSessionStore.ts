import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { serviceBill, type InvoiceDraft } from './invoiceFields.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import type { KitchenTickets, KotView } from './kitchenTickets.ts';
import type { KotOrder } from './kotFields.ts';
import type { RestaurantNumbers } from './restaurantNumbers.ts';
import { sessionBillLines, type SessionBillLines } from './sessionBill.ts';
import type { TableStore } from './tableStore.ts';

export const SESSION_STATUSES = ['OPEN', 'BILLED'] as const;
export type SessionStatus = (typeof SESSION_STATUSES)[number];

interface SessionRow {
  id: number;
  company_id: number;
  table_id: number | null;
  table_number: string;
  session_number: string;
  order_type: string;
  covers: number;
  status: SessionStatus;
  invoice_id: number | null;
  opened_at: string;
  billed_at: string | null;
}

interface SessionFigures {
  item_count: number;
  running_total: number;
}

function summaryView(row: SessionRow, figures: SessionFigures) {
  return {
    id: row.id,
    session_number: row.session_number,
    table_id: row.table_id,
    table_number: row.table_number,
    order_type: row.order_type,
    covers: row.covers,
    status: row.status,
    invoice_id: row.invoice_id,
    opened_at: row.opened_at,
    billed_at: row.billed_at,
    ...figures,
  };
}

export type SessionSummary = ReturnType<typeof summaryView>;
export type SessionView = SessionSummary & { kots: KotView[] };

export interface OpenRequest {
  tableId: number;
  orderType: string;
  /** The table's seats when not given. */
  covers: number | null;
}

export interface SessionBillAnswer {
  session_id: number;
  invoice_id: number;
  invoice_number: string;
  total: number;
}

interface Dependencies {
  businessDay: BusinessDay;
  invoices: InvoiceStore;
  numbers: RestaurantNumbers;
  tables: TableStore;
  tickets: KitchenTickets;
}

export type TableSessionStore = ReturnType<typeof createTableSessionStore>;

/** The open bills of restaurant tables, from the waiter opening a table to its one invoice. */
export function createTableSessionStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, invoices, numbers, tables, tickets } = deps;

  const byId = db.prepare<[number, number], SessionRow>(
    'SELECT * FROM table_sessions WHERE id = ? AND company_id = ?',
  );
  const openOfTable = db.prepare<[number, number], SessionRow>(
    "SELECT * FROM table_sessions WHERE table_id = ? AND company_id = ? AND status = 'OPEN'",
  );
  const withStatus = db.prepare<[number, SessionStatus], SessionRow>(
    // Open tables in the order they were seated; billed ones newest first.
    `SELECT * FROM table_sessions WHERE company_id = ? AND status = ?
     ORDER BY CASE status WHEN 'OPEN' THEN id ELSE -id END`,
  );
  // Relies on the partial unique index of open sessions: of two waiters opening one table at once,
  // only one inserts, and the other answers the session that did.
  const insert = db.prepare<[Omit<SessionRow, 'id' | 'status' | 'invoice_id' | 'billed_at'>]>(
    `INSERT INTO table_sessions (company_id, table_id, table_number, session_number, order_type, covers,
       status, opened_at)
     VALUES (@company_id, @table_id, @table_number, @session_number, @order_type, @covers, 'OPEN', @opened_at)
     ON CONFLICT (table_id) WHERE status = 'OPEN' DO NOTHING`,
  );
  const close = db.prepare<[number, string, number, number]>(
    "UPDATE table_sessions SET status = 'BILLED', invoice_id = ?, billed_at = ? WHERE id = ? AND company_id = ?",
  );
  const figuresOf = db.prepare<[number], { item_count: number; running_paise: number }>(
    `SELECT COALESCE(SUM(i.quantity), 0) AS item_count,
       COALESCE(SUM(ROUND(i.quantity * ROUND(i.rate * 100))), 0) AS running_paise
     FROM kot_items i JOIN kots k ON k.id = i.kot_id WHERE k.session_id = ?`,
  );

  function findRow(companyId: number, id: number): SessionRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Table session not found');
    return row;
  }

  function figures(sessionId: number): SessionFigures {
    const row = figuresOf.get(sessionId);
    return { item_count: row?.item_count ?? 0, running_total: (row?.running_paise ?? 0) / 100 };
  }

  function find(companyId: number, id: number): SessionView {
    const row = findRow(companyId, id);
    return { ...summaryView(row, figures(id)), kots: tickets.ofSession(id) };
  }

  // Immediate: the check that the table is free and the insert must see the same floor.
  const open = db.transaction(
    (companyId: number, request: OpenRequest): { session: SessionView; opened: boolean } => {
      const table = tables.find(companyId, request.tableId);
      const already = openOfTable.get(table.id, companyId);
      if (already) return { session: find(companyId, already.id), opened: false };
      const inserted = insert.run({
        company_id: companyId,
        table_id: table.id,
        table_number: table.table_number,
        session_number: numbers.take(companyId, 'SESSION'),
        order_type: request.orderType,
        covers: request.covers ?? table.capacity,
        opened_at: new Date(now()).toISOString(),
      });
      if (inserted.changes === 0) {
        const winner = openOfTable.get(table.id, companyId);
        if (!winner) throw new Error(`table ${table.id} has an open session that cannot be read`);
        return { session: find(companyId, winner.id), opened: false };
      }
      tables.setStatus(companyId, table.id, 'OCCUPIED');
      return { session: find(companyId, Number(inserted.lastInsertRowid)), opened: true };
    },
  );

  // A repeat of a ticket already fired answers that ticket before anything else is judged: the
  // phone that kept it offline must learn it arrived, even once the table has been billed.
  const fire = db.transaction(
    (companyId: number, sessionId: number, order: KotOrder, firedAt?: string): KotView => {
      const replay = tickets.replayOf(companyId, order.clientOpId);
      if (replay) return replay;
      const session = findRow(companyId, sessionId);
      if (session.status !== 'OPEN') {
        throw new DomainError(
          'conflict',
          `${orderName(session)} is already billed; open the table again for a new order`,
        );
      }
      return tickets.fire(companyId, sessionId, order, firedAt);
    },
  );

  function tableBill(
    session: SessionRow,
    lines: SessionBillLines['lines'],
    discountPercent: number,
    today: string,
  ): InvoiceDraft {
    return serviceBill({
      invoice_date: today,
      discount_percent: discountPercent,
      notes: `${orderName(session)} · ${session.session_number}`,
      lines,
    });
  }

  const bill = db.transaction(
    (companyId: number, sessionId: number, discountPercent: number): SessionBillAnswer => {
      const session = findRow(companyId, sessionId);
      if (session.status !== 'OPEN')
        throw new DomainError('conflict', `${orderName(session)} is already billed`);
      const dishes = tickets.dishesOfSession(sessionId);
      if (dishes.length === 0) throw new DomainError('refused', 'Nothing to bill');
      const { lines, taxes } = sessionBillLines(dishes);
      const today = businessDay.today(companyId);
      const invoice = invoices.create(companyId, tableBill(session, lines, discountPercent, today), {
        status: 'SENT',
        lineTaxes: taxes,
      });
      close.run(invoice.id, new Date(now()).toISOString(), sessionId, companyId);
      if (session.table_id !== null) tables.setStatus(companyId, session.table_id, 'AVAILABLE');
      return {
        session_id: sessionId,
        invoice_id: invoice.id,
        invoice_number: invoice.invoice_number,
        total: invoice.grand_total,
      };
    },
  );

  return {
    find,

    /**
     * Opens the table, or answers the session already open at it: a second waiter tapping the same
     * table joins its order instead of starting another bill.
     */
    open: (companyId: number, request: OpenRequest) => open.immediate(companyId, request),

    list(companyId: number, status: SessionStatus): SessionSummary[] {
      return withStatus.all(companyId, status).map((row) => summaryView(row, figures(row.id)));
    },

    /**
     * Fires a ticket to the kitchen. A repeated operation id answers the ticket its first delivery
     * made; two deliveries at once make one ticket.
     */
    fireKot: (companyId: number, sessionId: number, order: KotOrder, firedAt?: string): KotView =>
      fire.immediate(companyId, sessionId, order, firedAt),

    /**
     * Closes the session into one invoice of everything it ordered and frees its table. The invoice
     * takes the dishes out of stock; the tickets never did.
     */
    bill: (companyId: number, sessionId: number, discountPercent: number): SessionBillAnswer =>
      bill.immediate(companyId, sessionId, discountPercent),
  };
}

function orderName(session: Pick<SessionRow, 'table_number' | 'session_number'>): string {
  return session.table_number === '' ? `Order ${session.session_number}` : `Table ${session.table_number}`;
}
