import { textKey } from '@/i18n';

import type { TabRouteName } from './routes';

export interface TabDescriptor {
  /** Route name of the tab; it also chooses the tab's icon and screen. */
  screen: TabRouteName;
  /** In English; the tab bar translates it. */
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

const BILLS: TabDescriptor = { screen: 'Invoices', label: textKey('Bills') };
const PRODUCTS: TabDescriptor = { screen: 'Products', label: textKey('Products') };
const CUSTOMERS: TabDescriptor = { screen: 'Customers', label: textKey('Customers') };
const ORDERS: TabDescriptor = { screen: 'Orders', label: textKey('Orders') };
const KITCHEN: TabDescriptor = { screen: 'KitchenDisplay', label: textKey('Kitchen') };

const MIDDLE_TABS: Record<Profile, readonly TabDescriptor[]> = {
  default: [BILLS, PRODUCTS, CUSTOMERS],
  restaurant: [{ screen: 'Tables', label: textKey('Tables') }, KITCHEN, BILLS],
  cloudKitchen: [KITCHEN, ORDERS, BILLS],
  hotel: [
    { screen: 'Rooms', label: textKey('Rooms') },
    BILLS,
    { screen: 'Customers', label: textKey('Guests') },
  ],
  clinic: [
    { screen: 'Patients', label: textKey('Patients') },
    { screen: 'ClinicOPD', label: textKey('OPD') },
    BILLS,
  ],
  fitness: [
    { screen: 'Memberships', label: textKey('Members') },
    { screen: 'Payments', label: textKey('Payments') },
    BILLS,
  ],
  service: [{ screen: 'JobCards', label: textKey('Jobs') }, CUSTOMERS, BILLS],
  distributor: [ORDERS, PRODUCTS, { screen: 'Customers', label: textKey('Parties') }],
  manufacturing: [{ screen: 'Inventory', label: textKey('Inventory') }, ORDERS, BILLS],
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
    { screen: 'Home', label: textKey('Home') },
    ...tabsForBusinessType(businessType),
    { screen: 'More', label: textKey('More') },
  ];
}
