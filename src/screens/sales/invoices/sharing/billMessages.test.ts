/*
 * Checks the texts a bill and a reminder are sent with, the number put into a chat link, and what
 * is read back from a pay link. The sentences are compared whole and in English, so `t` has to
 * answer in English here. One bill and one link feed the share, reminder and read-back cases.
 */
import { t } from '@/i18n';

import { billShareText, payLinkDetails, reminderText, whatsAppLink, whatsAppNumber } from './billMessages';

/**
 * The & of the shop name has to stay %26: bare, it would end the `pn` pair when payLinkDetails
 * splits the query at &.
 */
const LINK = 'upi://pay?pa=sharmakirana%40okaxis&pn=Sharma%20%26%20Sons&am=341.00&cu=INR&tn=INV-0244';
const BILL = { invoice_number: 'INV-0244', grand_total: 341, upi_pay_link: LINK };

test.each([
  [
    'with a pay link',
    BILL,
    'Sharma Kirana',
    `Bill INV-0244 of ₹341.00 from Sharma Kirana. Pay by UPI: ${LINK}`,
  ],
  [
    'without one',
    { ...BILL, upi_pay_link: null },
    'Sharma Kirana',
    'Bill INV-0244 of ₹341.00 from Sharma Kirana.',
  ],
  ['from a business whose name did not load', BILL, null, `Bill INV-0244 of ₹341.00. Pay by UPI: ${LINK}`],
])('the text beside a shared bill %s', (_, bill, shop, text) => {
  expect(billShareText(bill, shop, t)).toBe(text);
});

// Non-digits go first, then leading zeros: "0091-98765-43210" ends as 919876543210 and is kept.
// "9123456789" also starts with 91 but has ten digits in all, so it still gets 91 in front. "020
// 2612 3456" leaves 2026123456, whose first digit rules it out.
test.each([
  ['+91 98765 43210', '919876543210'],
  ['098765 43210', '919876543210'],
  ['919876543210', '919876543210'],
  ['0091-98765-43210', '919876543210'],
  ['9123456789', '919123456789'],
  ['020 2612 3456', null],
  ['98765 4321', null],
  ['+1 415 555 0100', null],
  ['', null],
])('the WhatsApp number of %p is %p', (phone, number) => {
  expect(whatsAppNumber(phone)).toBe(number);
});

describe('the reminder', () => {
  // A balance other than the bill's 341 proves that the reminder states what is owed, not the
  // total.
  const reminder = { customerName: 'Asha', balance: 141.5, shopName: 'Sharma & Sons' };

  test('names the customer, the balance, the bill and the shop, and carries the pay link', () => {
    expect(reminderText(BILL, reminder, t)).toBe(
      `Namaste Asha, ₹141.50 is due on bill INV-0244 from Sharma & Sons. Pay by UPI: ${LINK}`,
    );
  });

  test('reaches WhatsApp whole: ₹, spaces, & and Hindi names survive the link', () => {
    const text = reminderText(BILL, { ...reminder, customerName: 'आशा देवी' }, t);
    const link = whatsAppLink('919876543210', text);
    const prefix = 'https://wa.me/919876543210?text=';
    expect(link.startsWith(prefix)).toBe(true);
    // Only what a URL carries as it is: no space, ₹, Devanagari or & that would end the text early.
    expect(link.slice(prefix.length)).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
    expect(decodeURIComponent(link.slice(prefix.length))).toBe(text);
  });
});

// %E0%A4 is a character cut short, so decoding throws and the pair is skipped; the missing `pa`
// and `am` give null.
test.each([
  [LINK, { upiId: 'sharmakirana@okaxis', amount: 341 }],
  ['upi://pay?pa=a%40ybl&am=0.50', { upiId: 'a@ybl', amount: 0.5 }],
  ['upi://pay?pn=%E0%A4', { upiId: null, amount: null }],
])('a pay link is read back for the card beside its QR code: %s', (link, details) => {
  expect(payLinkDetails(link)).toEqual(details);
});
