// Estimates as the local service answers them, typed by its own view; a test names only what it is
// about. The status may be one the app does not know yet, as a newer service could send.
import type { EstimateView } from '../../../../server/domain/estimateStore.ts';

type EstimateAnswer = Omit<EstimateView, 'status'> & { status: string };

export function estimateRecord(
  fields: Partial<EstimateAnswer> & Pick<EstimateAnswer, 'id' | 'estimate_number'>,
): EstimateAnswer {
  return {
    customer_id: null,
    billing_name: 'Meena Stores',
    estimate_date: '2026-01-14',
    status: 'SENT',
    subtotal: 100,
    tax_amount: 18,
    grand_total: 118,
    invoice_id: null,
    invoice_number: null,
    created_at: '2026-01-14T10:00:00.000Z',
    notes: '',
    decided_at: null,
    items: [
      { product_id: null, description: 'Toor dal 1 kg', quantity: 2, rate: 50, amount: 100, gst_rate: 18 },
    ],
    ...fields,
  };
}
