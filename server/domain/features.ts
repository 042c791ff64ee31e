// The business type chosen at registration decides which industry modules an account uses.
// Every flag is always sent: the app treats an absent flag as on, so "off" must be an explicit false.

export const FEATURE_FLAGS = [
  'delivery_challan',
  'store_ecommerce',
  'table_management',
  'kot_kitchen',
  'room_management',
  'patient_records',
  'job_card',
  'membership',
  'rental_tracking',
  'production',
] as const;

/**
 * Derived from the array, so a flag added there joins the type too; without "as const" this would
 * widen to plain string.
 */
export type FeatureFlag = (typeof FEATURE_FLAGS)[number];
export type FeatureMap = Record<FeatureFlag, boolean>;

export type Trade =
  | 'retail'
  | 'restaurant'
  | 'cloudKitchen'
  | 'hotel'
  | 'clinic'
  | 'fitness'
  | 'service'
  | 'distributor'
  | 'manufacturing';

/**
 * Being a Record over Trade, the table fails to compile when a trade is added without its flags.
 * The order inside a list has no effect, because featuresFor puts the flags in a Set and answers
 * in FEATURE_FLAGS order.
 */
const TRADE_FEATURES: Record<Trade, readonly FeatureFlag[]> = {
  retail: ['store_ecommerce'],
  restaurant: ['table_management', 'kot_kitchen', 'store_ecommerce'],
  cloudKitchen: ['kot_kitchen', 'store_ecommerce'],
  hotel: ['room_management'],
  clinic: ['patient_records'],
  fitness: ['membership'],
  service: ['job_card'],
  distributor: ['delivery_challan', 'store_ecommerce'],
  manufacturing: ['production', 'delivery_challan', 'store_ecommerce'],
};

interface BusinessType {
  code: string;
  name: string;
  trade: Trade;
  /** Modules this type uses on top of its trade's. */
  extra?: readonly FeatureFlag[];
}

/**
 * Keep each code unique: the lookups below take the first match, so a second entry with the same
 * code would be listed but its trade and extras never used.
 */
const BUSINESS_TYPES: readonly BusinessType[] = [
  { code: 'RETAIL_GROCERY', name: 'Kirana / Grocery Store', trade: 'retail' },
  { code: 'RETAIL_PHARMACY', name: 'Medical / Pharmacy', trade: 'retail' },
  { code: 'RETAIL_ELECTRONICS', name: 'Electronics Store', trade: 'retail' },
  { code: 'RETAIL_CLOTHING', name: 'Clothing / Fashion', trade: 'retail' },
  { code: 'FOOD_RESTAURANT', name: 'Restaurant / Cafe', trade: 'restaurant' },
  { code: 'FOOD_CATERING', name: 'Cloud Kitchen / Catering', trade: 'cloudKitchen' },
  { code: 'FOOD_TIFFIN', name: 'Tiffin Service', trade: 'cloudKitchen' },
  { code: 'FOOD_HOTEL', name: 'Hotel / Lodge', trade: 'hotel' },
  { code: 'HEALTH_CLINIC', name: 'Clinic / Doctor', trade: 'clinic' },
  { code: 'HEALTH_DENTAL', name: 'Dental Clinic', trade: 'clinic' },
  { code: 'HEALTH_LAB', name: 'Diagnostic Lab', trade: 'clinic' },
  { code: 'HEALTH_VET', name: 'Veterinary Clinic', trade: 'clinic' },
  { code: 'HEALTH_GYM', name: 'Gym / Fitness Center', trade: 'fitness' },
  { code: 'HEALTH_SALON', name: 'Salon / Spa', trade: 'fitness' },
  { code: 'SERVICE_REPAIR', name: 'Repair / Service Center', trade: 'service' },
  { code: 'SERVICE_LAUNDRY', name: 'Laundry / Dry Cleaning', trade: 'service' },
  { code: 'SERVICE_TUITION', name: 'Tuition / Coaching', trade: 'service' },
  { code: 'SERVICE_PROFESSIONAL', name: 'CA / Lawyer / Consultant', trade: 'service' },
  { code: 'SERVICE_PHOTO', name: 'Photo Studio', trade: 'service', extra: ['rental_tracking'] },
  { code: 'DIST_FARMING', name: 'Agri Inputs / Farming Supplies', trade: 'distributor' },
  { code: 'DIST_HARDWARE', name: 'Hardware Distributor', trade: 'distributor' },
  { code: 'DIST_WHOLESALE', name: 'Wholesale / Distribution', trade: 'distributor' },
  {
    code: 'DIST_BUILDING',
    name: 'Building Materials Supplier',
    trade: 'distributor',
    extra: ['rental_tracking'],
  },
  { code: 'MANUFACTURING', name: 'Manufacturing Unit', trade: 'manufacturing' },
];

/**
 * What callers see of a type: trade and extra stay inside this module.
 */
export interface BusinessTypeEntry {
  code: string;
  name: string;
}

export function listBusinessTypes(): BusinessTypeEntry[] {
  return BUSINESS_TYPES.map(({ code, name }) => ({ code, name }));
}

/**
 * Matches the code exactly, case included. This is how to tell an unknown code from a real shop
 * type, since tradeOf answers 'retail' for both.
 */
export function isBusinessType(code: string): boolean {
  return BUSINESS_TYPES.some((type) => type.code === code);
}

/** The trade of a business type; a code this service does not know is a plain shop. */
export function tradeOf(code: string): Trade {
  return BUSINESS_TYPES.find((entry) => entry.code === code)?.trade ?? 'retail';
}

/** The flags of a business type; a code this service does not know gets the plain shop's set. */
export function featuresFor(code: string): FeatureMap {
  // Looked up here as well as in tradeOf because the extras belong to the type, not to its trade;
  // an unknown code leaves this undefined and so adds none.
  const type = BUSINESS_TYPES.find((entry) => entry.code === code);
  // DIST_BUILDING, for example, gets delivery_challan and store_ecommerce from the distributor
  // trade and rental_tracking from its own extras. Extras can only add to a trade's flags, not
  // switch one off.
  const enabled = new Set<FeatureFlag>([...TRADE_FEATURES[tradeOf(code)], ...(type?.extra ?? [])]);
  // Walks the full flag list rather than the enabled set, which is what gives the flags that are
  // off their explicit false. The cast is needed because Object.fromEntries loses the key names.
  return Object.fromEntries(FEATURE_FLAGS.map((flag) => [flag, enabled.has(flag)])) as FeatureMap;
}
