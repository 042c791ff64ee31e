/*
 * Tests which moves each order status offers and what each move asks before it is sent. The
 * expected labels are spelled out here, so a changed wording or button order fails a test.
 * Questions are built from the actions `statusActions` returns, which ties the two functions
 * together as the screen uses them.
 */
import { CUSTOMER_SMS_NOTE, statusActions, statusQuestion } from './transitions';

describe('statusActions', () => {
  test.each([
    ['PENDING', ['Confirm order', 'Cancel order']],
    ['CONFIRMED', ['Mark as Ready', 'Cancel order']],
    ['PROCESSING', ['Mark as Delivered', 'Cancel order']],
    ['DELIVERED', []],
    ['CANCELLED', []],
    ['SHIPPED', []],
    ['pending', []],
    ['', []],
    // Names every object has must not read as a status with moves.
    ['constructor', []],
    ['toString', []],
  ])('%p offers %p', (status, labels) => {
    // Order matters as well as content, since the buttons follow it. Matching is exact: 'pending'
    // in lower case offers nothing.
    expect(statusActions(status).map((action) => action.label)).toEqual(labels);
  });

  test('each move targets the status its label names', () => {
    expect(statusActions('CONFIRMED').map(({ target, smsLabel }) => [target, smsLabel])).toEqual([
      ['PROCESSING', 'Order Ready'],
      ['CANCELLED', null],
    ]);
    expect(statusActions('PROCESSING')[0]).toMatchObject({
      target: 'DELIVERED',
      smsLabel: 'Order Delivered',
    });
  });
});

describe('statusQuestion', () => {
  const order = { order_number: 'WEB-0012', customer_name: 'Asha' };
  // `index` is the move's place among the status's buttons: for PENDING, 0 confirms and 1 cancels.
  const question = (status: string, index: number) => statusQuestion(statusActions(status)[index], order);

  test('the moves that text the customer name them and the SMS', () => {
    expect(question('CONFIRMED', 0)).toEqual({
      title: 'Mark as Ready',
      message: 'This texts Asha an "Order Ready" SMS update.',
      confirmLabel: 'Send SMS & update',
    });
    expect(question('PROCESSING', 0)).toMatchObject({
      title: 'Mark as Delivered',
      message: 'This texts Asha an "Order Delivered" SMS update.',
    });
  });

  test('cancelling asks, with keeping the order as the way out', () => {
    expect(question('PENDING', 1)).toEqual({
      title: 'Cancel order',
      message: 'Cancel order WEB-0012? A cancelled order cannot be moved on again.',
      confirmLabel: 'Cancel order',
      cancelLabel: 'Keep order',
      destructive: true,
    });
  });

  test('confirming goes at once', () => {
    // Confirming sends no SMS and is not a cancellation, so null tells the caller to send it
    // without asking.
    expect(question('PENDING', 0)).toBeNull();
  });

  test('the SMS note quotes both labels', () => {
    expect(CUSTOMER_SMS_NOTE).toBe(
      '"Mark as Ready" and "Mark as Delivered" automatically text the customer.',
    );
  });
});
