import type { Db } from '../db/database.ts';

export type PurchasingDocument = 'purchase-order' | 'delivery-challan';

/**
 * Hands out the next number of a kind of document per company, such as "PO-0001". The counter only
 * goes up, so a number once given is never given to another document.
 */
export function purchasingNumbers(db: Db) {
  const next = db.prepare<[number, PurchasingDocument], { last_number: number }>(
    `INSERT INTO purchasing_counters (company_id, kind, last_number) VALUES (?, ?, 1)
     ON CONFLICT (company_id, kind) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  return (companyId: number, kind: PurchasingDocument, prefix: string): string => {
    const number = next.get(companyId, kind)?.last_number ?? 1;
    return `${prefix}-${String(number).padStart(4, '0')}`;
  };
}
