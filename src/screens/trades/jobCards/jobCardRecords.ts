// Job cards as the local service answers them, typed by its own view; a test names only what it is about.
import type { JobCardView } from '../../../../server/domain/jobCardStore.ts';

export function jobCardRecord(
  fields: Partial<JobCardView> & Pick<JobCardView, 'id' | 'job_number'>,
): JobCardView {
  return {
    customer_name: 'Venkat Rao',
    customer_phone: '98490 21345',
    device_type: 'Mobile',
    brand: null,
    model: null,
    problem_description: 'Cracked screen',
    estimated_cost: null,
    status: 'OPEN',
    invoice_id: null,
    created_at: '2026-01-14T10:00:00.000Z',
    ...fields,
  };
}
