// The texts a bill is sent on with: the message beside its PDF and the WhatsApp reminder of what is
// still owed. The pay link in them is the service's, as it came; nothing here works out an amount
// of money to ask for.
import type { Invoice } from '@/api/endpoints/invoices';
import { formatCurrency } from '@/api/format';
import type { Translate } from '@/i18n';

type SharedBill = Pick<Invoice, 'invoice_number' | 'grand_total' | 'upi_pay_link'>;

const withPayLink = (sentence: string, link: string | null, t: Translate) =>
  link ? `${sentence} ${t('Pay by UPI: {link}', { link })}` : sentence;

/** "Bill INV-0244 of ₹341.00 from Sharma Kirana. Pay by UPI: upi://pay?…" */
export function billShareText(bill: SharedBill, shopName: string | null, t: Translate): string {
  const values = { number: bill.invoice_number, amount: formatCurrency(bill.grand_total) };
  const sentence = shopName
    ? t('Bill {number} of {amount} from {shop}.', { ...values, shop: shopName })
    : t('Bill {number} of {amount}.', values);
  return withPayLink(sentence, bill.upi_pay_link, t);
}

export interface Reminder {
  customerName: string;
  balance: number;
  shopName: string | null;
}

/** "Namaste Asha, ₹341.00 is due on bill INV-0244 from Sharma Kirana. Pay by UPI: upi://pay?…" */
export function reminderText(
  bill: Pick<Invoice, 'invoice_number' | 'upi_pay_link'>,
  { customerName, balance, shopName }: Reminder,
  t: Translate,
): string {
  const values = { name: customerName, due: formatCurrency(balance), number: bill.invoice_number };
  const sentence = shopName
    ? t('Namaste {name}, {due} is due on bill {number} from {shop}.', { ...values, shop: shopName })
    : t('Namaste {name}, {due} is due on bill {number}.', values);
  return withPayLink(sentence, bill.upi_pay_link, t);
}

// An Indian mobile number has ten digits and starts with 6, 7, 8 or 9.
const MOBILE = /^[6-9]\d{9}$/;

/**
 * The number as WhatsApp's links want it: digits only, with India's 91 in front. "+91 98765 43210",
 * "098765 43210" and "919876543210" are all 919876543210. Null for anything that is no Indian
 * mobile (a landline, a number cut short), which would open a chat with nobody.
 */
export function whatsAppNumber(phone: string): string | null {
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  if (MOBILE.test(digits)) return `91${digits}`;
  if (digits.startsWith('91') && MOBILE.test(digits.slice(2))) return digits;
  return null;
}

export const whatsAppLink = (number: string, text: string) =>
  `https://wa.me/${number}?text=${encodeURIComponent(text)}`;

/** The UPI ID and the amount a pay link asks, read back from it to show beside its QR code. */
export function payLinkDetails(link: string): { upiId: string | null; amount: number | null } {
  const query = link.slice(link.indexOf('?') + 1);
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const split = pair.indexOf('=');
    if (split <= 0) continue;
    try {
      values.set(pair.slice(0, split), decodeURIComponent(pair.slice(split + 1)));
    } catch {
      // A value that is not valid percent-encoding is left unread rather than shown garbled.
    }
  }
  const amount = Number(values.get('am'));
  return {
    upiId: values.get('pa') ?? null,
    amount: values.has('am') && Number.isFinite(amount) ? amount : null,
  };
}
