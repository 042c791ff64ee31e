/** The GST slabs a product may carry, in per cent: 0.25 for rough stones, 3 for precious metals. */
export const GST_RATES = [0, 0.25, 3, 5, 12, 18, 28, 40] as const;

/** The standard rate, charged when nothing more is known about a product. */
export const DEFAULT_GST_RATE = 18;
