import type { Db } from '../db/database.ts';
import type { Outbox } from '../messaging/outbox.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { DEFAULT_GST_RATE } from './gst.ts';
import { customLine, serviceBill, type InvoiceDraft } from './invoiceFields.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import { jobCardFields, type JobCardBody, type JobCardFields } from './jobCardFields.ts';
import { checkJobMove, jobCardStatus, readyForPickupText, type JobCardStatus } from './jobCardWorkflow.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

/** SAC of maintenance and repair of other goods, under which a repair is billed. */
export const REPAIR_SAC = '998729';

export interface JobCardRow extends JobCardFields {
  id: number;
  company_id: number;
  job_number: string;
  status: JobCardStatus;
  invoice_id: number | null;
  created_at: string;
}

export type JobCardView = ReturnType<typeof jobCardView>;

export function jobCardView(row: JobCardRow) {
  return {
    id: row.id,
    job_number: row.job_number,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    device_type: row.device_type,
    brand: row.brand,
    model: row.model,
    problem_description: row.problem_description,
    estimated_cost: row.estimated_cost,
    status: row.status,
    invoice_id: row.invoice_id,
    created_at: row.created_at,
  };
}

/** A change of a card as sent: any of its fields, and the status it should move to. */
export type JobCardChange = JobCardBody & { status?: string };

export interface CreateJobCardOptions {
  /** When the device came in; the demo history takes cards in over past days. */
  createdAt?: string;
}

interface Dependencies {
  businessDay: BusinessDay;
  invoices: InvoiceStore;
  outbox: Outbox;
}

export type JobCardStore = ReturnType<typeof createJobCardStore>;

export function createJobCardStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, invoices, outbox } = deps;

  const byId = db.prepare<[number, number], JobCardRow>(
    'SELECT * FROM job_cards WHERE id = ? AND company_id = ?',
  );
  const nextNumber = db.prepare<[number], { last_number: number }>(
    `INSERT INTO job_card_counters (company_id, last_number) VALUES (?, 1)
     ON CONFLICT (company_id) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  const insert = db.prepare<[JobCardFields & Pick<JobCardRow, 'company_id' | 'job_number' | 'created_at'>]>(
    `INSERT INTO job_cards (company_id, job_number, customer_name, customer_phone, device_type, brand, model,
       problem_description, estimated_cost, status, created_at)
     VALUES (@company_id, @job_number, @customer_name, @customer_phone, @device_type, @brand, @model,
       @problem_description, @estimated_cost, 'OPEN', @created_at)`,
  );
  const update = db.prepare<[JobCardFields & Pick<JobCardRow, 'id' | 'company_id' | 'status'>]>(
    `UPDATE job_cards SET customer_name = @customer_name, customer_phone = @customer_phone,
       device_type = @device_type, brand = @brand, model = @model,
       problem_description = @problem_description, estimated_cost = @estimated_cost, status = @status
     WHERE id = @id AND company_id = @company_id`,
  );
  const setInvoice = db.prepare<[number, number, number]>(
    'UPDATE job_cards SET invoice_id = ? WHERE id = ? AND company_id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM job_cards WHERE id = ? AND company_id = ?');
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM job_cards WHERE company_id = ?',
  );
  const page = db.prepare<[number, number, number], JobCardRow>(
    'SELECT * FROM job_cards WHERE company_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );

  function find(companyId: number, id: number): JobCardRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Job card not found');
    return row;
  }

  function repairBill(card: JobCardRow, cost: number, today: string): InvoiceDraft {
    const device = [card.device_type, card.brand, card.model].filter(Boolean).join(' ');
    return serviceBill({
      invoice_date: today,
      billing_name: card.customer_name,
      notes: `Job card ${card.job_number}`,
      lines: [customLine(`Repair of ${device} (${card.job_number})`, cost)],
    });
  }

  // The estimate becomes the bill when the device is handed back; a card without one (or of nothing)
  // is billed at the counter instead. Delivered is the last state, so this happens once per card.
  function bill(companyId: number, card: JobCardRow): void {
    if (card.estimated_cost === null || card.estimated_cost === 0) return;
    const invoice = invoices.create(
      companyId,
      repairBill(card, card.estimated_cost, businessDay.today(companyId)),
      { status: 'SENT', lineTaxes: [{ gst_rate: DEFAULT_GST_RATE, hsn_code: REPAIR_SAC }] },
    );
    setInvoice.run(invoice.id, card.id, companyId);
  }

  const change = db.transaction((companyId: number, id: number, body: JobCardChange) => {
    const stored = find(companyId, id);
    const fields = jobCardFields(body, stored);
    const to = body.status === undefined ? stored.status : jobCardStatus(body.status);
    const moved = to !== stored.status;
    if (moved) checkJobMove(stored.status, to);
    update.run({ ...fields, status: to, id, company_id: companyId });
    const card = find(companyId, id);
    if (moved && to === 'DELIVERED') bill(companyId, card);
    return { card: find(companyId, id), moved };
  });

  const create = db.transaction(
    (companyId: number, fields: JobCardFields, options: CreateJobCardOptions = {}): JobCardRow => {
      const number = nextNumber.get(companyId)?.last_number ?? 1;
      const id = Number(
        insert.run({
          ...fields,
          company_id: companyId,
          job_number: `JOB-${String(number).padStart(4, '0')}`,
          created_at: options.createdAt ?? new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      return find(companyId, id);
    },
  );

  return {
    find,
    create,

    list(companyId: number, request: PageRequest): Page<JobCardView> {
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(jobCardView), total, request);
    },

    /** Moves the card along its workflow without texting anyone, as the demo history is written. */
    advance: (companyId: number, id: number, status: JobCardStatus): JobCardRow =>
      change(companyId, id, { status }).card,

    /**
     * Changes the fields sent and moves the card to the status sent, if it is another; the same status
     * again changes nothing about it. A repair done texts the customer once the change is stored.
     */
    update(companyId: number, id: number, body: JobCardChange): JobCardRow {
      const { card, moved } = change(companyId, id, body);
      if (moved && card.status === 'COMPLETED' && card.customer_phone !== null) {
        outbox.send({
          to: card.customer_phone,
          kind: 'sms',
          subject: 'Repair update',
          text: readyForPickupText(card),
        });
      }
      return card;
    },

    /** A bill made for the card stays: it is in the books. */
    remove(companyId: number, id: number): void {
      if (remove.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Job card not found');
    },
  };
}
