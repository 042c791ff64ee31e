/*
 * Picks a tab's icon by route name and draws it at one fixed size in the tint the tab bar passes
 * in.
 */
import { createElement, type ComponentType } from 'react';

import {
  BedIcon,
  BoxIcon,
  ClipboardIcon,
  FlameIcon,
  GridIcon,
  HeartIcon,
  HomeIcon,
  LayersIcon,
  MoreIcon,
  ReceiptIcon,
  ScooterIcon,
  StarIcon,
  UsersIcon,
  WalletIcon,
  WrenchIcon,
  type IconProps,
} from '@/ui/icons';

const TAB_ICON_SIZE = 22;

/**
 * In a Map, a lookup finds just the names listed, not inherited object keys such as "constructor".
 */
const ICONS = new Map<string, ComponentType<IconProps>>(
  Object.entries({
    Home: HomeIcon,
    Invoices: ReceiptIcon,
    Products: BoxIcon,
    Customers: UsersIcon,
    Orders: ScooterIcon,
    Tables: GridIcon,
    KitchenDisplay: FlameIcon,
    Rooms: BedIcon,
    Patients: HeartIcon,
    ClinicOPD: ClipboardIcon,
    JobCards: WrenchIcon,
    Memberships: StarIcon,
    Payments: WalletIcon,
    Inventory: LayersIcon,
    More: MoreIcon,
  }),
);

export function TabIcon({ route, tint }: { route: string; tint: string }) {
  // A route without an entry gets the grid icon instead of failing to render.
  return createElement(ICONS.get(route) ?? GridIcon, { size: TAB_ICON_SIZE, color: tint });
}
