// The index of everything without a tab of its own: groups of tiles, each opening one screen or one
// module of the module viewer. A tile of an industry feature the business turned off is hidden.
import type { StackRouteName } from '@/shell/navigation/routes';

/**
 * ModuleList is excluded because it has to be opened with a module key. A tile for a module uses
 * the other form of MenuTarget, so a bare ModuleList target does not compile.
 */
type ScreenTarget = Exclude<StackRouteName, 'ModuleList'>;

/**
 * Exactly one of two shapes, told apart by which property is present. MoreScreen checks for
 * "screen" first, so a target that carried both would open the screen and ignore the module key.
 */
export type MenuTarget = { screen: ScreenTarget } | { moduleKey: string };

/**
 * One entry of the menu as plain data, with no behaviour of its own. The label does more than
 * show: it is also the button's accessible name and its React key, so it must be unique within its
 * group.
 */
export interface MenuTile {
  emoji: string;
  label: string;
  subtitle: string;
  target: MenuTarget;
  /** The business feature that hides the tile when it is off. */
  feature?: string;
}

/**
 * The title is the React key of the group on the screen, so no two groups may share one. It is
 * stored in normal case; the screen turns it to capitals when drawing, while the tests look groups
 * up by the stored form.
 */
export interface MenuGroup {
  title: string;
  tiles: readonly MenuTile[];
}

/**
 * Takes only a known route name, so a renamed or removed route shows up as a type error in the
 * table below.
 */
const screen = (name: ScreenTarget): MenuTarget => ({ screen: name });
/**
 * Takes any string, so the compiler does not check a module key the way it checks a route name.
 */
const moduleOf = (moduleKey: string): MenuTarget => ({ moduleKey });

/**
 * The order here is the order on screen, for groups and for the tiles within them. Tiles with a
 * feature can disappear, so a group whose tiles all have one, such as Verticals, can vanish as a
 * whole; a group with at least one tile without a feature always stays. Several tiles may name the
 * same feature and then come and go together, as Restaurant and Tables do.
 */
export const MORE_MENU: readonly MenuGroup[] = [
  {
    title: 'Commerce',
    tiles: [
      { emoji: '🏪', label: 'Vendors', subtitle: 'Suppliers', target: screen('Vendors') },
      { emoji: '📋', label: 'Estimates', subtitle: 'Quotations', target: screen('Estimates') },
      { emoji: '🛍️', label: 'Purchase Orders', subtitle: 'POs to vendors', target: screen('PurchaseOrders') },
      { emoji: '💳', label: 'Payments', subtitle: 'Received & made', target: screen('Payments') },
      { emoji: '💸', label: 'Expenses', subtitle: 'Business outflows', target: screen('Expenses') },
      { emoji: '🏦', label: 'Bank Accounts', subtitle: 'Cash & balances', target: screen('BankAccounts') },
      { emoji: '📊', label: 'Inventory', subtitle: 'Stock levels', target: screen('Inventory') },
      {
        emoji: '🚚',
        label: 'Challans',
        subtitle: 'Delivery records',
        target: screen('Challans'),
        feature: 'delivery_challan',
      },
      {
        emoji: '🛒',
        label: 'Orders',
        subtitle: 'Online orders',
        target: screen('Orders'),
        feature: 'store_ecommerce',
      },
    ],
  },
  {
    title: 'Verticals',
    tiles: [
      {
        emoji: '🍽️',
        label: 'Restaurant',
        subtitle: 'Floor & running orders',
        target: screen('RestaurantPOS'),
        feature: 'table_management',
      },
      {
        emoji: '👨🍳',
        label: 'Kitchen Display',
        subtitle: 'Live KDS tickets',
        target: screen('KitchenDisplay'),
        feature: 'kot_kitchen',
      },
      {
        emoji: '🪑',
        label: 'Tables',
        subtitle: 'Manage tables',
        target: screen('Tables'),
        feature: 'table_management',
      },
      {
        emoji: '🏨',
        label: 'Rooms',
        subtitle: 'Hotel bookings',
        target: screen('Rooms'),
        feature: 'room_management',
      },
      {
        emoji: '🩺',
        label: 'Patients',
        subtitle: 'Clinic records',
        target: screen('Patients'),
        feature: 'patient_records',
      },
      {
        emoji: '🎫',
        label: 'OPD Queue',
        subtitle: 'Now-serving & call next',
        target: screen('ClinicOPD'),
        feature: 'patient_records',
      },
      {
        emoji: '🔧',
        label: 'Job Cards',
        subtitle: 'Repair tickets',
        target: screen('JobCards'),
        feature: 'job_card',
      },
      {
        emoji: '💪',
        label: 'Memberships',
        subtitle: 'Gym plans',
        target: screen('Memberships'),
        feature: 'membership',
      },
      {
        emoji: '📦',
        label: 'Rentals',
        subtitle: 'Rental agreements',
        target: moduleOf('rentals'),
        feature: 'rental_tracking',
      },
      {
        emoji: '🏭',
        label: 'Production',
        subtitle: 'Work orders',
        target: moduleOf('production'),
        feature: 'production',
      },
    ],
  },
  {
    title: 'Finance & Reports',
    tiles: [
      { emoji: '📑', label: 'GST Dashboard', subtitle: 'GST snapshots', target: moduleOf('gst-dashboard') },
      { emoji: '🧮', label: 'GSTR-1', subtitle: 'Outbound summary', target: moduleOf('gst-gstr1') },
      { emoji: '📊', label: 'GSTR-3B', subtitle: 'Tax summary', target: moduleOf('gst-gstr3b') },
      { emoji: '📈', label: 'Reports', subtitle: 'Sales, profit & day-end', target: screen('Reports') },
      { emoji: '📒', label: 'Ledger', subtitle: 'General ledger', target: moduleOf('ledger') },
      {
        emoji: '☁️',
        label: 'Backup',
        subtitle: 'Google Drive sync',
        target: moduleOf('backup-google-status'),
      },
    ],
  },
  {
    title: 'Account',
    tiles: [{ emoji: '⚙️', label: 'Settings', subtitle: 'Company & billing', target: screen('Settings') }],
  },
];

/**
 * Only a feature the business has explicitly turned off hides its tile: while the features load, when
 * they failed, or when the map does not name the feature, the tile stays. A group left without tiles
 * is dropped, title and all.
 */
export function visibleGroups(
  features: Readonly<Record<string, boolean>> | undefined,
  menu: readonly MenuGroup[] = MORE_MENU,
): MenuGroup[] {
  // Compares with false and not by truthiness, since a missing map or a missing name gives
  // undefined and must keep the tile. With { kot_kitchen: false }, Kitchen Display goes and Job
  // Cards stays.
  const shown = (tile: MenuTile) => tile.feature === undefined || features?.[tile.feature] !== false;
  // Builds new group objects with filtered tile lists, so the shared menu constant is never
  // changed. The empty groups can be dropped only after their tiles have been filtered.
  return menu
    .map((group) => ({ ...group, tiles: group.tiles.filter(shown) }))
    .filter((group) => group.tiles.length > 0);
}
