// The booking form of an order's shipment: the parcel's weight and size as typed, how the buyer pays,
// the couriers' rates for that parcel and the courier chosen from them. Rates price one parcel, so
// any change to it drops them and the choice made from them; an answer for a parcel since changed
// is not shown.
import type { Order, ParcelRequest, ShipmentBooking, ShippingRate } from '@/api/endpoints/orders';
import { toNumber } from '@/api/format';

export type PaymentMethod = ParcelRequest['payment_method'];

export type ParcelFieldName = 'weight' | 'length' | 'breadth' | 'height';

export interface ParcelFieldSpec {
  name: ParcelFieldName;
  label: string;
  /** What the field starts with; also what is sent when its text is no number. */
  initial: number;
  /** The measure as a sentence starts it, for the note under a refused value. */
  measure: string;
}

export const PARCEL_FIELDS: readonly ParcelFieldSpec[] = [
  { name: 'weight', label: 'Weight (kg)', initial: 0.5, measure: 'Weight' },
  { name: 'length', label: 'Length (cm)', initial: 15, measure: 'Length' },
  { name: 'breadth', label: 'Breadth (cm)', initial: 12, measure: 'Breadth' },
  { name: 'height', label: 'Height (cm)', initial: 10, measure: 'Height' },
];

/** The courier aggregator the service books with. */
export const SHIPPING_PROVIDER = 'shiprocket';

export type ParcelTexts = Record<ParcelFieldName, string>;

export interface ParcelForm {
  texts: ParcelTexts;
  method: PaymentMethod;
  /** The rates of the latest request for this very parcel; null while none has answered. */
  rates: ShippingRate[] | null;
  courierId: string | null;
  /** Counts the parcel's changes, so that a late answer for an earlier parcel can be told apart. */
  revision: number;
}

export type ParcelAction =
  | { type: 'field'; name: ParcelFieldName; text: string }
  | { type: 'method'; method: PaymentMethod }
  /** A rate request is sent: the rates shown so far go, until it answers. */
  | { type: 'asking' }
  | { type: 'rates'; rates: ShippingRate[]; revision: number }
  | { type: 'choose'; courierId: string }
  | { type: 'booked' };

const COD_WORD = /(^|[^A-Z])COD([^A-Z]|$)|CASH[\s_-]*ON[\s_-]*DELIVERY/i;

/** An order the buyer pays for on delivery starts the form at COD; any other at prepaid. */
export function paymentMethodOf(paymentStatus: string): PaymentMethod {
  return COD_WORD.test(paymentStatus) ? 'COD' : 'prepaid';
}

export function initialParcelForm(order: Pick<Order, 'payment_status'>): ParcelForm {
  const texts = Object.fromEntries(PARCEL_FIELDS.map(({ name, initial }) => [name, String(initial)]));
  return {
    texts: texts as ParcelTexts,
    method: paymentMethodOf(order.payment_status),
    rates: null,
    courierId: null,
    revision: 0,
  };
}

const parcelChanged = (form: ParcelForm, change: Partial<ParcelForm>): ParcelForm => ({
  ...form,
  ...change,
  rates: null,
  courierId: null,
  revision: form.revision + 1,
});

export function parcelFormReducer(form: ParcelForm, action: ParcelAction): ParcelForm {
  switch (action.type) {
    case 'field':
      return parcelChanged(form, { texts: { ...form.texts, [action.name]: action.text } });
    case 'method':
      return action.method === form.method ? form : parcelChanged(form, { method: action.method });
    case 'asking':
      return { ...form, rates: null, courierId: null };
    case 'rates':
      return action.revision === form.revision ? { ...form, rates: action.rates } : form;
    case 'choose':
      return { ...form, courierId: action.courierId };
    case 'booked':
      return { ...form, rates: null, courierId: null };
  }
}

function measureOf(form: ParcelForm, name: ParcelFieldName): number {
  const spec = PARCEL_FIELDS.find((field) => field.name === name);
  return toNumber(form.texts[name], spec?.initial);
}

/** Why each field's value cannot be sent; a courier cannot price a parcel of no weight or size. */
export function parcelProblems(form: ParcelForm): Partial<Record<ParcelFieldName, string>> {
  const problems: Partial<Record<ParcelFieldName, string>> = {};
  for (const { name, measure } of PARCEL_FIELDS) {
    if (measureOf(form, name) <= 0) problems[name] = `${measure} must be more than 0`;
  }
  return problems;
}

/** The parcel as the couriers price it; a text that is no number counts as the field's starting value. */
export function parcelRequest(form: ParcelForm, order: Pick<Order, 'id' | 'total'>): ParcelRequest {
  return {
    order_id: order.id,
    provider: SHIPPING_PROVIDER,
    weight_kg: measureOf(form, 'weight'),
    length_cm: measureOf(form, 'length'),
    breadth_cm: measureOf(form, 'breadth'),
    height_cm: measureOf(form, 'height'),
    payment_method: form.method,
    // The courier collects the order's amount only from a buyer who pays on delivery.
    cod_amount: form.method === 'COD' ? toNumber(order.total) : 0,
  };
}

/** The booking of the chosen courier for the parcel as it stands; null while none is chosen. */
export function shipmentBooking(
  form: ParcelForm,
  order: Pick<Order, 'id' | 'total'>,
): ShipmentBooking | null {
  if (form.courierId === null) return null;
  return { ...parcelRequest(form, order), courier_id: form.courierId };
}
