import type { Db } from '../db/database.ts';

import type { BankAccountStore } from './bankAccountStore.ts';
import type { CustomerStore } from './customerStore.ts';
import { DomainError } from './domainError.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import type { PaymentMode } from './moneyEntry.ts';
import { rupeeText } from './moneyText.ts';
import { toPaise, toRupees } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { balanceDue } from './paymentStatus.ts';
import type { VendorStore } from './vendorStore.ts';

export { PAYMENT_MODES, type PaymentMode } from './moneyEntry.ts';

export const PAYMENT_TYPES = ['RECEIVED', 'MADE'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

/** Money received against a bill, or, without one, paid ahead by a customer. */
export interface PaymentDraft {
  payment_date: string;
  invoice_id: number | null;
  /** Read only for an advance: a payment against a bill belongs to the bill's customer. */
  customer_id: number | null;
  amount: number;
  payment_mode: PaymentMode;
  reference_number: string | null;
  notes: string;
  /** The account the money went into; left out, or null, when it went to the drawer or nobody said. */
  bank_account_id?: number | null;
}

/** Money paid out: to one of the vendors or to a party named as typed, tied to no bill of ours. */
export interface MadeDraft {
  payment_date: string;
  /** Read only without a vendor: a vendor's payment goes by the vendor's name. */
  party_name: string | null;
  vendor_id?: number | null;
  amount: number;
  payment_mode: PaymentMode;
  reference_number: string | null;
  notes: string;
  /** The account the money came out of. */
  bank_account_id?: number | null;
}

/** A bill of one customer that still owes money, as the payments book offers it to settle. */
export interface OpenInvoice {
  id: number;
  invoice_number: string;
  invoice_date: string;
  due_date: string | null;
  grand_total: number;
  balance_due: number;
}

interface PaymentRow {
  id: number;
  payment_type: PaymentType;
  payment_date: string;
  amount: number;
  payment_mode: string;
  reference_number: string | null;
  notes: string;
  customer_id: number | null;
  invoice_id: number | null;
  invoice_number: string | null;
  customer_name: string | null;
  party_name: string | null;
  vendor_id: number | null;
  bank_account_id: number | null;
}

export type PaymentView = ReturnType<typeof paymentView>;

function paymentView(row: PaymentRow) {
  return {
    id: row.id,
    payment_type: row.payment_type,
    date: row.payment_date,
    amount: row.amount,
    payment_mode: row.payment_mode,
    reference: row.reference_number,
    notes: row.notes,
    customer_id: row.customer_id,
    customer_name: row.customer_name,
    party_name: row.party_name,
    vendor_id: row.vendor_id,
    bank_account_id: row.bank_account_id,
    invoice_id: row.invoice_id,
    invoice_number: row.invoice_number,
  };
}

// A walk-in sale has no customer; its payments go by the name on the bill, when there is one. A
// payment made goes by the name it was paid to.
const LISTED = `SELECT p.id, p.payment_type, p.payment_date, p.amount, p.payment_mode, p.reference_number,
    p.notes, p.customer_id, p.invoice_id, p.vendor_id, p.bank_account_id, i.invoice_number, COALESCE(c.name, i.billing_name) AS customer_name,
    COALESCE(c.name, i.billing_name, p.party_name) AS party_name
  FROM payments p
  LEFT JOIN customers c ON c.id = p.customer_id AND c.company_id = p.company_id
  LEFT JOIN invoices i ON i.id = p.invoice_id AND i.company_id = p.company_id`;

export type PaymentStore = ReturnType<typeof createPaymentStore>;

export function createPaymentStore(
  db: Db,
  now: () => number,
  {
    invoices,
    customers,
    vendors,
    bankAccounts,
  }: {
    invoices: InvoiceStore;
    customers: CustomerStore;
    vendors: VendorStore;
    bankAccounts: BankAccountStore;
  },
) {
  const insert = db.prepare<
    [PaymentDraft & { company_id: number; bank_account_id: number | null; created_at: string }]
  >(
    `INSERT INTO payments (company_id, payment_type, customer_id, invoice_id, payment_date, amount, payment_mode,
       reference_number, notes, bank_account_id, created_at)
     VALUES (@company_id, 'RECEIVED', @customer_id, @invoice_id, @payment_date, @amount, @payment_mode,
       @reference_number, @notes, @bank_account_id, @created_at)`,
  );
  const insertMade = db.prepare<
    [
      MadeDraft & {
        company_id: number;
        vendor_id: number | null;
        bank_account_id: number | null;
        created_at: string;
      },
    ]
  >(
    `INSERT INTO payments (company_id, payment_type, party_name, vendor_id, payment_date, amount, payment_mode,
       reference_number, notes, bank_account_id, created_at)
     VALUES (@company_id, 'MADE', @party_name, @vendor_id, @payment_date, @amount, @payment_mode,
       @reference_number, @notes, @bank_account_id, @created_at)`,
  );
  // Oldest first: the bill that has waited longest is the one a payment usually settles.
  const openOf = db.prepare<[number, number], OpenInvoice>(
    `SELECT id, invoice_number, invoice_date, due_date, total_amount AS grand_total,
       ROUND(total_amount - paid_amount, 2) AS balance_due
     FROM invoices
     WHERE company_id = ? AND customer_id = ? AND status <> 'CANCELLED' AND total_amount - paid_amount >= 0.005
     ORDER BY invoice_date, id LIMIT 100`,
  );
  // A bill that has been paid, even in part, has evidently been issued.
  const setPaid = db.prepare<[number, number, number]>(
    `UPDATE invoices SET paid_amount = ?, status = CASE status WHEN 'DRAFT' THEN 'SENT' ELSE status END
     WHERE id = ? AND company_id = ?`,
  );
  const byId = db.prepare<[number, number], PaymentRow>(`${LISTED} WHERE p.id = ? AND p.company_id = ?`);
  const count = db.prepare<{ company_id: number; type: string | null }, { total: number }>(
    `SELECT COUNT(*) AS total FROM payments p
     WHERE p.company_id = @company_id AND (@type IS NULL OR p.payment_type = @type)`,
  );
  const page = db.prepare<
    { company_id: number; type: string | null; limit: number; offset: number },
    PaymentRow
  >(
    `${LISTED} WHERE p.company_id = @company_id AND (@type IS NULL OR p.payment_type = @type)
     ORDER BY p.payment_date DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  );

  /** The company's account the draft names, or none; cash never passes through an account. */
  function accountOf(
    companyId: number,
    draft: { bank_account_id?: number | null; payment_mode: PaymentMode },
  ): number | null {
    const accountId = draft.bank_account_id ?? null;
    if (accountId === null) return null;
    if (draft.payment_mode === 'CASH') {
      throw new DomainError(
        'invalid',
        'Cash does not go through a bank account: choose another mode or no account',
      );
    }
    return bankAccounts.find(companyId, accountId).id;
  }

  /** Applies the amount to the bill and answers whose money it is; the bill must still owe that much. */
  interface Applied {
    customerId: number | null;
    /** Paise that settle the bill. */
    applied: number;
    /** Paise received beyond the balance due. */
    excess: number;
  }

  // More than the balance settles the bill in full (the counter confirmed it); what is left over is
  // the customer's advance, or change handed back to a walk-in buyer.
  function applyToInvoice(companyId: number, invoiceId: number, draft: PaymentDraft): Applied {
    const invoice = invoices.findRow(companyId, invoiceId);
    if (invoice.status === 'CANCELLED')
      throw new DomainError('conflict', 'A cancelled invoice takes no payments');
    const balance = toPaise(balanceDue(invoice));
    const amount = toPaise(draft.amount);
    if (balance === 0) throw new DomainError('refused', `${invoice.invoice_number} is already paid in full`);
    const applied = Math.min(amount, balance);
    setPaid.run(toRupees(toPaise(invoice.paid_amount) + applied), invoiceId, companyId);
    return { customerId: invoice.customer_id, applied, excess: amount - applied };
  }

  /** Money paid ahead, tied to no bill, is the customer's own. */
  function advanceFrom(companyId: number, draft: PaymentDraft): Applied {
    if (draft.customer_id === null) {
      throw new DomainError(
        'invalid',
        'A payment needs the invoice it pays or the customer who paid in advance',
      );
    }
    const customerId = customers.details(companyId, draft.customer_id).id;
    return { customerId, applied: toPaise(draft.amount), excess: 0 };
  }

  function insertPayment(
    companyId: number,
    draft: PaymentDraft,
    customerId: number | null,
    paise: number,
  ): number {
    return Number(
      insert.run({
        ...draft,
        bank_account_id: accountOf(companyId, draft),
        amount: toRupees(paise),
        company_id: companyId,
        customer_id: customerId,
        created_at: new Date(now()).toISOString(),
      }).lastInsertRowid,
    );
  }

  /** Records money received, as the counter and the bill take it; money paid out goes through `make`. */
  const record = db.transaction((companyId: number, draft: PaymentDraft): PaymentView => {
    const { customerId, applied, excess } =
      draft.invoice_id === null
        ? advanceFrom(companyId, draft)
        : applyToInvoice(companyId, draft.invoice_id, draft);
    const id = insertPayment(companyId, draft, customerId, applied);
    if (excess > 0 && customerId !== null)
      insertPayment(companyId, { ...draft, invoice_id: null }, customerId, excess);
    return paymentView(byId.get(id, companyId) as PaymentRow);
  });

  /**
   * Money from a customer in the payments book. Against a bill it must be that customer's and may
   * settle no more than it still owes: unlike the counter, nobody stands there to be handed change,
   * and an advance is recorded as one, without a bill.
   */
  const receive = db.transaction(
    (companyId: number, draft: PaymentDraft & { customer_id: number }): PaymentView => {
      const customer = customers.details(companyId, draft.customer_id);
      if (draft.invoice_id !== null) {
        const invoice = invoices.findRow(companyId, draft.invoice_id);
        if (invoice.customer_id !== customer.id) {
          throw new DomainError('invalid', `${invoice.invoice_number} is not a bill of ${customer.name}`);
        }
        const balance = toPaise(balanceDue(invoice));
        if (balance > 0 && toPaise(draft.amount) > balance) {
          throw new DomainError(
            'refused',
            `The amount is more than the ${rupeeText(balance)} still due on ${invoice.invoice_number}`,
          );
        }
      }
      return record(companyId, draft);
    },
  );

  // A payee typed with a vendor's name (in any letter case) is that vendor, as on a purchase order.
  function make(companyId: number, draft: MadeDraft): PaymentView {
    const vendor = draft.vendor_id
      ? vendors.find(companyId, draft.vendor_id)
      : vendors.findByName(companyId, draft.party_name ?? '');
    const partyName = vendor?.name ?? draft.party_name;
    if (partyName === null) throw new DomainError('invalid', 'Choose the vendor or enter who was paid');
    const id = Number(
      insertMade.run({
        ...draft,
        party_name: partyName,
        vendor_id: vendor?.id ?? null,
        bank_account_id: accountOf(companyId, draft),
        company_id: companyId,
        created_at: new Date(now()).toISOString(),
      }).lastInsertRowid,
    );
    return paymentView(byId.get(id, companyId) as PaymentRow);
  }

  return {
    record,
    receive,
    make,

    /** The customer's bills that still owe money; another company's customer is not found. */
    openInvoices(companyId: number, customerId: number): OpenInvoice[] {
      customers.details(companyId, customerId);
      return openOf.all(companyId, customerId);
    },

    list(companyId: number, type: PaymentType | undefined, request: PageRequest): Page<PaymentView> {
      const filter = { company_id: companyId, type: type ?? null };
      const total = count.get(filter)?.total ?? 0;
      const rows = page.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(paymentView), total, request);
    },
  };
}
