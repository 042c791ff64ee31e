/*
 * Stores a company's customers and answers with their current balance, which is joined in from
 * customer_balances rather than kept on the customer row. Creating and updating store the fields
 * as given and then read the customer again through find, so the result carries the balance the
 * database works out. Lookups and changes carry the company id, and another company's customer is
 * reported as not found, just like a missing one.
 */
import type { Db } from '../db/database.ts';

import { phoneKey } from './contact.ts';
import type { CustomerFields } from './customerFields.ts';
import { DomainError } from './domainError.ts';
import { roundMoney } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { typedSearch } from './textSearch.ts';

export interface CustomerDetails extends CustomerFields {
  id: number;
  company_id: number;
  created_at: string;
}

export interface CustomerRow extends CustomerDetails {
  current_balance: number;
}

export type CustomerView = ReturnType<typeof customerView>;

/**
 * Rounds the balance only here: rows from find and the page query carry it as the database returns
 * it, and a sum of fractional amounts may hold a tail such as 0.30000000000000004.
 */
export function customerView(row: CustomerRow) {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    customer_type: row.customer_type,
    gstin: row.gstin,
    pan: row.pan,
    billing_address: row.billing_address,
    shipping_address: row.shipping_address,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    credit_limit: row.credit_limit,
    opening_balance: row.opening_balance,
    current_balance: roundMoney(row.current_balance),
    notes: row.notes,
    created_at: row.created_at,
  };
}

/**
 * An inner join: a customer without a row in customer_balances would be absent from find and from
 * pages, while count, which skips the join, would still include them. The total and the pages
 * agree while each customer has exactly one balance row.
 */
const WITH_BALANCE = `SELECT c.*, b.balance AS current_balance
  FROM customers c JOIN customer_balances b ON b.customer_id = c.id`;

// Names and e-mail addresses in any letter case; phone numbers also with the blanks left out.
const SEARCH = `(c.name LIKE @pattern ESCAPE '\\' OR c.email LIKE @pattern ESCAPE '\\'
  OR REPLACE(c.phone, ' ', '') LIKE @digits ESCAPE '\\')`;

export type CustomerStore = ReturnType<typeof createCustomerStore>;

export function createCustomerStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], CustomerRow>(
    `${WITH_BALANCE} WHERE c.id = ? AND c.company_id = ?`,
  );
  const detailsById = db.prepare<[number, number], CustomerDetails>(
    'SELECT * FROM customers WHERE id = ? AND company_id = ?',
  );
  const insert = db.prepare<[CustomerFields & { company_id: number; created_at: string }]>(
    `INSERT INTO customers (company_id, name, phone, email, customer_type, gstin, pan, billing_address,
       shipping_address, city, state, pincode, credit_limit, opening_balance, notes, created_at)
     VALUES (@company_id, @name, @phone, @email, @customer_type, @gstin, @pan, @billing_address,
       @shipping_address, @city, @state, @pincode, @credit_limit, @opening_balance, @notes, @created_at)`,
  );
  // created_at is not among the columns set, so an edit keeps the time the customer was first
  // entered.
  const update = db.prepare<[CustomerFields & { id: number; company_id: number }]>(
    `UPDATE customers SET name = @name, phone = @phone, email = @email, customer_type = @customer_type,
       gstin = @gstin, pan = @pan, billing_address = @billing_address, shipping_address = @shipping_address,
       city = @city, state = @state, pincode = @pincode, credit_limit = @credit_limit,
       opening_balance = @opening_balance, notes = @notes
     WHERE id = @id AND company_id = @company_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM customers WHERE id = ? AND company_id = ?');
  // Customers without a phone are left out, and id order makes the lowest id win when two share a
  // number.
  const withPhones = db.prepare<[number], { id: number; phone: string }>(
    "SELECT id, phone FROM customers WHERE company_id = ? AND phone <> '' ORDER BY id",
  );
  const count = db.prepare<{ company_id: number; pattern: string; digits: string }, { total: number }>(
    `SELECT COUNT(*) AS total FROM customers c WHERE c.company_id = @company_id AND ${SEARCH}`,
  );
  const page = db.prepare<
    { company_id: number; pattern: string; digits: string; limit: number; offset: number },
    CustomerRow
  >(
    `${WITH_BALANCE} WHERE c.company_id = @company_id AND ${SEARCH}
     ORDER BY c.name COLLATE NOCASE, c.id LIMIT @limit OFFSET @offset`,
  );

  function find(companyId: number, id: number): CustomerRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Customer not found');
    return row;
  }

  function create(companyId: number, fields: CustomerFields): CustomerRow {
    const created_at = new Date(now()).toISOString();
    // company_id follows the spread so that the argument wins over one carried along in the fields
    // object.
    const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
    return find(companyId, id);
  }

  return {
    find,

    /** The customer without the balance, which takes summing their bills and payments. */
    details(companyId: number, id: number): CustomerDetails {
      const row = detailsById.get(id, companyId);
      if (!row) throw new DomainError('not-found', 'Customer not found');
      return row;
    },

    list(companyId: number, search: string | undefined, request: PageRequest): Page<CustomerView> {
      // Count and page both take this filter, so the total speaks of the same search as the rows;
      // an absent search is treated as an empty one.
      const filter = { company_id: companyId, ...typedSearch(search?.trim() ?? '') };
      const total = count.get(filter)?.total ?? 0;
      const rows = page.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(customerView), total, request);
    },

    create,

    /**
     * The customer with this phone number, however either was written (+91, blanks), or a new one
     * made of `fields`: a buyer, guest or member who gave a number is found again on their next visit.
     */
    idForPhone(companyId: number, fields: CustomerFields): number {
      const key = phoneKey(fields.phone);
      // Numbers are compared in code, in reduced form, because phones are stored as written: "+91
      // 98765 43210" and "098765 43210" both become 9876543210. A known customer is returned as
      // stored, without applying the given fields. An empty number does not match customers stored
      // without one, as withPhones leaves them out.
      const known = withPhones.all(companyId).find((customer) => phoneKey(customer.phone) === key);
      return known ? known.id : create(companyId, fields).id;
    },

    update(companyId: number, id: number, fields: CustomerFields): CustomerRow {
      // The change count covers rows the WHERE matched, even when the values stay the same, so 0
      // means the id is unknown or belongs to another company.
      if (update.run({ ...fields, id, company_id: companyId }).changes === 0) {
        throw new DomainError('not-found', 'Customer not found');
      }
      return find(companyId, id);
    },

    /** Their bills stay, under the billing name they were made out to. */
    remove(companyId: number, id: number): void {
      if (remove.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Customer not found');
    },
  };
}
