/** Lengths of the vibrations asked for, in order. */
export const vibrations: number[] = [];

export function vibrate(durationMs: number): void {
  vibrations.push(durationMs);
}
