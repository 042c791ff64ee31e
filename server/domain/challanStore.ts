/*
 * Records delivery challans with their lines and moves them through their statuses. Creating one
 * works out its lines, number and date, writes the header and then the lines in one transaction,
 * and reads the result back; moving one reads the stored status inside a transaction before
 * changing it. Queries on the header are limited by company, while lines are reached only through
 * a header found that way. Challans leave the store in one view shape, whether created, moved,
 * found or listed.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { checkChallanMove, type ChallanStatus } from './challanStatus.ts';
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { optionalEntry } from './moneyEntry.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { purchaseLines, type PurchaseLine, type PurchaseLineBody } from './purchaseLines.ts';
import { purchasingNumbers } from './purchasingNumbers.ts';

/** A challan as the form sends it; every text may be left empty, and the lines too. */
export interface ChallanBody {
  challan_date?: string;
  customer_name?: string | null;
  delivery_address?: string | null;
  vehicle_number?: string | null;
  transport_name?: string | null;
  items?: readonly PurchaseLineBody[];
}

interface ChallanRow {
  id: number;
  company_id: number;
  challan_number: string;
  customer_name: string | null;
  delivery_address: string | null;
  vehicle_number: string | null;
  transport_name: string | null;
  challan_date: string;
  status: ChallanStatus;
  created_at: string;
}

export interface CreateChallanOptions {
  /** When it was made; the demo history issues challans over past days. */
  createdAt?: string;
}

function view(row: ChallanRow, items: PurchaseLine[]) {
  return {
    id: row.id,
    challan_number: row.challan_number,
    customer_name: row.customer_name,
    delivery_address: row.delivery_address,
    vehicle_number: row.vehicle_number,
    transport_name: row.transport_name,
    challan_date: row.challan_date,
    status: row.status,
    items,
    created_at: row.created_at,
  };
}

export type ChallanView = ReturnType<typeof view>;

export type ChallanStore = ReturnType<typeof createChallanStore>;

export function createChallanStore(db: Db, now: () => number, deps: { businessDay: BusinessDay }) {
  const nextNumber = purchasingNumbers(db);

  const byId = db.prepare<[number, number], ChallanRow>(
    'SELECT * FROM delivery_challans WHERE id = ? AND company_id = ?',
  );
  const linesOf = db.prepare<[number], PurchaseLine>(
    'SELECT description, quantity, rate, amount FROM delivery_challan_lines WHERE challan_id = ? ORDER BY position',
  );
  // The status is written as DRAFT here rather than taken from the caller, so a new challan starts
  // at the first step and the later ones are reached through move.
  const insert = db.prepare<[Omit<ChallanRow, 'id' | 'status'>]>(
    `INSERT INTO delivery_challans (company_id, challan_number, customer_name, delivery_address, vehicle_number,
       transport_name, challan_date, status, created_at)
     VALUES (@company_id, @challan_number, @customer_name, @delivery_address, @vehicle_number, @transport_name,
       @challan_date, 'DRAFT', @created_at)`,
  );
  const insertLine = db.prepare<[PurchaseLine & { challan_id: number; position: number }]>(
    `INSERT INTO delivery_challan_lines (challan_id, position, description, quantity, rate, amount)
     VALUES (@challan_id, @position, @description, @quantity, @rate, @amount)`,
  );
  const setStatus = db.prepare<[ChallanStatus, number, number]>(
    'UPDATE delivery_challans SET status = ? WHERE id = ? AND company_id = ?',
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM delivery_challans WHERE company_id = ?',
  );
  // Newest first by created_at; the id settles ties, so challans made at the same instant keep one
  // order from page to page.
  const page = db.prepare<[number, number, number], ChallanRow>(
    'SELECT * FROM delivery_challans WHERE company_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );

  function find(companyId: number, id: number): ChallanView {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Delivery challan not found');
    return view(row, linesOf.all(row.id));
  }

  // An absent or blank date becomes the company's own today, since an empty string is falsy after
  // trimming. "2026-02-30" has the right shape but is refused, as it is no real day.
  function challanDate(typed: string | undefined, companyId: number): string {
    const day = typed?.trim() || deps.businessDay.today(companyId);
    if (!isCalendarDay(day)) {
      throw new DomainError('invalid', 'The challan date must be a real date written as YYYY-MM-DD');
    }
    return day;
  }

  const create = db.transaction(
    (companyId: number, body: ChallanBody, options: CreateChallanOptions = {}) => {
      const lines = purchaseLines(body.items ?? [], false);
      // Number and header share the transaction: a bad date throws while these values are being
      // built, after the number was taken, and any write made to this database for that number is
      // rolled back too.
      const id = Number(
        insert.run({
          company_id: companyId,
          challan_number: nextNumber(companyId, 'delivery-challan', 'DC'),
          customer_name: optionalEntry(body.customer_name),
          delivery_address: optionalEntry(body.delivery_address),
          vehicle_number: optionalEntry(body.vehicle_number)?.toUpperCase() ?? null,
          transport_name: optionalEntry(body.transport_name),
          challan_date: challanDate(body.challan_date, companyId),
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      // The position is the line's index from 0 and linesOf sorts by it, so lines are read back in
      // the order purchaseLines gave them.
      lines.forEach((line, position) => insertLine.run({ ...line, challan_id: id, position }));
      return find(companyId, id);
    },
  );

  /** Moves the challan one step on; asking for the status it already has changes nothing. */
  const move = db.transaction((companyId: number, id: number, to: ChallanStatus): ChallanView => {
    const stored = find(companyId, id);
    // This has to come before checkChallanMove, which would refuse DISPATCHED to DISPATCHED as a
    // conflict; a repeated request gets the stored challan back instead.
    if (stored.status === to) return stored;
    checkChallanMove(stored.status, to);
    setStatus.run(to, id, companyId);
    return find(companyId, id);
  });

  return {
    find,
    create,
    move,

    list(companyId: number, request: PageRequest): Page<ChallanView> {
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      // Lines are read challan by challan, so a page of 20 runs 20 small queries after the one for
      // the headers.
      return pageOf(
        rows.map((row) => view(row, linesOf.all(row.id))),
        total,
        request,
      );
    },
  };
}
