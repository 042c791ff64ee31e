/*
 * Drives the whole invoice form through its buttons and fields and checks what reaches a fake
 * service, what the cache is told to refresh and what the user is shown. Before each test the
 * shared fakes are reset and a default set of answers is registered; a test then registers its own
 * answer over a default before the step that triggers the request. Helpers walk the form from
 * customer to items to summary, so most tests start from a known bill. Many button labels carry
 * the bill's total, which makes pressing them a check of the sum as well.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Invoice, InvoiceInput } from '@/api/endpoints/invoices';
import { keys } from '@/api/keys';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode, fakeCamera } from '@/platform/testing/fakeCamera';
import { currentToast, dismissToast } from '@/platform/toast';
import { navigation, route } from '@/screens/testing/fakeNavigation';
import { created, droppedConnection, installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import {
  companyProfileRecord,
  customerRecord,
  invoiceLineRecord,
  invoiceRecord,
  pageOf,
  paymentRecord,
  productRecord,
  SALT,
} from '@/screens/testing/serviceRecords';
import type * as Controls from '@/ui/controls';

import { InvoiceFormScreen } from './InvoiceFormScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// and can't use an imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

// Each bill line draws one thumbnail at the line size (34); counting those counts line renders.
let mockLineRenders = 0;
// The factory may touch mockLineRenders only because of its "mock" prefix, which Jest's hoisting
// check lets through. The counter is read when a thumbnail renders, long after it has been set up.
// Everything else in the module stays real.
jest.mock('@/ui/controls', () => {
  const actual = jest.requireActual<typeof Controls>('@/ui/controls');
  return {
    ...actual,
    ProductThumb: (props: Controls.ProductThumbProps) => {
      // Thumbnails drawn at other sizes are left out, so they don't blur the count of bill lines.
      if (props.size === 34) mockLineRenders += 1;
      return actual.ProductThumb(props);
    },
  };
});

/**
 * One service for the whole file. Answers are registered again before each test, so an override
 * made in one test doesn't reach the next.
 */
const service = installFakeService();

/**
 * Her state is the shop's own, so her bills come out as INTRA_STATE with Maharashtra as the place
 * of supply, unless a test changes something.
 */
const ASHA = customerRecord({
  id: 7,
  name: 'Asha Traders',
  phone: '9876543210',
  gstin: '27AAAPA1234A1Z5',
  billing_address: 'Shop 4, MG Road',
  state: 'Maharashtra',
});
/**
 * The stock of 3 matters: the stock tests add four of these to go one beyond it.
 */
const ATTA = productRecord({ id: 12, name: 'Aashirvaad Atta 5 kg', sale_price: 245, current_stock: 3 });
/** A shop registered in Maharashtra (its GSTIN opens with 27). */
const SHOP = companyProfileRecord({ gstin: '27AAACS1234K1Z3', state: 'Maharashtra' });

/** Every bill shows this after its save, when the service gave it no other total than 355. */
const SAVED_NOTICE = 'Invoice INV-0051 saved · ₹355.00';

/** The confirmation showing now, if any. */
const confirmation = () => currentToast()?.message;
/** What any saved bill makes stale, in order; an edit adds its open detail before the last two. */
const SAVE_REFRESHES = [keys.family('invoices'), keys.dashboard(), keys.family('payments')];
/**
 * Kept apart from SAVE_REFRESHES because an edit expects the key of its own invoice between the
 * two lists.
 */
const BALANCES_AND_STOCK = [keys.family('customers'), keys.family('products')];

/** The service numbers the new bill and totals it at each product's own rate. */
const createdBill = (body: unknown) =>
  invoiceRecord({
    ...(body as InvoiceInput),
    id: 51,
    invoice_number: 'INV-0051',
    grand_total: 355,
    balance_due: 355,
    payment_status: 'UNPAID',
    items: [],
  });

/**
 * A line without gst_rate takes whatever invoiceLineRecord fills in; tests that depend on the tax
 * give the rate.
 */
type SavedLine = {
  description: string;
  product_id: number;
  quantity: number;
  rate: number;
  gst_rate?: number;
};

/** Bill INV-0042 as saved: a walk-in sale to Ravi with the given lines. */
function savedBill(lines: SavedLine[]) {
  // Line ids count up from 1 in the order given. No customer is set here, only the billing name,
  // and the payment tests don't use this bill.
  return invoiceRecord({
    id: 42,
    invoice_number: 'INV-0042',
    invoice_date: '2025-01-05',
    due_date: '2025-01-20',
    billing_name: 'Ravi',
    grand_total: 66,
    items: lines.map((line, index) => invoiceLineRecord({ id: index + 1, ...line })),
  });
}

/**
 * Set by renderForm and read by the refresh checks and by the cleanup, so every test has to render
 * the form through it.
 */
let queryClient: QueryClient;

async function renderForm(invoice?: Invoice) {
  // The params must be in place before the render, since the screen decides from them whether it
  // is a new bill or an edit. Undefined means new, and also clears what the test before left
  // there.
  route.params = invoice ? { invoice } : undefined;
  queryClient = await renderWithCache(<InvoiceFormScreen />);
}

/** Opens the edit of a bill the service holds. */
async function renderEdit(invoice: Invoice) {
  // The route's copy isn't enough to edit: the form fetches the bill by its id and offers nothing
  // to save until that answer is in. So the answer is registered before the render.
  service.on('GET', '/api/invoices/:id', ok(invoice));
  await renderForm(invoice);
}

/**
 * For buttons whose label holds a total the test doesn't care about. Unlike press with a full
 * label, it says nothing about the sum. getByRole still fails if two buttons match.
 */
const pressMatching = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** A new bill for Asha of 2 × salt and 1 × atta (301 + 18% = ₹355), left on the summary. */
async function billAshaToSummary() {
  // Adding salt twice raises one line to quantity 2 and doesn't make a second line. The sum is 2 ×
  // 28 + 245 = 301, tax 54.18, so 355.18 is rounded to 355, and the last press fails if the label
  // shows anything else.
  await renderForm();
  await press('Asha Traders');
  await press('Continue to items');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Aashirvaad Atta 5 kg at ₹245.00');
  await press('Continue · ₹355.00');
}

// The alerts, the toast, the camera and the render count outlive a single test, so they are
// cleared here. Without that, a check such as "no alerts" would see those of the test before.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  // With no toast showing there is no id, and 0 is passed instead.
  dismissToast(currentToast()?.id ?? 0);
  mockLineRenders = 0;
  fakeCamera.reset();
  service.on('GET', '/api/customers', ok(pageOf([ASHA])));
  service.on('GET', '/api/companies/me', ok(SHOP));
  service.on('GET', '/api/products', ok(pageOf([SALT, ATTA])));
  // Answers with the sent bill plus a number and a fixed total of 355, whatever the lines add up
  // to. Tests with other sums therefore still expect the ₹355.00 notice.
  service.on('POST', '/api/invoices', ({ body }) => created(createdBill(body)));
  service.on('PUT', '/api/invoices/:id', ({ body }) =>
    ok(invoiceRecord({ ...(body as InvoiceInput), id: 42, invoice_number: 'INV-0042', items: [] })),
  );
  // Answers with the same record whatever was sent; the tests look at the request, not at this
  // reply.
  service.on('POST', '/api/payments', created(paymentRecord({ id: 9, amount: 200, invoice_id: 51 })));
});

afterEach(async () => {
  // The scan test ends on fake timers. Real ones come back first, because anything the cleanup
  // waits for on a timer would otherwise stand still.
  jest.useRealTimers();
  await settleAndClear(queryClient);
});

describe('saving a new bill', () => {
  test('paid in part by UPI: the bill, then its payment, then the refreshes, then back', async () => {
    await billAshaToSummary();
    expect(screen.getByText('2 items')).toBeOnTheScreen();
    await press('Filter: UPI');
    await type('Amount received (blank = full amount)', '200');

    await press('Create · ₹355.00 received');

    // Going back is the last step of a save, so once it has happened the requests and refreshes
    // below can be read without further waiting.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // objectContaining lets the body hold more fields than these, but the items are compared in
    // full: an extra field on a line would fail.
    expect(service.sent('POST', '/api/invoices')).toEqual([
      expect.objectContaining({
        invoice_type: 'SALE',
        customer_id: 7,
        billing_name: 'Asha Traders',
        billing_address: 'Shop 4, MG Road',
        billing_gstin: '27AAAPA1234A1Z5',
        place_of_supply: 'Maharashtra',
        supply_type: 'INTRA_STATE',
        items: [
          { product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28, discount_percent: 0 },
          {
            product_id: 12,
            description: 'Aashirvaad Atta 5 kg',
            quantity: 1,
            rate: 245,
            discount_percent: 0,
          },
        ],
      }),
    ]);
    // Compared in full. The invoice_id of 51 comes from the service's answer to the bill, which is
    // why the payment can only be sent second. The date is checked for its form alone, as it
    // depends on the day of the run.
    expect(service.sent('POST', '/api/payments')).toEqual([
      {
        payment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        payment_type: 'RECEIVED',
        party_type: 'CUSTOMER',
        party_id: 7,
        invoice_id: 51,
        amount: 200,
        payment_mode: 'UPI',
      },
    ]);
    // The order is part of the check: the products are asked for once the items step opens, and
    // the payment follows the bill.
    expect(service.lines()).toEqual([
      'GET /api/customers',
      'GET /api/companies/me',
      'GET /api/products',
      'POST /api/invoices',
      'POST /api/payments',
      // The picker still on screen shows the customer's new balance.
      'GET /api/customers',
    ]);
    expect(invalidatedKeys(queryClient)).toEqual([...SAVE_REFRESHES, ...BALANCES_AND_STOCK]);
    // The bill's number and the total the service gave it, not the estimate.
    expect(shownAlerts).toEqual([]);
    expect(confirmation()).toBe(SAVED_NOTICE);
  });

  test('a failed save says why and keeps the whole bill, so pressing again sends it again', async () => {
    // Replaces the default answer, so this first save is refused while the form still works as
    // usual.
    service.on('POST', '/api/invoices', refusal(422, 'Invoice date is not a date'));
    await billAshaToSummary();
    await type('Invoice date', '05/01/2025');
    await type('Amount received (blank = full amount)', '200');

    await press('Create · ₹355.00 received');

    await failureAlerted('Invoice date is not a date');
    // Without a saved bill there is no id to pay against, so the payment must not be tried.
    expect(service.requests('POST', '/api/payments')).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fieldValue('Invoice date')).toBe('05/01/2025');
    expect(fieldValue('Amount received (blank = full amount)')).toBe('200');
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();

    // Only the service changes here. The form isn't touched between the two presses, so the second
    // body shows what it kept.
    service.on('POST', '/api/invoices', ({ body }) => created(createdBill(body)));
    await press('Create · ₹355.00 received');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The leftover list must be empty, which pins the count at exactly two sends: one refused, one
    // accepted.
    const [first, again, ...more] = service.sent('POST', '/api/invoices');
    expect(more).toEqual([]);
    expect(again).toEqual(first);
    expect(first).toMatchObject({ invoice_date: '05/01/2025' });
  });

  test('a refused payment still saves the bill and says how to record the payment', async () => {
    // Only the payment fails; the bill before it has been created and can't be taken back by this
    // error.
    service.on('POST', '/api/payments', { status: 500, body: { detail: 'Internal Server Error' } });
    await billAshaToSummary();

    await press('Create · ₹355.00 received');

    // The form closes in spite of the failure. Staying open would invite a second press, and that
    // would create the bill twice.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Nothing was typed or picked, so this also pins the defaults: a blank amount means the full
    // 355, and the mode is cash.
    expect(service.sent('POST', '/api/payments')).toEqual([
      expect.objectContaining({ invoice_id: 51, amount: 355, payment_mode: 'CASH' }),
    ]);
    expect(shownAlerts).toEqual([
      {
        title: 'Bill saved, payment not recorded',
        message:
          'INV-0051 was created but recording the payment failed. Open the bill and use Record payment.',
      },
    ]);
    expect(invalidatedKeys(queryClient)).toEqual([...SAVE_REFRESHES, ...BALANCES_AND_STOCK]);
  });

  test('a zero amount is stopped before anything is sent; credit sends no payment', async () => {
    await billAshaToSummary();
    // A typed 0 is not the same as a blank field. Blank stands for the full amount, while 0 on a
    // bill of ₹355 is refused.
    await type('Amount received (blank = full amount)', '0');
    await press('Create · ₹355.00 received');
    expect(lastAlert()?.title).toBe('Check the amount');
    expect(service.requests('POST', '/api/invoices')).toEqual([]);

    // The same form goes on from the refused attempt. On credit the amount is no longer checked,
    // so the bill passes without correcting the 0.
    await press('Filter: Pay later (credit)');
    await press('Create on credit · ₹355.00');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Exactly one, so the attempt stopped above sent nothing late either.
    expect(service.requests('POST', '/api/invoices')).toHaveLength(1);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
  });
});

describe('the bill the counter shows', () => {
  // Two different rates on purpose, 5 and 12 percent: one rate applied to the whole bill would
  // give another total.
  const TEA = productRecord({ id: 21, name: 'Wagh Bakri Tea 250g', sale_price: 99.99, gst_rate: 5 });
  const GHEE = productRecord({ id: 22, name: 'Amul Ghee 1 L', sale_price: 550, gst_rate: 12 });

  /** A walk-in bill of one tea and one ghee, left on the summary. */
  async function billTeaAndGhee() {
    // Registered before the render so that the picker offers these two products and not salt and
    // atta.
    service.on('GET', '/api/products', ok(pageOf([TEA, GHEE])));
    await renderForm();
    await press('Continue to items');
    await press('Add Wagh Bakri Tea 250g at ₹99.99');
    await press('Add Amul Ghee 1 L at ₹550.00');
    // 99.99 + 550 and each at its own rate: 2.50 + 33 for each half, 720.99 in all, to the rupee.
    await press('Continue · ₹721.00');
  }

  test('each line is taxed at its own rate and the total is rounded as the service rounds it', async () => {
    await billTeaAndGhee();

    expect(screen.getByText('₹649.99')).toBeOnTheScreen();
    expect(screen.getByText('CGST')).toBeOnTheScreen();
    expect(screen.getByText('SGST')).toBeOnTheScreen();
    // Both halves are equal, 2.50 + 33 = 35.50, so the text must be found twice.
    expect(screen.getAllByText('₹35.50')).toHaveLength(2);
    expect(screen.getByText('Round off')).toBeOnTheScreen();
    expect(screen.getByText('+ ₹0.01')).toBeOnTheScreen();
    // With two rates on the bill no single one fits the row, so the labels above stand without a
    // percentage.
    expect(screen.queryByText('CGST (9%)')).toBeNull();
    expect(fieldValue('Amount received (blank = full amount)')).toBe('');
    // The placeholder is the rounded total, which is what a blank field will be taken as.
    expect(screen.getByLabelText('Amount received (blank = full amount)').props.placeholder).toBe('721');
  });

  test('a bill at one rate names it on its tax rows', async () => {
    await billAshaToSummary();
    expect(screen.getByText('CGST (9%)')).toBeOnTheScreen();
    expect(screen.getByText('SGST (9%)')).toBeOnTheScreen();
    // 301 + 27.09 + 27.09 = 355.18, which the rounding takes down.
    expect(screen.getByText('− ₹0.18')).toBeOnTheScreen();
    // Switching the supply type joins the two halves into one row of 18 percent; the tax as a
    // whole stays that of the same lines.
    await press('Filter: Other state (IGST)');
    expect(screen.getByText('IGST (18%)')).toBeOnTheScreen();
    expect(screen.queryByText('CGST (9%)')).toBeNull();
  });

  test('a bill of ₹0 "received now" is saved without a payment and without a failure', async () => {
    // Leaves out the fixed total of createdBill, so that the notice at the end can read ₹0.00.
    service.on('POST', '/api/invoices', ({ body }) =>
      created(invoiceRecord({ ...(body as InvoiceInput), id: 52, invoice_number: 'INV-0052', items: [] })),
    );
    await renderForm();
    await press('Continue to items');
    await press('Add custom line');
    await type('Item description', 'Free sample');
    await press('Continue · ₹0.00');

    // The amount is blank, which means the full total, here 0. Unlike a typed 0 on a bill with a
    // price, this goes through, and a payment of nothing is left out.
    await press('Create · ₹0.00 received');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.requests('POST', '/api/invoices')).toHaveLength(1);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
    expect(shownAlerts).toEqual([]);
    expect(confirmation()).toBe('Invoice INV-0052 saved · ₹0.00');
  });
});

describe('the supply type follows the places until the cashier picks one', () => {
  // Karnataka against a shop in Maharashtra gives a sale across states.
  const KAVERI = customerRecord({ id: 8, name: 'Kaveri Stores', state: 'Karnataka' });
  const OTHER_STATE = 'Filter: Other state (IGST)';
  const WITHIN_STATE = 'Filter: Within state (CGST+SGST)';

  /** A bill of one salt (₹28, 18%) for the customer, left on the summary. */
  async function billSaltFor(name: string) {
    await renderForm();
    await press(name);
    await press('Continue to items');
    await press('Add Tata Salt 1 kg at ₹28.00');
    // The label holds the total, which is of no interest here, so it is matched by its start.
    await pressMatching(/^Continue · /);
  }

  test('goods going to another state are taxed as IGST; the cashier can still say within the state', async () => {
    service.on('GET', '/api/customers', ok(pageOf([ASHA, KAVERI])));
    await billSaltFor('Kaveri Stores');
    expect(screen.getByRole('button', { name: OTHER_STATE })).toBeSelected();
    expect(screen.getByText('IGST (18%)')).toBeOnTheScreen();

    // From here on the supply type is the cashier's own choice and no longer derived from the
    // places.
    await press(WITHIN_STATE);
    // The choice stands when the place changes afterwards.
    await press('Step 1: Customer, completed');
    await press('Show billing details');
    // Goa is not the shop's state either. If the form still derived the type, it would go back to
    // IGST here.
    await type('Place of supply', 'Goa');
    await press('Continue to items');
    await pressMatching(/^Continue · /);
    expect(screen.getByRole('button', { name: WITHIN_STATE })).toBeSelected();
    // 28 + 18% = 33.04, rounded to 33.
    await press('Create · ₹33.00 received');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/invoices')).toEqual([
      expect.objectContaining({ place_of_supply: 'Goa', supply_type: 'INTRA_STATE' }),
    ]);
  });

  // Each row gives the test name, the business, the typed place and the chip that must end up
  // selected. The place counts by name or by leading GSTIN code (29 against the shop's 27), and
  // "goa" matches "Goa" in spite of its case. With no known state for the business, the bill falls
  // back to within the state.
  test.each<[string, object, string, string]>([
    ['a place in the business’s own state', SHOP, 'Maharashtra', WITHIN_STATE],
    ['a place written by its GSTIN code', SHOP, '29-Karnataka', OTHER_STATE],
    [
      'a business known only by its profile state',
      { ...SHOP, gstin: null, state: 'Goa' },
      'goa',
      WITHIN_STATE,
    ],
    ['a business whose state is not known', { ...SHOP, gstin: null, state: null }, 'Karnataka', WITHIN_STATE],
  ])('%s', async (_case, business, place, selected) => {
    service.on('GET', '/api/companies/me', ok(business));
    await renderForm();
    // No customer is picked, so the typed text is the only source of the place.
    await press('Show billing details');
    await type('Place of supply', place);
    await press('Continue to items');
    await press('Add Tata Salt 1 kg at ₹28.00');
    await pressMatching(/^Continue · /);
    expect(screen.getByRole('button', { name: selected })).toBeSelected();
  });

  test('an edit keeps the supply type it was saved with', async () => {
    // The places alone would say IGST, Karnataka against Maharashtra. The saved INTRA_STATE has to
    // win, or opening an old bill would change its tax.
    await renderEdit({
      ...savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 1, rate: 28, gst_rate: 18 }]),
      place_of_supply: 'Karnataka',
      supply_type: 'INTRA_STATE',
    });
    // Waits, because the chips appear only after the bill has been fetched.
    expect(await screen.findByRole('button', { name: WITHIN_STATE })).toBeSelected();
  });
});

test('a business not registered for GST is shown the total without tax, as the service bills it', async () => {
  // The missing GSTIN is what marks the shop as unregistered; its state is still known.
  service.on('GET', '/api/companies/me', ok({ ...SHOP, gstin: null }));
  await renderForm();
  await press('Asha Traders');
  await press('Continue to items');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Tata Salt 1 kg at ₹28.00');
  await press('Add Aashirvaad Atta 5 kg at ₹245.00');

  // 2 × 28 + 245 = 301 with nothing added, although the products carry a tax rate.
  await press('Continue · ₹301.00');

  // The supply-type chips still name the taxes; no row charges them.
  expect(screen.queryByText(/^(CGST|SGST|IGST)/)).toBeNull();
});

describe('a sale on credit past the customer’s credit limit', () => {
  // She owes ₹9,900 of her ₹10,000: a bill of ₹355 takes her ₹255 past it.
  const OWING = { ...ASHA, current_balance: 9900, credit_limit: 10000 };
  // 9,900 + 355 = 10,255, which is 255 over the limit of 10,000.
  const QUESTION = 'Over the credit limit by ₹255.00. Save on credit anyway?';

  test('asks first; "Keep" sends nothing, "Save on credit" saves the bill', async () => {
    service.on('GET', '/api/customers', ok(pageOf([OWING])));
    await billAshaToSummary();
    await press('Filter: Pay later (credit)');

    await press('Create on credit · ₹355.00');
    expect(lastAlert()).toMatchObject({
      title: QUESTION,
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Save on credit', style: 'default' },
      ],
    });
    // The button's handler changes the screen outside a normal press, so it runs inside act to let
    // the updates finish.
    await act(async () => pressAlertButton('Keep'));
    expect(service.requests('POST', '/api/invoices')).toEqual([]);

    // "Keep" left the form as it was, and the question comes again: an earlier answer isn't
    // remembered.
    await press('Create on credit · ₹355.00');
    await act(async () => pressAlertButton('Save on credit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/invoices')).toEqual([expect.objectContaining({ customer_id: 7 })]);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
  });

  // The edge cases of the limit. 9,645 + 355 is exactly 10,000, and reaching the limit is not
  // going past it. A limit of 0 means there is none. Money received now adds no debt, so even the
  // customer who would go over isn't asked about.
  test.each<[string, object, boolean]>([
    ['money received now', OWING, true],
    ['a bill that stays within the limit', { ...OWING, current_balance: 9645 }, false],
    ['a customer without a limit', { ...OWING, credit_limit: 0 }, false],
  ])('%s saves without asking', async (_case, customer, receivedNow) => {
    service.on('GET', '/api/customers', ok(pageOf([customer])));
    await billAshaToSummary();
    if (!receivedNow) await press('Filter: Pay later (credit)');
    // The label differs between the two modes, "received" or "on credit", so only its start is
    // matched.
    await pressMatching(/^Create /);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(shownAlerts).toEqual([]);
    expect(confirmation()).toBe(SAVED_NOTICE);
  });
});

describe('stock at the counter', () => {
  const QUESTION = 'Sell more than the stock on hand?';

  async function sellAttaBeyondStock() {
    await renderForm();
    await press('Asha Traders');
    await press('Continue to items');
    // Each press is awaited before the next one, so every add builds on the quantity already
    // shown. The fourth is the first beyond the stock of 3.
    for (let added = 0; added < 4; added += 1) await press('Add Aashirvaad Atta 5 kg at ₹245.00');
  }

  test('a line beyond the stock says so under it and asks once at save, without stopping the sale', async () => {
    await sellAttaBeyondStock();
    expect(screen.getByText('Only 3 in stock')).toBeOnTheScreen();
    // The warning under the line doesn't hold the cashier on this step; the question comes only at
    // save.
    await pressMatching(/^Continue · /);

    await pressMatching(/^Create /);
    expect(lastAlert()).toMatchObject({
      title: QUESTION,
      message: 'Aashirvaad Atta 5 kg: only 3 in stock',
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Sell anyway', style: 'default' },
      ],
    });
    await act(async () => pressAlertButton('Keep'));
    expect(service.requests('POST', '/api/invoices')).toEqual([]);

    await pressMatching(/^Create /);
    await act(async () => pressAlertButton('Sell anyway'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('POST', '/api/invoices')).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ product_id: 12, quantity: 4 })] }),
    ]);
    // One question for each press on Create, and no other alert in between.
    expect(shownAlerts.map(({ title }) => title)).toEqual([QUESTION, QUESTION]);
    // The lines come to 980 + 18%, about ₹1,156, but the notice takes the service's total, which
    // is fixed at 355 here.
    expect(confirmation()).toBe(SAVED_NOTICE);
  });

  test('an item out of stock says so as soon as it is added, and a quantity cut to the stock asks nothing', async () => {
    // Salt has a stock of 0 while atta keeps its 3, so both kinds of warning can appear.
    service.on('GET', '/api/products', ok(pageOf([{ ...SALT, current_stock: 0 }, ATTA])));
    await sellAttaBeyondStock();
    // The picker's row says it already; the line says it once more.
    expect(screen.getAllByText('Out of stock')).toHaveLength(1);
    await press('Add Tata Salt 1 kg at ₹28.00');
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);

    // With the salt line gone, atta is the only line left, so "Quantity" names a single field.
    await press('Remove Tata Salt 1 kg');
    // 3 is all there is, and selling the last piece is not beyond the stock: the warning goes and
    // no question follows.
    await type('Quantity', '3');
    expect(screen.queryByText(/in stock/)).toBeNull();
    await pressMatching(/^Continue · /);
    await pressMatching(/^Create /);

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(shownAlerts).toEqual([]);
    expect(confirmation()).toBe(SAVED_NOTICE);
  });
});

describe('figures typed on a line', () => {
  async function typeOnAttaLine(field: 'Quantity' | 'Rate', text: string) {
    await renderForm();
    await press('Asha Traders');
    await press('Continue to items');
    await press('Add Aashirvaad Atta 5 kg at ₹245.00');
    await type(field, text);
  }

  test('a word for a quantity is marked under the line and stops the bill at its items', async () => {
    await typeOnAttaLine('Quantity', 'abc');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a quantity as a number, such as 2 or 1.5');

    // Matched without the dot and the total, because the test makes no claim about the sum shown
    // for an unreadable quantity.
    await pressMatching(/^Continue/);

    // The alert repeats the message under the line and adds the line's number and name, so it can
    // be found in a long bill.
    expect(lastAlert()).toEqual({
      title: 'Check the items',
      message: 'Line 1 (Aashirvaad Atta 5 kg): Enter a quantity as a number, such as 2 or 1.5',
    });
    // The mark is still on screen, which shows that the form stayed on the items step.
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });

  // Both are readable numbers, unlike "abc", and are refused by rule: one for its sign, the other
  // for its third decimal. %j puts the rate in quotes in the test name.
  test.each([
    ['-245', "A price can't be negative"],
    ['24.555', 'A price has at most two decimals (paise)'],
  ])('a rate of %j is marked: %s', async (rate, error) => {
    await typeOnAttaLine('Rate', rate);
    expect(screen.getByRole('alert')).toHaveTextContent(error);
  });

  test('a rate written with grouping commas is read as the number it is', async () => {
    await typeOnAttaLine('Rate', '1,200');
    expect(screen.queryByRole('alert')).toBeNull();
    // 1,200 + 18% = 1,416. Reading only the digits before the comma would give a total of about
    // ₹1.
    await press('Continue · ₹1,416.00');
    await pressMatching(/^Create /);

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Sent as the number 1200, not as the text with its comma.
    expect(service.sent('POST', '/api/invoices')).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ rate: 1200 })] }),
    ]);
  });
});

describe('the pickers', () => {
  test('a customer list that did not load is no empty list: walk-in stays, and Try again loads it', async () => {
    // Must come before the render, since the list is asked for as soon as the form opens.
    service.on('GET', '/api/customers', droppedConnection);
    await renderForm();

    expect(await screen.findByText("Couldn't load customers")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Walk-in customer' })).toBeSelected();
    // The answer is changed before the press, as "Try again" sends the request at once.
    service.on('GET', '/api/customers', ok(pageOf([ASHA])));
    await press('Try again');
    await press('Asha Traders');
    // Seen only while the billing details are closed, and only if the customer was found in the
    // list just loaded.
    expect(screen.getByText('Auto-filled from Asha Traders.')).toBeOnTheScreen();
  });

  test('a product search that did not load says so, and Try again asks again', async () => {
    service.on('GET', '/api/products', { status: 500, body: { detail: 'Internal Server Error' } });
    await renderForm();
    await press('Continue to items');

    expect(await screen.findByText("Couldn't load products")).toBeOnTheScreen();
    service.on('GET', '/api/products', ok(pageOf([SALT])));
    await press('Try again');
    await press('Add Tata Salt 1 kg at ₹28.00');
    expect(screen.getByText('On this bill (1)')).toBeOnTheScreen();
    // Two requests with the same query: the first failed and the second came from the press, so
    // nothing was asked again in between.
    expect(service.requests('GET', '/api/products').map(({ query }) => query)).toEqual([
      { page_size: '20' },
      { page_size: '20' },
    ]);
  });
});

describe('editing a bill', () => {
  test('opens on the summary, takes no payment and refreshes the invoice it changed', async () => {
    await renderEdit(savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28 }]));
    expect(screen.getByText('Edit invoice')).toBeOnTheScreen();
    // The finished steps can be pressed to go back to them, while the current one is disabled.
    expect(await screen.findByRole('button', { name: 'Step 1: Customer, completed' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Step 3: Summary, current' })).toBeDisabled();
    // An edit changes the bill only, so neither the payment section nor a payment request may
    // appear.
    expect(screen.queryByText('Payment')).toBeNull();

    await press('Update invoice');

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(service.sent('PUT', '/api/invoices/42')).toEqual([
      expect.objectContaining({
        invoice_date: '2025-01-05',
        due_date: '2025-01-20',
        billing_name: 'Ravi',
        items: [
          { product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28, discount_percent: 0 },
        ],
      }),
    ]);
    expect(service.requests('POST', '/api/payments')).toEqual([]);
    // Same order as for a new bill, with the changed invoice's own key in the middle.
    expect(invalidatedKeys(queryClient)).toEqual([
      ...SAVE_REFRESHES,
      keys.invoice(42),
      ...BALANCES_AND_STOCK,
    ]);
    // The bill it goes back to shows the service's figures; no dialog stands in the way.
    expect(shownAlerts).toEqual([]);
    expect(confirmation()).toBe('Invoice saved');
  });

  test('a bill that did not load offers nothing to save until Try again loads it', async () => {
    const bill = savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 28 }]);
    service.on('GET', '/api/invoices/:id', droppedConnection);
    // The bill is handed over by the route all the same, which shows that this copy alone is not
    // accepted for editing.
    await renderForm(bill);

    expect(await screen.findByText("Couldn't load this invoice")).toBeOnTheScreen();
    expect(screen.getByText('Edit invoice')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update invoice' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Step / })).toBeNull();

    service.on('GET', '/api/invoices/:id', ok(bill));
    await press('Try again');
    await press('Update invoice');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The invoice appears twice at the start, once failed and once on retry. Customers and company
    // are asked for only after it has loaded, and products not at all, because the items step is
    // never opened.
    expect(service.lines()).toEqual([
      'GET /api/invoices/42',
      'GET /api/invoices/42',
      'GET /api/customers',
      'GET /api/companies/me',
      'PUT /api/invoices/42',
      // The saved bill, fresh for the detail the form goes back to, and its customer's balance.
      'GET /api/invoices/42',
      'GET /api/customers',
    ]);
  });
});

test("with a customer chosen, editing the place of supply puts the customer's name back", async () => {
  await renderForm();
  await press('Asha Traders');
  await press('Show billing details');
  // Typed over the name that was filled in when Asha was picked.
  await type('Billing name', 'Someone else');
  expect(fieldValue('Billing name')).toBe('Someone else');

  // Changing the place fills the billing name from the chosen customer again, while the typed
  // place itself stays.
  await type('Place of supply', 'Goa');

  expect(fieldValue('Billing name')).toBe('Asha Traders');
  expect(fieldValue('Place of supply')).toBe('Goa');
});

test('scans raise the line already on the bill, and each status stays 2.5 seconds from its own scan', async () => {
  // Looks at the end of the path for the code: salt's barcode finds salt, any other gets a 404.
  service.on('GET', '/api/products/barcode/:code', ({ path }) =>
    path.endsWith(`/${SALT.barcode}`) ? ok(SALT) : refusal(404, 'Product not found'),
  );
  // Saved at a rate of 25 while salt now sells at 28, so the test can tell a raised line from a
  // newly priced one.
  await renderEdit(savedBill([{ product_id: 11, description: 'Tata Salt 1 kg', quantity: 2, rate: 25 }]));
  await press('Step 2: Items, completed');
  await press('Scan barcode');
  // Switched only now, so that loading the bill and opening the scanner run on real time.
  jest.useFakeTimers();

  await act(async () => void detectBarcode('8901058000290'));
  expect(await screen.findByText('✓ Added Tata Salt 1 kg')).toBeOnTheScreen();
  // 2 + 1 on the same line, and the agreed rate of 25 is kept.
  expect(fieldValue('Quantity')).toBe('3');
  expect(fieldValue('Rate')).toBe('25');

  // The second scan comes 1 second after the first, while the first status is still showing.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(async () => void detectBarcode('0000000'));
  expect(await screen.findByText('No product for barcode 0000000')).toBeOnTheScreen();
  expect(screen.queryByText('✓ Added Tata Salt 1 kg')).toBeNull();

  // 3 seconds after the first scan but only 2 after the second. If the first scan's timer were
  // still running, it would have removed this status at 2.5.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('No product for barcode 0000000')).toBeOnTheScreen();
  // Now 2.6 seconds after the second scan, just past its own limit.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.queryByText('No product for barcode 0000000')).toBeNull();
  expect(fieldValue('Quantity')).toBe('3');
  // An unknown code is said under the camera only, never in an alert over it.
  expect(shownAlerts).toEqual([]);
});

test('typing in one line of a 100-line bill renders only that line again', async () => {
  const lines = Array.from({ length: 100 }, (_, index) => ({
    product_id: 1000 + index,
    description: `Item ${index + 1}`,
    quantity: 1,
    rate: 10,
    gst_rate: 18,
  }));
  await renderEdit(savedBill(lines));
  await press('Step 2: Items, completed');
  expect(screen.getByText('On this bill (100)')).toBeOnTheScreen();

  // Opening the step has drawn the lines already, so the count starts again right before the
  // change.
  mockLineRenders = 0;
  await fireEvent.changeText(screen.getAllByLabelText('Quantity')[49], '4');
  // The other 99 lines must keep the same props from one render to the next. A handler or object
  // made anew for each line on every render would bring this to 100.
  expect(mockLineRenders).toBe(1);

  mockLineRenders = 0;
  // A different line and the stepper instead of typing, as this path has to leave the other lines
  // alone too.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[10]);
  expect(mockLineRenders).toBe(1);
  // The first change is still there after the second, so skipping renders has not left a line
  // working on an old bill.
  expect(screen.getAllByLabelText('Quantity')[49].props.value).toBe('4');
  expect(screen.getAllByLabelText('Quantity')[10].props.value).toBe('2');
  // 104 × ₹10 + 18%
  await pressMatching(/^Continue · ₹1,227\.00$/);
  // Counts lines, not pieces: the quantities add up to 104.
  expect(screen.getByText('100 items')).toBeOnTheScreen();
});
