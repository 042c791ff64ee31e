// The receipt as a page for the system's print dialog, sized to the roll: a thermal printer's driver
// prints it as it would its own font, column for column.
import type { ReceiptWidth } from '@/api/receiptPrinter';
import { qrRuns } from '@/ui/controls/qrRuns';

import { PAPER_COLUMNS, paperLines, type PaperLine } from './paperLines';
import type { Receipt } from './receiptBlocks';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text written into HTML as text: names and numbers come from outside and may hold markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

// A monospace letter is 0.6 of the font size wide; at 2.5 mm a line of 32 is 48 mm, the printable
// width of a 58 mm roll, and a line of 48 is the 72 mm of an 80 mm roll.
const FONT_MM = 2.5;
const LETTER_MM = FONT_MM * 0.6;

function styles(width: ReceiptWidth): string {
  const lineMm = PAPER_COLUMNS[width] * LETTER_MM;
  return `@page { size: ${width}mm auto; margin: 0 }
html, body { margin: 0; padding: 0; background: #fff; color: #000 }
body { width: ${width}mm; font-family: 'Courier New', Courier, monospace; font-size: ${FONT_MM}mm }
.receipt { width: ${lineMm}mm; margin: 0 auto; padding: 3mm 0 }
.line { white-space: pre; line-height: 1.3; min-height: 1.3em; overflow: hidden }
.center { text-align: center }
.right { text-align: right }
.bold { font-weight: bold }
.tall { transform: scaleY(2); transform-origin: top; margin-bottom: 1.3em }
.qr { display: flex; justify-content: center; padding: 1mm 0 }
.qr svg { width: ${Math.round(lineMm * 0.6)}mm; height: auto }`;
}

function classesOf(line: Extract<PaperLine, { kind: 'text' }>): string {
  return [
    'line',
    line.align === 'left' ? null : line.align,
    line.bold ? 'bold' : null,
    line.tall ? 'tall' : null,
  ]
    .filter(Boolean)
    .join(' ');
}

// The blank border a scanner needs around the code, in modules.
const QUIET_MODULES = 1;

/** The QR code as an SVG of one rectangle per run of dark modules, as the bill's screen draws it. */
function qrSvg(data: string): string {
  const { size, runs } = qrRuns(data);
  const side = size + 2 * QUIET_MODULES;
  const rects = runs
    .map(
      (run) =>
        `<rect x="${run.column + QUIET_MODULES}" y="${run.row + QUIET_MODULES}" width="${run.length}" height="1"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><g fill="#000">${rects}</g></svg>`;
}

function lineHtml(line: PaperLine): string {
  switch (line.kind) {
    case 'text':
      return `<div class="${classesOf(line)}">${escapeHtml(line.text)}</div>`;
    case 'qr':
      // Drawn here from the link alone: nothing of the bill leaves the phone to make it.
      return `<div class="qr">${qrSvg(line.data)}</div>`;
    case 'cut':
      return '';
  }
}

/** A whole HTML page of the receipt for the given roll; `title` names the page. */
export function receiptHtml(receipt: Receipt, width: ReceiptWidth, title: string): string {
  const body = paperLines(receipt, PAPER_COLUMNS[width]).map(lineHtml);
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styles(width)}</style></head>
<body><div class="receipt">${body.join('\n')}</div></body></html>`;
}
