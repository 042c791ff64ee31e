// What a counter receipt says, from the bill and the business, in the order it prints. The wording
// is English whatever the app's language: the printer's code page has no Indian script.
import type { Company } from '@/api/endpoints/companies';
import type { Invoice, InvoiceLine } from '@/api/endpoints/invoices';
import { formatDate } from '@/api/format';

import { upperWord } from '../invoiceFields';
import { invoiceBalance } from '../payment';

import { CUT, DIVIDER, qrBlock, rowBlock, textBlock, type Receipt, type ReceiptBlock } from './receiptBlocks';

export type ReceiptBusiness = Pick<Company, 'name' | 'phone' | 'gstin' | 'address' | 'city' | 'state'>;

const money = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the receipt's columns show it: "1,234.50", no symbol. */
export function receiptAmount(rupees: number): string {
  return money.format(rupees);
}

/** An amount the customer reads on its own; the printer's code page has no rupee sign. */
function rupees(amount: number): string {
  return `Rs.${receiptAmount(amount)}`;
}

const toPaise = (rupeeAmount: number) => Math.round(rupeeAmount * 100);
const fromPaise = (paise: number) => paise / 100;

interface RateTaxes {
  rate: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
}

/** The lines' taxable value and taxes summed per GST rate, lowest rate first, in paise. */
export function taxesByRate(lines: readonly InvoiceLine[]): RateTaxes[] {
  const byRate = new Map<number, RateTaxes>();
  for (const line of lines) {
    const sum = byRate.get(line.gst_rate) ?? { rate: line.gst_rate, taxable: 0, cgst: 0, sgst: 0, igst: 0 };
    sum.taxable += toPaise(line.taxable_amount);
    sum.cgst += toPaise(line.cgst_amount);
    sum.sgst += toPaise(line.sgst_amount);
    sum.igst += toPaise(line.igst_amount);
    byRate.set(line.gst_rate, sum);
  }
  return [...byRate.values()].sort((a, b) => a.rate - b.rate);
}

// 2.5, 9, 0.125: a rate as written on a bill, without float noise.
const percent = (rate: number) => `${Number(rate.toFixed(3))}%`;

function businessBlocks(business: ReceiptBusiness): ReceiptBlock[] {
  const address = [business.address, business.city, business.state]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
  return [
    ...(business.name.trim() ? [textBlock(business.name, 'center', { bold: true, tall: true })] : []),
    ...(address ? [textBlock(address, 'center')] : []),
    ...(business.phone.trim() ? [textBlock(`Ph: ${business.phone}`, 'center')] : []),
    ...(business.gstin.trim() ? [textBlock(`GSTIN: ${business.gstin}`, 'center')] : []),
  ];
}

function billBlocks(bill: Invoice, business: ReceiptBusiness): ReceiptBlock[] {
  // Only a business registered for GST issues a tax invoice.
  const title = business.gstin.trim() ? 'TAX INVOICE' : 'BILL';
  const state = upperWord(bill.status);
  const customer = bill.billing_name?.trim();
  const interState = bill.supply_type === 'INTER_STATE';
  return [
    textBlock(title, 'center', { bold: true }),
    // A receipt of a draft or a cancelled bill must not pass for a bill that stands.
    ...(state === 'DRAFT' || state === 'CANCELLED' ? [textBlock(state, 'center', { bold: true })] : []),
    rowBlock(`Bill No: ${bill.invoice_number}`, formatDate(bill.invoice_date)),
    ...(customer ? [textBlock(`Customer: ${customer}`)] : []),
    ...(bill.billing_gstin?.trim() ? [textBlock(`GSTIN: ${bill.billing_gstin}`)] : []),
    ...(interState && bill.place_of_supply?.trim()
      ? [textBlock(`Place of supply: ${bill.place_of_supply}`)]
      : []),
  ];
}

function lineBlocks(line: InvoiceLine): ReceiptBlock[] {
  const name = line.description?.trim() || `Item #${line.product_id ?? ''}`;
  const counted = line.unit === 'NOS' ? String(line.quantity) : `${line.quantity} ${line.unit}`;
  const discount = line.discount_percent > 0 ? ` less ${percent(line.discount_percent)}` : '';
  return [
    textBlock(name),
    rowBlock(`  ${counted} x ${receiptAmount(line.rate)}${discount}`, receiptAmount(line.total)),
  ];
}

function taxBlocks(bill: Invoice): ReceiptBlock[] {
  const interState = bill.supply_type === 'INTER_STATE';
  return taxesByRate(bill.items).flatMap((taxes) => {
    const taxable = rowBlock(`Taxable @${percent(taxes.rate)}`, receiptAmount(fromPaise(taxes.taxable)));
    if (taxes.rate <= 0) return [taxable];
    if (interState) {
      return [taxable, rowBlock(`IGST @${percent(taxes.rate)}`, receiptAmount(fromPaise(taxes.igst)))];
    }
    const half = percent(taxes.rate / 2);
    return [
      taxable,
      rowBlock(`CGST @${half}`, receiptAmount(fromPaise(taxes.cgst))),
      rowBlock(`SGST @${half}`, receiptAmount(fromPaise(taxes.sgst))),
    ];
  });
}

function totalBlocks(bill: Invoice): ReceiptBlock[] {
  const roundOff = bill.round_off;
  return [
    rowBlock('Subtotal', receiptAmount(bill.subtotal)),
    ...(bill.discount_amount > 0
      ? [rowBlock(`Discount ${percent(bill.discount_percent)}`, `-${receiptAmount(bill.discount_amount)}`)]
      : []),
    ...taxBlocks(bill),
    ...(roundOff !== 0
      ? [rowBlock('Round off', `${roundOff > 0 ? '+' : ''}${receiptAmount(roundOff)}`)]
      : []),
    DIVIDER,
    rowBlock('TOTAL', rupees(bill.grand_total), { bold: true, tall: true }),
    rowBlock('Paid', rupees(bill.amount_paid ?? 0)),
    rowBlock('Balance due', rupees(invoiceBalance(bill)), { bold: invoiceBalance(bill) > 0 }),
  ];
}

function payBlocks(bill: Invoice): ReceiptBlock[] {
  const balance = invoiceBalance(bill);
  if (!bill.upi_pay_link || balance <= 0) return [];
  return [DIVIDER, textBlock(`Scan to pay ${rupees(balance)} by UPI`, 'center'), qrBlock(bill.upi_pay_link)];
}

/** The receipt of a bill, ready to be laid out on either roll. */
export function receiptOf(bill: Invoice, business: ReceiptBusiness): Receipt {
  return [
    ...businessBlocks(business),
    DIVIDER,
    ...billBlocks(bill, business),
    DIVIDER,
    rowBlock('Item', 'Amount', { bold: true }),
    DIVIDER,
    ...bill.items.flatMap(lineBlocks),
    DIVIDER,
    ...totalBlocks(bill),
    ...payBlocks(bill),
    DIVIDER,
    textBlock('Thank you! Visit again.', 'center'),
    CUT,
  ];
}
