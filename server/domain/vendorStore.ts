import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import { roundMoney } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { typedSearch } from './textSearch.ts';
import type { VendorFields } from './vendorFields.ts';

export interface VendorRow extends VendorFields {
  id: number;
  company_id: number;
  created_at: string;
  current_balance: number;
}

export type VendorView = ReturnType<typeof vendorView>;

export function vendorView(row: VendorRow) {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    gstin: row.gstin,
    pan: row.pan,
    city: row.city,
    state: row.state,
    address: row.address,
    opening_balance: row.opening_balance,
    current_balance: roundMoney(row.current_balance),
    created_at: row.created_at,
  };
}

// What the business owes the vendor: what it owed when the vendor was entered and what it has ordered
// from them since, less what it has paid them. An order counts from when it is placed (the app never
// marks one received), until it is cancelled.
const WITH_BALANCE = `SELECT v.*, v.opening_balance
    + COALESCE((SELECT SUM(o.grand_total) FROM purchase_orders o
        WHERE o.vendor_id = v.id AND o.company_id = v.company_id AND o.status <> 'CANCELLED'), 0)
    - COALESCE((SELECT SUM(p.amount) FROM payments p
        WHERE p.vendor_id = v.id AND p.company_id = v.company_id AND p.payment_type = 'MADE'), 0)
    AS current_balance
  FROM vendors v`;

// Names in any letter case; phone numbers also with the blanks left out; GSTINs as typed in any case.
const SEARCH = `(v.name LIKE @pattern ESCAPE '\\' OR v.gstin LIKE @pattern ESCAPE '\\'
  OR REPLACE(v.phone, ' ', '') LIKE @digits ESCAPE '\\')`;

export type VendorStore = ReturnType<typeof createVendorStore>;

export function createVendorStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], VendorRow>(`${WITH_BALANCE} WHERE v.id = ? AND v.company_id = ?`);
  const byName = db.prepare<[number, string], VendorRow>(
    `${WITH_BALANCE} WHERE v.company_id = ? AND v.name = ? COLLATE NOCASE ORDER BY v.id LIMIT 1`,
  );
  const insert = db.prepare<[VendorFields & { company_id: number; created_at: string }]>(
    `INSERT INTO vendors (company_id, name, phone, email, gstin, pan, city, state, address, opening_balance,
       created_at)
     VALUES (@company_id, @name, @phone, @email, @gstin, @pan, @city, @state, @address, @opening_balance,
       @created_at)`,
  );
  const update = db.prepare<[VendorFields & { id: number; company_id: number }]>(
    `UPDATE vendors SET name = @name, phone = @phone, email = @email, gstin = @gstin, pan = @pan, city = @city,
       state = @state, address = @address, opening_balance = @opening_balance
     WHERE id = @id AND company_id = @company_id`,
  );
  const unlinkPayments = db.prepare<[number, number]>(
    'UPDATE payments SET vendor_id = NULL WHERE vendor_id = ? AND company_id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM vendors WHERE id = ? AND company_id = ?');
  const count = db.prepare<{ company_id: number; pattern: string; digits: string }, { total: number }>(
    `SELECT COUNT(*) AS total FROM vendors v WHERE v.company_id = @company_id AND ${SEARCH}`,
  );
  const page = db.prepare<
    { company_id: number; pattern: string; digits: string; limit: number; offset: number },
    VendorRow
  >(
    `${WITH_BALANCE} WHERE v.company_id = @company_id AND ${SEARCH}
     ORDER BY v.name COLLATE NOCASE, v.id LIMIT @limit OFFSET @offset`,
  );

  function find(companyId: number, id: number): VendorRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Vendor not found');
    return row;
  }

  return {
    find,

    /**
     * The company's vendor of that name, however its letters are cased, or null; a name typed with
     * blanks around it is the same name. Of two vendors with one name the older one is taken.
     */
    findByName(companyId: number, name: string): VendorRow | null {
      const typed = name.trim();
      return typed === '' ? null : (byName.get(companyId, typed) ?? null);
    },

    list(companyId: number, search: string | undefined, request: PageRequest): Page<VendorView> {
      const filter = { company_id: companyId, ...typedSearch(search?.trim() ?? '') };
      const total = count.get(filter)?.total ?? 0;
      const rows = page.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(vendorView), total, request);
    },

    create(companyId: number, fields: VendorFields): VendorRow {
      const created_at = new Date(now()).toISOString();
      const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return find(companyId, id);
    },

    update(companyId: number, id: number, fields: VendorFields): VendorRow {
      if (update.run({ ...fields, id, company_id: companyId }).changes === 0) {
        throw new DomainError('not-found', 'Vendor not found');
      }
      return find(companyId, id);
    },

    /** Payments made to the vendor stay in the book, under the name they were paid to. */
    remove: db.transaction((companyId: number, id: number): void => {
      unlinkPayments.run(id, companyId);
      if (remove.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Vendor not found');
    }),
  };
}
