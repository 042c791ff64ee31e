/*
 * Draws a bill as an A4 PDF and resolves with its bytes. Header, parties, line table, totals, the
 * optional UPI code and the closing are drawn in that order on one PDFKit document. They share its
 * cursor: a section starts from doc.y and leaves it below what it drew, so reordering them moves
 * everything after. The seller's GSTIN decides the title, the registration lines, the table
 * columns and the tax rows. Amounts come from the invoice as given, apart from the tax per rate,
 * which is summed here.
 */
import PDFDocument from 'pdfkit';

import { rupeesInWords } from './amountInWords.ts';
import type { InvoiceLineView, InvoiceView } from './invoiceView.ts';
import { rupeeText } from './moneyText.ts';
import { toPaise } from './numbers.ts';
import { FONT, registerFonts } from './pdfFonts.ts';
import { qrRuns } from './qrRuns.ts';

/** The business as its bills name it. */
export interface Seller {
  name: string;
  address: string | null;
  state: string | null;
  /**
   * Null and an empty string both count as not registered.
   */
  gstin: string | null;
}

type Doc = PDFKit.PDFDocument;

const MARGIN = 40;
const PAGE_WIDTH = 595.28; // A4
/**
 * 515.28 points. The widths of either column set add up to 515, so a change to one column needs an
 * equal change in another.
 */
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
/**
 * The lowest y a row may reach, 801.89 points. PDFKit breaks running text at the same height,
 * because the document is made with the same margin.
 */
const BOTTOM = 841.89 - MARGIN;
const BODY_SIZE = 9;
const TABLE_SIZE = 8;
const CELL_PAD = 3;

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
  /**
   * The index is the line's zero-based place on the whole bill, so the numbering carries on across
   * pages.
   */
  cell(line: InvoiceLineView, index: number): string;
}

/**
 * Indian digit grouping with two decimals: 100000 becomes 1,00,000.00.
 */
const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const plainAmount = (rupees: number) => grouped.format(rupees);
const percent = (value: number) => `${value}%`;
const rupees = (amount: number) => rupeeText(toPaise(amount));
/**
 * Formats the positive amount and puts the minus in front, so the sign stands before the rupee
 * sign.
 */
const signedRupees = (amount: number) => (amount < 0 ? `- ${rupees(-amount)}` : rupees(amount));

// Table cells leave out the rupee sign to fit; the column titles say the unit once.
const TAXED_COLUMNS: readonly Column[] = [
  { title: '#', width: 18, align: 'right', cell: (_, index) => String(index + 1) },
  { title: 'Item', width: 138, align: 'left', cell: (line) => line.description },
  { title: 'HSN/SAC', width: 48, align: 'left', cell: (line) => line.hsn_code ?? '' },
  { title: 'Qty', width: 50, align: 'right', cell: (line) => `${line.quantity} ${line.unit}` },
  { title: 'Rate (₹)', width: 62, align: 'right', cell: (line) => plainAmount(line.rate) },
  { title: 'Disc.', width: 34, align: 'right', cell: (line) => percent(line.discount_percent) },
  { title: 'Taxable (₹)', width: 68, align: 'right', cell: (line) => plainAmount(line.taxable_amount) },
  { title: 'GST', width: 34, align: 'right', cell: (line) => percent(line.gst_rate) },
  { title: 'Tax (₹)', width: 63, align: 'right', cell: (line) => plainAmount(line.tax_amount) },
];

// A bill of supply charges no tax, so its table has no tax columns; the item takes their room.
const UNTAXED_COLUMNS: readonly Column[] = TAXED_COLUMNS.filter(
  (column) => column.title !== 'GST' && column.title !== 'Tax (₹)',
).map((column) => (column.title === 'Item' ? { ...column, width: column.width + 97 } : column));

/** Only a business registered for GST may issue a tax invoice and charge GST on it. */
export const chargesGst = (seller: Seller) => seller.gstin !== null && seller.gstin !== '';

export const documentTitle = (seller: Seller) => (chargesGst(seller) ? 'Tax Invoice' : 'Bill of Supply');

/** What the bill says of the seller's registration under its name. */
export function registrationLines(seller: Seller): string[] {
  return chargesGst(seller)
    ? [`GSTIN: ${seller.gstin}`]
    : ['Not registered for GST', 'No GST is charged on this bill.'];
}

/** The rows beside the grand total; a bill of supply shows no tax among them. */
export function totalRows(seller: Seller, invoice: InvoiceView): [string, string][] {
  const rows: [string, string][] = [['Subtotal', rupees(invoice.subtotal)]];
  if (invoice.discount_amount > 0) {
    rows.push([`Discount (${invoice.discount_percent}%)`, `- ${rupees(invoice.discount_amount)}`]);
  }
  if (chargesGst(seller)) {
    rows.push(['Taxable value', rupees(invoice.taxable_amount)]);
    // Every other supply type is shown as CGST and SGST.
    if (invoice.supply_type === 'INTER_STATE') {
      rows.push(['IGST', rupees(invoice.igst_amount)]);
    } else {
      rows.push(['CGST', rupees(invoice.cgst_amount)], ['SGST', rupees(invoice.sgst_amount)]);
    }
  }
  // Present even when it is zero, and the one row here that can be negative.
  rows.push(['Round off', signedRupees(invoice.round_off)]);
  return rows;
}

/**
 * Draws a bold heading with its lines beneath and returns the y below them, so that callers can
 * compare blocks set side by side. The lines give no position, so they follow the heading at the
 * same x; the regular font stays selected afterwards.
 */
function block(
  doc: Doc,
  x: number,
  y: number,
  width: number,
  heading: string,
  lines: readonly string[],
): number {
  doc.font(FONT.bold).fontSize(BODY_SIZE).text(heading, x, y, { width });
  doc.font(FONT.regular);
  for (const line of lines) doc.text(line, { width });
  return doc.y;
}

function drawHeader(doc: Doc, seller: Seller, invoice: InvoiceView): void {
  doc
    .font(FONT.bold)
    .fontSize(16)
    .text(documentTitle(seller).toUpperCase(), MARGIN, MARGIN, { width: CONTENT_WIDTH, align: 'right' });
  // Goes back to the top margin, since drawing the title moved the cursor down; the name stands at
  // the left and the title at the right.
  doc.fontSize(14).text(seller.name, MARGIN, MARGIN, { width: 300 });
  doc.font(FONT.regular).fontSize(BODY_SIZE);
  if (seller.address) doc.text(seller.address, { width: 300 });
  if (seller.state) doc.text(`State: ${seller.state}`);
  for (const line of registrationLines(seller)) doc.text(line);
  // Saved now because the facts on the right move doc.y again.
  const sellerBottom = doc.y;

  const facts = [
    ['Invoice no.', invoice.invoice_number],
    ['Invoice date', invoice.invoice_date],
    ['Due date', invoice.due_date ?? 'On receipt'],
    ['Place of supply', invoice.place_of_supply ?? seller.state ?? '-'],
  ];
  if (chargesGst(seller)) {
    facts.push([
      'Supply',
      invoice.supply_type === 'INTER_STATE' ? 'Inter-state (IGST)' : 'Within state (CGST + SGST)',
    ]);
  }
  let y = MARGIN + 24;
  for (const [label, value] of facts) {
    doc.font(FONT.bold).text(label, 330, y, { width: 80 });
    // Starts at 410 and is 145.28 wide, which ends at 555.28, the right margin. The next y is
    // taken from doc.y, so a value that wraps pushes the later facts down.
    doc.font(FONT.regular).text(value, 410, y, { width: CONTENT_WIDTH - 370 });
    y = doc.y + 1;
  }
  doc.y = Math.max(sellerBottom, y) + 12;
}

function drawParties(doc: Doc, invoice: InvoiceView): void {
  // Both blocks need this y, and drawing the first one moves doc.y.
  const top = doc.y;
  // Two halves of 247.64 with a gap of 20 fill the content width exactly.
  const half = CONTENT_WIDTH / 2 - 10;
  const billTo = [invoice.billing_name ?? 'Walk-in customer'];
  if (invoice.billing_address) billTo.push(invoice.billing_address);
  if (invoice.billing_gstin) billTo.push(`GSTIN: ${invoice.billing_gstin}`);
  const left = block(doc, MARGIN, top, half, 'Bill to', billTo);
  const right = block(doc, MARGIN + half + 20, top, half, 'Ship to', [
    invoice.shipping_address ?? invoice.billing_address ?? 'Same as billing address',
  ]);
  doc.y = Math.max(left, right) + 12;
}

/**
 * The height of the tallest cell plus padding, measured at the width the cell is drawn in. It also
 * selects the font and size, because PDFKit measures with the current font; drawRow relies on that
 * selection when it draws.
 */
function rowHeight(doc: Doc, columns: readonly Column[], cells: readonly string[], bold: boolean): number {
  doc.font(bold ? FONT.bold : FONT.regular).fontSize(TABLE_SIZE);
  const heights = cells.map((cell, index) =>
    doc.heightOfString(cell, { width: columns[index].width - 2 * CELL_PAD }),
  );
  return Math.max(...heights) + 2 * CELL_PAD;
}

function drawRow(
  doc: Doc,
  columns: readonly Column[],
  y: number,
  cells: readonly string[],
  bold: boolean,
): number {
  const height = rowHeight(doc, columns, cells, bold);
  let x = MARGIN;
  cells.forEach((cell, index) => {
    const column = columns[index];
    doc.text(cell, x + CELL_PAD, y + CELL_PAD, { width: column.width - 2 * CELL_PAD, align: column.align });
    x += column.width;
  });
  doc
    .moveTo(MARGIN, y + height)
    .lineTo(MARGIN + CONTENT_WIDTH, y + height)
    .lineWidth(0.5)
    .stroke('#999999');
  // The bottom edge of the row, where the caller starts the next one.
  return y + height;
}

function drawLines(doc: Doc, seller: Seller, lines: readonly InvoiceLineView[]): void {
  const columns = chargesGst(seller) ? TAXED_COLUMNS : UNTAXED_COLUMNS;
  const titles = columns.map((column) => column.title);
  let y = drawRow(doc, columns, doc.y, titles, true);
  lines.forEach((line, index) => {
    const cells = columns.map((column) => column.cell(line, index));
    // Measured before drawing, so that a row that would pass the bottom moves whole to a new page,
    // under repeated titles. A row ending exactly at BOTTOM still fits.
    if (y + rowHeight(doc, columns, cells, false) > BOTTOM) {
      doc.addPage();
      y = drawRow(doc, columns, MARGIN, titles, true);
    }
    y = drawRow(doc, columns, y, cells, false);
  });
  doc.y = y + 10;
}

/** What the tax authorities ask a bill to show: the taxable value and tax at each rate. */
function taxByRate(invoice: InvoiceView): string[] {
  const byRate = new Map<number, { taxable: number; cgst: number; sgst: number; igst: number }>();
  for (const line of invoice.items) {
    const sum = byRate.get(line.gst_rate) ?? { taxable: 0, cgst: 0, sgst: 0, igst: 0 };
    // Summed in whole paise, since adding rupee fractions such as 0.1 and 0.2 would drift.
    sum.taxable += toPaise(line.taxable_amount);
    sum.cgst += toPaise(line.cgst_amount);
    sum.sgst += toPaise(line.sgst_amount);
    sum.igst += toPaise(line.igst_amount);
    byRate.set(line.gst_rate, sum);
  }
  // Rates in rising numeric order. Within a state the rate is halved for the label: 5 gives CGST
  // 2.5% and SGST 2.5%, beside the summed amounts.
  return [...byRate.entries()]
    .sort(([a], [b]) => a - b)
    .map(([rate, sum]) =>
      invoice.supply_type === 'INTER_STATE'
        ? `GST ${rate}%: taxable ${rupeeText(sum.taxable)}, IGST ${rate}% ${rupeeText(sum.igst)}`
        : `GST ${rate}%: taxable ${rupeeText(sum.taxable)}, CGST ${rate / 2}% ${rupeeText(sum.cgst)}, ` +
          `SGST ${rate / 2}% ${rupeeText(sum.sgst)}`,
    );
}

function drawTotals(doc: Doc, seller: Seller, invoice: InvoiceView): void {
  const rows = totalRows(seller, invoice);
  // An estimate of the room needed: 14 points for each row, four more lines and 60 to spare. Five
  // rows ask for 186 points, so a cursor below 615.89 starts a new page.
  if (doc.y + (rows.length + 4) * 14 + 60 > BOTTOM) doc.addPage();

  const top = doc.y;
  if (chargesGst(seller)) block(doc, MARGIN, top, 280, 'Tax summary', taxByRate(invoice));
  // The bottom of the tax summary, or simply top when no summary is drawn.
  const left = doc.y;
  let y = top;
  // Draws a label and its value at the shared y, then moves y down for the next call, so the order
  // of the calls is the order on the page.
  const line = (label: string, value: string, bold = false) => {
    doc.font(bold ? FONT.bold : FONT.regular).fontSize(bold ? 11 : BODY_SIZE);
    doc.text(label, 340, y, { width: 100 });
    doc.text(value, 440, y, { width: CONTENT_WIDTH - 400, align: 'right' });
    y = doc.y + 2;
  };
  rows.forEach(([label, value]) => line(label, value));
  line('Grand total', rupees(invoice.grand_total), true);
  line('Amount paid', rupees(invoice.amount_paid));
  line('Balance due', rupees(invoice.balance_due));
  doc.y = Math.max(left, y) + 8;
  // The continued option keeps the words on the same line although the font changes between the
  // two calls.
  doc.font(FONT.bold).fontSize(BODY_SIZE).text('Amount in words: ', MARGIN, doc.y, { continued: true });
  doc.font(FONT.regular).text(rupeesInWords(toPaise(invoice.grand_total)));
}

/**
 * In points, with the blank border included.
 */
const QR_SIDE = 96;
// The blank border a scanner needs around the code, in modules.
const QR_QUIET_MODULES = 4;

/** What the bill says under its UPI QR code. */
export const scanToPayText = (invoice: InvoiceView) => `Scan to pay ${rupees(invoice.balance_due)} by UPI`;

/** The UPI QR code of the balance, drawn as rectangles so that the PDF carries no image. */
function drawUpiQr(doc: Doc, invoice: InvoiceView, link: string): void {
  const captionHeight = 14;
  if (doc.y + QR_SIDE + captionHeight + 12 > BOTTOM) doc.addPage();
  doc.moveDown();
  const { size, runs } = qrRuns(link);
  // The side is shared among the code's modules and the border on both sides: a code 33 modules
  // wide gives 96 / 41, about 2.34 points each.
  const module = QR_SIDE / (size + 2 * QR_QUIET_MODULES);
  const left = MARGIN + QR_QUIET_MODULES * module;
  const top = doc.y + QR_QUIET_MODULES * module;
  // Each run is one rectangle added to the current path; nothing is painted until the single fill
  // after the loop.
  for (const run of runs) {
    doc.rect(left + run.column * module, top + run.row * module, run.length * module, module);
  }
  doc.fillColor('#000000').fill();
  // Drawing rectangles does not move doc.y, so the caption has to add the height of the code
  // itself.
  doc
    .font(FONT.regular)
    .fontSize(BODY_SIZE)
    .text(scanToPayText(invoice), MARGIN, doc.y + QR_SIDE, { width: CONTENT_WIDTH });
}

function drawClosing(doc: Doc, seller: Seller, invoice: InvoiceView): void {
  doc.moveDown();
  if (invoice.notes) block(doc, MARGIN, doc.y, CONTENT_WIDTH, 'Notes', [invoice.notes]);
  if (invoice.terms_and_conditions) {
    doc.moveDown(0.5);
    block(doc, MARGIN, doc.y, CONTENT_WIDTH, 'Terms and conditions', [invoice.terms_and_conditions]);
  }
  // Keeps the business name and the signatory line together on one page.
  if (doc.y + 50 > BOTTOM) doc.addPage();
  doc.moveDown(2);
  // Giving MARGIN also resets the x that the signatory line below inherits.
  doc.font(FONT.bold).text(`For ${seller.name}`, MARGIN, doc.y, { width: CONTENT_WIDTH, align: 'right' });
  doc.moveDown(2);
  doc.font(FONT.regular).text('Authorised signatory', { width: CONTENT_WIDTH, align: 'right' });
}

/** The bill as a printable A4 page: a tax invoice, or a bill of supply from a business without a GSTIN. */
export function invoicePdf(seller: Seller, invoice: InvoiceView): Promise<Buffer> {
  // An exception thrown while drawing rejects the promise too, because the drawing runs inside
  // this callback.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: MARGIN,
      info: { Title: `${documentTitle(seller)} ${invoice.invoice_number}`, Author: seller.name },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    // Must come before drawHeader, which selects the first of these fonts.
    registerFonts(doc);
    drawHeader(doc, seller, invoice);
    drawParties(doc, invoice);
    drawLines(doc, seller, invoice.items);
    drawTotals(doc, seller, invoice);
    // A bill without a payment link gets no code.
    if (invoice.upi_pay_link) drawUpiQr(doc, invoice, invoice.upi_pay_link);
    drawClosing(doc, seller, invoice);
    // Finishes the document; without it the stream would not end and the promise would stay
    // pending.
    doc.end();
  });
}
