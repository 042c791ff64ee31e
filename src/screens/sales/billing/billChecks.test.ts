import { checkBeforeSave, checkItems } from './billChecks';
import { customLine, type BillLine } from './billLines';

const filled: BillLine = { ...customLine(), description: 'Carry bag', rate: '5' };
// Counted on the bill and in the estimate, but not saved.
const blank: BillLine = { ...customLine(), rate: '40' };
const productOnly: BillLine = { ...customLine(), product_id: 11 };

const LINES_REQUIRED = 'Line items required';
const CHECK_AMOUNT = 'Check the amount';

describe('saving', () => {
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
    expect(failed?.title ?? null).toBe(title);
  });

  test('a bill without a filled line goes back to the items; a wrong amount stays on the summary', () => {
    expect(checkBeforeSave({ lines: [blank], receivedNow: false, amountReceived: '' }, true)).toEqual({
      title: LINES_REQUIRED,
      message: 'Add at least one invoice line item before saving.',
      goToStep: 2,
    });
    expect(checkBeforeSave({ lines: [filled], receivedNow: true, amountReceived: '0' }, true)).toEqual({
      title: CHECK_AMOUNT,
      message: 'Amount received must be more than zero, or leave it blank for the full amount.',
    });
  });
});

test.each([
  [[], 'Nothing on the bill'],
  [[blank], 'Nothing on the bill'],
  [[blank, productOnly], null],
])('continuing from the items with %p', (lines, title) => {
  expect(checkItems({ lines })?.title ?? null).toBe(title);
});
