import type { InvoiceLine } from '@/api/endpoints/invoices';
import { DEFAULT_GST_RATE, type Product } from '@/api/endpoints/products';
import { toNumber } from '@/api/format';
import { plainFigure } from '@/screens/shared/typedNumbers';

import { roundPaise, roundQuantity, toPaise, toRupees } from './paise';

/** One line of the bill being edited, every number held as the text the user sees. */
export interface BillLine {
  /** Identifies the line while the form is open (list keys, edits); never sent. */
  key: string;
  /** Absent on a custom line. */
  product_id?: number;
  description: string;
  quantity: string;
  rate: string;
  discount_percent: string;
  /**
   * In per cent: the product's rate, or on a saved line the rate it was billed at, which the service
   * keeps; custom lines are taxed at the standard rate.
   */
  gst_rate: number;
  /** Only lines added from a product during this visit have a picture. */
  image_url: string | null;
  /**
   * The product's stock on hand when it was added, to warn of selling beyond it; null when not known
   * (custom lines, saved lines, a product whose record carries no figure).
   */
  stock: number | null;
}

/** The fields a user types into on a line. */
export type LineTextField = 'description' | 'quantity' | 'rate' | 'discount_percent';

/** What a line needs of a product: the picker's rows and the barcode lookup both give this. */
export type BillProduct = Pick<
  Product,
  'id' | 'name' | 'sale_price' | 'gst_rate' | 'image_url' | 'current_stock'
>;

let lastLineKey = 0;

function newLineKey(): string {
  lastLineKey += 1;
  return `line-${lastLineKey}`;
}

/** A product the service sent without an id (decoded as 0) cannot go on a bill: its line could not be saved. */
export function isBillable(product: BillProduct): boolean {
  return product.id !== 0;
}

/** Saved lines go out; a line counts once it has a text or belongs to a product. */
export function isFilled(line: BillLine): boolean {
  return line.description !== '' || line.product_id !== undefined;
}

export function hasFilledLine(lines: readonly BillLine[]): boolean {
  return lines.some(isFilled);
}

/**
 * quantity × rate × (1 − line discount / 100) in whole paise, before the invoice discount and before
 * tax: the quantity kept to three places and the product rounded to the paisa, as the service does.
 */
export function linePaise(line: BillLine): number {
  const figures = lineFigures(line);
  return roundPaise(
    (roundQuantity(figures.quantity) * toPaise(figures.rate) * (100 - figures.discount_percent)) / 100,
  );
}

/**
 * The line's figures as typed, grouping commas and all ("1,200" is 1200): an unreadable quantity
 * counts as one and an unreadable rate or discount as nothing, so the totals run while the row marks
 * what it cannot read.
 */
export function lineFigures(line: BillLine): { quantity: number; rate: number; discount_percent: number } {
  return {
    quantity: toNumber(plainFigure(line.quantity), 1),
    rate: toNumber(plainFigure(line.rate), 0),
    discount_percent: toNumber(plainFigure(line.discount_percent), 0),
  };
}

/** The line's amount in rupees, as its row shows it. */
export function lineAmount(line: BillLine): number {
  return toRupees(linePaise(line));
}

// Decimal quantities (1.1 kg) must not come back as 2.1000000000000005 after a step.
function quantityText(value: number): string {
  return String(Number(value.toPrecision(12)));
}

function addToQuantity(quantity: string, delta: number): number {
  return toNumber(plainFigure(quantity), 1) + delta;
}

/** The "−" and "+" buttons: never below 1, so a line leaves the bill only by its remove mark. */
export function stepQuantity(quantity: string, delta: 1 | -1): string {
  return quantityText(Math.max(1, addToQuantity(quantity, delta)));
}

/** A picked or scanned product raises the quantity of its line, or starts a new line at the end. */
export function addFromProduct(lines: readonly BillLine[], product: BillProduct): BillLine[] {
  const index = lines.findIndex((line) => line.product_id === product.id);
  if (index === -1) {
    return [
      ...lines,
      {
        key: newLineKey(),
        product_id: product.id,
        description: product.name,
        quantity: '1',
        rate: String(product.sale_price),
        discount_percent: '0',
        gst_rate: product.gst_rate,
        image_url: product.image_url,
        stock: product.current_stock,
      },
    ];
  }
  const raised = { ...lines[index], quantity: quantityText(addToQuantity(lines[index].quantity, 1)) };
  return lines.map((line, at) => (at === index ? raised : line));
}

export function customLine(): BillLine {
  return {
    key: newLineKey(),
    description: '',
    quantity: '1',
    rate: '',
    discount_percent: '0',
    gst_rate: DEFAULT_GST_RATE,
    image_url: null,
    stock: null,
  };
}

/** The lines of a saved invoice, as the form edits them. */
export function linesFromInvoice(items: readonly InvoiceLine[]): BillLine[] {
  return items.map((item) => ({
    key: newLineKey(),
    ...(item.product_id === null ? {} : { product_id: item.product_id }),
    description: item.description ?? '',
    quantity: String(item.quantity),
    rate: String(item.rate),
    discount_percent: String(item.discount_percent),
    gst_rate: item.gst_rate,
    image_url: null,
    stock: null,
  }));
}

/** Replaces one typed field of one line; the other lines keep their identity, so their rows skip rendering. */
export function changeLine(
  lines: readonly BillLine[],
  key: string,
  change: (line: BillLine) => BillLine,
): BillLine[] {
  return lines.map((line) => (line.key === key ? change(line) : line));
}
