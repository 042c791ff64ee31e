import type { AccountStore } from '../auth/accounts.ts';
import type { Db } from '../db/database.ts';

import { billedTaxes, type BilledTax } from './billedTaxes.ts';
import type { BusinessDay } from './businessDay.ts';
import type { CustomerStore } from './customerStore.ts';
import { DomainError } from './domainError.ts';
import { DEFAULT_GST_RATE } from './gst.ts';
import { createInvoiceCounts } from './invoiceCounts.ts';
import type { InvoiceDraft, LineDraft } from './invoiceFields.ts';
import type { InvoiceSettingsStore } from './invoiceSettings.ts';
import { invoiceTotals, type InvoiceTotals } from './invoiceTotals.ts';
import {
  INVOICE_STATUSES,
  invoiceSummary,
  invoiceView,
  type InvoiceLineRow,
  type InvoiceRow,
  type InvoiceStatus,
  type InvoiceSummary,
  type InvoiceView,
} from './invoiceView.ts';
import { rupeeText } from './moneyText.ts';
import { roundMoney, toPaise, toRupees } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { PAYMENT_STATUS_CONDITIONS, PAYMENT_STATUSES } from './paymentStatus.ts';
import { supplyTypeFor } from './placeOfSupply.ts';
import type { ProductStore } from './productStore.ts';
import { movesStock, type StockMoves } from './stock.ts';
import { typedSearch } from './textSearch.ts';
import { DEFAULT_UNIT } from './units.ts';
import { createUpiSettingsStore } from './upiSettings.ts';

/**
 * The list's `status` filter: a document state, or a payment state of the bills not cancelled, or
 * DUE for every such bill with something left to pay (unpaid, partly paid or overdue).
 */
export const INVOICE_FILTERS = [...INVOICE_STATUSES, ...PAYMENT_STATUSES, 'DUE'] as const;
export type InvoiceFilter = (typeof INVOICE_FILTERS)[number];

const isDocumentStatus = (filter: InvoiceFilter): filter is InvoiceStatus =>
  (INVOICE_STATUSES as readonly string[]).includes(filter);

function filterCondition(filter: InvoiceFilter): string {
  if (isDocumentStatus(filter)) return 'status = @status';
  const owing =
    filter === 'DUE' ? `NOT (${PAYMENT_STATUS_CONDITIONS.PAID})` : PAYMENT_STATUS_CONDITIONS[filter];
  return `status <> 'CANCELLED' AND ${owing}`;
}

// A bill is found by its number, the name it was made out to, or its customer's name or phone as the
// customer record has them now (phones compared without their spaces).
const SEARCH = `(invoice_number LIKE @pattern ESCAPE '\\' OR billing_name LIKE @pattern ESCAPE '\\'
  OR customer_id IN (SELECT id FROM customers WHERE company_id = @company_id
    AND (name LIKE @pattern ESCAPE '\\' OR REPLACE(phone, ' ', '') LIKE @digits ESCAPE '\\')))`;

export interface InvoiceListFilter {
  status?: InvoiceFilter;
  /** Matched anywhere in any letter case; blank finds every bill. */
  search?: string;
}

/** A line with its tax rate, HSN code and unit, and whether it comes out of stock. */
interface SoldLine extends LineDraft {
  gst_rate: number;
  hsn_code: string | null;
  unit: string;
  stocked: boolean;
}

type HeaderFields = Omit<
  InvoiceRow,
  'id' | 'company_id' | 'invoice_number' | 'paid_amount' | 'status' | 'created_at'
>;

/** What deleting a bill left behind: the money received against it, which stays in the books. */
export interface RemovedInvoice {
  kept_payments_total: number;
}

export interface CreateOptions {
  status?: InvoiceStatus;
  /** Off for bills of the past that the stock count already reflects. */
  takeStock?: boolean;
  /** The tax of each line where the biller knows it better than the standard rate: a room stay's SAC and slab. */
  lineTaxes?: readonly (BilledTax | null)[];
}

interface Dependencies {
  accounts: AccountStore;
  businessDay: BusinessDay;
  customers: CustomerStore;
  products: ProductStore;
  settings: InvoiceSettingsStore;
  stock: StockMoves;
}

export type InvoiceStore = ReturnType<typeof createInvoiceStore>;

export function createInvoiceStore(db: Db, now: () => number, deps: Dependencies) {
  const { accounts, businessDay, customers, products, settings, stock } = deps;
  const counts = createInvoiceCounts(db);
  const upi = createUpiSettingsStore(db);

  const byId = db.prepare<[number, number], InvoiceRow>(
    'SELECT * FROM invoices WHERE id = ? AND company_id = ?',
  );
  const linesOf = db.prepare<[number], InvoiceLineRow>(
    'SELECT * FROM invoice_lines WHERE invoice_id = ? ORDER BY position',
  );
  const insert = db.prepare<
    [HeaderFields & Pick<InvoiceRow, 'company_id' | 'invoice_number' | 'status' | 'created_at'>]
  >(
    `INSERT INTO invoices (company_id, invoice_number, invoice_type, invoice_date, due_date, customer_id,
       billing_name, billing_address, billing_gstin, shipping_address, place_of_supply, supply_type,
       discount_percent, subtotal, discount_amount, taxable_amount, cgst_amount, sgst_amount, igst_amount,
       round_off, total_amount, paid_amount, notes, terms_and_conditions, status, created_at)
     VALUES (@company_id, @invoice_number, @invoice_type, @invoice_date, @due_date, @customer_id,
       @billing_name, @billing_address, @billing_gstin, @shipping_address, @place_of_supply, @supply_type,
       @discount_percent, @subtotal, @discount_amount, @taxable_amount, @cgst_amount, @sgst_amount,
       @igst_amount, @round_off, @total_amount, 0, @notes, @terms_and_conditions, @status, @created_at)`,
  );
  const update = db.prepare<[HeaderFields & { id: number; company_id: number }]>(
    `UPDATE invoices SET invoice_type = @invoice_type, invoice_date = @invoice_date, due_date = @due_date,
       customer_id = @customer_id, billing_name = @billing_name, billing_address = @billing_address,
       billing_gstin = @billing_gstin, shipping_address = @shipping_address,
       place_of_supply = @place_of_supply, supply_type = @supply_type, discount_percent = @discount_percent,
       subtotal = @subtotal, discount_amount = @discount_amount, taxable_amount = @taxable_amount,
       cgst_amount = @cgst_amount, sgst_amount = @sgst_amount, igst_amount = @igst_amount,
       round_off = @round_off, total_amount = @total_amount, notes = @notes,
       terms_and_conditions = @terms_and_conditions
     WHERE id = @id AND company_id = @company_id`,
  );
  const insertLine = db.prepare<[Omit<InvoiceLineRow, 'id'>]>(
    `INSERT INTO invoice_lines (invoice_id, position, product_id, description, hsn_code, quantity, unit,
       rate, discount_percent, gst_rate, amount, discount_share, taxable_amount, cgst_amount, sgst_amount,
       igst_amount, stock_quantity)
     VALUES (@invoice_id, @position, @product_id, @description, @hsn_code, @quantity, @unit,
       @rate, @discount_percent, @gst_rate, @amount, @discount_share, @taxable_amount, @cgst_amount,
       @sgst_amount, @igst_amount, @stock_quantity)`,
  );
  const deleteLines = db.prepare<[number]>('DELETE FROM invoice_lines WHERE invoice_id = ?');
  const remove = db.prepare<[number, number]>('DELETE FROM invoices WHERE id = ? AND company_id = ?');
  const paymentsTotal = db.prepare<[number, number], { total: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE invoice_id = ? AND company_id = ?',
  );
  const unlinkPayments = db.prepare<[number, number]>(
    'UPDATE payments SET invoice_id = NULL WHERE invoice_id = ? AND company_id = ?',
  );
  const setStatus = db.prepare<[InvoiceStatus, number, number]>(
    'UPDATE invoices SET status = ? WHERE id = ? AND company_id = ?',
  );

  function findRow(companyId: number, id: number): InvoiceRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Invoice not found');
    return row;
  }

  function find(companyId: number, id: number): InvoiceView {
    const payee = upi.payeeOf(companyId, accounts.findCompany(companyId)?.name ?? '');
    return invoiceView(findRow(companyId, id), linesOf.all(id), businessDay.today(companyId), payee);
  }

  // A line keeps the tax it was billed at when it has one; otherwise it takes its product's rate of
  // today. Another company's product answers as one that does not exist, like every other id.
  function sold(companyId: number, line: LineDraft, billed: BilledTax | null): SoldLine {
    if (line.product_id === null) {
      return {
        ...line,
        gst_rate: DEFAULT_GST_RATE,
        hsn_code: null,
        unit: DEFAULT_UNIT,
        ...billed,
        stocked: false,
      };
    }
    const product = products.find(companyId, line.product_id);
    return {
      ...line,
      description: line.description || product.name,
      gst_rate: product.gst_rate,
      hsn_code: product.hsn_code,
      unit: product.unit,
      ...billed,
      stocked: movesStock(product),
    };
  }

  const given = (text: string | null | undefined) => (text ? text : null);

  // Billing details left out of the bill come from its customer; the place of supply, failing that,
  // is the business's own state, and a supply type left out follows from the two places.
  function partiesOf(companyId: number, draft: InvoiceDraft) {
    const customer = draft.customer_id === null ? null : customers.details(companyId, draft.customer_id);
    const company = accounts.findCompany(companyId);
    const placeOfSupply = draft.place_of_supply ?? given(customer?.state) ?? given(company?.state);
    const business = { gstin: given(company?.gstin), state: given(company?.state) };
    return {
      customer,
      // A business without a GSTIN may not charge GST: its bills are bills of supply.
      chargesGst: business.gstin !== null,
      placeOfSupply,
      supplyType: draft.supply_type ?? supplyTypeFor(business, placeOfSupply),
    };
  }

  type Parties = ReturnType<typeof partiesOf>;

  function header(draft: InvoiceDraft, parties: Parties, totals: InvoiceTotals): HeaderFields {
    const { customer } = parties;
    return {
      invoice_type: draft.invoice_type,
      invoice_date: draft.invoice_date,
      due_date: draft.due_date,
      customer_id: draft.customer_id,
      billing_name: draft.billing_name ?? given(customer?.name),
      billing_address: draft.billing_address ?? given(customer?.billing_address),
      billing_gstin: draft.billing_gstin ?? given(customer?.gstin),
      shipping_address: draft.shipping_address ?? given(customer?.shipping_address),
      place_of_supply: parties.placeOfSupply,
      supply_type: parties.supplyType,
      discount_percent: draft.discount_percent,
      subtotal: toRupees(totals.subtotal),
      discount_amount: toRupees(totals.discount),
      taxable_amount: toRupees(totals.taxable),
      cgst_amount: toRupees(totals.cgst),
      sgst_amount: toRupees(totals.sgst),
      igst_amount: toRupees(totals.igst),
      round_off: toRupees(totals.roundOff),
      total_amount: toRupees(totals.grandTotal),
      notes: draft.notes,
      terms_and_conditions: draft.terms_and_conditions,
    };
  }

  // Every bill, however it is made (the counter, a table, a stay, a job card, a membership), is priced
  // here, so that the one rule on GST holds for all of them.
  function price(
    companyId: number,
    draft: InvoiceDraft,
    parties: Parties,
    billed: readonly (BilledTax | null)[] = [],
  ) {
    const lines = draft.lines
      .map((line, index) => sold(companyId, line, billed[index] ?? null))
      .map((line) => (parties.chargesGst ? line : { ...line, gst_rate: 0 }));
    return { lines, totals: invoiceTotals(lines, draft.discount_percent, parties.supplyType) };
  }

  function writeLines(
    companyId: number,
    invoiceId: number,
    lines: readonly SoldLine[],
    totals: InvoiceTotals,
    takeStock: boolean,
  ): void {
    lines.forEach((line, index) => {
      const money = totals.lines[index];
      const taken = takeStock && line.stocked && line.product_id !== null ? line.quantity : 0;
      insertLine.run({
        invoice_id: invoiceId,
        position: index + 1,
        product_id: line.product_id,
        description: line.description,
        hsn_code: line.hsn_code,
        quantity: line.quantity,
        unit: line.unit,
        rate: line.rate,
        discount_percent: line.discount_percent,
        gst_rate: line.gst_rate,
        amount: toRupees(money.amount),
        discount_share: toRupees(money.discountShare),
        taxable_amount: toRupees(money.taxable),
        cgst_amount: toRupees(money.cgst),
        sgst_amount: toRupees(money.sgst),
        igst_amount: toRupees(money.igst),
        stock_quantity: taken,
      });
      if (taken > 0 && line.product_id !== null) stock.take(companyId, line.product_id, taken);
    });
  }

  function giveBackStock(companyId: number, invoiceId: number): void {
    for (const line of linesOf.all(invoiceId)) {
      if (line.product_id !== null && line.stock_quantity > 0) {
        stock.giveBack(companyId, line.product_id, line.stock_quantity);
      }
    }
  }

  const create = db.transaction(
    (companyId: number, draft: InvoiceDraft, options: CreateOptions = {}): InvoiceView => {
      const parties = partiesOf(companyId, draft);
      const { lines, totals } = price(companyId, draft, parties, options.lineTaxes);
      const fields = header(draft, parties, totals);
      const id = Number(
        insert.run({
          ...fields,
          // A bill made without terms carries the business's standing terms.
          terms_and_conditions: fields.terms_and_conditions || settings.get(companyId).terms_and_conditions,
          company_id: companyId,
          invoice_number: settings.take(companyId),
          status: options.status ?? 'DRAFT',
          created_at: new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      writeLines(companyId, id, lines, totals, options.takeStock ?? true);
      return find(companyId, id);
    },
  );

  /**
   * New lines replace the old: what the old lines took from stock goes back, the new lines take theirs.
   * A line still selling what it sold keeps the tax it was billed at, so re-saving a bill after a
   * product's rate changed leaves its total, and a paid bill paid.
   */
  const edit = db.transaction((companyId: number, id: number, draft: InvoiceDraft): InvoiceView => {
    const before = findRow(companyId, id);
    if (before.status === 'CANCELLED')
      throw new DomainError('conflict', 'A cancelled invoice cannot be changed');
    const parties = partiesOf(companyId, draft);
    const { lines, totals } = price(companyId, draft, parties, billedTaxes(linesOf.all(id), draft.lines));
    const paid = toPaise(before.paid_amount);
    if (totals.grandTotal < paid) {
      throw new DomainError(
        'refused',
        `Payments of ${rupeeText(paid)} are already recorded, more than the new total of ${rupeeText(totals.grandTotal)}`,
      );
    }
    update.run({ ...header(draft, parties, totals), id, company_id: companyId });
    giveBackStock(companyId, id);
    deleteLines.run(id);
    writeLines(companyId, id, lines, totals, true);
    return find(companyId, id);
  });

  /**
   * The bill goes with its lines and its stock comes back. Money received is never deleted with it:
   * its payments stay in the books, tied to no bill, as the customer's advance (for a walk-in sale, a
   * receipt of nobody's).
   */
  const removeInvoice = db.transaction((companyId: number, id: number): RemovedInvoice => {
    findRow(companyId, id);
    const kept = roundMoney(paymentsTotal.get(id, companyId)?.total ?? 0);
    giveBackStock(companyId, id);
    unlinkPayments.run(id, companyId);
    remove.run(id, companyId);
    return { kept_payments_total: kept };
  });

  return {
    findRow,
    find,
    create,
    update: edit,
    remove: removeInvoice,

    /**
     * What a bill of this draft would come to, without making it: the place and type of supply, each
     * line's tax, and the totals. A quote priced here and billed later with the same supply type and
     * line taxes comes to the same total.
     */
    quote(companyId: number, draft: InvoiceDraft) {
      const parties = partiesOf(companyId, draft);
      const { lines, totals } = price(companyId, draft, parties);
      return {
        billingName: draft.billing_name ?? given(parties.customer?.name),
        placeOfSupply: parties.placeOfSupply,
        supplyType: parties.supplyType,
        lines: lines.map(({ description, gst_rate, hsn_code }) => ({ description, gst_rate, hsn_code })),
        totals,
      };
    },

    list(companyId: number, filter: InvoiceListFilter, request: PageRequest): Page<InvoiceSummary> {
      const search = filter.search?.trim() ?? '';
      const conditions = ['company_id = @company_id'];
      if (filter.status) conditions.push(filterCondition(filter.status));
      if (search !== '') conditions.push(SEARCH);
      const where = conditions.join(' AND ');
      const params = {
        company_id: companyId,
        status: filter.status ?? null,
        today: businessDay.today(companyId),
        ...typedSearch(search),
      };
      // A search is counted over the bills it finds; a filter alone reads the running totals.
      const total =
        search === ''
          ? counts.count(companyId, filter.status, params.today)
          : (db
              .prepare<typeof params, { total: number }>(
                `SELECT COUNT(*) AS total FROM invoices WHERE ${where}`,
              )
              .get(params)?.total ?? 0);
      const rows = db
        .prepare<typeof params & { limit: number; offset: number }, InvoiceRow>(
          `SELECT * FROM invoices WHERE ${where} ORDER BY invoice_date DESC, id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(
        rows.map((row) => invoiceSummary(row, params.today)),
        total,
        request,
      );
    },

    /** A draft becomes sent; a bill already sent stays as it is. */
    markSent(companyId: number, id: number): InvoiceView {
      const row = findRow(companyId, id);
      if (row.status === 'CANCELLED') throw new DomainError('conflict', 'A cancelled invoice cannot be sent');
      if (row.status === 'DRAFT') setStatus.run('SENT', id, companyId);
      return find(companyId, id);
    },
  };
}
