/*
 * Pins down how typed texts become a line and how lines are written out, without rendering
 * anything. Reading has three results: valid with its amount, incomplete, or invalid with a
 * message for each wrong field. The amounts are checked to the paisa.
 */
import { lineText, linesTotal, readLine, totalText, type LineTexts } from './lineDraft';

/**
 * The description comes last with a default, so the number tables need to give only quantity and
 * rate.
 */
const typed = (quantity: string, rate: string, description = 'Basmati rice'): LineTexts => ({
  description,
  quantity,
  rate,
});

describe('reading the line being typed', () => {
  // In the second row the rate becomes 3333 paise, and 1.5 × 3333 = 4999.5 goes up to 5000, or
  // ₹50. A quantity of 0 or nothing reads as 1, and grouping commas and the rupee sign are
  // accepted.
  test.each([
    ['2', '50', 2, 50, 100],
    ['1.5', '33.33', 1.5, 33.33, 50], // 49.995 rounds up to the paisa
    ['3', '0.1', 3, 0.1, 0.3],
    ['0', '250', 1, 250, 250],
    ['', '250', 1, 250, 250],
    ['1,000', '₹ 1,200.50', 1000, 1200.5, 1200500],
    ['0.125', '80', 0.125, 80, 10],
  ])('qty %p at rate %p is %p × %p = %p', (quantity, rate, readQuantity, readRate, amount) => {
    expect(readLine(typed(quantity, rate))).toEqual({
      state: 'valid',
      line: { description: 'Basmati rice', quantity: readQuantity, rate: readRate, amount },
    });
  });

  // Spaces alone are trimmed away and count as no description.
  test.each([
    ['no description', typed('2', '50', '   ')],
    ['no rate', typed('2', '')],
  ])('with %s adds nothing', (_, texts) => {
    expect(readLine(texts)).toEqual({ state: 'incomplete' });
  });

  // Both fields are read before refusing, so the last row gets two marks at once. Exponents and
  // minus signs are refused too.
  test.each([
    ['2', 'fifty', { rate: 'Enter the rate as a number, such as 250 or 99.50' }],
    ['two', '50', { quantity: 'Enter the quantity as a number, such as 2 or 1.5' }],
    ['-2', '50', { quantity: 'Enter the quantity as a number, such as 2 or 1.5' }],
    ['2', '1e3', { rate: 'Enter the rate as a number, such as 250 or 99.50' }],
    ['2', '9.999', { rate: 'A rate has at most two decimals' }],
    ['1.2345', '50', { quantity: 'A quantity has at most three decimals' }],
    [
      'x',
      'y',
      {
        quantity: 'Enter the quantity as a number, such as 2 or 1.5',
        rate: 'Enter the rate as a number, such as 250 or 99.50',
      },
    ],
  ])('qty %p at rate %p is refused and marked', (quantity, rate, errors) => {
    expect(readLine(typed(quantity, rate))).toEqual({ state: 'invalid', errors });
  });
});

describe('writing lines out', () => {
  test('2 × 50 and 1 × 25 total 125, every number in its shortest form', () => {
    const lines = [
      { description: 'Toor dal', quantity: 2, rate: 50, amount: 100 },
      { description: 'Jaggery', quantity: 1, rate: 25, amount: 25 },
    ];
    expect(lines.map(lineText)).toEqual(['Toor dal × 2 @ ₹50 = ₹100', 'Jaggery × 1 @ ₹25 = ₹25']);
    expect(totalText(lines)).toBe('Total: ₹125');
  });

  test('amounts add in paise, so no binary noise shows in the total', () => {
    // Plain addition would give 0.30000000000000004; here 10 + 20 paise is divided by 100 once.
    expect(linesTotal([{ amount: 0.1 }, { amount: 0.2 }])).toBe(0.3);
    expect(lineText({ description: 'Salt', quantity: 1.5, rate: 12.5, amount: 18.75 })).toBe(
      'Salt × 1.5 @ ₹12.5 = ₹18.75',
    );
  });
});
