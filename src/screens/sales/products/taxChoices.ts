import {
  CURRENT_GST_RATES,
  OLDER_GST_RATES,
  PRODUCT_UNITS,
  type ProductUnit,
} from '@/api/endpoints/products';
import { textKey } from '@/i18n';
import type { ChipOption } from '@/ui/controls';

/** The chip of "Other": the rest of a list, opened on demand. */
export const OTHER = 'other';

export type WithOther<Value> = Value | typeof OTHER;

export const rateLabel = (rate: number) => `${rate}%`;

const rateChip = (rate: number): ChipOption<number> => ({ label: rateLabel(rate), value: rate });

export const CURRENT_RATE_CHIPS: readonly ChipOption<WithOther<number>>[] = [
  ...CURRENT_GST_RATES.map(rateChip),
  { label: textKey('Other rates'), value: OTHER },
];

export const OLDER_RATE_CHIPS: readonly ChipOption<number>[] = OLDER_GST_RATES.map(rateChip);

// The units most shops count in; the rest of the GST list sits under "Other".
const COMMON_UNITS: readonly ProductUnit[] = [
  'NOS',
  'PCS',
  'KGS',
  'GMS',
  'LTR',
  'MLT',
  'MTR',
  'BOX',
  'PAC',
  'DOZ',
];

/** "Kilograms (KGS)": the name people read with the code the invoice prints. */
export const unitLabel = (unit: ProductUnit) => `${PRODUCT_UNITS[unit]} (${unit})`;

const unitChip = (unit: ProductUnit): ChipOption<ProductUnit> => ({ label: unitLabel(unit), value: unit });

export const COMMON_UNIT_CHIPS: readonly ChipOption<WithOther<ProductUnit>>[] = [
  ...COMMON_UNITS.map(unitChip),
  { label: textKey('Other units'), value: OTHER },
];

export const OTHER_UNIT_CHIPS: readonly ChipOption<ProductUnit>[] = (
  Object.keys(PRODUCT_UNITS) as ProductUnit[]
)
  .filter((unit) => !COMMON_UNITS.includes(unit))
  .map(unitChip);

/** Whether a value sits under "Other" rather than among the first chips. */
export function isOther<Value>(chips: readonly ChipOption<WithOther<Value>>[], value: Value): boolean {
  return !chips.some((chip) => chip.value === value);
}
