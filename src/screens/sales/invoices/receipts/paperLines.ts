// Lays the blocks of a receipt out in the fixed columns of a thermal printer's font.
import type { ReceiptWidth } from '@/api/receiptPrinter';

import type { Align, Receipt } from './receiptBlocks';

/** Characters a line holds in the printer's standard font. */
export const PAPER_COLUMNS: Record<ReceiptWidth, number> = { 58: 32, 80: 48 };

export type PaperLine =
  | { kind: 'text'; text: string; align: Align; bold: boolean; tall: boolean }
  | { kind: 'qr'; data: string }
  | { kind: 'cut' };

// Counted in code points, so a letter outside the basic plane takes one column, as it prints.
const lengthOf = (text: string) => Array.from(text).length;

function chunks(word: string, columns: number): string[] {
  const letters = Array.from(word);
  const parts: string[] = [];
  for (let start = 0; start < letters.length; start += columns) {
    parts.push(letters.slice(start, start + columns).join(''));
  }
  return parts;
}

/**
 * Breaks a text into lines of at most `columns` characters at its spaces; a word longer than a line
 * is cut across lines. Runs of white space, line breaks among them, count as one space; leading
 * spaces indent the first line.
 */
export function wrapText(text: string, columns: number): string[] {
  const indent = /^ */.exec(text)?.[0] ?? '';
  const words = text
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((word) => chunks(word, columns));
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    if (lines.length === 0 && current === '' && lengthOf(indent + word) <= columns) current = indent + word;
    else if (current === '') current = word;
    else if (lengthOf(current) + 1 + lengthOf(word) <= columns) current = `${current} ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  lines.push(current);
  return lines;
}

const padStart = (text: string, columns: number) => ' '.repeat(Math.max(0, columns - lengthOf(text))) + text;

/** `left` and `right` on one line when they fit with a space between, else `right` on a line below. */
export function rowLines(left: string, right: string, columns: number): string[] {
  const lines = wrapText(left, columns);
  const [firstRight, ...moreRight] = wrapText(right, columns);
  const last = lines.pop() ?? '';
  const ending =
    lengthOf(last) + 1 + lengthOf(firstRight) <= columns
      ? [last + padStart(firstRight, columns - lengthOf(last))]
      : [last, padStart(firstRight, columns)];
  return [...lines, ...ending, ...moreRight.map((part) => padStart(part, columns))];
}

export function paperLines(receipt: Receipt, columns: number): PaperLine[] {
  return receipt.flatMap((block): PaperLine[] => {
    switch (block.kind) {
      case 'text': {
        const { align, bold, tall } = block;
        return wrapText(block.text, columns).map((text) => ({ kind: 'text', text, align, bold, tall }));
      }
      case 'row': {
        const { bold, tall } = block;
        return rowLines(block.left, block.right, columns).map((text) => ({
          kind: 'text',
          text,
          align: 'left',
          bold,
          tall,
        }));
      }
      case 'divider':
        return [{ kind: 'text', text: '-'.repeat(columns), align: 'left', bold: false, tall: false }];
      case 'qr':
      case 'cut':
        return [block];
    }
  });
}
