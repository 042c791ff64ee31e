/*
 * Keeps each company's work orders in the database and carries them from planned to completed,
 * when the quantity made is added to stock. Creating an order checks the product and dates, draws
 * the next number and inserts the row as PLANNED. A move reads the stored row, checks the step
 * against its status, then either sets the new status or records a stock adjustment and links it
 * to the order. Both run in a transaction and answer with the row read back afterwards. Orders are
 * looked up and updated by id and company together, so one company cannot reach another's.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import type { InventoryStore } from './inventoryStore.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import type { ProductStore } from './productStore.ts';
import { movesStock } from './stock.ts';
import { checkDueAfterStart, type WorkOrderFields } from './workOrderFields.ts';
import { checkWorkOrderMove, type WorkOrderStatus } from './workOrderWorkflow.ts';

interface WorkOrderRow {
  id: number;
  work_order_number: string;
  product_id: number | null;
  product_name: string;
  quantity: number;
  status: WorkOrderStatus;
  start_date: string;
  due_date: string | null;
  notes: string | null;
  /**
   * Written together with completed_on when the order is completed; it points to the adjustment
   * that put the goods into stock.
   */
  stock_adjustment_id: number | null;
  completed_on: string | null;
  created_at: string;
}

export type WorkOrderView = ReturnType<typeof workOrderView>;

// Flat, and in the order a reader scans a work order: the generic viewer shows the first eight fields.
function workOrderView(row: WorkOrderRow) {
  return {
    work_order_number: row.work_order_number,
    product_name: row.product_name,
    quantity: row.quantity,
    status: row.status,
    start_date: row.start_date,
    due_date: row.due_date,
    completed_on: row.completed_on,
    notes: row.notes,
    created_at: row.created_at,
    title: `${row.work_order_number} · ${row.product_name}`,
    id: row.id,
    product_id: row.product_id,
    stock_adjustment_id: row.stock_adjustment_id,
  };
}

// The current name while the product exists; the name it had when planned once it is deleted.
const WITH_NAME = `SELECT w.id, w.work_order_number, w.product_id, COALESCE(p.name, w.product_name) AS product_name,
    w.quantity, w.status, w.start_date, w.due_date, w.notes, w.stock_adjustment_id, w.completed_on, w.created_at
  FROM work_orders w LEFT JOIN products p ON p.id = w.product_id`;

export interface CreateWorkOrderOptions {
  /** When the order was planned; the demo history plans orders over past weeks. */
  createdAt?: string;
}

export interface MoveOptions {
  /** The day the move happens on, the business's today unless the demo history says otherwise. */
  on?: string;
}

interface Dependencies {
  businessDay: BusinessDay;
  products: Pick<ProductStore, 'find'>;
  inventory: Pick<InventoryStore, 'record'>;
}

export type WorkOrderStore = ReturnType<typeof createWorkOrderStore>;

export function createWorkOrderStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, products, inventory } = deps;

  const byId = db.prepare<[number, number], WorkOrderRow>(`${WITH_NAME} WHERE w.id = ? AND w.company_id = ?`);
  // One statement both starts and advances a company's counter: the first order inserts 1, and
  // later ones hit the conflict and add 1. It runs inside the create transaction, so if the insert
  // of the order fails, the number is rolled back with it and leaves no gap.
  const nextNumber = db.prepare<[number], { last_number: number }>(
    `INSERT INTO work_order_counters (company_id, last_number) VALUES (?, 1)
     ON CONFLICT (company_id) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  const insert = db.prepare<
    [
      {
        company_id: number;
        work_order_number: string;
        product_id: number;
        product_name: string;
        quantity: number;
        start_date: string;
        due_date: string | null;
        notes: string | null;
        created_at: string;
      },
    ]
  >(
    `INSERT INTO work_orders (company_id, work_order_number, product_id, product_name, quantity, status,
       start_date, due_date, notes, created_at)
     VALUES (@company_id, @work_order_number, @product_id, @product_name, @quantity, 'PLANNED',
       @start_date, @due_date, @notes, @created_at)`,
  );
  const setStatus = db.prepare<[WorkOrderStatus, number, number]>(
    'UPDATE work_orders SET status = ? WHERE id = ? AND company_id = ?',
  );
  // The parameters are positional: adjustment id, day, order id, company id. Three of them are
  // numbers, so the compiler would not notice two being swapped.
  const setCompleted = db.prepare<[number, string, number, number]>(
    `UPDATE work_orders SET status = 'COMPLETED', stock_adjustment_id = ?, completed_on = ?
     WHERE id = ? AND company_id = ?`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM work_orders WHERE company_id = ?',
  );
  // The id breaks ties between orders created at the same moment; without it their order could
  // change between queries, and a page could repeat or miss one.
  const page = db.prepare<[number, number, number], WorkOrderRow>(
    `${WITH_NAME} WHERE w.company_id = ? ORDER BY w.created_at DESC, w.id DESC LIMIT ? OFFSET ?`,
  );

  // An id that belongs to another company gives the same "not found" as one that does not exist.
  // It returns the raw row, which the moves need; callers outside get the view.
  function find(companyId: number, id: number): WorkOrderRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Work order not found');
    return row;
  }

  const create = db.transaction(
    (companyId: number, fields: WorkOrderFields, options: CreateWorkOrderOptions = {}): WorkOrderView => {
      const product = products.find(companyId, fields.productId);
      if (!movesStock(product)) {
        throw new DomainError(
          'invalid',
          `${product.name} is a service and has no stock to make; choose a product`,
          'product_id',
        );
      }
      // The start date is settled before the check because the due date is compared with it. An
      // order sent without a start date is held against the business's today, so a due date of
      // yesterday is refused.
      const startDate = fields.startDate ?? businessDay.today(companyId);
      checkDueAfterStart(startDate, fields.dueDate);
      // Drawn only after the checks above have passed. The number is padded to four digits and
      // simply grows beyond that: 7 becomes WO-0007 and 12345 becomes WO-12345.
      const number = nextNumber.get(companyId)?.last_number ?? 1;
      const id = Number(
        insert.run({
          company_id: companyId,
          work_order_number: `WO-${String(number).padStart(4, '0')}`,
          product_id: product.id,
          product_name: product.name,
          quantity: fields.quantity,
          start_date: startDate,
          due_date: fields.dueDate,
          notes: fields.notes,
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      return workOrderView(find(companyId, id));
    },
  );

  // What was made goes into stock as an adjustment, so the stock history shows where it came from.
  function complete(companyId: number, order: WorkOrderRow, day: string): void {
    // Checked before anything is written, so a refused completion leaves the order in the status
    // it had.
    if (order.product_id === null) {
      throw new DomainError(
        'conflict',
        `The product of ${order.work_order_number} has been deleted, so what was made cannot go into stock`,
      );
    }
    // Recorded before the order is updated, because the order stores the id of this adjustment.
    // The same day is used for both, so the stock history and completed_on agree.
    const adjustment = inventory.record(companyId, {
      productId: order.product_id,
      type: 'ADD',
      quantity: order.quantity,
      reason: `Made in work order ${order.work_order_number}`,
      date: day,
      clientOpId: null,
    });
    setCompleted.run(adjustment.id, day, order.id, companyId);
  }

  // One transaction from reading the stored status to moving the stock: of two completions of one
  // order, the second reads COMPLETED and is refused, so the stock moves once.
  const move = db.transaction(
    (companyId: number, id: number, to: WorkOrderStatus, options: MoveOptions = {}): WorkOrderView => {
      const stored = find(companyId, id);
      // Must come before either branch below, as neither of them looks at the current status
      // again.
      checkWorkOrderMove(stored.status, to);
      // Completion has its own path because it also moves stock and needs a day; for other moves
      // options.on has no effect.
      if (to === 'COMPLETED') complete(companyId, stored, options.on ?? businessDay.today(companyId));
      else setStatus.run(to, id, companyId);
      // Read again because the row in stored still holds the status from before the move.
      return workOrderView(find(companyId, id));
    },
  );

  return {
    create,
    move,
    find: (companyId: number, id: number): WorkOrderView => workOrderView(find(companyId, id)),

    /** Newest first. */
    list(companyId: number, request: PageRequest): Page<WorkOrderView> {
      // Counts all of the company's orders, not just those on the page, so that pageOf has the
      // full total.
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(workOrderView), total, request);
    },
  };
}
