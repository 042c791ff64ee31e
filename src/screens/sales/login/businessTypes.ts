import type { BusinessTypeEntry } from '@/api/endpoints/business';

export interface BusinessTypeChoice {
  code: string;
  name: string;
}

/** Offered until the service's list arrives, and whenever it fails or is empty. */
export const BUILT_IN_BUSINESS_TYPES: readonly BusinessTypeChoice[] = [
  { code: 'RETAIL_GROCERY', name: 'Kirana / Grocery Store' },
  { code: 'RETAIL_PHARMACY', name: 'Medical / Pharmacy' },
  { code: 'RETAIL_ELECTRONICS', name: 'Electronics Store' },
  { code: 'RETAIL_CLOTHING', name: 'Clothing / Fashion' },
  { code: 'FOOD_RESTAURANT', name: 'Restaurant / Cafe' },
  { code: 'HEALTH_GYM', name: 'Gym / Fitness Center' },
  { code: 'SERVICE_PROFESSIONAL', name: 'CA / Lawyer / Consultant' },
  { code: 'MANUFACTURING', name: 'Manufacturing Unit' },
];

/** Selected before the user picks a type, even when the service's list does not offer it. */
export const DEFAULT_BUSINESS_TYPE = 'RETAIL_GROCERY';

function isChoice(entry: unknown): entry is BusinessTypeEntry {
  if (entry === null || typeof entry !== 'object') return false;
  const { code, name } = entry as Record<string, unknown>;
  return typeof code === 'string' && code !== '' && typeof name === 'string';
}

/** The service's entries that can be shown and sent; the built-in list when there are none. */
export function businessTypeChoices(answer: unknown): readonly BusinessTypeChoice[] {
  const usable = Array.isArray(answer) ? answer.filter(isChoice) : [];
  return usable.length > 0 ? usable.map(({ code, name }) => ({ code, name })) : BUILT_IN_BUSINESS_TYPES;
}
