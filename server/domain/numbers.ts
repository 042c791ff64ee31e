import { DomainError } from './domainError.ts';

/** Rupees to the paisa: amounts are rounded once on the way in and again after any arithmetic. */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * An amount of rupees as entered, refused when it is finer than a paisa: rounding it would store
 * something other than what was typed, and ₹0.001 would quietly become nothing. The product with 100
 * carries binary noise (7.000000000000001 for 0.07), which fifteen significant digits drop.
 */
export function checkedMoney(rupees: number, label: string, field?: string): number {
  if (!Number.isInteger(Number((rupees * 100).toPrecision(15)))) {
    throw new DomainError('invalid', `${label} must have at most two decimals`, field);
  }
  return roundMoney(rupees);
}

/** Quantities keep three places, enough for loose goods weighed to the gram. */
export function roundQuantity(value: number): number {
  return Math.round((value + Number.EPSILON) * 1000) / 1000;
}

/**
 * A sum of paise to the nearest whole paisa, a half going up. Products of rates and percentages carry
 * binary noise (4999.4999999 for 4999.5); twelve significant digits keep the value and drop the noise.
 */
export function roundPaise(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** Rupees (as stored and sent) to whole paise, in which every bill is computed. */
export function toPaise(rupees: number): number {
  return roundPaise(rupees * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}
