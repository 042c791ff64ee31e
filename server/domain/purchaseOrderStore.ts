/*
 * Creates purchase orders and reads them back singly or in pages, within the company whose id is
 * passed in. Creation is one transaction: lines are checked, the vendor is looked up, a number is
 * drawn, the order row goes in with its total, and the lines follow under the new id. It ends with
 * the same lookup that serves single reads, so both give the order with its lines, while pages
 * carry orders alone.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { optionalEntry } from './moneyEntry.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { linesTotal, purchaseLines, type PurchaseLine, type PurchaseLineBody } from './purchaseLines.ts';
import { purchasingNumbers } from './purchasingNumbers.ts';

/** A PO is open until the goods come in; the app shows the status as it comes and does not change it. */
export const PURCHASE_ORDER_STATUSES = ['OPEN', 'RECEIVED', 'CANCELLED'] as const;
export type PurchaseOrderStatus = (typeof PURCHASE_ORDER_STATUSES)[number];

/** A new PO as the form sends it. */
export interface PurchaseOrderBody {
  vendor_name?: string | null;
  order_date?: string;
  notes?: string | null;
  items: readonly PurchaseLineBody[];
}

/**
 * A null vendor id beside a filled vendor name marks a supplier that was typed but not matched to
 * a known vendor.
 */
interface PurchaseOrderRow {
  id: number;
  company_id: number;
  po_number: string;
  vendor_id: number | null;
  vendor_name: string | null;
  order_date: string;
  status: PurchaseOrderStatus;
  notes: string | null;
  grand_total: number;
  created_at: string;
}

/** Who the company buys from, looked up by the name typed on the form. */
export interface VendorsByName {
  /**
   * Null means no match, and the order then keeps the typed name without a link.
   */
  findByName(companyId: number, name: string): { id: number; name: string } | null;
}

export interface CreatePurchaseOrderOptions {
  /** The demo history places orders over past weeks, some already received. */
  status?: PurchaseOrderStatus;
  /**
   * Pages sort on this text, so a supplied value should have the same ISO form as the default for
   * backdated orders to fall in their right place.
   */
  createdAt?: string;
}

function view(row: PurchaseOrderRow) {
  return {
    id: row.id,
    po_number: row.po_number,
    vendor_id: row.vendor_id,
    vendor_name: row.vendor_name,
    order_date: row.order_date,
    status: row.status,
    notes: row.notes,
    grand_total: row.grand_total,
    created_at: row.created_at,
  };
}

export type PurchaseOrderView = ReturnType<typeof view>;
export type PurchaseOrderDetail = PurchaseOrderView & { items: PurchaseLine[] };

export type PurchaseOrderStore = ReturnType<typeof createPurchaseOrderStore>;

export function createPurchaseOrderStore(
  db: Db,
  now: () => number,
  deps: { businessDay: BusinessDay; vendors: VendorsByName },
) {
  const { businessDay, vendors } = deps;
  const nextNumber = purchasingNumbers(db);

  const byId = db.prepare<[number, number], PurchaseOrderRow>(
    'SELECT * FROM purchase_orders WHERE id = ? AND company_id = ?',
  );
  // Filters by order id alone, so the order's company has to be checked before this runs.
  const linesOf = db.prepare<[number], PurchaseLine>(
    `SELECT description, quantity, rate, amount FROM purchase_order_lines
     WHERE purchase_order_id = ? ORDER BY position`,
  );
  const insert = db.prepare<[Omit<PurchaseOrderRow, 'id'>]>(
    `INSERT INTO purchase_orders (company_id, po_number, vendor_id, vendor_name, order_date, status, notes,
       grand_total, created_at)
     VALUES (@company_id, @po_number, @vendor_id, @vendor_name, @order_date, @status, @notes, @grand_total,
       @created_at)`,
  );
  const insertLine = db.prepare<[PurchaseLine & { purchase_order_id: number; position: number }]>(
    `INSERT INTO purchase_order_lines (purchase_order_id, position, description, quantity, rate, amount)
     VALUES (@purchase_order_id, @position, @description, @quantity, @rate, @amount)`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM purchase_orders WHERE company_id = ?',
  );
  // The id breaks ties between orders created at the same moment, which keeps the pages from
  // overlapping.
  const page = db.prepare<[number, number, number], PurchaseOrderRow>(
    'SELECT * FROM purchase_orders WHERE company_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );

  function find(companyId: number, id: number): PurchaseOrderDetail {
    // The company check happens here, ahead of reading the lines.
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Purchase order not found');
    return { ...view(row), items: linesOf.all(row.id) };
  }

  function orderDate(typed: string | undefined, companyId: number): string {
    // The fallback uses || so that an empty or blank entry, trimmed to an empty string, also
    // becomes the company's current day.
    const day = typed?.trim() || businessDay.today(companyId);
    if (!isCalendarDay(day)) {
      throw new DomainError('invalid', 'The order date must be a real date written as YYYY-MM-DD');
    }
    return day;
  }

  const create = db.transaction(
    (companyId: number, body: PurchaseOrderBody, options: CreatePurchaseOrderOptions = {}) => {
      // Checked before anything is written; an order without lines is refused.
      const lines = purchaseLines(body.items, true);
      const typedVendor = optionalEntry(body.vendor_name);
      // A vendor the company knows is linked, and named as the company spells it; any other name is
      // kept as typed, so a PO can go to a supplier that has not been entered yet.
      const vendor = typedVendor === null ? null : vendors.findByName(companyId, typedVendor);
      // The number is drawn before the date is checked, so a bad date throws after the counter has
      // moved. The transaction rolls that back: a counter at 7 returns to 7, and PO-0008 goes to
      // the next order that succeeds. The total is summed from the checked lines: 2 at 99.50 and
      // 1.5 at 250 give 199 + 375 = 574.
      const id = Number(
        insert.run({
          company_id: companyId,
          po_number: nextNumber(companyId, 'purchase-order', 'PO'),
          vendor_id: vendor?.id ?? null,
          vendor_name: vendor?.name ?? typedVendor,
          order_date: orderDate(body.order_date, companyId),
          status: options.status ?? 'OPEN',
          notes: optionalEntry(body.notes),
          grand_total: linesTotal(lines),
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      // Positions are array indexes starting at 0, and reading sorts on them, so lines come back
      // in the order they were sent.
      lines.forEach((line, position) => insertLine.run({ ...line, purchase_order_id: id, position }));
      return find(companyId, id);
    },
  );

  return {
    find,
    create,

    list(companyId: number, request: PageRequest): Page<PurchaseOrderView> {
      // The count covers the company's orders of every status, as the page query does.
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(view), total, request);
    },
  };
}
