import { toPaise } from './numbers.ts';

/** Who a UPI payment goes to: the business's UPI ID (its VPA) and the name the payer's app shows. */
export interface UpiPayee {
  vpa: string;
  name: string;
}

export interface PayableBill {
  invoice_number: string;
  balance_due: number;
}

/** Rupees as a UPI amount: always two decimals, from whole paise so no binary noise shows. */
export function upiAmount(rupees: number): string {
  const paise = toPaise(rupees);
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/**
 * The `upi://pay` link any UPI app opens with the payee, the amount and the bill filled in. Built
 * here alone, from the service's own figures, so the app, the PDF and the receipt can never disagree
 * on what is asked. None when nothing is owed or the business has no UPI ID.
 */
export function upiPayLink(payee: UpiPayee | null, bill: PayableBill): string | null {
  if (payee === null || payee.vpa === '' || toPaise(bill.balance_due) <= 0) return null;
  const params: [string, string][] = [
    ['pa', payee.vpa],
    ['pn', payee.name],
    ['am', upiAmount(bill.balance_due)],
    ['cu', 'INR'],
    ['tn', bill.invoice_number],
  ];
  return `upi://pay?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
