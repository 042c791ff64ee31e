import type { Db } from '../db/database.ts';

import type { CategoryStore } from './categoryStore.ts';
import { keptForNewProduct, productFields } from './productFields.ts';
import type { ProductStore } from './productStore.ts';
import type { Unit } from './units.ts';

/** A catalogue item as the import screen sends it back: whole, as it was listed. */
export interface CatalogPick {
  name: string;
  category?: string | null;
  mrp?: number | null;
  sale_price?: number | null;
  gst_rate?: number;
  hsn_code?: string | null;
  unit?: Unit;
  barcode?: string | null;
  image_url?: string | null;
}

export interface ImportOutcome {
  imported: number;
  skipped: number;
}

const key = (name: string) => name.trim().toLowerCase();

export type CatalogImport = ReturnType<typeof createCatalogImport>;

/**
 * Copies picked catalogue items into a company's products in one transaction. An item whose name
 * (in any case) or barcode the company already has, or that came earlier in the same list, is skipped,
 * so importing twice changes nothing. Categories are matched by name and made when missing.
 */
export function createCatalogImport(db: Db, stores: { products: ProductStore; categories: CategoryStore }) {
  const importItems = db.transaction((companyId: number, picks: readonly CatalogPick[]): ImportOutcome => {
    const existing = stores.products.namesAndBarcodes(companyId);
    const names = new Set(existing.map((product) => key(product.name)));
    const barcodes = new Set(existing.flatMap((product) => (product.barcode ? [product.barcode] : [])));
    let imported = 0;
    for (const pick of picks) {
      const barcode = pick.barcode?.trim() ?? '';
      if (key(pick.name) === '' || names.has(key(pick.name)) || barcodes.has(barcode)) continue;
      const category = pick.category?.trim()
        ? stores.categories.ensure(companyId, pick.category).category
        : null;
      const body = {
        name: pick.name,
        category_id: category?.id ?? null,
        sale_price: pick.sale_price ?? pick.mrp ?? 0,
        mrp: pick.mrp ?? null,
        barcode,
        image_url: pick.image_url ?? undefined,
        gst_rate: pick.gst_rate,
        hsn_code: pick.hsn_code ?? undefined,
        unit: pick.unit,
      };
      stores.products.create(companyId, productFields(body, keptForNewProduct(body)));
      names.add(key(pick.name));
      if (barcode !== '') barcodes.add(barcode);
      imported += 1;
    }
    return { imported, skipped: picks.length - imported };
  });

  return { importItems };
}
