// How a challan reads in the list, and the body of a new one.
import type { ChallanInput, DeliveryChallan } from '@/api/endpoints/challans';
import { formatDate } from '@/api/format';
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';

/** "{number} · {customer}", with "Customer" for a challan that names none. */
export function challanTitle(challan: DeliveryChallan): string {
  return `${challan.challan_number} · ${challan.customer_name || 'Customer'}`;
}

/** "{date} · {status}", and " · {vehicle}" when there is one. */
export function challanMeta(challan: DeliveryChallan): string {
  const meta = `${formatDate(challan.challan_date)} · ${challan.status}`;
  return challan.vehicle_number ? `${meta} · ${challan.vehicle_number}` : meta;
}

export interface ChallanTexts {
  customerName: string;
  deliveryAddress: string;
  vehicleNumber: string;
  transportName: string;
}

export const EMPTY_CHALLAN_TEXTS: ChallanTexts = {
  customerName: '',
  deliveryAddress: '',
  vehicleNumber: '',
  transportName: '',
};

/** Nothing on a challan is required: the four texts travel as typed, empty ones included. */
export function challanBody(texts: ChallanTexts, lines: readonly ItemLine[], today: string): ChallanInput {
  return {
    challan_date: today,
    customer_name: texts.customerName,
    delivery_address: texts.deliveryAddress,
    vehicle_number: texts.vehicleNumber,
    transport_name: texts.transportName,
    items: [...lines],
  };
}
