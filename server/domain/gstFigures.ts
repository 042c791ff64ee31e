import { toRupees } from './numbers.ts';

/** What a return adds up, all in whole paise. */
export interface TaxFigures {
  taxable: number;
  igst: number;
  cgst: number;
  sgst: number;
}

export const NO_TAX: TaxFigures = { taxable: 0, igst: 0, cgst: 0, sgst: 0 };

export const taxOf = (figures: TaxFigures) => figures.igst + figures.cgst + figures.sgst;

export function plus(a: TaxFigures, b: TaxFigures): TaxFigures {
  return {
    taxable: a.taxable + b.taxable,
    igst: a.igst + b.igst,
    cgst: a.cgst + b.cgst,
    sgst: a.sgst + b.sgst,
  };
}

export function minus(a: TaxFigures, b: TaxFigures): TaxFigures {
  return plus(a, { taxable: -b.taxable, igst: -b.igst, cgst: -b.cgst, sgst: -b.sgst });
}

export const sumOf = (all: readonly TaxFigures[]) => all.reduce(plus, NO_TAX);

export const isNothing = (figures: TaxFigures) =>
  figures.taxable === 0 && figures.igst === 0 && figures.cgst === 0 && figures.sgst === 0;

/** The taxable value and the taxes in rupees, in the order every return record shows them. */
export function taxFields(figures: TaxFigures) {
  return {
    taxable_value: toRupees(figures.taxable),
    igst: toRupees(figures.igst),
    cgst: toRupees(figures.cgst),
    sgst: toRupees(figures.sgst),
    total_tax: toRupees(taxOf(figures)),
  };
}

/**
 * Sums figures by a key, keeping the groups in the order first met, so that rows read in bill order
 * come out in that order; each group keeps its items for whatever else it counts.
 */
export function groupFigures<Item extends TaxFigures>(
  items: readonly Item[],
  keyOf: (item: Item) => string,
): { items: Item[]; figures: TaxFigures }[] {
  const groups = new Map<string, { items: Item[]; figures: TaxFigures }>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) {
      group.items.push(item);
      group.figures = plus(group.figures, item);
    } else groups.set(key, { items: [item], figures: plus(NO_TAX, item) });
  }
  return [...groups.values()];
}
