import type { Db } from '../db/database.ts';

import { addDays } from './dates.ts';
import { toRupees } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

/** Goods worth more than this (in paise) may not move without an e-way bill. */
export const EWAY_BILL_THRESHOLD_PAISE = 50_000_00;

/** How far back a document is still worth flagging: an e-way bill is made for goods about to move. */
const LOOKBACK_DAYS = 30;

export const NEEDS_EWAY_BILL = 'Needs e-way bill';

interface TransportRow {
  reference_number: string;
  document_type: 'INVOICE' | 'DELIVERY_CHALLAN';
  entry_date: string;
  customer_name: string | null;
  value: number;
  vehicle_number: string | null;
  transport_name: string | null;
}

export type EwayBillView = ReturnType<typeof ewayBillView>;

function ewayBillView(row: TransportRow) {
  return {
    reference_number: row.reference_number,
    document_type: row.document_type,
    entry_date: row.entry_date,
    status: NEEDS_EWAY_BILL,
    customer_name: row.customer_name,
    amount: toRupees(row.value),
    vehicle_number: row.vehicle_number,
    transport_name: row.transport_name,
  };
}

const paise = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

// A bill moves goods when one of its lines sells a product that is not a service; custom lines and
// services alone move nothing. A challan is worth the sum of its lines. Neither is bounded above by
// today: a document dated ahead is for goods still to be sent.
const NEEDING = `
WITH needing AS (
  SELECT i.invoice_number AS reference_number, 'INVOICE' AS document_type, i.invoice_date AS entry_date,
    i.created_at AS stamp, i.id, COALESCE(c.name, i.billing_name) AS customer_name,
    ${paise('i.total_amount')} AS value, NULL AS vehicle_number, NULL AS transport_name
  FROM invoices i
  LEFT JOIN customers c ON c.id = i.customer_id AND c.company_id = i.company_id
  WHERE i.company_id = @company_id AND i.invoice_date >= @since AND i.status <> 'CANCELLED'
    AND ${paise('i.total_amount')} > @threshold
    AND EXISTS (SELECT 1 FROM invoice_lines l JOIN products p ON p.id = l.product_id
      WHERE l.invoice_id = i.id AND p.type <> 'SERVICE')
  UNION ALL
  SELECT d.challan_number, 'DELIVERY_CHALLAN', d.challan_date, d.created_at, d.id, d.customer_name,
    SUM(${paise('l.amount')}), d.vehicle_number, d.transport_name
  FROM delivery_challans d JOIN delivery_challan_lines l ON l.challan_id = d.id
  WHERE d.company_id = @company_id AND d.challan_date >= @since
  GROUP BY d.id
  HAVING SUM(${paise('l.amount')}) > @threshold
)`;

interface NeedingParams {
  company_id: number;
  since: string;
  threshold: number;
}

export type EwayBills = ReturnType<typeof createEwayBills>;

/**
 * The transport documents that need an e-way bill. The service cannot make one (the government's
 * portal does), so it lists what the business must take there: goods bills and delivery challans of
 * the last 30 days worth more than ₹50,000, newest first.
 */
export function createEwayBills(db: Db) {
  const count = db.prepare<NeedingParams, { total: number }>(
    `${NEEDING} SELECT COUNT(*) AS total FROM needing`,
  );
  const page = db.prepare<NeedingParams & { limit: number; offset: number }, TransportRow>(
    `${NEEDING}
     SELECT reference_number, document_type, entry_date, customer_name, value, vehicle_number, transport_name
     FROM needing ORDER BY entry_date DESC, stamp DESC, document_type, id DESC LIMIT @limit OFFSET @offset`,
  );

  return {
    list(companyId: number, today: string, request: PageRequest): Page<EwayBillView> {
      const filter = {
        company_id: companyId,
        since: addDays(today, 1 - LOOKBACK_DAYS),
        threshold: EWAY_BILL_THRESHOLD_PAISE,
      };
      const total = count.get(filter)?.total ?? 0;
      const rows = page.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(ewayBillView), total, request);
    },
  };
}
