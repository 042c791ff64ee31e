/*
 * Tests the booking form's state as pure functions, without rendering anything. Forms are built by
 * running actions through the reducer from the starting form, then read back as a price request, a
 * booking or a set of problems. The central rule under test is that rates and the chosen courier
 * belong to one parcel: changing it drops both, and the revision number keeps out an answer to an
 * earlier request.
 */
import {
  initialParcelForm,
  parcelFormReducer,
  parcelProblems,
  parcelRequest,
  paymentMethodOf,
  shipmentBooking,
  type ParcelAction,
  type ParcelForm,
} from './parcel';

const ORDER = { id: 41, total: 1249.5, payment_status: 'PAID' };
const RATES = [
  { courier_id: '7', carrier: 'Delhivery Surface', rate: 62.5 },
  { courier_id: '9', carrier: 'Xpressbees', rate: 71 },
];

/**
 * Folds the actions over the starting form in order; with none it returns that form unchanged.
 */
const formAfter = (...actions: ParcelAction[]): ParcelForm =>
  actions.reduce(parcelFormReducer, initialParcelForm(ORDER));

describe('parcelRequest', () => {
  test('the starting form prices the default parcel, prepaid', () => {
    // The total of 1249.5 is not collected, because PAID starts the form at prepaid.
    expect(parcelRequest(formAfter(), ORDER)).toEqual({
      order_id: 41,
      provider: 'shiprocket',
      weight_kg: 0.5,
      length_cm: 15,
      breadth_cm: 12,
      height_cm: 10,
      payment_method: 'prepaid',
      cod_amount: 0,
    });
  });

  test.each([
    ['typed numbers', { weight: '2.25', length: '30', breadth: ' 20 ', height: '8.5' }, [2.25, 30, 20, 8.5]],
    [
      'letters fall back to each default',
      { weight: 'abc', length: 'x', breadth: '1e3', height: '0x1A' },
      [0.5, 15, 12, 10],
    ],
    ['emptied fields send 0', { weight: '', length: '', breadth: '', height: '' }, [0, 0, 0, 0]],
  ])('%s', (_, texts, measures) => {
    // `Object.entries` widens the field names to string, hence the cast back to an action.
    const actions = Object.entries(texts).map(
      ([name, text]) => ({ type: 'field', name, text }) as ParcelAction,
    );
    const { weight_kg, length_cm, breadth_cm, height_cm } = parcelRequest(formAfter(...actions), ORDER);
    // '1e3' and '0x1A' would be numbers to JavaScript, yet here they count as text and give the
    // defaults 12 and 10. An emptied field is different: it gives 0, not its default.
    expect([weight_kg, length_cm, breadth_cm, height_cm]).toEqual(measures);
  });

  test.each([
    ['COD collects the order total', 'COD', ORDER.total, 1249.5],
    ['COD of an order without a total collects 0', 'COD', Number.NaN, 0],
    ['prepaid collects nothing', 'prepaid', ORDER.total, 0],
  ] as const)('%s', (_, method, total, cod) => {
    const form = formAfter({ type: 'method', method });
    // A total of NaN must not reach the courier as an amount, so it is sent as 0.
    expect(parcelRequest(form, { id: 41, total })).toMatchObject({ payment_method: method, cod_amount: cod });
  });
});

// COD counts only where no letter touches it: the underscore in COD_PENDING ends the word, while
// the E in CODE_PAID continues it. Case is ignored.
test.each([
  ['COD', 'COD'],
  ['cod', 'COD'],
  ['COD_PENDING', 'COD'],
  ['Cash on delivery', 'COD'],
  ['PAID', 'prepaid'],
  ['CODE_PAID', 'prepaid'],
  ['', 'prepaid'],
])('payment status %p starts the form at %p', (status, method) => {
  expect(paymentMethodOf(status)).toBe(method);
  expect(initialParcelForm({ payment_status: status }).method).toBe(method);
});

describe('rates and the chosen courier', () => {
  // Answers with the form's own revision, as a reply to the latest request would, so the reducer
  // accepts it.
  const quoted = (form: ParcelForm) =>
    parcelFormReducer(form, { type: 'rates', rates: RATES, revision: form.revision });
  // The shared starting point below: rates shown and courier 9 picked. The reducer returns new
  // objects, so the tests can reuse it.
  const chosen = parcelFormReducer(quoted(formAfter({ type: 'asking' })), { type: 'choose', courierId: '9' });

  test('a chosen courier is booked with the parcel as it stands', () => {
    expect(shipmentBooking(chosen, ORDER)).toEqual({ ...parcelRequest(chosen, ORDER), courier_id: '9' });
    expect(shipmentBooking(formAfter(), ORDER)).toBeNull();
  });

  test.each<[string, ParcelAction]>([
    ['a changed weight', { type: 'field', name: 'weight', text: '3' }],
    ['a changed height', { type: 'field', name: 'height', text: '40' }],
    ['another payment method', { type: 'method', method: 'COD' }],
    ['a new rate request', { type: 'asking' }],
    ['a booking', { type: 'booked' }],
  ])('%s drops the rates and the choice', (_, action) => {
    const after = parcelFormReducer(chosen, action);
    expect(after.rates).toBeNull();
    expect(after.courierId).toBeNull();
  });

  test('choosing the method already chosen keeps them', () => {
    // `toBe` checks for the very same object, so the revision has not moved either and a pending
    // answer would still be accepted.
    expect(parcelFormReducer(chosen, { type: 'method', method: 'prepaid' })).toBe(chosen);
  });

  // Asking leaves the revision at 0 and the new weight raises it to 1, so the answer marked 0 is
  // ignored. The same rates marked 1 are taken.
  test('rates asked for a parcel since changed are not shown', () => {
    const asked = formAfter({ type: 'asking' });
    const changed = parcelFormReducer(asked, { type: 'field', name: 'weight', text: '4' });
    const late = parcelFormReducer(changed, { type: 'rates', rates: RATES, revision: asked.revision });
    expect(late.rates).toBeNull();
    expect(quoted(changed).rates).toEqual(RATES);
  });
});

describe('parcelProblems', () => {
  test('a parcel of some weight and size has none', () => {
    expect(parcelProblems(formAfter())).toEqual({});
  });

  test.each([
    ['weight', '0', { weight: 'Weight must be more than 0' }],
    ['length', '-2', { length: 'Length must be more than 0' }],
    ['breadth', '', { breadth: 'Breadth must be more than 0' }],
    ['height', '0.0', { height: 'Height must be more than 0' }],
  ] as const)('%s of %p is refused', (name, text, problems) => {
    // The empty breadth is refused because it reads as 0; text such as 'abc' would fall back to
    // the default 12 and pass.
    expect(parcelProblems(formAfter({ type: 'field', name, text }))).toEqual(problems);
  });
});
