// How a purchase order reads in the list and on its detail, and the body of a new one.
import type { PurchaseOrder, PurchaseOrderInput } from '@/api/endpoints/purchaseOrders';
import { formatCurrency, formatDate } from '@/api/format';
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';

export function purchaseOrderTitle(order: PurchaseOrder): string {
  return `${order.po_number} · ${formatCurrency(order.grand_total)}`;
}

/** "{vendor} · {date} · {status}", with "Vendor" for a PO that names none. */
export function purchaseOrderMeta(order: PurchaseOrder): string {
  return `${order.vendor_name || 'Vendor'} · ${formatDate(order.order_date)} · ${order.status}`;
}

export interface PurchaseOrderDraft {
  vendorName: string;
  notes: string;
  lines: readonly ItemLine[];
}

/** The create body: the vendor and notes are left out when nothing was typed in them. */
export function purchaseOrderBody(draft: PurchaseOrderDraft, today: string): PurchaseOrderInput {
  const vendorName = draft.vendorName.trim();
  const notes = draft.notes.trim();
  return {
    ...(vendorName ? { vendor_name: vendorName } : {}),
    order_date: today,
    items: [...draft.lines],
    ...(notes ? { notes } : {}),
  };
}
