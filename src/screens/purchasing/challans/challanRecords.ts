// Challans as the local service answers them, typed by its own view; a test names only what it is about.
import type { ChallanView } from '../../../../server/domain/challanStore.ts';

export function challanRecord(
  fields: Partial<ChallanView> & Pick<ChallanView, 'id' | 'challan_number'>,
): ChallanView {
  return {
    customer_name: 'Balaji Super Market',
    delivery_address: 'Shop 3, Kothrud, Pune',
    vehicle_number: 'MH12 QW 4587',
    transport_name: 'Shree Ganesh Roadways',
    challan_date: '2026-01-14',
    status: 'DRAFT',
    items: [],
    created_at: '2026-01-14T10:00:00.000Z',
    ...fields,
  };
}
