/*
 * Tables of typed text against what the money and date readers make of it. The readings are
 * compared as whole objects, so the state, the value and the exact message are all fixed. The
 * problem functions are tested separately, since they differ from the readers mainly in how they
 * treat an empty field.
 */
import {
  amountProblem,
  BALANCE_NOT_A_NUMBER,
  balanceProblem,
  dateProblem,
  modeLabel,
  readAmount,
  readBalance,
  typedAmountError,
} from './moneyEntry';

const NOT_A_NUMBER = 'Enter the amount as a number, such as 250 or 99.50';

// The order of checks in readAmount decides the message: "-50" is turned away for its sign before
// the more-than-0 check, so it gets the number message, while "0.00" reads as a number and fails
// only at that last check.
test.each<[string, ReturnType<typeof readAmount>]>([
  ['1200', { state: 'valid', amount: 1200 }],
  ['1,200', { state: 'valid', amount: 1200 }],
  ['₹ 1,23,456.50', { state: 'valid', amount: 123456.5 }],
  ['99.5', { state: 'valid', amount: 99.5 }],
  ['.75', { state: 'valid', amount: 0.75 }],
  ['5.', { state: 'valid', amount: 5 }],
  ['', { state: 'empty' }],
  ['  ', { state: 'empty' }],
  ['abc', { state: 'invalid', error: NOT_A_NUMBER }],
  ['12abc', { state: 'invalid', error: NOT_A_NUMBER }],
  ['1.2.3', { state: 'invalid', error: NOT_A_NUMBER }],
  ['-50', { state: 'invalid', error: NOT_A_NUMBER }],
  ['1e3', { state: 'invalid', error: NOT_A_NUMBER }],
  ['12.345', { state: 'invalid', error: 'An amount has at most two decimals (paise)' }],
  ['0', { state: 'invalid', error: 'The amount must be more than 0' }],
  ['0.00', { state: 'invalid', error: 'The amount must be more than 0' }],
])('reads %j as %j', (typed, reading) => {
  expect(readAmount(typed)).toEqual(reading);
});

test('an empty amount is marked only once the form is saved', () => {
  expect(typedAmountError('')).toBeNull();
  expect(amountProblem('')).toBe('Enter the amount');
  expect(typedAmountError('abc')).toBe(NOT_A_NUMBER);
});

// Date.UTC rolls impossible days over instead of failing: 2026-02-29 becomes 1 March, so the month
// no longer matches and the date is refused. 2024 is a leap year, so its 29 February survives the
// round trip.
test.each([
  ['2026-01-15', null],
  ['2024-02-29', null],
  [' 2026-01-15 ', null],
  ['2026-02-29', 'Enter a real date as YYYY-MM-DD'],
  ['2026-04-31', 'Enter a real date as YYYY-MM-DD'],
  ['2026-13-01', 'Enter a real date as YYYY-MM-DD'],
  ['15/01/2026', 'Enter a real date as YYYY-MM-DD'],
  ['', 'Enter a real date as YYYY-MM-DD'],
])('the date %j: %s', (typed, problem) => {
  expect(dateProblem(typed)).toBe(problem);
});

// "WALLET" is missing from PAYMENT_MODE_CHOICES, so modeLabel hands back the code itself.
test('modes read as the chips name them, and an unknown code as sent', () => {
  expect([modeLabel('BANK_TRANSFER'), modeLabel('UPI'), modeLabel('WALLET')]).toEqual([
    'Bank',
    'UPI',
    'WALLET',
  ]);
});

describe('an opening balance as typed', () => {
  // toEqual tells 0 from -0, so the "-0" row also requires that the minus sign is dropped from a
  // zero balance.
  test.each<[string, ReturnType<typeof readBalance>]>([
    ['', { state: 'empty' }],
    ['  ', { state: 'empty' }],
    ['0', { state: 'valid', balance: 0 }],
    ['-0', { state: 'valid', balance: 0 }],
    ['₹ 12,500.50', { state: 'valid', balance: 12500.5 }],
    ['-150.5', { state: 'valid', balance: -150.5 }],
    ['1.005', { state: 'invalid', error: 'A balance has at most two decimals (paise)' }],
    ['-', { state: 'invalid', error: BALANCE_NOT_A_NUMBER }],
    ['--5', { state: 'invalid', error: BALANCE_NOT_A_NUMBER }],
    ['5-', { state: 'invalid', error: BALANCE_NOT_A_NUMBER }],
    ['ten', { state: 'invalid', error: BALANCE_NOT_A_NUMBER }],
  ])('%p reads as %p', (typed, reading) => {
    expect(readBalance(typed)).toEqual(reading);
  });

  // Unlike amountProblem, balanceProblem accepts an empty field, and 0 counts as a valid balance.
  test('only a balance that cannot be read is a problem', () => {
    expect([balanceProblem(''), balanceProblem('0'), balanceProblem('abc')]).toEqual([
      null,
      null,
      BALANCE_NOT_A_NUMBER,
    ]);
  });
});
