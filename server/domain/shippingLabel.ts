/*
 * Draws a shipment's label as a PDF and hands it back as one buffer held in memory. Content runs
 * from top to bottom along pdfkit's own cursor: every block starts where the last one ended, so
 * the order of the calls is the layout of the label. Fonts and sizes also stay set on the document
 * until the next change.
 */
import PDFDocument from 'pdfkit';

import { pdfRupees } from './moneyText.ts';
import { toPaise } from './numbers.ts';
import type { OrderRow } from './orderStore.ts';
import type { ShipmentRow } from './shippingStore.ts';

export interface Sender {
  name: string;
  address: string | null;
  phone: string | null;
}

// A 4 × 6 inch label, the size thermal label printers take.
const WIDTH = 288;
/**
 * PDF lengths are in points, 72 to the inch: 4 × 72 = 288 and 6 × 72 = 432.
 */
const HEIGHT = 432;
const MARGIN = 16;
const INNER = WIDTH - 2 * MARGIN;

type Doc = PDFKit.PDFDocument;

/**
 * The gaps are 0.4 of a line in the font last set, so they are wider below the large waybill
 * number than below a section's text.
 */
function rule(doc: Doc): void {
  doc.moveDown(0.4);
  doc
    .moveTo(MARGIN, doc.y)
    .lineTo(WIDTH - MARGIN, doc.y)
    .lineWidth(1)
    .stroke('#000000');
  doc.moveDown(0.4);
}

function section(doc: Doc, heading: string, lines: readonly (string | null)[]): void {
  doc.font('Helvetica-Bold').fontSize(8).text(heading, MARGIN, doc.y, { width: INNER });
  doc.font('Helvetica').fontSize(10);
  // A null or empty line is skipped and leaves no gap, so a sender without address or phone gets a
  // shorter block.
  for (const line of lines) if (line) doc.text(line, { width: INNER });
}

/** The parcel's shipping label: courier and waybill, where it goes, where it comes from, what to collect. */
export function shippingLabelPdf(sender: Sender, order: OrderRow, shipment: ShipmentRow): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: [WIDTH, HEIGHT],
      margin: MARGIN,
      info: { Title: `Shipping label ${shipment.awb}`, Author: sender.name },
    });
    const chunks: Buffer[] = [];
    // The document is a stream: its bytes arrive in pieces, and the promise resolves only once
    // 'end' has come.
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.font('Helvetica-Bold').fontSize(14).text(shipment.carrier, MARGIN, MARGIN, { width: INNER });
    doc.font('Helvetica').fontSize(9).text('AWB', { width: INNER });
    doc.font('Courier-Bold').fontSize(20).text(shipment.awb, { width: INNER, characterSpacing: 1 });
    rule(doc);
    section(doc, 'DELIVER TO', [
      order.customer_name,
      order.delivery_address,
      `Phone: ${order.customer_phone}`,
    ]);
    rule(doc);
    // Only the exact value 'COD' prints an amount; any other payment method reads as prepaid. The
    // row holds rupees, while the formatter is given paise.
    const payment =
      shipment.payment_method === 'COD'
        ? `COLLECT CASH ${pdfRupees(toPaise(shipment.cod_amount))}`
        : 'PREPAID - collect nothing';
    doc.font('Helvetica-Bold').fontSize(13).text(payment, MARGIN, doc.y, { width: INNER });
    rule(doc);
    section(doc, 'FROM', [sender.name, sender.address, sender.phone ? `Phone: ${sender.phone}` : null]);
    rule(doc);
    section(doc, 'PARCEL', [
      `Order ${order.order_number}`,
      `Weight ${shipment.weight_kg} kg, charged ${shipment.charged_weight_kg} kg`,
      `${shipment.length_cm} x ${shipment.breadth_cm} x ${shipment.height_cm} cm`,
      `Booked ${shipment.created_at.slice(0, 10)}`,
    ]);
    doc.end();
  });
}
