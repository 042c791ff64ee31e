import { customerName, invoiceRowMeta, lineMeta, lineTitle, pdfFileName } from './invoiceFields';

const wire = <T>(value: unknown) => value as T;

describe('invoice fields', () => {
  test.each<[string, unknown, string]>([
    ['a name', 'Asha Traders', 'Asha Traders'],
    ['null', null, 'Walk-in customer'],
    ['blank', '  ', 'Walk-in customer'],
    ['a wrong type', { first: 'A' }, 'Walk-in customer'],
  ])('customer from %s', (_, billing_name, shown) => {
    expect(customerName(wire({ billing_name }))).toBe(shown);
  });

  test('a row reads "{customer} · {date}"', () => {
    expect(invoiceRowMeta({ billing_name: null, invoice_date: '2025-01-05T10:00:00' })).toBe(
      'Walk-in customer · 05 Jan 2025',
    );
    expect(invoiceRowMeta(wire({ billing_name: 'Ravi' }))).toBe('Ravi · -');
  });

  test.each<[string, unknown, string, string]>([
    [
      'a product line',
      { description: 'Tata Salt', quantity: 2, rate: 28, total: 56 },
      'Tata Salt',
      '2 x ₹28.00 · ₹56.00',
    ],
    [
      'no description',
      { description: null, product_id: 31, quantity: '1.500', rate: '40', total: '60' },
      'Product #31',
      '1.500 x ₹40.00 · ₹60.00',
    ],
    ['nothing readable', wire({ quantity: null, rate: 'x' }), 'Product #', '0 x ₹0.00 · ₹0.00'],
  ])('%s', (_, line, title, meta) => {
    expect(lineTitle(wire(line))).toBe(title);
    expect(lineMeta(wire(line))).toBe(meta);
  });

  test('the PDF is named after the bill number, else the id', () => {
    expect(pdfFileName({ invoice_number: 'INV-0042' }, 42)).toBe('INV-0042.pdf');
    expect(pdfFileName(wire({ invoice_number: null }), 42)).toBe('invoice-42.pdf');
  });
});
