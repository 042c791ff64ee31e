/** Rupees to the paisa: amounts are rounded once on the way in and again after any arithmetic. */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Quantities keep three places, enough for loose goods weighed to the gram. */
export function roundQuantity(value: number): number {
  return Math.round((value + Number.EPSILON) * 1000) / 1000;
}
