import { toRupees } from './numbers.ts';

const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Paise as the app writes money, "₹1,23,456.00", for messages the user reads. */
export function rupeeText(paise: number): string {
  return `₹${grouped.format(toRupees(paise))}`;
}

/** Paise for the PDF, whose built-in fonts have no rupee sign: "Rs. 1,23,456.00". */
export function pdfRupees(paise: number): string {
  return `Rs. ${grouped.format(toRupees(paise))}`;
}
