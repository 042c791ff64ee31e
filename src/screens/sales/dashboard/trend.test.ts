/*
 * Checks the week cut from a sales series and the line under the sales figure, which is either a
 * trend or a caption. The last amount counts as today and the one before it as yesterday.
 */
import { chartPoints, salesLine } from './trend';

const days = (...amounts: number[]) =>
  amounts.map((amount, index) => ({ date: `2025-01-${String(index + 1).padStart(2, '0')}`, amount }));

describe('chartPoints', () => {
  test('keeps the last seven days, oldest first', () => {
    expect(chartPoints(days(1, 2, 3, 4, 5, 6, 7, 8, 9)).map((point) => point.amount)).toEqual([
      3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  test('keeps a shorter series whole', () => {
    expect(chartPoints(days(5, 6))).toEqual(days(5, 6));
  });
});

describe('salesLine', () => {
  // A trend needs both days above zero, which also rules out dividing by zero. From 200 to 195 the
  // change is -2.5, which Math.round makes -2 and Math.abs 2; from 200 to 205 it is 2.5, which
  // rounds to 3.
  test.each([
    ['down a quarter', [200, 150], { trend: { dir: 'down', label: '25% vs yesterday' } }],
    ['up by half', [100, 150], { trend: { dir: 'up', label: '50% vs yesterday' } }],
    ['flat counts as up', [80, 80], { trend: { dir: 'up', label: '0% vs yesterday' } }],
    ['a fall of 2.5% rounds toward zero', [200, 195], { trend: { dir: 'down', label: '2% vs yesterday' } }],
    ['a rise of 2.5% rounds up', [200, 205], { trend: { dir: 'up', label: '3% vs yesterday' } }],
    ['only the last two days count', [999, 100, 110], { trend: { dir: 'up', label: '10% vs yesterday' } }],
    ['nothing yesterday', [0, 150], { caption: '₹150.00 today' }],
    ['a refund day yesterday', [-40, 150], { caption: '₹150.00 today' }],
    ['a single day', [150], { caption: '₹150.00 today' }],
    ['nothing today', [200, 0], { caption: 'No sales yet today' }],
    ['no days at all', [], { caption: 'No sales yet today' }],
  ])('%s', (_, amounts, line) => {
    expect(salesLine(days(...amounts))).toEqual(line);
  });
});
