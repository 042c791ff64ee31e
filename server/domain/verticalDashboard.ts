/*
 * Builds a titled set of tiles for one trade from sales figures and catalogue counts that the
 * caller has already gathered. A table fixes which metrics a trade shows, in what order and under
 * which words, and one function works out the value and tone of each. A metric is therefore
 * computed the same way for every trade, and only its label differs. Nothing is read or stored
 * here, so the same figures give the same tiles.
 */
import type { Trade } from './features.ts';
import { roundMoney } from './numbers.ts';
import type { SalesFigures } from './salesFigures.ts';

export interface Tile {
  label: string;
  value: string;
  tone: 'default' | 'primary' | 'success' | 'warning' | 'danger';
}

export interface VerticalDashboard {
  title: string;
  tiles: Tile[];
}

export interface CatalogueCounts {
  products: number;
  lowStock: number;
  inStore: number;
}

/**
 * The keys that join the table of trades to the switch in tileOf; a new metric needs an entry here
 * and a case there.
 */
type Metric = 'bills' | 'averageBill' | 'receivable' | 'overdue' | 'lowStock' | 'products' | 'inStore';

/**
 * Whole rupees with Indian digit grouping: 123456.7 is written as ₹1,23,457.
 */
const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
});

// The app shows a tile's value as it comes, so amounts leave here already written out.
function tileOf(metric: Metric, label: string, sales: SalesFigures, catalogue: CatalogueCounts): Tile {
  // For counts where zero is the good outcome: 0 gives 'success', and a single overdue bill or low
  // item already gives 'danger'.
  const attention = (count: number): Tile['tone'] => (count > 0 ? 'danger' : 'success');
  switch (metric) {
    case 'bills':
      return { label, value: String(sales.billsToday), tone: 'primary' };
    case 'averageBill': {
      // The check for bills avoids dividing by zero. Sales of 1000 over 3 bills average 333.33,
      // shown as ₹333; with no bills the tile shows a dash, since ₹0 would read as a real average.
      const average = sales.billsToday > 0 ? roundMoney(sales.salesToday / sales.billsToday) : 0;
      return { label, value: sales.billsToday > 0 ? rupees.format(average) : '—', tone: 'default' };
    }
    case 'receivable':
      return {
        label,
        value: rupees.format(sales.receivable),
        tone: sales.receivable > 0 ? 'warning' : 'default',
      };
    case 'overdue':
      return { label, value: String(sales.overdueCount), tone: attention(sales.overdueCount) };
    case 'lowStock':
      return { label, value: String(catalogue.lowStock), tone: attention(catalogue.lowStock) };
    case 'products':
      return { label, value: String(catalogue.products), tone: 'default' };
    case 'inStore':
      return { label, value: String(catalogue.inStore), tone: 'primary' };
  }
}

/**
 * Typed as a Record over Trade, so a trade added there without an entry here fails to compile. The
 * order of each list is the order of the tiles returned.
 */
const TRADE_TILES: Record<Trade, { title: string; tiles: readonly (readonly [Metric, string])[] }> = {
  retail: {
    title: 'Store today',
    tiles: [
      ['bills', 'Bills today'],
      ['averageBill', 'Average bill'],
      ['lowStock', 'Low-stock items'],
      ['inStore', 'In online store'],
    ],
  },
  restaurant: {
    title: 'Restaurant today',
    tiles: [
      ['bills', 'Orders billed'],
      ['averageBill', 'Average order'],
      ['products', 'Dishes on menu'],
      ['inStore', 'On online menu'],
    ],
  },
  cloudKitchen: {
    title: 'Kitchen today',
    tiles: [
      ['bills', 'Orders billed'],
      ['averageBill', 'Average order'],
      ['inStore', 'On online menu'],
      ['receivable', 'Dues to collect'],
    ],
  },
  hotel: {
    title: 'Front desk today',
    tiles: [
      ['bills', 'Bills today'],
      ['averageBill', 'Average bill'],
      ['receivable', 'Dues to collect'],
      ['overdue', 'Overdue bills'],
    ],
  },
  clinic: {
    title: 'Clinic today',
    tiles: [
      ['bills', 'Visits billed'],
      ['averageBill', 'Average bill'],
      ['lowStock', 'Medicines running low'],
      ['receivable', 'Dues to collect'],
    ],
  },
  fitness: {
    title: 'Studio today',
    tiles: [
      ['bills', 'Bills today'],
      ['receivable', 'Dues to collect'],
      ['overdue', 'Overdue bills'],
      ['products', 'Plans & products'],
    ],
  },
  service: {
    title: 'Workshop today',
    tiles: [
      ['bills', 'Jobs billed'],
      ['averageBill', 'Average job'],
      ['lowStock', 'Parts running low'],
      ['receivable', 'Dues to collect'],
    ],
  },
  distributor: {
    title: 'Trade desk today',
    tiles: [
      ['bills', 'Orders billed'],
      ['receivable', 'Receivable'],
      ['overdue', 'Overdue bills'],
      ['lowStock', 'Low-stock SKUs'],
    ],
  },
  manufacturing: {
    title: 'Plant today',
    tiles: [
      ['bills', 'Dispatch bills'],
      ['receivable', 'Receivable'],
      ['overdue', 'Overdue bills'],
      ['lowStock', 'Materials running low'],
    ],
  },
};

/** The trade's own figures for the home screen, beside the money every business sees. */
export function verticalDashboard(
  trade: Trade,
  sales: SalesFigures,
  catalogue: CatalogueCounts,
): VerticalDashboard {
  const { title, tiles } = TRADE_TILES[trade];
  return { title, tiles: tiles.map(([metric, label]) => tileOf(metric, label, sales, catalogue)) };
}
