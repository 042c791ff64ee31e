// The receipt as ESC/POS commands, the language of thermal receipt printers, for a printer reached
// directly (over Bluetooth or USB) rather than through the system's print dialog.
import type { ReceiptWidth } from '@/api/receiptPrinter';

import { PAPER_COLUMNS, paperLines, type PaperLine } from './paperLines';
import { printerText } from './printerText';
import { mapTexts, type Align, type Receipt } from './receiptBlocks';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

const ALIGNMENT: Record<Align, number> = { left: 0, center: 1, right: 2 };

export const INIT = [ESC, 0x40];
export const align = (to: Align) => [ESC, 0x61, ALIGNMENT[to]];
export const bold = (on: boolean) => [ESC, 0x45, on ? 1 : 0];
/** Character size: double height keeps the line's width, so a row's columns still line up. */
export const doubleHeight = (on: boolean) => [GS, 0x21, on ? 0x01 : 0x00];
/** Feeds the paper past the cutter, then cuts it leaving a hinge. */
export const FEED_AND_CUT = [ESC, 0x64, 4, GS, 0x56, 0x01];

// One QR function of `GS ( k`, cn 49: its parameter length counts cn, fn and the parameters.
function qrFunction(fn: number, parameters: readonly number[]): number[] {
  const length = parameters.length + 2;
  return [GS, 0x28, 0x6b, length & 0xff, length >> 8, 0x31, fn, ...parameters];
}

const QR_MODEL_2 = qrFunction(0x41, [0x32, 0x00]);
const QR_MODULE_DOTS = 6;
const QR_ERROR_CORRECTION_M = 0x31;

/** Stores the QR's data in the printer, sets it to model 2, error correction M, and prints it. */
export function qrCode(data: string): number[] {
  const bytes = Array.from(new TextEncoder().encode(data));
  return [
    ...QR_MODEL_2,
    ...qrFunction(0x43, [QR_MODULE_DOTS]),
    ...qrFunction(0x45, [QR_ERROR_CORRECTION_M]),
    // Store: m = 48 before the data.
    ...qrFunction(0x50, [0x30, ...bytes]),
    ...qrFunction(0x51, [0x30]),
  ];
}

/** Printable ASCII as bytes; the texts were made printable before they were laid out. */
function textBytes(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

function lineBytes(line: PaperLine): number[] {
  switch (line.kind) {
    case 'text':
      return [
        ...align(line.align),
        ...bold(line.bold),
        ...doubleHeight(line.tall),
        ...textBytes(line.text.trimEnd()),
        LF,
      ];
    case 'qr':
      return [...align('center'), ...qrCode(line.data), LF];
    case 'cut':
      return FEED_AND_CUT;
  }
}

/** The bytes to send to a receipt printer loaded with the given roll. */
export function receiptBytes(receipt: Receipt, width: ReceiptWidth): Uint8Array {
  // Made printable before the layout, so a stand-in longer than its sign still fits the columns.
  const lines = paperLines(mapTexts(receipt, printerText), PAPER_COLUMNS[width]);
  return Uint8Array.from([...INIT, ...lines.flatMap(lineBytes)]);
}
