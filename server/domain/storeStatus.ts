/*
 * Keeps a company's open switch as 0 or 1 in its companies row; setOpen converts the boolean, and
 * isOpen answers false for a company that has no row.
 */
import type { Db } from '../db/database.ts';

export type StoreStatus = ReturnType<typeof createStoreStatus>;

/** Whether a company's online storefront takes orders. */
export function createStoreStatus(db: Db) {
  const read = db.prepare<[number], { store_open: 0 | 1 }>('SELECT store_open FROM companies WHERE id = ?');
  const write = db.prepare<[number, number]>('UPDATE companies SET store_open = ? WHERE id = ?');
  return {
    isOpen: (companyId: number) => read.get(companyId)?.store_open === 1,
    setOpen: (companyId: number, open: boolean) => void write.run(open ? 1 : 0, companyId),
  };
}
