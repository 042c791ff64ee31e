/** The GST slabs a product may carry, in per cent: 0.25 for rough stones, 3 for precious metals. */
export const GST_RATES = [0, 0.25, 3, 5, 12, 18, 28, 40] as const;

/** The standard rate, charged when nothing more is known about a product. */
export const DEFAULT_GST_RATE = 18;

/** Within one state a bill charges CGST and SGST, half the rate each; between states IGST at the rate. */
export const SUPPLY_TYPES = ['INTRA_STATE', 'INTER_STATE'] as const;
export type SupplyType = (typeof SUPPLY_TYPES)[number];
