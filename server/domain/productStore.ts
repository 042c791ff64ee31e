/*
 * Keeps products in SQLite, within the company whose id the caller passes, and turns stored rows
 * into views for lists. The fixed statements are prepared once when the store is created and
 * shared by its methods; list queries are put together per call from the filter. Create and update
 * check the category and barcode first, then write, then read the row back, so the caller gets
 * what the database holds. Single-product calls return raw rows, while a list returns a page of
 * views.
 */
import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import { roundQuantity } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import type { ProductFields } from './productFields.ts';
import { productSearch } from './productSearch.ts';

/**
 * A row as SQLite returns it. The store flag is 0 or 1 because SQLite has no boolean type, and
 * stock on hand sits beside the opening stock since the two drift apart.
 */
export interface ProductRow extends Omit<ProductFields, 'show_in_store'> {
  id: number;
  company_id: number;
  current_stock: number;
  show_in_store: 0 | 1;
  created_at: string;
}

export type ProductView = ReturnType<typeof productView>;

/**
 * Leaves out the company id and turns the stored 0 or 1 into a boolean. A new column has to be
 * added here by hand before views carry it.
 */
export function productView(row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    sku: row.sku,
    type: row.type,
    category_id: row.category_id,
    description: row.description,
    sale_price: row.sale_price,
    purchase_price: row.purchase_price,
    mrp: row.mrp,
    opening_stock: row.opening_stock,
    current_stock: row.current_stock,
    low_stock_threshold: row.low_stock_threshold,
    barcode: row.barcode,
    image_url: row.image_url,
    show_in_store: row.show_in_store === 1,
    gst_rate: row.gst_rate,
    hsn_code: row.hsn_code,
    unit: row.unit,
    created_at: row.created_at,
  };
}

/**
 * The union type below is derived from this list, and the ORDER BY table is keyed by that type, so
 * a sort added here without its SQL text fails to compile.
 */
export const PRODUCT_SORTS = ['name', 'name_desc', 'price', 'price_desc', 'low_stock', 'newest'] as const;
export type ProductSort = (typeof PRODUCT_SORTS)[number];

// The only ORDER BY texts a list query can carry; every one ends on the id so pages never overlap.
const ORDER_BY: Record<ProductSort, string> = {
  name: 'name COLLATE NOCASE ASC, id ASC',
  name_desc: 'name COLLATE NOCASE DESC, id DESC',
  price: 'sale_price ASC, name COLLATE NOCASE ASC, id ASC',
  price_desc: 'sale_price DESC, name COLLATE NOCASE ASC, id ASC',
  low_stock: 'current_stock ASC, name COLLATE NOCASE ASC, id ASC',
  newest: 'id DESC',
};

export interface ProductFilter {
  search?: string;
  categoryId?: number;
  sort: ProductSort;
}

type StoredFields = Omit<ProductFields, 'show_in_store'> & { show_in_store: 0 | 1 };

/**
 * Prepares fields for the named parameters of the insert and update statements, which take the
 * flag as a number.
 */
function stored(fields: ProductFields): StoredFields {
  return { ...fields, show_in_store: fields.show_in_store ? 1 : 0 };
}

export type ProductStore = ReturnType<typeof createProductStore>;

export function createProductStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], ProductRow>(
    'SELECT * FROM products WHERE id = ? AND company_id = ?',
  );
  const byBarcode = db.prepare<[string, number], ProductRow>(
    'SELECT * FROM products WHERE barcode = ? AND company_id = ?',
  );
  const categoryOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM product_categories WHERE id = ? AND company_id = ?',
  );
  const insert = db.prepare<
    [StoredFields & { company_id: number; current_stock: number; created_at: string }]
  >(
    `INSERT INTO products (company_id, category_id, name, sku, type, description, sale_price, purchase_price,
       mrp, opening_stock, current_stock, low_stock_threshold, barcode, image_url, show_in_store, gst_rate,
       hsn_code, unit, created_at)
     VALUES (@company_id, @category_id, @name, @sku, @type, @description, @sale_price, @purchase_price,
       @mrp, @opening_stock, @current_stock, @low_stock_threshold, @barcode, @image_url, @show_in_store,
       @gst_rate, @hsn_code, @unit, @created_at)`,
  );
  // Stock on hand is overwritten with the value passed in, so the caller has to work it out from
  // the row as it stood before.
  const update = db.prepare<[StoredFields & { id: number; company_id: number; current_stock: number }]>(
    `UPDATE products SET category_id = @category_id, name = @name, sku = @sku, type = @type,
       description = @description, sale_price = @sale_price, purchase_price = @purchase_price, mrp = @mrp,
       opening_stock = @opening_stock, current_stock = @current_stock,
       low_stock_threshold = @low_stock_threshold, barcode = @barcode, image_url = @image_url,
       show_in_store = @show_in_store, gst_rate = @gst_rate, hsn_code = @hsn_code, unit = @unit
     WHERE id = @id AND company_id = @company_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM products WHERE id = ? AND company_id = ?');
  // Subtracting from 1 flips the flag inside the database: 1 becomes 0 and 0 becomes 1, with no
  // earlier read of the row.
  const toggle = db.prepare<[number, number]>(
    'UPDATE products SET show_in_store = 1 - show_in_store WHERE id = ? AND company_id = ?',
  );
  const namesAndBarcodes = db.prepare<[number], { name: string; barcode: string | null }>(
    'SELECT name, barcode FROM products WHERE company_id = ?',
  );
  // Kept by the database beside the products, so the home tiles need not read the catalogue.
  const counts = db.prepare<[number], { products: number; low_stock: number; in_store: number }>(
    'SELECT products, low_stock, in_store FROM catalogue_figures WHERE company_id = ?',
  );

  // A product of another company gives the same not-found error as an id that does not exist.
  function find(companyId: number, id: number): ProductRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Product not found');
    return row;
  }

  // A category of another company answers as one that does not exist; a barcode names one product.
  function checkReferences(companyId: number, fields: ProductFields, ownId?: number): void {
    // A null category means uncategorised and skips the lookup.
    if (fields.category_id !== null && !categoryOf.get(fields.category_id, companyId)) {
      throw new DomainError('not-found', 'Category not found');
    }
    const holder = fields.barcode === null ? undefined : byBarcode.get(fields.barcode, companyId);
    // On create there is no own id, so any holder of the barcode is a conflict. On update the
    // product itself may be the holder, and saving it with its barcode unchanged must pass.
    if (holder && holder.id !== ownId) {
      throw new DomainError('conflict', `"${holder.name}" already has this barcode`);
    }
  }

  function create(companyId: number, fields: ProductFields): ProductRow {
    checkReferences(companyId, fields);
    // Stock on hand starts equal to the opening stock. The driver can report the new row id as a
    // bigint, hence the conversion to a number.
    const id = Number(
      insert.run({
        ...stored(fields),
        company_id: companyId,
        current_stock: fields.opening_stock,
        created_at: new Date(now()).toISOString(),
      }).lastInsertRowid,
    );
    return find(companyId, id);
  }

  return {
    find,
    findByBarcode: (companyId: number, barcode: string) => byBarcode.get(barcode, companyId),

    list(companyId: number, filter: ProductFilter, request: PageRequest): Page<ProductView> {
      const search = filter.search?.trim() ?? '';
      // A search starts from the few ids it found; walking the company's whole index in the sort's
      // order and testing each row, which the planner would otherwise prefer, costs the catalogue.
      const conditions = [search === '' ? 'company_id = ?' : '+company_id = ?'];
      // Values must be pushed in the same order as their conditions, since the placeholders are
      // positional. For company 7, search "ab" and category 3 they run 7, then 7, "ab" and its
      // upper bound twice over (name, then SKU), then 3.
      const params: (string | number)[] = [companyId];
      if (search !== '') {
        // The full-text form of the term does not filter by company, so the company condition
        // placed first is what keeps other companies' matches out.
        const term = productSearch(companyId, search);
        conditions.push(term.condition);
        params.push(...term.params);
      }
      if (filter.categoryId !== undefined) {
        conditions.push('category_id = ?');
        params.push(filter.categoryId);
      }
      const where = conditions.join(' AND ');
      // The whole catalogue's size is kept; only a narrowed list is counted.
      const total =
        search === '' && filter.categoryId === undefined
          ? (counts.get(companyId)?.products ?? 0)
          : (db
              .prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM products WHERE ${where}`)
              .get(...params)?.total ?? 0);
      // Uses the same WHERE text and values as the count, so the total and the page describe one
      // set of products. The page size and offset come last, matching the final two placeholders.
      const rows = db
        .prepare<unknown[], ProductRow>(
          `SELECT * FROM products WHERE ${where} ORDER BY ${ORDER_BY[filter.sort]} LIMIT ? OFFSET ?`,
        )
        .all(...params, request.pageSize, pageOffset(request));
      return pageOf(rows.map(productView), total, request);
    },

    create,

    /** Saves new fields; a changed opening stock moves the stock on hand by the same amount. */
    update(companyId: number, id: number, fields: ProductFields): ProductRow {
      // Read before the write for two reasons: an unknown id is refused here, and the stock
      // calculation needs the old opening and current figures.
      const before = find(companyId, id);
      checkReferences(companyId, fields, id);
      // Inside this method the name refers to the prepared statement, as a shorthand method does
      // not bind its own name. With 12 on hand and the opening stock corrected from 10 to 15, the
      // new stock is 12 + 15 - 10 = 17, so movements since opening are kept.
      update.run({
        ...stored(fields),
        id,
        company_id: companyId,
        current_stock: roundQuantity(before.current_stock + fields.opening_stock - before.opening_stock),
      });
      return find(companyId, id);
    },

    remove(companyId: number, id: number): void {
      // No changed row means the id is unknown or belongs to another company.
      if (remove.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Product not found');
    },

    toggleStore(companyId: number, id: number): ProductRow {
      if (toggle.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Product not found');
      return find(companyId, id);
    },

    namesAndBarcodes: (companyId: number) => namesAndBarcodes.all(companyId),

    counts(companyId: number) {
      // A company without a figures row counts as having zero of everything.
      const row = counts.get(companyId);
      return { products: row?.products ?? 0, lowStock: row?.low_stock ?? 0, inStore: row?.in_store ?? 0 };
    },
  };
}
