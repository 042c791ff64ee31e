import type { Db } from '../db/database.ts';

import { checkDishMove, ticketStatus, type DishStatus } from './dishStatus.ts';
import { DomainError } from './domainError.ts';
import type { KotOrder } from './kotFields.ts';
import { toPaise, toRupees } from './numbers.ts';
import type { ProductStore } from './productStore.ts';
import type { RestaurantNumbers } from './restaurantNumbers.ts';
import type { SyncReceipts } from './syncReceipts.ts';

/** A dish of a ticket as fired: its name, price and tax are the menu's at that moment. */
export interface KotItemRow {
  id: number;
  kot_id: number;
  position: number;
  product_id: number | null;
  product_name: string;
  quantity: number;
  rate: number;
  gst_rate: number;
  hsn_code: string | null;
  notes: string;
  status: DishStatus;
}

interface KotRow {
  id: number;
  company_id: number;
  session_id: number;
  kot_number: string;
  notes: string;
  client_op_id: string | null;
  fired_at: string;
}

const lineTotal = (item: Pick<KotItemRow, 'quantity' | 'rate'>) =>
  toRupees(item.quantity * toPaise(item.rate));

function itemView(row: KotItemRow) {
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: row.product_name,
    quantity: row.quantity,
    rate: row.rate,
    line_total: lineTotal(row),
    notes: row.notes,
    status: row.status,
  };
}

export type KotView = ReturnType<typeof kotView>;

function kotView(row: KotRow, items: readonly KotItemRow[]) {
  return {
    id: row.id,
    kot_number: row.kot_number,
    session_id: row.session_id,
    status: ticketStatus(items.map((item) => item.status)),
    notes: row.notes,
    fired_at: row.fired_at,
    items: items.map(itemView),
  };
}

export type KitchenTicketView = KotView & { table_number: string; elapsed_min: number };

const MINUTE_MS = 60_000;

interface Dependencies {
  products: ProductStore;
  numbers: RestaurantNumbers;
  receipts: SyncReceipts;
}

export type KitchenTickets = ReturnType<typeof createKitchenTickets>;

/** The kitchen order tickets of table sessions and the way of each dish through the kitchen. */
export function createKitchenTickets(db: Db, now: () => number, deps: Dependencies) {
  const { products, numbers, receipts } = deps;

  // Relies on the unique (company, client_op_id) index: a delivery of an operation already applied
  // inserts nothing, and the caller answers the ticket the first one made.
  const insert = db.prepare<[Omit<KotRow, 'id'>]>(
    `INSERT INTO kots (company_id, session_id, kot_number, notes, client_op_id, fired_at)
     VALUES (@company_id, @session_id, @kot_number, @notes, @client_op_id, @fired_at)
     ON CONFLICT (company_id, client_op_id) WHERE client_op_id IS NOT NULL DO NOTHING`,
  );
  const insertItem = db.prepare<[Omit<KotItemRow, 'id' | 'status'>]>(
    `INSERT INTO kot_items (kot_id, position, product_id, product_name, quantity, rate, gst_rate, hsn_code, notes)
     VALUES (@kot_id, @position, @product_id, @product_name, @quantity, @rate, @gst_rate, @hsn_code, @notes)`,
  );
  const byId = db.prepare<[number, number], KotRow>('SELECT * FROM kots WHERE id = ? AND company_id = ?');
  const byOperation = db.prepare<[string, number], KotRow>(
    'SELECT * FROM kots WHERE client_op_id = ? AND company_id = ?',
  );
  const ofSession = db.prepare<[number], KotRow>('SELECT * FROM kots WHERE session_id = ? ORDER BY id');
  const itemsOf = db.prepare<[number], KotItemRow>(
    'SELECT * FROM kot_items WHERE kot_id = ? ORDER BY position',
  );
  const itemsOfSession = db.prepare<[number], KotItemRow>(
    `SELECT i.* FROM kot_items i JOIN kots k ON k.id = i.kot_id
     WHERE k.session_id = ? ORDER BY k.id, i.position`,
  );
  const waiting = db.prepare<[number], KotRow & { table_number: string }>(
    `SELECT k.*, s.table_number FROM kots k JOIN table_sessions s ON s.id = k.session_id
     WHERE k.company_id = ?
       AND k.id IN (SELECT kot_id FROM kot_items WHERE status IN ('PENDING', 'PREPARING', 'READY'))
     ORDER BY k.fired_at, k.id`,
  );
  const dishOf = db.prepare<[number, number], KotItemRow>(
    `SELECT i.* FROM kot_items i JOIN kots k ON k.id = i.kot_id WHERE i.id = ? AND k.company_id = ?`,
  );
  const moveDish = db.prepare<[DishStatus, number, DishStatus]>(
    'UPDATE kot_items SET status = ? WHERE id = ? AND status = ?',
  );

  const view = (row: KotRow) => kotView(row, itemsOf.all(row.id));

  function priced(companyId: number, kotId: number, order: KotOrder): void {
    order.lines.forEach((line, index) => {
      const product = products.find(companyId, line.productId);
      insertItem.run({
        kot_id: kotId,
        position: index + 1,
        product_id: product.id,
        product_name: product.name,
        quantity: line.quantity,
        rate: product.sale_price,
        gst_rate: product.gst_rate,
        hsn_code: product.hsn_code,
        notes: line.notes,
      });
    });
  }

  function replayOf(companyId: number, clientOpId: string | null): KotView | null {
    const row = clientOpId === null ? undefined : byOperation.get(clientOpId, companyId);
    if (!row) return null;
    receipts.record(companyId, 'kitchen-ticket', 'duplicate');
    return view(row);
  }

  return {
    /** The ticket an operation id already made, if any; finding one counts the delivery as a repeat. */
    replayOf,

    /**
     * Numbers and prices a new ticket at the menu's prices of now; a price in the body is never
     * read. Must run inside the caller's transaction, which has checked that the session takes orders.
     */
    fire(
      companyId: number,
      sessionId: number,
      order: KotOrder,
      firedAt = new Date(now()).toISOString(),
    ): KotView {
      const inserted = insert.run({
        company_id: companyId,
        session_id: sessionId,
        kot_number: numbers.take(companyId, 'KOT'),
        notes: order.notes,
        client_op_id: order.clientOpId,
        fired_at: firedAt,
      });
      if (inserted.changes === 0) {
        const first = replayOf(companyId, order.clientOpId);
        if (!first) throw new Error(`operation ${order.clientOpId} conflicted but cannot be read`);
        return first;
      }
      if (order.clientOpId !== null) receipts.record(companyId, 'kitchen-ticket', 'applied');
      const id = Number(inserted.lastInsertRowid);
      priced(companyId, id, order);
      const row = byId.get(id, companyId);
      if (!row) throw new Error('a ticket just fired cannot be read');
      return view(row);
    },

    ofSession: (sessionId: number): KotView[] => ofSession.all(sessionId).map(view),

    /** Every dish a session has ordered, ticket by ticket. */
    dishesOfSession: (sessionId: number): KotItemRow[] => itemsOfSession.all(sessionId),

    /** Tickets with a dish still to serve, the longest waiting first. */
    kitchenDisplay(companyId: number): KitchenTicketView[] {
      const at = now();
      return waiting.all(companyId).map((row) => ({
        ...view(row),
        table_number: row.table_number,
        elapsed_min: Math.max(0, Math.floor((at - Date.parse(row.fired_at)) / MINUTE_MS)),
      }));
    },

    /**
     * Moves a dish one step on. The update names the status the move was judged from, so of two cooks
     * tapping the same dish at once only one moves it.
     */
    moveDish: db.transaction((companyId: number, itemId: number, to: DishStatus) => {
      const dish = dishOf.get(itemId, companyId);
      if (!dish) throw new DomainError('not-found', 'Dish not found');
      checkDishMove(dish.status, to);
      if (moveDish.run(to, itemId, dish.status).changes === 0) {
        throw new DomainError('conflict', 'This dish was just moved on; refresh to see where it is');
      }
      const ticket = byId.get(dish.kot_id, companyId);
      if (!ticket) throw new Error('the ticket of a dish cannot be read');
      const moved = view(ticket);
      return { ...itemView({ ...dish, status: to }), kot_id: moved.id, kot_status: moved.status };
    }),
  };
}
