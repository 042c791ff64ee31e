/*
 * Keeps a company's estimates and their lines in the database, from first draft to the invoice
 * they become. Creating one prices the draft through the invoice store and saves the result as a
 * snapshot; conversion later builds a bill from that snapshot and hands it back to the same
 * invoice store. Status changes read the row first, then update it on condition that the status is
 * still the one read, and a changed row count of zero means another request got there first. Money
 * is stored in rupees, while the quote's totals are converted on the way in.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { estimateBill, type EstimateDraft } from './estimateFields.ts';
import {
  checkEstimateMove,
  UNDECIDED,
  type CustomerDecision,
  type EstimateStatus,
} from './estimateStatus.ts';
import type { SupplyType } from './gst.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import { toRupees } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

export interface EstimateRow {
  id: number;
  company_id: number;
  estimate_number: string;
  customer_id: number | null;
  billing_name: string | null;
  estimate_date: string;
  notes: string;
  /**
   * Stored with supply_type from the quote at creation; conversion puts both on the bill as they
   * stand here.
   */
  place_of_supply: string | null;
  supply_type: SupplyType;
  subtotal: number;
  tax_amount: number;
  grand_total: number;
  status: EstimateStatus;
  /**
   * Stamped when a move or the customer's page sets ACCEPTED or DECLINED; an estimate that goes
   * from SENT to EXPIRED gets no time.
   */
  decided_at: string | null;
  /**
   * Written together with invoice_number by the conversion, so neither is set by any other change
   * of status here.
   */
  invoice_id: number | null;
  invoice_number: string | null;
  created_at: string;
}

export interface EstimateLineRow {
  id: number;
  estimate_id: number;
  /**
   * Counts from 1 in the order of the draft's lines, and is the order they are read back in.
   */
  position: number;
  product_id: number | null;
  description: string;
  quantity: number;
  rate: number;
  amount: number;
  gst_rate: number;
  hsn_code: string | null;
}

/**
 * The short form used for lists, which needs no query for the lines; the full view spreads it, so
 * a field added here shows up in both.
 */
export function estimateSummary(row: EstimateRow) {
  return {
    id: row.id,
    estimate_number: row.estimate_number,
    customer_id: row.customer_id,
    billing_name: row.billing_name,
    estimate_date: row.estimate_date,
    status: row.status,
    subtotal: row.subtotal,
    tax_amount: row.tax_amount,
    grand_total: row.grand_total,
    invoice_id: row.invoice_id,
    invoice_number: row.invoice_number,
    created_at: row.created_at,
  };
}

export type EstimateSummary = ReturnType<typeof estimateSummary>;

/**
 * The lines' hsn_code and the estimate's place of supply stay out of the view, though conversion
 * still reads them from the rows.
 */
function estimateView(row: EstimateRow, lines: readonly EstimateLineRow[]) {
  return {
    ...estimateSummary(row),
    notes: row.notes,
    decided_at: row.decided_at,
    items: lines.map((line) => ({
      product_id: line.product_id,
      description: line.description,
      quantity: line.quantity,
      rate: line.rate,
      amount: line.amount,
      gst_rate: line.gst_rate,
    })),
  };
}

export type EstimateView = ReturnType<typeof estimateView>;

export interface CreateEstimateOptions {
  /**
   * Written as given, without checkEstimateMove; DRAFT when left out.
   */
  status?: EstimateStatus;
  /** When it was written; the demo history dates its estimates over past days. */
  createdAt?: string;
}

/** How an answer from the customer's page went: taken now, or the estimate was already decided. */
export interface Decision {
  taken: boolean;
  estimate: EstimateView;
}

interface Dependencies {
  businessDay: BusinessDay;
  invoices: InvoiceStore;
}

export type EstimateStore = ReturnType<typeof createEstimateStore>;

export function createEstimateStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, invoices } = deps;

  // The id comes first and the company second, the reverse of the functions below. Both are
  // numbers, so the compiler does not notice a swap.
  const byId = db.prepare<[number, number], EstimateRow>(
    'SELECT * FROM estimates WHERE id = ? AND company_id = ?',
  );
  // Only for the customer's page, whose signed link names the estimate but no company.
  const byLinkId = db.prepare<[number], EstimateRow>('SELECT * FROM estimates WHERE id = ?');
  // Not limited to a company, so the estimate's own row must be looked up before its lines are
  // read.
  const linesOf = db.prepare<[number], EstimateLineRow>(
    'SELECT * FROM estimate_lines WHERE estimate_id = ? ORDER BY position',
  );
  // Each company counts on its own: the first estimate inserts 1, and each later one adds 1 to the
  // stored number and returns it in the same statement.
  const nextNumber = db.prepare<[number], { last_number: number }>(
    `INSERT INTO estimate_counters (company_id, last_number) VALUES (?, 1)
     ON CONFLICT (company_id) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  const insert = db.prepare<[Omit<EstimateRow, 'id' | 'decided_at' | 'invoice_id' | 'invoice_number'>]>(
    `INSERT INTO estimates (company_id, estimate_number, customer_id, billing_name, estimate_date, notes, place_of_supply,
       supply_type, subtotal, tax_amount, grand_total, status, created_at)
     VALUES (@company_id, @estimate_number, @customer_id, @billing_name, @estimate_date, @notes, @place_of_supply,
       @supply_type, @subtotal, @tax_amount, @grand_total, @status, @created_at)`,
  );
  const insertLine = db.prepare<[Omit<EstimateLineRow, 'id'>]>(
    `INSERT INTO estimate_lines (estimate_id, position, product_id, description, quantity, rate, amount,
       gst_rate, hsn_code)
     VALUES (@estimate_id, @position, @product_id, @description, @quantity, @rate, @amount, @gst_rate,
       @hsn_code)`,
  );
  // Every change of status names the status it expects to find, so of two requests at once only the
  // first moves the estimate and the second sees that it has moved.
  const moveFrom = db.prepare<[EstimateStatus, string | null, number, number, EstimateStatus]>(
    `UPDATE estimates SET status = ?, decided_at = COALESCE(?, decided_at)
     WHERE id = ? AND company_id = ? AND status = ?`,
  );
  // Expects ACCEPTED in the WHERE clause, so an estimate in any other status changes no row, which
  // the conversion takes as a conflict.
  const markConverted = db.prepare<[number, string, number, number]>(
    `UPDATE estimates SET status = 'CONVERTED', invoice_id = ?, invoice_number = ?
     WHERE id = ? AND company_id = ? AND status = 'ACCEPTED'`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM estimates WHERE company_id = ?',
  );
  // The id breaks ties between estimates of the same day; without it their order could shift
  // between pages and show one twice or not at all.
  const page = db.prepare<[number, number, number], EstimateRow>(
    'SELECT * FROM estimates WHERE company_id = ? ORDER BY estimate_date DESC, id DESC LIMIT ? OFFSET ?',
  );

  function findRow(companyId: number, id: number): EstimateRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Estimate not found');
    return row;
  }

  // The row is looked up first, so an estimate of another company throws not-found before any line
  // is read.
  const find = (companyId: number, id: number): EstimateView =>
    estimateView(findRow(companyId, id), linesOf.all(id));

  // Turns stored rows back into a draft so that conversion can go through estimateBill like a new
  // estimate. Stored amounts are left behind, because the invoice store works them out from
  // quantity and rate.
  const draftOf = (row: EstimateRow, lines: readonly EstimateLineRow[]): EstimateDraft => ({
    customer_id: row.customer_id,
    billing_name: row.billing_name,
    estimate_date: row.estimate_date,
    notes: row.notes,
    lines: lines.map((line) => ({
      id: null,
      product_id: line.product_id,
      description: line.description,
      quantity: line.quantity,
      rate: line.rate,
      discount_percent: 0,
    })),
  });

  // One transaction covers the counter, the estimate and its lines, so a failure at any step
  // leaves no half-written estimate and uses up no number.
  const create = db.transaction(
    (companyId: number, draft: EstimateDraft, options: CreateEstimateOptions = {}): EstimateView => {
      // Priced by the invoices' own reckoning, so the total quoted is the total billed.
      const quote = invoices.quote(companyId, estimateBill(draft, draft.estimate_date));
      const { totals } = quote;
      // Taken after the quote, so a draft the invoice store refuses never reaches the counter.
      // Number 7 becomes EST-0007, and 12345 becomes EST-12345, since padding never shortens.
      const number = nextNumber.get(companyId)?.last_number ?? 1;
      const id = Number(
        insert.run({
          company_id: companyId,
          estimate_number: `EST-${String(number).padStart(4, '0')}`,
          customer_id: draft.customer_id,
          billing_name: quote.billingName,
          estimate_date: draft.estimate_date,
          notes: draft.notes,
          place_of_supply: quote.placeOfSupply,
          supply_type: quote.supplyType,
          subtotal: toRupees(totals.subtotal),
          tax_amount: toRupees(totals.cgst + totals.sgst + totals.igst),
          grand_total: toRupees(totals.grandTotal),
          status: options.status ?? 'DRAFT',
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      // The quote's lines and totals are matched to the draft's by index, so all three must keep
      // the same order and length. Description, tax rate and HSN code are taken from the quote;
      // quantity and rate from the draft.
      draft.lines.forEach((line, index) => {
        insertLine.run({
          estimate_id: id,
          position: index + 1,
          product_id: line.product_id,
          description: quote.lines[index].description,
          quantity: line.quantity,
          rate: line.rate,
          amount: toRupees(totals.lines[index].amount),
          gst_rate: quote.lines[index].gst_rate,
          hsn_code: quote.lines[index].hsn_code,
        });
      });
      return find(companyId, id);
    },
  );

  /** One step of the estimate's own workflow, judged from its stored status. */
  function move(companyId: number, id: number, to: EstimateStatus): EstimateView {
    const row = findRow(companyId, id);
    checkEstimateMove(row.status, to);
    // Other moves pass null, and COALESCE in the update then keeps whatever time is already
    // stored.
    const decidedAt = to === 'ACCEPTED' || to === 'DECLINED' ? new Date(now()).toISOString() : null;
    // The status just read is the one the update expects. If it has changed since, no row matches
    // and the caller gets a conflict instead of overwriting the other change.
    if (moveFrom.run(to, decidedAt, id, companyId, row.status).changes === 0) {
      throw new DomainError('conflict', 'This estimate changed meanwhile; open it again');
    }
    return find(companyId, id);
  }

  /**
   * The invoice is made and the estimate marked in one transaction whose update expects ACCEPTED:
   * a second conversion finds it CONVERTED and is refused with the invoice the first one made.
   */
  const convert = db.transaction((companyId: number, id: number): EstimateView => {
    const row = findRow(companyId, id);
    // Tested before the general check below, which would also refuse CONVERTED but could not name
    // the invoice.
    if (row.status === 'CONVERTED') {
      throw new DomainError(
        'conflict',
        `This estimate is already converted to invoice ${row.invoice_number ?? ''}`.trim(),
      );
    }
    if (row.status !== 'ACCEPTED') {
      throw new DomainError(
        'conflict',
        `Only an accepted estimate can be converted; this one is ${row.status}`,
      );
    }
    const lines = linesOf.all(id);
    // The bill is dated today in the company's business day, not on the estimate's date. The
    // spread comes first so that the stored place of supply, supply type and extended notes
    // replace its values. Empty notes are filtered out, leaving just the "From estimate" line
    // without a trailing line break.
    const bill = {
      ...estimateBill(draftOf(row, lines), businessDay.today(companyId)),
      place_of_supply: row.place_of_supply,
      supply_type: row.supply_type,
      notes: [`From estimate ${row.estimate_number}`, row.notes].filter(Boolean).join('\n'),
    };
    // Hands over the tax rates and HSN codes stored when the estimate was quoted, one for each
    // bill line in the same order.
    const invoice = invoices.create(companyId, bill, {
      lineTaxes: lines.map((line) => ({ gst_rate: line.gst_rate, hsn_code: line.hsn_code })),
    });
    // Throwing here rolls back the transaction, so the invoice created just above does not remain
    // without its estimate.
    if (markConverted.run(invoice.id, invoice.invoice_number, id, companyId).changes === 0) {
      throw new DomainError('conflict', 'This estimate changed meanwhile; open it again');
    }
    return find(companyId, id);
  });

  return {
    find,
    create,
    move,
    convert,

    list(companyId: number, request: PageRequest): Page<EstimateSummary> {
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(estimateSummary), total, request);
    },

    /** A draft goes out when its link is handed to the customer; any other estimate stays as it is. */
    markShared(companyId: number, id: number): EstimateView {
      const row = findRow(companyId, id);
      // The row count is not checked: if the status changed in between, nothing is updated and the
      // view read next shows the newer status.
      if (row.status === 'DRAFT') moveFrom.run('SENT', null, id, companyId, 'DRAFT');
      return find(companyId, id);
    },

    /** The estimate a signed link names, with its company, or null when it is gone. */
    byLink(id: number): { companyId: number; estimate: EstimateView } | null {
      // There is no company to check against, so the row's own company_id is returned for use in
      // calls that require one, such as decide.
      const row = byLinkId.get(id);
      return row ? { companyId: row.company_id, estimate: estimateView(row, linesOf.all(id)) } : null;
    },

    /** The customer's answer, taken only while the estimate is undecided; a decided one stays decided. */
    decide(companyId: number, id: number, decision: CustomerDecision): Decision {
      const row = findRow(companyId, id);
      // The update runs only for DRAFT or SENT, and must change exactly one row to count as taken.
      // An answer that comes too late gives taken false with the estimate as it stands, rather
      // than an error.
      const taken =
        UNDECIDED.includes(row.status) &&
        moveFrom.run(decision, new Date(now()).toISOString(), id, companyId, row.status).changes === 1;
      return { taken, estimate: find(companyId, id) };
    },
  };
}
