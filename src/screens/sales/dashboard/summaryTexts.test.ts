/*
 * Checks which attention rows arise from four dashboard figures, in what order and wording, and
 * when the expenses card gets a caption.
 */
import { attentionItems, expensesCaption, type AttentionFigures } from './summaryTexts';

/**
 * The figures start at zero, so a case names just those it is about and the others raise no row.
 */
const figures = (counts: Partial<AttentionFigures>): AttentionFigures => ({
  overdue_invoice_count: 0,
  unpaid_invoice_count: 0,
  unpaid_amount: 0,
  low_stock_count: 0,
  ...counts,
});

describe('attentionItems', () => {
  // The arrays are compared in order, overdue first. The money amount belongs to the unpaid row
  // alone.
  test.each([
    ['nothing to attend to', {}, []],
    [
      'one of each, in the singular',
      { overdue_invoice_count: 1, unpaid_invoice_count: 1, unpaid_amount: 500, low_stock_count: 1 },
      [
        { key: 'overdue', text: '1 overdue invoice', invoiceFilter: 'OVERDUE' },
        { key: 'unpaid', text: '1 unpaid invoice', amount: 500, invoiceFilter: 'DUE' },
        { key: 'low-stock', text: '1 low-stock item' },
      ],
    ],
    [
      'several, in the plural',
      { overdue_invoice_count: 2, low_stock_count: 12 },
      [
        { key: 'overdue', text: '2 overdue invoices', invoiceFilter: 'OVERDUE' },
        { key: 'low-stock', text: '12 low-stock items' },
      ],
    ],
    ['negative counts are not alerts', { overdue_invoice_count: -1, unpaid_invoice_count: -3 }, []],
  ])('%s', (_, counts, items) => {
    expect(attentionItems(figures(counts))).toEqual(items);
  });
});

describe('stat card captions', () => {
  // The caption hangs on exact zero, so half a rupee or a negative total leaves it undefined.
  test.each([
    [0, 'No expenses'],
    [0.5, undefined],
    [-20, undefined],
  ])('expenses of %p → %p', (total, caption) => {
    expect(expensesCaption(total)).toBe(caption);
  });
});
