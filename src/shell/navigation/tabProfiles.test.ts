/*
 * Pins down which tabs each business type gets, in which order and under which labels, and that
 * any unrecognised code falls back to the default profile.
 */
import { tabBarFor, tabsForBusinessType } from './tabProfiles';

/**
 * Each entry is the route name, a space, then the label. Both matter, since profiles may relabel a
 * route: Customers reads "Guests" for a hotel and "Parties" for a distributor.
 */
const DEFAULT = ['Invoices Bills', 'Products Products', 'Customers Customers'];
const RESTAURANT = ['Tables Tables', 'KitchenDisplay Kitchen', 'Invoices Bills'];
const CLOUD_KITCHEN = ['KitchenDisplay Kitchen', 'Orders Orders', 'Invoices Bills'];
const HOTEL = ['Rooms Rooms', 'Invoices Bills', 'Customers Guests'];
const CLINIC = ['Patients Patients', 'ClinicOPD OPD', 'Invoices Bills'];
const FITNESS = ['Memberships Members', 'Payments Payments', 'Invoices Bills'];
const SERVICE = ['JobCards Jobs', 'Customers Customers', 'Invoices Bills'];
const DISTRIBUTOR = ['Orders Orders', 'Products Products', 'Customers Parties'];
const MANUFACTURING = ['Inventory Inventory', 'Orders Orders', 'Invoices Bills'];

function described(businessType: string | null | undefined): string[] {
  return tabsForBusinessType(businessType).map((tab) => `${tab.screen} ${tab.label}`);
}

describe('tabsForBusinessType', () => {
  test.each([
    ['FOOD_RESTAURANT', RESTAURANT],
    ['FOOD_CATERING', CLOUD_KITCHEN],
    ['FOOD_TIFFIN', CLOUD_KITCHEN],
    ['FOOD_HOTEL', HOTEL],
    ['HEALTH_CLINIC', CLINIC],
    ['HEALTH_DENTAL', CLINIC],
    ['HEALTH_LAB', CLINIC],
    ['HEALTH_VET', CLINIC],
    ['HEALTH_GYM', FITNESS],
    ['HEALTH_SALON', FITNESS],
    ['SERVICE_REPAIR', SERVICE],
    ['SERVICE_LAUNDRY', SERVICE],
    ['SERVICE_TUITION', SERVICE],
    ['SERVICE_PROFESSIONAL', SERVICE],
    ['SERVICE_PHOTO', SERVICE],
    ['DIST_FARMING', DISTRIBUTOR],
    ['DIST_HARDWARE', DISTRIBUTOR],
    ['DIST_WHOLESALE', DISTRIBUTOR],
    ['DIST_BUILDING', DISTRIBUTOR],
    ['MANUFACTURING', MANUFACTURING],
  ])('%s', (code, tabs) => {
    expect(described(code)).toEqual(tabs);
  });

  // Codes match exactly, so lower case and the profile's own name count as unknown. The two
  // property names would find something on a plain object's prototype; the Map lookup finds
  // nothing.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a retail code', 'RETAIL_GROCERY'],
    ['lower case', 'food_restaurant'],
    ['a profile name', 'restaurant'],
    ['an object property', 'toString'],
    ['an object property', 'constructor'],
  ])('%s (%p) gets the default profile', (_, code) => {
    expect(described(code)).toEqual(DEFAULT);
  });

  test('a code of the wrong type from the service gets the default profile', () => {
    // The lookup calls no string method on the code, so a number simply misses in the Map instead
    // of throwing.
    expect(described(42 as unknown as string)).toEqual(DEFAULT);
  });
});

test('the tab bar puts Home first and More last around the profile', () => {
  // HEALTH_VET maps to the clinic profile, whose Patients, OPD and Bills land between the two
  // fixed tabs.
  expect(tabBarFor('HEALTH_VET').map((tab) => tab.label)).toEqual([
    'Home',
    'Patients',
    'OPD',
    'Bills',
    'More',
  ]);
});
