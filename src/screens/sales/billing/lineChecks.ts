import { t } from '@/i18n';
import { figureError, readMoney, readPercent, readQuantity } from '@/screens/shared/typedNumbers';

import { isFilled, lineFigures, type BillLine, type LineTextField } from './billLines';

export type LineErrors = Partial<Record<Exclude<LineTextField, 'description'>, string>>;

/** What is wrong with a line's typed figures; an empty rate or discount is nothing. */
export function lineErrors(line: BillLine): LineErrors {
  const errors: LineErrors = {
    quantity: figureError(readQuantity(line.quantity, { zero: false }), t('Enter the quantity')) ?? undefined,
    rate: figureError(readMoney(line.rate)) ?? undefined,
    discount_percent: figureError(readPercent(line.discount_percent)) ?? undefined,
  };
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error !== undefined));
}

/** The first line that cannot be sent, as the alert names it: "Line 2: …". */
export function firstLineProblem(lines: readonly BillLine[]): string | null {
  const filled = lines.filter(isFilled);
  for (const [index, line] of filled.entries()) {
    const error = Object.values(lineErrors(line))[0];
    if (error !== undefined) {
      const item = line.description || t('custom item');
      return t('Line {n} ({item}): {error}', { n: index + 1, item, error });
    }
  }
  return null;
}

// Decimal stock (2.5 kg) is shown as the service keeps it, never with binary noise.
const stockText = (stock: number) => String(Number(stock.toPrecision(12)));

/**
 * What the row says when the line sells more than the stock on hand. Shops sell before stock is
 * entered, so this warns and never blocks.
 */
export function stockWarning(line: BillLine): string | null {
  if (line.stock === null) return null;
  if (line.stock <= 0) return t('Out of stock');
  return lineFigures(line).quantity > line.stock
    ? t('Only {n} in stock', { n: stockText(line.stock) })
    : null;
}

/** The lines sold beyond their stock, as the question before saving lists them. */
export function linesBeyondStock(lines: readonly BillLine[]): string[] {
  return lines.flatMap((line) => {
    const warning = stockWarning(line);
    return warning === null ? [] : [`${line.description}: ${warning.toLowerCase()}`];
  });
}
