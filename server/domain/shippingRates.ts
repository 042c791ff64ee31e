import { DomainError } from './domainError.ts';
import { checkedMoney, roundMoney, toPaise, toRupees } from './numbers.ts';

export const SHIPPING_PAYMENTS = ['prepaid', 'COD'] as const;
export type ShippingPayment = (typeof SHIPPING_PAYMENTS)[number];

/** The parcel as the order screen describes it. */
export interface ParcelBody {
  weight_kg: number;
  length_cm: number;
  breadth_cm: number;
  height_cm: number;
  payment_method: ShippingPayment;
  cod_amount?: number;
}

export interface Parcel extends Required<ParcelBody> {
  /** What the courier charges by: the parcel's weight or its volume's, whichever is more. */
  charged_weight_kg: number;
}

interface Courier {
  id: string;
  name: string;
  /** Paise for the first half kilogram, and for each half kilogram after it. */
  first: number;
  extra: number;
  /** Collecting cash at the door: a fixed fee, or a share of the amount when that is more. */
  codFee: number;
  codPercent: number;
  days: number;
}

// This service books with no real courier; three stand-ins with a spread of prices and speeds let the
// whole flow run (and be tested) on one machine.
const COURIERS: readonly Courier[] = [
  {
    id: 'swift-air',
    name: 'Swift Air Express',
    first: 6500,
    extra: 4500,
    codFee: 4500,
    codPercent: 2,
    days: 2,
  },
  {
    id: 'metro-surface',
    name: 'Metro Surface',
    first: 4000,
    extra: 2500,
    codFee: 3500,
    codPercent: 1.75,
    days: 4,
  },
  {
    id: 'value-cargo',
    name: 'Value Cargo',
    first: 3200,
    extra: 2000,
    codFee: 3000,
    codPercent: 1.5,
    days: 6,
  },
];

// The courier trade's volumetric divisor for cubic centimetres to kilograms.
const VOLUMETRIC_DIVISOR = 5000;
const MAX_WEIGHT_KG = 50;
const MAX_SIDE_CM = 200;

export function volumetricWeight(parcel: Pick<ParcelBody, 'length_cm' | 'breadth_cm' | 'height_cm'>): number {
  return (parcel.length_cm * parcel.breadth_cm * parcel.height_cm) / VOLUMETRIC_DIVISOR;
}

function measure(value: number, label: string, unit: string, maximum: number): number {
  if (!Number.isFinite(value) || value <= 0) throw new DomainError('invalid', `${label} must be more than 0`);
  if (value > maximum) throw new DomainError('invalid', `${label} can be at most ${maximum} ${unit}`);
  return value;
}

/** The parcel's sizes checked; a COD parcel carries the cash to collect, a prepaid one none. */
export function parcelOf(body: ParcelBody): Parcel {
  const weight = measure(body.weight_kg, 'Weight', 'kg', MAX_WEIGHT_KG);
  const sizes = {
    length_cm: measure(body.length_cm, 'Length', 'cm', MAX_SIDE_CM),
    breadth_cm: measure(body.breadth_cm, 'Breadth', 'cm', MAX_SIDE_CM),
    height_cm: measure(body.height_cm, 'Height', 'cm', MAX_SIDE_CM),
  };
  let cod = 0;
  if (body.payment_method === 'COD') {
    cod = checkedMoney(body.cod_amount ?? 0, 'The amount to collect');
    if (cod <= 0) throw new DomainError('invalid', 'The amount to collect on delivery must be more than 0');
  }
  return {
    weight_kg: weight,
    ...sizes,
    payment_method: body.payment_method,
    cod_amount: cod,
    charged_weight_kg: roundMoney(Math.max(weight, volumetricWeight(sizes))),
  };
}

export interface ShippingRate {
  courier_id: string;
  carrier: string;
  rate: number;
  charged_weight_kg: number;
  estimated_days: number;
}

function rateOf(courier: Courier, parcel: Parcel): ShippingRate {
  const halves = Math.max(1, Math.ceil(Number((parcel.charged_weight_kg / 0.5).toPrecision(12))));
  let paise = courier.first + courier.extra * (halves - 1);
  if (parcel.payment_method === 'COD') {
    paise += Math.max(courier.codFee, Math.round((toPaise(parcel.cod_amount) * courier.codPercent) / 100));
  }
  return {
    courier_id: courier.id,
    carrier: courier.name,
    rate: toRupees(paise),
    charged_weight_kg: parcel.charged_weight_kg,
    estimated_days: courier.days,
  };
}

/** Every courier's price for the parcel, cheapest first. */
export function shippingRates(parcel: Parcel): ShippingRate[] {
  return COURIERS.map((courier) => rateOf(courier, parcel)).sort((a, b) => a.rate - b.rate);
}

export function rateFor(courierId: string, parcel: Parcel): ShippingRate {
  const courier = COURIERS.find((candidate) => candidate.id === courierId);
  if (!courier) throw new DomainError('invalid', 'Choose one of the couriers from the rates');
  return rateOf(courier, parcel);
}
