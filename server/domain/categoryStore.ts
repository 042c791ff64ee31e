/*
 * Looks up a company's product categories and makes missing ones, with statements prepared once
 * when the store is built. A name is trimmed, searched for without regard to letter case and
 * inserted only when nothing matches, so callers can hand over a typed name and get back a usable
 * id.
 */
import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';

export interface CategoryView {
  id: number;
  name: string;
}

export type CategoryStore = ReturnType<typeof createCategoryStore>;

export function createCategoryStore(db: Db, now: () => number) {
  const list = db.prepare<[number], CategoryView>(
    'SELECT id, name FROM product_categories WHERE company_id = ? ORDER BY name COLLATE NOCASE, id',
  );
  const byName = db.prepare<[number, string], CategoryView>(
    'SELECT id, name FROM product_categories WHERE company_id = ? AND name = ? COLLATE NOCASE',
  );
  const insert = db.prepare<[number, string, string]>(
    'INSERT INTO product_categories (company_id, name, created_at) VALUES (?, ?, ?)',
  );

  return {
    list: (companyId: number) => list.all(companyId),

    /** The category of this name, in any case; made when the company has none yet. */
    ensure(companyId: number, name: string): { category: CategoryView; created: boolean } {
      const trimmed = name.trim();
      if (trimmed === '') throw new DomainError('invalid', 'Category name is required');
      const existing = byName.get(companyId, trimmed);
      // The stored spelling wins: with "Dairy" saved, " dairy " returns "Dairy" with created
      // false, and no row is written.
      if (existing) return { category: existing, created: false };
      const id = Number(insert.run(companyId, trimmed, new Date(now()).toISOString()).lastInsertRowid);
      return { category: { id, name: trimmed }, created: true };
    },
  };
}
