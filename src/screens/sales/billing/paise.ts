// The service's arithmetic of a bill, step for step: every figure is whole paise, rounded where the
// service rounds, so what the counter shows is what the saved bill will say.

/**
 * Paise to the nearest whole paisa, a half going up. Products of rates and percentages carry binary
 * noise (4999.4999999 for 4999.5); twelve significant digits keep the value and drop the noise.
 */
export function roundPaise(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** Rupees to whole paise. */
export function toPaise(rupees: number): number {
  return roundPaise(rupees * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}

/** Quantities keep three places, as the service stores them: enough for loose goods weighed to the gram. */
export function roundQuantity(value: number): number {
  return Math.round((value + Number.EPSILON) * 1000) / 1000;
}

/**
 * Splits `whole` paise over `weights` in proportion, in whole paise that add up to exactly `whole`:
 * each part is rounded down and the paise left over go to the largest remainders, earlier lines first.
 */
export function shareOut(whole: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((total, weight) => total + weight, 0);
  if (sum === 0) return weights.map(() => 0);
  const exact = weights.map((weight) => (whole * weight) / sum);
  const parts = exact.map((value) => Math.floor(Number(value.toPrecision(12))));
  let left = whole - parts.reduce((total, part) => total + part, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - parts[index] }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    parts[index] += 1;
    left -= 1;
  }
  return parts;
}
