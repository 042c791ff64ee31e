import type {
  MadePaymentInput,
  PaymentKind,
  PaymentMode,
  ReceivedPaymentInput,
} from '@/api/endpoints/payments';
import { formatCurrency } from '@/api/format';
import { amountProblem, checkedAmount, dateProblem, typedAmountError } from '@/screens/shared/moneyEntry';

export interface ChosenCustomer {
  id: number;
  name: string;
}

export interface ChosenVendor {
  id: number;
  name: string;
}

/** The form's texts as typed. Its kind is fixed when it opens: a receipt never turns into a payout. */
export interface PaymentFormFields {
  kind: PaymentKind;
  /** Who paid, for money received. */
  customer: ChosenCustomer | null;
  /** The customer's bill it pays; null for an advance. */
  invoiceId: number | null;
  /** What that bill still owed when it was chosen, which the payment may not exceed. */
  billBalance: number | null;
  /** The vendor paid, for money paid out to one; null for anyone else, named in `partyName`. */
  vendor: ChosenVendor | null;
  /** Who was paid, as typed, for money paid out to someone who is no vendor. */
  partyName: string;
  amount: string;
  date: string;
  mode: PaymentMode;
  /** The account the money went into or came out of; not sent for cash. */
  bankAccountId: number | null;
  reference: string;
  notes: string;
}

export function newPaymentForm(kind: PaymentKind, date: string): PaymentFormFields {
  return {
    kind,
    customer: null,
    invoiceId: null,
    billBalance: null,
    vendor: null,
    partyName: '',
    amount: '',
    date,
    mode: 'CASH',
    bankAccountId: null,
    reference: '',
    notes: '',
  };
}

/**
 * The next payment usually happens the same day, the same way and through the same account; who and
 * how much start afresh.
 */
export function nextPaymentForm(saved: PaymentFormFields, kind: PaymentKind): PaymentFormFields {
  return { ...newPaymentForm(kind, saved.date), mode: saved.mode, bankAccountId: saved.bankAccountId };
}

/** Cash goes from hand to hand, never through an account, whatever account was chosen before. */
export function paymentAccountId({ mode, bankAccountId }: PaymentFormFields): number | null {
  return mode === 'CASH' ? null : bankAccountId;
}

export interface PaymentProblems {
  party?: string;
  amount?: string;
  date?: string;
}

function overBalance({ amount, billBalance }: PaymentFormFields): string | null {
  if (billBalance === null || checkedAmount(amount) <= billBalance) return null;
  return `More than the ${formatCurrency(billBalance)} still due on this bill`;
}

/** What stops the payment being sent, by field. */
export function paymentProblems(fields: PaymentFormFields): PaymentProblems {
  const problems: PaymentProblems = {};
  if (fields.kind === 'RECEIVED' && fields.customer === null) problems.party = 'Choose the customer who paid';
  if (fields.kind === 'MADE' && fields.vendor === null && fields.partyName.trim() === '') {
    problems.party = 'Enter who was paid';
  }
  const amount = amountProblem(fields.amount) ?? overBalance(fields);
  if (amount) problems.amount = amount;
  const date = dateProblem(fields.date);
  if (date) problems.date = date;
  return problems;
}

/** Marked under the fields: what is wrong as typed, and after a refused save also what is missing. */
export function shownProblems(fields: PaymentFormFields, triedToSave: boolean): PaymentProblems {
  if (triedToSave) return paymentProblems(fields);
  const amount = typedAmountError(fields.amount) ?? (fields.amount.trim() ? overBalance(fields) : null);
  return amount ? { amount } : {};
}

export type PaymentRequest =
  { kind: 'RECEIVED'; body: ReceivedPaymentInput } | { kind: 'MADE'; body: MadePaymentInput };

/** The request of a form whose checks passed; null while any fails. */
export function paymentRequest(fields: PaymentFormFields): PaymentRequest | null {
  if (Object.keys(paymentProblems(fields)).length > 0) return null;
  const common = {
    amount: checkedAmount(fields.amount),
    date: fields.date.trim(),
    payment_mode: fields.mode,
    reference: fields.reference.trim(),
    notes: fields.notes.trim(),
    bank_account_id: paymentAccountId(fields),
  };
  if (fields.kind === 'MADE') {
    const payee = fields.vendor ? { vendor_id: fields.vendor.id } : { party_name: fields.partyName.trim() };
    return { kind: 'MADE', body: { ...common, ...payee } };
  }
  if (fields.customer === null) return null;
  return {
    kind: 'RECEIVED',
    body: { ...common, customer_id: fields.customer.id, invoice_id: fields.invoiceId },
  };
}
