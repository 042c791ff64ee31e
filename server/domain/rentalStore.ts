/*
 * Keeps the items a company hires out and the agreements under which they leave and come back,
 * priced by the day. createRentalStore prepares its SQL once and returns functions that take the
 * company id first and filter on it, so one company does not read another's rows. Free stock is
 * not stored: it is the owned quantity less the pieces on agreements still OUT, so writing an
 * agreement takes pieces and marking it RETURNED gives them back. Creating and returning run in
 * transactions that check first, write next, then read the row again for the view.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { daysCharged, rentFor } from './rentalCharge.ts';
import type { RentalFields, RentalItemFields } from './rentalFields.ts';

/**
 * quantity_out is summed from the open agreements by the query; the other fields are columns of
 * rental_items.
 */
interface RentalItemRow {
  id: number;
  name: string;
  daily_rate: number;
  deposit: number;
  quantity_owned: number;
  quantity_out: number;
  created_at: string;
}

export type RentalItemView = ReturnType<typeof rentalItemView>;

/**
 * The free pieces are worked out here on each read: 10 owned with 3 out leaves 7.
 */
function rentalItemView(row: RentalItemRow) {
  return {
    name: row.name,
    daily_rate: row.daily_rate,
    deposit: row.deposit,
    quantity_owned: row.quantity_owned,
    quantity_out: row.quantity_out,
    quantity_free: row.quantity_owned - row.quantity_out,
    created_at: row.created_at,
    id: row.id,
  };
}

/**
 * The daily rate and deposit are the agreement's own, fixed when it was written, while item_name
 * comes from the joined item and follows whatever name that row has now.
 */
interface AgreementRow {
  id: number;
  agreement_number: string;
  item_id: number;
  item_name: string;
  daily_rate: number;
  customer_name: string;
  customer_phone: string | null;
  quantity: number;
  start_date: string;
  due_back: string;
  /**
   * Null, like rent_charged, until markReturned fills both in one update.
   */
  returned_on: string | null;
  status: 'OUT' | 'RETURNED';
  rent_charged: number | null;
  deposit: number;
  created_at: string;
}

export type RentalView = ReturnType<typeof rentalView>;

/**
 * Flat, in the order the counter reads an agreement (the generic viewer shows the first eight fields).
 * Items kept past their due day read OVERDUE, reckoned on the business's today; `amount` is the rent
 * charged once they are back, and until then what returning them today would cost.
 */
function rentalView(row: AgreementRow, today: string) {
  // Days are year-month-day texts, which sort in date order, so a plain < compares them. Items due
  // today are not yet overdue. For 2 pieces at 150 a day out since the 1st, the amount read on the
  // 4th is 150 × 2 × 3 = 900.
  const out = row.status === 'OUT';
  return {
    agreement_number: row.agreement_number,
    item_name: row.item_name,
    customer_name: row.customer_name,
    status: out && row.due_back < today ? 'OVERDUE' : row.status,
    due_back: row.due_back,
    amount: row.rent_charged ?? rentFor(row.daily_rate, row.quantity, daysCharged(row.start_date, today)),
    quantity: row.quantity,
    start_date: row.start_date,
    returned_on: row.returned_on,
    customer_phone: row.customer_phone,
    deposit: row.deposit,
    rent_charged: row.rent_charged,
    daily_rate: row.daily_rate,
    title: `${row.item_name} · ${row.customer_name}`,
    created_at: row.created_at,
    id: row.id,
    item_id: row.item_id,
  };
}

/**
 * Stops before any WHERE so that each statement can add its own filter and order. SUM gives NULL
 * for an item with nothing out, and COALESCE turns that into 0.
 */
const ITEMS = `SELECT i.id, i.name, i.daily_rate, i.deposit, i.quantity_owned, i.created_at,
    COALESCE((SELECT SUM(a.quantity) FROM rental_agreements a WHERE a.item_id = i.id AND a.status = 'OUT'), 0)
      AS quantity_out
  FROM rental_items i`;

/**
 * The rate and deposit are read from the agreement, not the item, so a change to the item's rate
 * leaves agreements already written as they were agreed.
 */
const AGREEMENTS = `SELECT a.id, a.agreement_number, a.item_id, i.name AS item_name, a.daily_rate,
    a.customer_name, a.customer_phone, a.quantity, a.start_date, a.due_back, a.returned_on, a.status,
    a.rent_charged, a.deposit, a.created_at
  FROM rental_agreements a JOIN rental_items i ON i.id = a.item_id`;

export interface CreateRentalOptions {
  /** When the agreement was written; the demo history hires items out over past weeks. */
  createdAt?: string;
}

export interface ReturnOptions {
  /** The day the items came back, the business's today unless the demo history says otherwise. */
  on?: string;
}

const pieces = (count: number) => (count === 1 ? '1 piece' : `${count} pieces`);

export type RentalStore = ReturnType<typeof createRentalStore>;

/**
 * `now` gives the milliseconds behind the created_at stamps; the days that decide rent and
 * lateness come from businessDay instead, per company.
 */
export function createRentalStore(db: Db, now: () => number, deps: { businessDay: BusinessDay }) {
  const { businessDay } = deps;

  const itemById = db.prepare<[number, number], RentalItemRow>(
    `${ITEMS} WHERE i.id = ? AND i.company_id = ?`,
  );
  // NOCASE ignores ASCII case, so Ladder and ladder count as one name.
  const itemByName = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM rental_items WHERE company_id = ? AND name = ? COLLATE NOCASE',
  );
  const items = db.prepare<[number], RentalItemRow>(
    `${ITEMS} WHERE i.company_id = ? ORDER BY i.name COLLATE NOCASE, i.id`,
  );
  const insertItem = db.prepare<[number, string, number, number, number, string]>(
    `INSERT INTO rental_items (company_id, name, daily_rate, deposit, quantity_owned, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const agreementById = db.prepare<[number, number], AgreementRow>(
    `${AGREEMENTS} WHERE a.id = ? AND a.company_id = ?`,
  );
  // Takes the company's next number in a single statement: the first call inserts 1, later calls
  // add 1, and RETURNING hands back the result. Because create calls it inside its transaction, a
  // failure there undoes the increment too.
  const nextNumber = db.prepare<[number], { last_number: number }>(
    `INSERT INTO rental_agreement_counters (company_id, last_number) VALUES (?, 1)
     ON CONFLICT (company_id) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  const insertAgreement = db.prepare<
    [
      {
        company_id: number;
        agreement_number: string;
        item_id: number;
        customer_name: string;
        customer_phone: string | null;
        quantity: number;
        start_date: string;
        due_back: string;
        daily_rate: number;
        deposit: number;
        created_at: string;
      },
    ]
  >(
    `INSERT INTO rental_agreements (company_id, agreement_number, item_id, customer_name, customer_phone,
       quantity, start_date, due_back, status, daily_rate, deposit, created_at)
     VALUES (@company_id, @agreement_number, @item_id, @customer_name, @customer_phone, @quantity,
       @start_date, @due_back, 'OUT', @daily_rate, @deposit, @created_at)`,
  );
  // The update does not look at the current status, so the caller must first refuse an agreement
  // that is already returned.
  const markReturned = db.prepare<[string, number, number, number]>(
    `UPDATE rental_agreements SET status = 'RETURNED', returned_on = ?, rent_charged = ?
     WHERE id = ? AND company_id = ?`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM rental_agreements WHERE company_id = ?',
  );
  // The id settles the order of agreements that share a created_at; without it such rows could
  // repeat or go missing between pages.
  const page = db.prepare<[number, number, number], AgreementRow>(
    `${AGREEMENTS} WHERE a.company_id = ? ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
  );

  // An id that belongs to another company gives the same not-found error as one that does not
  // exist.
  function findItem(companyId: number, id: number): RentalItemRow {
    const row = itemById.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Rental item not found');
    return row;
  }

  function findAgreement(companyId: number, id: number): AgreementRow {
    const row = agreementById.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Rental agreement not found');
    return row;
  }

  // The name check and the insert share a transaction, so a name found free is still free when the
  // row is written.
  const createItem = db.transaction((companyId: number, fields: RentalItemFields): RentalItemView => {
    if (itemByName.get(companyId, fields.name)) {
      throw new DomainError('conflict', `There is already a rental item named ${fields.name}`, 'name');
    }
    const id = Number(
      insertItem.run(
        companyId,
        fields.name,
        fields.dailyRate,
        fields.deposit,
        fields.quantityOwned,
        new Date(now()).toISOString(),
      ).lastInsertRowid,
    );
    return rentalItemView(findItem(companyId, id));
  });

  // A start in the past passes, and so does a due-back day equal to the start day.
  function checkDates(fields: RentalFields, startDate: string, today: string): void {
    // Only what is out now is counted against the stock of items, so an agreement starts when they leave.
    if (startDate > today) {
      throw new DomainError('invalid', 'The start date cannot be after today', 'start_date');
    }
    if (fields.dueBack < startDate) {
      throw new DomainError('invalid', 'The due-back date cannot be before the start date', 'due_back');
    }
  }

  // Counting what is free and writing the agreement in one transaction keeps two counters from
  // hiring out the last piece twice.
  const create = db.transaction(
    (companyId: number, fields: RentalFields, options: CreateRentalOptions = {}): RentalView => {
      // Read inside the transaction, so quantity_out is current when the free pieces are counted
      // below.
      const item = findItem(companyId, fields.itemId);
      const today = businessDay.today(companyId);
      const startDate = fields.startDate ?? today;
      checkDates(fields, startDate, today);
      const free = item.quantity_owned - item.quantity_out;
      // With 5 owned and 3 out, 2 are free: asking for 2 passes, and asking for 3 is refused with
      // both figures in the message.
      if (fields.quantity > free) {
        throw new DomainError(
          'conflict',
          free === 0
            ? `All ${pieces(item.quantity_owned)} of ${item.name} are out`
            : `Only ${pieces(free)} of ${item.name} ${free === 1 ? 'is' : 'are'} free; ${item.quantity_out} of ${item.quantity_owned} are out`,
          'quantity',
        );
      }
      // Taken after the checks, so a refused request uses up no number. Number 7 becomes RA-0007;
      // padStart only fills short numbers, so 12345 stays whole as RA-12345.
      const number = nextNumber.get(companyId)?.last_number ?? 1;
      const id = Number(
        insertAgreement.run({
          company_id: companyId,
          agreement_number: `RA-${String(number).padStart(4, '0')}`,
          item_id: item.id,
          customer_name: fields.customerName,
          customer_phone: fields.customerPhone,
          quantity: fields.quantity,
          start_date: startDate,
          due_back: fields.dueBack,
          daily_rate: item.daily_rate,
          // The item's deposit is asked for each piece, as one day's rent is.
          deposit: fields.deposit ?? rentFor(item.deposit, fields.quantity, 1),
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      // Read back because the view needs the item name from the join.
      return rentalView(findAgreement(companyId, id), today);
    },
  );

  const returnRental = db.transaction(
    (companyId: number, id: number, options: ReturnOptions = {}): RentalView => {
      const agreement = findAgreement(companyId, id);
      // A second return would overwrite the day and the rent of the first, so it stops here.
      if (agreement.status === 'RETURNED') {
        throw new DomainError(
          'conflict',
          `${agreement.agreement_number} was already returned on ${agreement.returned_on ?? 'an earlier day'}`,
        );
      }
      const today = businessDay.today(companyId);
      const returnedOn = options.on ?? today;
      // The rent runs from the start day to the actual return, and due_back plays no part in it.
      // Out on the 10th and back on the 13th is 3 days; back on the 10th is 1.
      const days = daysCharged(agreement.start_date, returnedOn);
      // Storing the rent stops the amount from growing day by day, and the RETURNED status drops
      // these pieces from the quantity_out sum, so they can be hired out again.
      markReturned.run(returnedOn, rentFor(agreement.daily_rate, agreement.quantity, days), id, companyId);
      return rentalView(findAgreement(companyId, id), today);
    },
  );

  return {
    createItem,
    create,
    returnRental,

    /** By name, each with how many pieces are out now. */
    listItems: (companyId: number): RentalItemView[] => items.all(companyId).map(rentalItemView),

    // The same agreement read on a later day can show a larger amount or turn OVERDUE without any
    // write in between.
    find: (companyId: number, id: number): RentalView =>
      rentalView(findAgreement(companyId, id), businessDay.today(companyId)),

    /** Newest first. */
    list(companyId: number, request: PageRequest): Page<RentalView> {
      // Read once, so that the rows of a page are all judged against the same day.
      const today = businessDay.today(companyId);
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(
        rows.map((row) => rentalView(row, today)),
        total,
        request,
      );
    },
  };
}
