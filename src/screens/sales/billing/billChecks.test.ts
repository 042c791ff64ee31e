/*
 * Pins down which bills are stopped before the summary or before saving, and how far a credit sale
 * passes a customer's limit. The checks are called directly with small form fragments, without
 * rendering a screen. Three sample lines, filled, blank and product-only, are shared by the tests
 * and are not changed by them.
 */
import { checkBeforeSave, checkItems, overCreditLimitBy } from './billChecks';
import { customLine, type BillLine } from './billLines';

const filled: BillLine = { ...customLine(), description: 'Carry bag', rate: '5' };
// Counted on the bill and in the estimate, but not saved.
const blank: BillLine = { ...customLine(), rate: '40' };
/**
 * A product id alone makes a line count as filled, with no description given.
 */
const productOnly: BillLine = { ...customLine(), product_id: 11 };

/**
 * Compared with the translated titles, so these tests rely on t giving the English text.
 */
const LINES_REQUIRED = 'Line items required';
const CHECK_AMOUNT = 'Check the amount';

describe('saving', () => {
  // Columns after the name: lines, new bill, received now, amount entered, expected title. The
  // first two rows also carry a bad amount, which proves that the lines are checked first. "ten"
  // fails because unreadable text is read as 0, while three spaces trim to blank and pass.
  test.each([
    ['no lines at all', [], true, true, '-5', LINES_REQUIRED],
    ['only a blank custom line, before the amount is looked at', [blank], true, true, '0', LINES_REQUIRED],
    ['an amount of zero', [filled], true, true, '0', CHECK_AMOUNT],
    ['a negative amount', [filled], true, true, ' -10 ', CHECK_AMOUNT],
    ['an amount that is not a number', [filled], true, true, 'ten', CHECK_AMOUNT],
    ['a blank amount: the full total', [filled], true, true, '   ', null],
    ['an amount above the total', [filled], true, true, '5000', null],
    ['on credit, whatever the amount says', [filled], true, false, '0', null],
    ['an edit, which takes no payment', [productOnly], false, true, '0', null],
  ])('%s', (_case, lines, isNewBill, receivedNow, amountReceived, title) => {
    const failed = checkBeforeSave({ lines, receivedNow, amountReceived }, isNewBill);
    // A passed check returns null, whose optional title is undefined; the fallback turns that back
    // into null to match the table.
    expect(failed?.title ?? null).toBe(title);
  });

  test('a bill without a filled line goes back to the items; a wrong amount stays on the summary', () => {
    expect(checkBeforeSave({ lines: [blank], receivedNow: false, amountReceived: '' }, true)).toEqual({
      title: LINES_REQUIRED,
      message: 'Add at least one invoice line item before saving.',
      goToStep: 2,
    });
    // No goToStep is expected here: the amount is entered on the summary, so the user stays where
    // the mistake can be corrected.
    expect(checkBeforeSave({ lines: [filled], receivedNow: true, amountReceived: '0' }, true)).toEqual({
      title: CHECK_AMOUNT,
      message: 'Amount received must be more than zero, or leave it blank for the full amount.',
    });
  });
});

// One filled line is enough, even beside a blank one.
test.each([
  [[], 'Nothing on the bill'],
  [[blank], 'Nothing on the bill'],
  [[blank, productOnly], null],
])('continuing from the items with %p', (lines, title) => {
  expect(checkItems({ lines })?.title ?? null).toBe(title);
});

describe('a credit sale past the customer’s limit', () => {
  const limited = (current_balance: number, credit_limit: number) => ({ current_balance, credit_limit });
  const ON_CREDIT = { receivedNow: false };

  // The first row works out as 8000 + 4500 - 10000 = 2500, and the advance as -1000 + 3500.5 -
  // 2000 = 500.5. The last four rows pass the limit or have none to pass, yet give 0 because one
  // condition each rules the check out.
  test.each([
    [
      'goes over by the balance and the bill, less the limit',
      ON_CREDIT,
      true,
      limited(8000, 10000),
      4500,
      2500,
    ],
    ['a customer who paid ahead counts the advance', ON_CREDIT, true, limited(-1000, 2000), 3500.5, 500.5],
    ['exactly at the limit is within it', ON_CREDIT, true, limited(1999.9, 2000), 0.1, 0],
    ['under the limit', ON_CREDIT, true, limited(500, 10000), 4500, 0],
    ['no limit set (0)', ON_CREDIT, true, limited(50000, 0), 4500, 0],
    ['money taken at the counter', { receivedNow: true }, true, limited(8000, 10000), 4500, 0],
    ['an edit', ON_CREDIT, false, limited(8000, 10000), 4500, 0],
    ['a walk-in sale', ON_CREDIT, true, null, 4500, 0],
  ])('%s', (_case, form, isNewBill, customer, total, over) => {
    // Exact equality is possible because the sum is done in whole paise: 199990 + 10 - 200000 is
    // exactly 0.
    expect(overCreditLimitBy(form, isNewBill, customer, total)).toBe(over);
  });
});
