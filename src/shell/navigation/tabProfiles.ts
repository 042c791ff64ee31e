import type { TabRouteName } from './routes';

export interface TabDescriptor {
  /** Route name of the tab; it also chooses the tab's icon and screen. */
  screen: TabRouteName;
  label: string;
}

type Profile =
  | 'default'
  | 'restaurant'
  | 'cloudKitchen'
  | 'hotel'
  | 'clinic'
  | 'fitness'
  | 'service'
  | 'distributor'
  | 'manufacturing';

const BILLS: TabDescriptor = { screen: 'Invoices', label: 'Bills' };
const PRODUCTS: TabDescriptor = { screen: 'Products', label: 'Products' };
const CUSTOMERS: TabDescriptor = { screen: 'Customers', label: 'Customers' };
const ORDERS: TabDescriptor = { screen: 'Orders', label: 'Orders' };
const KITCHEN: TabDescriptor = { screen: 'KitchenDisplay', label: 'Kitchen' };

const MIDDLE_TABS: Record<Profile, readonly TabDescriptor[]> = {
  default: [BILLS, PRODUCTS, CUSTOMERS],
  restaurant: [{ screen: 'Tables', label: 'Tables' }, KITCHEN, BILLS],
  cloudKitchen: [KITCHEN, ORDERS, BILLS],
  hotel: [{ screen: 'Rooms', label: 'Rooms' }, BILLS, { screen: 'Customers', label: 'Guests' }],
  clinic: [{ screen: 'Patients', label: 'Patients' }, { screen: 'ClinicOPD', label: 'OPD' }, BILLS],
  fitness: [{ screen: 'Memberships', label: 'Members' }, { screen: 'Payments', label: 'Payments' }, BILLS],
  service: [{ screen: 'JobCards', label: 'Jobs' }, CUSTOMERS, BILLS],
  distributor: [ORDERS, PRODUCTS, { screen: 'Customers', label: 'Parties' }],
  manufacturing: [{ screen: 'Inventory', label: 'Inventory' }, ORDERS, BILLS],
};

const CODES_BY_PROFILE: Record<Exclude<Profile, 'default'>, readonly string[]> = {
  restaurant: ['FOOD_RESTAURANT'],
  cloudKitchen: ['FOOD_CATERING', 'FOOD_TIFFIN'],
  hotel: ['FOOD_HOTEL'],
  clinic: ['HEALTH_CLINIC', 'HEALTH_DENTAL', 'HEALTH_LAB', 'HEALTH_VET'],
  fitness: ['HEALTH_GYM', 'HEALTH_SALON'],
  service: ['SERVICE_REPAIR', 'SERVICE_LAUNDRY', 'SERVICE_TUITION', 'SERVICE_PROFESSIONAL', 'SERVICE_PHOTO'],
  distributor: ['DIST_FARMING', 'DIST_HARDWARE', 'DIST_WHOLESALE', 'DIST_BUILDING'],
  manufacturing: ['MANUFACTURING'],
};

// A Map, not an object literal: the code comes from the service, and "constructor" or "toString"
// must not find anything on a prototype.
const PROFILE_BY_CODE = new Map<unknown, Profile>(
  Object.entries(CODES_BY_PROFILE).flatMap(([profile, codes]) =>
    codes.map((code) => [code, profile as Profile] as const),
  ),
);

/** The three middle tabs for a business type; unknown or absent codes get the default profile. */
export function tabsForBusinessType(businessType: string | null | undefined): readonly TabDescriptor[] {
  return MIDDLE_TABS[PROFILE_BY_CODE.get(businessType) ?? 'default'];
}

/** The whole tab bar, in order: Home, the three tabs of the business type, More. */
export function tabBarFor(businessType: string | null | undefined): readonly TabDescriptor[] {
  return [
    { screen: 'Home', label: 'Home' },
    ...tabsForBusinessType(businessType),
    { screen: 'More', label: 'More' },
  ];
}
