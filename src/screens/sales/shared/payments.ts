// What the bill's two payment cards share: the modes a payment is taken in and the entry that
// records money received against a bill.
import type { PaymentEntry, PaymentMode } from '@/api/endpoints/payments';
import { textKey } from '@/i18n';
import type { ChipOption } from '@/ui/controls';

/** In the order the chips offer them; the first is chosen when a card opens. */
export const PAYMENT_MODE_CHOICES: readonly ChipOption<PaymentMode>[] = [
  { value: 'CASH', label: textKey('Cash') },
  { value: 'UPI', label: textKey('UPI') },
  { value: 'CARD', label: textKey('Card') },
  { value: 'BANK_TRANSFER', label: textKey('Bank') },
  { value: 'CHEQUE', label: textKey('Cheque') },
];

/** The modes the counter takes; cheques are recorded later from the bill itself. */
export type CounterPaymentMode = Exclude<PaymentMode, 'CHEQUE'>;

export const COUNTER_PAYMENT_MODES = PAYMENT_MODE_CHOICES.filter(
  (choice): choice is ChipOption<CounterPaymentMode> => choice.value !== 'CHEQUE',
);

export interface PaymentDraft {
  invoiceId: number;
  /** The bill's customer; null for a walk-in sale. */
  customerId: number | null;
  amount: number;
  mode: PaymentMode;
  /** As typed; a blank one is left out. */
  reference: string;
  today: string;
}

/** Money received today against a bill, from the bill's customer. */
export function paymentEntry({
  invoiceId,
  customerId,
  amount,
  mode,
  reference,
  today,
}: PaymentDraft): PaymentEntry {
  const entry: PaymentEntry = {
    payment_date: today,
    payment_type: 'RECEIVED',
    party_type: 'CUSTOMER',
    // A walk-in sale has no customer; the service books it against party 0.
    party_id: customerId ?? 0,
    invoice_id: invoiceId,
    amount,
    payment_mode: mode,
  };
  if (reference.trim() !== '') entry.reference_number = reference;
  return entry;
}
