// Purchase orders as the local service answers them, typed by its own view; a test names only what it is about.
import type { PurchaseOrderDetail } from '../../../../server/domain/purchaseOrderStore.ts';

export function purchaseOrderRecord(
  fields: Partial<PurchaseOrderDetail> & Pick<PurchaseOrderDetail, 'id' | 'po_number'>,
): PurchaseOrderDetail {
  return {
    vendor_id: null,
    vendor_name: 'Sharma Wholesale Traders',
    order_date: '2026-01-14',
    status: 'OPEN',
    notes: null,
    grand_total: 7400,
    items: [{ description: 'Basmati rice 25 kg bag', quantity: 4, rate: 1850, amount: 7400 }],
    created_at: '2026-01-14T10:00:00.000Z',
    ...fields,
  };
}
