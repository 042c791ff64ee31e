/*
 * Pins the moves offered from a status, in button order, and the codes they send.
 */
import { statusMoves } from './workflow';

// 'constructor' is inherited by plain objects, so a lookup that did not check own keys would find
// a function there.
test.each([
  ['OPEN', ['IN PROGRESS']],
  ['IN_PROGRESS', ['COMPLETED', 'WAITING FOR PARTS']],
  ['WAITING_FOR_PARTS', ['IN PROGRESS']],
  ['COMPLETED', ['DELIVERED']],
  ['DELIVERED', []],
  ['CANCELLED', []],
  ['constructor', []],
  ['', []],
])('a card in %s offers %j', (status, labels) => {
  expect(statusMoves(status).map((move) => move.label)).toEqual(labels);
});

test('a move sends the status code the button stands for', () => {
  expect(statusMoves('IN_PROGRESS').map((move) => move.target)).toEqual(['COMPLETED', 'WAITING_FOR_PARTS']);
});
