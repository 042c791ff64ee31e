import { DomainError } from './domainError.ts';
import { enteredAmount, enteredDay, optionalEntry, paymentMode } from './moneyEntry.ts';
import type { MadeDraft, PaymentDraft } from './paymentStore.ts';

/**
 * What every payment body carries. The billing form and the invoice detail name the day and the
 * reference `payment_date` and `reference_number`; the payments book says `date` and `reference`.
 */
interface PaymentEntryBody {
  payment_date?: string;
  date?: string;
  /** Checked here rather than by the request schema, so that a refusal says what to type. */
  amount?: unknown;
  payment_mode?: string;
  reference_number?: string;
  reference?: string;
  notes?: string;
  /** The account the money went into or came out of; none for cash, or when nobody says. */
  bank_account_id?: number | null;
}

/** A payment entry as the billing form and the invoice detail send it. */
export interface PaymentBody extends PaymentEntryBody {
  payment_type?: 'RECEIVED';
  party_type?: 'CUSTOMER';
  /** The customer; 0 for a walk-in sale. */
  party_id?: number;
  invoice_id?: number | null;
}

/** Money received in the payments book: always from a customer, against one of their bills or ahead. */
export interface ReceivedBody extends PaymentEntryBody {
  customer_id?: number | null;
  invoice_id?: number | null;
}

/** Money paid out in the payments book, to one of the vendors or to a party named as typed. */
export interface MadeBody extends PaymentEntryBody {
  party_name?: string;
  vendor_id?: number | null;
}

function entryFields(body: PaymentEntryBody, today: string) {
  return {
    payment_date: enteredDay(body.payment_date ?? body.date, today),
    amount: enteredAmount(body.amount),
    payment_mode: paymentMode(body.payment_mode, 'CASH'),
    reference_number: optionalEntry(body.reference_number ?? body.reference),
    notes: body.notes?.trim() ?? '',
    bank_account_id: body.bank_account_id ?? null,
  };
}

/** A payment without a date is today's; one without a mode was cash. */
export function paymentDraft(body: PaymentBody, today: string): PaymentDraft {
  return {
    ...entryFields(body, today),
    invoice_id: body.invoice_id ?? null,
    customer_id: body.party_id ? body.party_id : null,
  };
}

export function receivedDraft(body: ReceivedBody, today: string): PaymentDraft & { customer_id: number } {
  if (!body.customer_id) throw new DomainError('invalid', 'Choose the customer who paid');
  return { ...entryFields(body, today), invoice_id: body.invoice_id ?? null, customer_id: body.customer_id };
}

/** A vendor's payment goes by the vendor's own name, which the store fills in. */
export function madeDraft(body: MadeBody, today: string): MadeDraft {
  const vendorId = body.vendor_id ?? null;
  const partyName = optionalEntry(body.party_name);
  if (vendorId === null && partyName === null) {
    throw new DomainError('invalid', 'Choose the vendor or enter who was paid');
  }
  return { ...entryFields(body, today), vendor_id: vendorId, party_name: partyName };
}
