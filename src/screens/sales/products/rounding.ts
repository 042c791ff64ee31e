/**
 * Rounds to the nearest whole number, halves upward. Binary fractions put 25 × 0.7 at
 * 17.499999999999996, so the value is first cut to nine decimals, where such noise disappears.
 */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(9)));
}
