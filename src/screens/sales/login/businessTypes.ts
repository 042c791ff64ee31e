import type { BusinessTypeEntry } from '@/api/endpoints/business';

/** Offered until the service's list arrives, and whenever it fails or is empty. */
export const BUILT_IN_BUSINESS_TYPES: readonly BusinessTypeEntry[] = [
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

/** The service's entries that can be sent (those with a code); the built-in list when there are none. */
export function businessTypeChoices(
  entries: readonly BusinessTypeEntry[] | undefined,
): readonly BusinessTypeEntry[] {
  const usable = entries?.filter((entry) => entry.code !== '') ?? [];
  return usable.length > 0 ? usable : BUILT_IN_BUSINESS_TYPES;
}
