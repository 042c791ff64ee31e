// A receipt as a list of blocks that knows no paper width: the same list becomes the printed page of
// a 58 mm or an 80 mm roll, as HTML for the print dialog or as the bytes a thermal printer reads.

export type Align = 'left' | 'center' | 'right';

export interface Emphasis {
  bold?: boolean;
  /** Printed at double height; the line keeps its width. */
  tall?: boolean;
}

export type ReceiptBlock =
  | { kind: 'text'; text: string; align: Align; bold: boolean; tall: boolean }
  /** `left` at the start of the line and `right` at its end; `left` wraps when both do not fit. */
  | { kind: 'row'; left: string; right: string; bold: boolean; tall: boolean }
  | { kind: 'divider' }
  | { kind: 'qr'; data: string }
  | { kind: 'cut' };

export type Receipt = readonly ReceiptBlock[];

export function textBlock(text: string, align: Align = 'left', emphasis: Emphasis = {}): ReceiptBlock {
  return { kind: 'text', text, align, bold: emphasis.bold ?? false, tall: emphasis.tall ?? false };
}

export function rowBlock(left: string, right: string, emphasis: Emphasis = {}): ReceiptBlock {
  return { kind: 'row', left, right, bold: emphasis.bold ?? false, tall: emphasis.tall ?? false };
}

export const DIVIDER: ReceiptBlock = { kind: 'divider' };
export const CUT: ReceiptBlock = { kind: 'cut' };

export function qrBlock(data: string): ReceiptBlock {
  return { kind: 'qr', data };
}

/** The same receipt with every text passed through `change`; the QR's data is left as it is. */
export function mapTexts(receipt: Receipt, change: (text: string) => string): Receipt {
  return receipt.map((block) => {
    switch (block.kind) {
      case 'text':
        return { ...block, text: change(block.text) };
      case 'row':
        return { ...block, left: change(block.left), right: change(block.right) };
      default:
        return block;
    }
  });
}
