import type { AdjustmentFields } from '../domain/adjustmentFields.ts';
import { addDays } from '../domain/dates.ts';
import type { InventoryStore } from '../domain/inventoryStore.ts';
import type { ProductRow } from '../domain/productStore.ts';

type Move = { product: string; daysAgo: number; reason: string } & (
  { type: 'ADD' | 'REMOVE'; quantity: number } | { type: 'MANUAL'; count: (onHand: number) => number }
);

const STOCKTAKE = 'Stocktake count';

// A packaging works corrects its stock by hand now and then: reels in from the mill, cartons lost to
// damp, counts of the stores. The last count finds the pizza boxes under their alert quantity.
const MANUFACTURING_MOVES: readonly Move[] = [
  {
    product: 'Kraft Paper Reel 120 GSM (per kg)',
    type: 'ADD',
    quantity: 400,
    daysAgo: 9,
    reason: 'Reel delivery from the mill',
  },
  {
    product: '5 Ply Corrugated Box 18x12x12 inch',
    type: 'REMOVE',
    quantity: 35,
    daysAgo: 7,
    reason: 'Damp in the godown',
  },
  {
    product: 'Stitching Wire Coil (per kg)',
    type: 'MANUAL',
    count: (onHand) => Math.max(0, onHand - 6),
    daysAgo: 5,
    reason: STOCKTAKE,
  },
  {
    product: 'BOPP Tape 2 inch 65m',
    type: 'ADD',
    quantity: 120,
    daysAgo: 3,
    reason: 'Returned from the Bhosari site',
  },
  {
    product: 'Pizza Box 10 inch',
    type: 'MANUAL',
    count: () => 120,
    daysAgo: 1,
    reason: STOCKTAKE,
  },
];

const MOVES_OF: Record<string, readonly Move[]> = { manufacturing: MANUFACTURING_MOVES };

/** Writes a profile's demo stock corrections through the inventory store, oldest first. */
export function seedDemoAdjustments(
  inventory: InventoryStore,
  shop: { companyId: number; profile: string; catalogue: readonly ProductRow[] },
  today: string,
  onHand: (productId: number) => number,
): void {
  for (const move of MOVES_OF[shop.profile] ?? []) {
    const product = shop.catalogue.find((candidate) => candidate.name === move.product);
    if (!product) throw new Error(`the demo catalogue of ${shop.profile} has no "${move.product}"`);
    const fields: AdjustmentFields = {
      productId: product.id,
      type: move.type,
      quantity: move.type === 'MANUAL' ? move.count(onHand(product.id)) : move.quantity,
      reason: move.reason,
      date: addDays(today, -move.daysAgo),
      clientOpId: null,
    };
    inventory.record(shop.companyId, fields);
  }
}
