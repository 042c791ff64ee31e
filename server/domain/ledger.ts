import type { Db } from '../db/database.ts';

import { addDays, isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { ledgerEntry, type LedgerEntry, type PostedLine } from './ledgerLines.ts';
import { toRupees } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

/** The days a ledger covers, both included. */
export interface LedgerPeriod {
  from: string;
  to: string;
}

function firstOfMonth(day: string): string {
  return `${day.slice(0, 8)}01`;
}

function lastOfMonth(day: string): string {
  // The 28th plus four days is always in the next month.
  return addDays(firstOfMonth(addDays(`${day.slice(0, 8)}28`, 4)), -1);
}

function checkedDay(typed: string, field: 'from' | 'to'): string {
  if (!isCalendarDay(typed)) {
    throw new DomainError('invalid', `The ${field} date must be a real date written as YYYY-MM-DD`, field);
  }
  return typed;
}

/**
 * The period asked for: by default the month of the business's today; an end day alone reads from the
 * first of its month, a start day alone up to the end of this month.
 */
export function ledgerPeriod(today: string, asked: { from?: string; to?: string }): LedgerPeriod {
  const to = asked.to === undefined ? lastOfMonth(today) : checkedDay(asked.to, 'to');
  const from = asked.from === undefined ? firstOfMonth(to) : checkedDay(asked.from, 'from');
  if (from > to) throw new DomainError('invalid', 'The from date must not be after the to date', 'from');
  return { from, to };
}

const paise = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

// Every document of the period posts its own balanced lines, worked out here in whole paise:
//   a bill: its customer (or the walk-in customers) Dr the total; Sales Cr the taxable value; each
//     output tax Cr; and the round-off Cr or Dr for whatever takes the taxed sum to the total;
//   a receipt: the bank account, or the mode's account, Dr; the customer Cr;
//   a payment made: the payee Dr; the bank account or the mode's account Cr;
//   an expense: its category Dr; the mode's account Cr;
//   a purchase order once its goods are received: Purchases Dr; the vendor Cr.
// A cancelled bill posts nothing. The documents are read once each (materialised), then split into lines.
const POSTED = `
WITH bill AS MATERIALIZED (
  SELECT i.id, i.invoice_date AS entry_date, i.created_at AS stamp, i.invoice_number AS reference,
    c.name AS customer, COALESCE(c.name, i.billing_name) AS party,
    ${paise('i.total_amount')} AS total, ${paise('i.taxable_amount')} AS taxable,
    ${paise('i.cgst_amount')} AS cgst, ${paise('i.sgst_amount')} AS sgst, ${paise('i.igst_amount')} AS igst
  FROM invoices i
  LEFT JOIN customers c ON c.id = i.customer_id AND c.company_id = i.company_id
  WHERE i.company_id = @company_id AND i.invoice_date BETWEEN @from AND @to AND i.status <> 'CANCELLED'
),
paid AS MATERIALIZED (
  SELECT p.id, p.payment_type, p.payment_date AS entry_date, p.created_at AS stamp, ${paise('p.amount')} AS amount,
    p.payment_mode AS mode, b.account_name AS bank_account, c.name AS customer,
    COALESCE(v.name, p.party_name) AS payee, COALESCE(c.name, i.billing_name, v.name, p.party_name) AS party,
    i.invoice_number AS against, p.reference_number AS detail
  FROM payments p
  LEFT JOIN customers c ON c.id = p.customer_id AND c.company_id = p.company_id
  LEFT JOIN vendors v ON v.id = p.vendor_id AND v.company_id = p.company_id
  LEFT JOIN invoices i ON i.id = p.invoice_id AND i.company_id = p.company_id
  LEFT JOIN bank_accounts b ON b.id = p.bank_account_id AND b.company_id = p.company_id
  WHERE p.company_id = @company_id AND p.payment_date BETWEEN @from AND @to
),
spent AS MATERIALIZED (
  SELECT id, expense_date AS entry_date, created_at AS stamp, ${paise('amount')} AS amount, category,
    payment_mode AS mode, description AS detail
  FROM expenses WHERE company_id = @company_id AND expense_date BETWEEN @from AND @to
),
bought AS MATERIALIZED (
  SELECT o.id, o.order_date AS entry_date, o.created_at AS stamp, o.po_number AS reference,
    COALESCE(v.name, o.vendor_name) AS supplier, ${paise('o.grand_total')} AS amount
  FROM purchase_orders o
  LEFT JOIN vendors v ON v.id = o.vendor_id AND v.company_id = o.company_id
  WHERE o.company_id = @company_id AND o.status = 'RECEIVED' AND o.order_date BETWEEN @from AND @to
),
posted (entry_date, stamp, document_type, document_id, line_no, role, account_name, debit, credit,
    reference, party, mode, against, detail) AS (
  SELECT entry_date, stamp, 'INVOICE', id, 1, 'CUSTOMER', customer, total, 0, reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'INVOICE', id, 2, 'SALES', NULL, 0, taxable, reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'INVOICE', id, 3, 'CGST', NULL, 0, cgst, reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'INVOICE', id, 4, 'SGST', NULL, 0, sgst, reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'INVOICE', id, 5, 'IGST', NULL, 0, igst, reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'INVOICE', id, 6, 'ROUND_OFF', NULL,
      MAX(taxable + cgst + sgst + igst - total, 0), MAX(total - taxable - cgst - sgst - igst, 0),
      reference, party, NULL, NULL, NULL
    FROM bill
  UNION ALL SELECT entry_date, stamp, 'RECEIPT', id, 1, 'MONEY', bank_account, amount, 0, NULL, party, mode, against, detail
    FROM paid WHERE payment_type = 'RECEIVED'
  UNION ALL SELECT entry_date, stamp, 'RECEIPT', id, 2, 'CUSTOMER', customer, 0, amount, NULL, party, mode, against, detail
    FROM paid WHERE payment_type = 'RECEIVED'
  UNION ALL SELECT entry_date, stamp, 'PAYMENT', id, 1, 'SUPPLIER', payee, amount, 0, NULL, party, mode, NULL, detail
    FROM paid WHERE payment_type = 'MADE'
  UNION ALL SELECT entry_date, stamp, 'PAYMENT', id, 2, 'MONEY', bank_account, 0, amount, NULL, party, mode, NULL, detail
    FROM paid WHERE payment_type = 'MADE'
  UNION ALL SELECT entry_date, stamp, 'EXPENSE', id, 1, 'EXPENSE', category, amount, 0, NULL, category, mode, NULL, detail
    FROM spent
  UNION ALL SELECT entry_date, stamp, 'EXPENSE', id, 2, 'MONEY', NULL, 0, amount, NULL, category, mode, NULL, detail
    FROM spent
  UNION ALL SELECT entry_date, stamp, 'PURCHASE', id, 1, 'PURCHASES', NULL, amount, 0, reference, supplier, NULL, NULL, NULL
    FROM bought
  UNION ALL SELECT entry_date, stamp, 'PURCHASE', id, 2, 'SUPPLIER', supplier, 0, amount, reference, supplier, NULL, NULL, NULL
    FROM bought
),
nonzero AS (SELECT * FROM posted WHERE debit <> 0 OR credit <> 0)`;

interface PeriodParams {
  company_id: number;
  from: string;
  to: string;
}

export interface LedgerPage extends Page<LedgerEntry>, LedgerPeriod {
  page_size: number;
  total_debit: number;
  total_credit: number;
}

export type Ledger = ReturnType<typeof createLedger>;

/** The business's double-entry ledger, derived from its bills, payments, expenses and received POs. */
export function createLedger(db: Db) {
  // Newest first; a document's lines stay together, debits before credits.
  const lines = db.prepare<PeriodParams & { limit: number; offset: number }, PostedLine>(
    `${POSTED}
     SELECT entry_date, document_type, document_id, role, account_name, debit, credit, reference, party, mode,
       against, detail
     FROM nonzero
     ORDER BY entry_date DESC, stamp DESC, document_type, document_id DESC, line_no
     LIMIT @limit OFFSET @offset`,
  );
  const sums = db.prepare<PeriodParams, { total: number; debit: number; credit: number }>(
    `${POSTED}
     SELECT COUNT(*) AS total, COALESCE(SUM(debit), 0) AS debit, COALESCE(SUM(credit), 0) AS credit
     FROM nonzero`,
  );

  return {
    entries(companyId: number, period: LedgerPeriod, request: PageRequest): LedgerPage {
      const filter = { company_id: companyId, ...period };
      const { total, debit, credit } = sums.get(filter) ?? { total: 0, debit: 0, credit: 0 };
      const rows = lines.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return {
        ...pageOf(rows.map(ledgerEntry), total, request),
        page_size: request.pageSize,
        ...period,
        total_debit: toRupees(debit),
        total_credit: toRupees(credit),
      };
    },
  };
}
