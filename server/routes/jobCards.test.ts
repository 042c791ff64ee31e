/*
 * Exercises the job card API over HTTP against a service started once for all the tests, from
 * creating and listing cards to status moves, the texts and bills these set off, and the
 * separation of companies. Cards, bills and messages pile up in that one service, so tests pick
 * out their own card or phone number, or make a fresh company where exact numbering matters. Small
 * helpers create a card and walk it through statuses, and sent messages are read back from the
 * service's outbox.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { readOutbox } from '../testing/outbox.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface JobCard {
  id: number;
  job_number: string;
  status: string;
  estimated_cost: number | null;
  invoice_id: number | null;
  /**
   * Lets a test read a field not named above, such as customer_name, at the price of getting it as
   * unknown.
   */
  [field: string]: unknown;
}

interface Bill {
  id: number;
  billing_name: string;
  grand_total: number;
  status: string;
  items: { description: string; hsn_code: string | null; gst_rate: number; rate: number }[];
}

/**
 * Filled in by beforeAll, so only code that runs inside a test may read these. The tables given to
 * test.each are built earlier and would find them undefined.
 */
let service: RunningTestService;
let shop: TestCompany;
let other: TestCompany;
const clock = manualClock();

/**
 * Overrides are spread last and so win over the defaults. An override of undefined drops out when
 * the body becomes JSON, which is how a test leaves a field out altogether.
 */
const intake = (overrides: Record<string, unknown> = {}) => ({
  customer_name: 'Suresh Menon',
  customer_phone: '98450 12345',
  device_type: 'Laptop',
  brand: 'Lenovo',
  model: 'ThinkPad E14',
  problem_description: 'Does not charge',
  estimated_cost: 1500,
  ...overrides,
});

const createCard = (overrides: Record<string, unknown> = {}) =>
  shop.create<JobCard>('/api/job-cards', intake(overrides));

/**
 * Hands back the answer whatever its status, so that a test can look at a refusal. The default
 * company is read at each call, after beforeAll has set it.
 */
const move = (card: { id: number }, status: string, company = shop) =>
  company.call<JobCard & { detail?: string }>('PUT', `/api/job-cards/${card.id}`, { body: { status } });

/**
 * Moves run one after another because each is judged by the status the one before it stored. A
 * refused step throws, so a broken setup fails with the name of that step and not in a later
 * assertion. With no statuses the card comes back as it was given.
 */
async function moveAlong(card: JobCard, ...statuses: string[]): Promise<JobCard> {
  let answer = card;
  for (const status of statuses) {
    const moved = await move(card, status);
    if (moved.status !== 200) throw new Error(`moving to ${status} answered ${moved.status}`);
    answer = moved.body;
  }
  return answer;
}

/**
 * The outbox is shared by the whole service, so a test that counts texts needs a phone number no
 * other test completes a card with.
 */
const textsTo = (phone: string) => readOutbox(service.dataDir).filter((entry) => entry.to === phone);

beforeAll(async () => {
  service = await startTestService({}, { now: clock.now });
  shop = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

describe('creating and listing', () => {
  test('numbers cards per company without gaps, and lists the newest first', async () => {
    const fresh = await newCompany(service);
    const numbers: string[] = [];
    for (const name of ['Asha', 'Bilal', 'Chitra']) {
      // A minute between cards gives them different times, so that newest first has one right
      // answer.
      clock.advance(60_000);
      numbers.push(
        (await fresh.create<JobCard>('/api/job-cards', intake({ customer_name: name }))).job_number,
      );
    }
    // This has to be the first card this company makes: a test placed earlier that gives it one
    // would turn the number expected below into JOB-0002.
    const elsewhere = await other.create<JobCard>('/api/job-cards', intake());

    expect(numbers).toEqual(['JOB-0001', 'JOB-0002', 'JOB-0003']);
    expect(elsewhere.job_number).toBe('JOB-0001');
    const page = await fresh.call<Page<JobCard>>('GET', '/api/job-cards?page=1&page_size=2');
    // Three cards at two a page: Chitra and Bilal fill the first, Asha is left for the second,
    // hence two pages.
    expect(page.body.items.map((card) => card.customer_name)).toEqual(['Chitra', 'Bilal']);
    expect(page.body).toMatchObject({ total: 3, total_pages: 2 });
  });

  test('a deleted card keeps its number from being given again', async () => {
    const fresh = await newCompany(service);
    const first = await fresh.create<JobCard>('/api/job-cards', intake());
    expect((await fresh.call('DELETE', `/api/job-cards/${first.id}`)).status).toBe(204);

    // No card is left at this point, so a number worked out from the remaining cards would come
    // out as JOB-0001 again.
    const next = await fresh.create<JobCard>('/api/job-cards', intake());
    expect(next.job_number).toBe('JOB-0002');
  });

  test('a new card is OPEN, its texts trimmed and blank optional fields left empty', async () => {
    // Covers the three ways a field can be empty: only spaces, left out, and an empty string. All
    // of them must come back as null.
    const card = await createCard({
      customer_name: ' Ravi ',
      brand: '  ',
      model: undefined,
      customer_phone: '',
    });

    expect(card).toMatchObject({
      customer_name: 'Ravi',
      brand: null,
      model: null,
      customer_phone: null,
      status: 'OPEN',
      invoice_id: null,
    });
  });

  // Each row spoils one field of an otherwise good card, so the message can only be about that
  // field. 10.005 has three decimals where a paisa is 0.01, and 1e10 is ₹1,000 crore, ten times
  // the limit.
  test.each([
    ['no customer', { customer_name: '  ' }, 'Customer name is required'],
    ['no device type', { device_type: '' }, 'Device type is required'],
    ['no fault', { problem_description: undefined }, 'Describe the problem with the device'],
    ['a phone of three digits', { customer_phone: '123' }, 'Enter a valid customer phone number'],
    [
      'a cost of words',
      { estimated_cost: 'about 500' },
      'Enter the estimated cost as a number, such as 1200 or 499.50',
    ],
    ['a cost below nothing', { estimated_cost: -1 }, 'The estimated cost cannot be below 0'],
    [
      'a cost finer than a paisa',
      { estimated_cost: 10.005 },
      'The estimated cost must have at most two decimals',
    ],
    ['a cost past ₹100 crore', { estimated_cost: 1e10 }, 'The estimated cost is more than ₹100 crore'],
  ])('refuses %s with a 422 that says what to type', async (_case, overrides, detail) => {
    const answer = await shop.call('POST', '/api/job-cards', { body: intake(overrides) });

    expect(answer).toEqual({ status: 422, body: { detail } });
  });

  // Zero is a real estimate here, so a plain truthiness check on the way in would wrongly turn it
  // into null.
  test('an estimate of nothing is kept as 0, and none as null', async () => {
    expect((await createCard({ estimated_cost: 0 })).estimated_cost).toBe(0);
    expect((await createCard({ estimated_cost: null })).estimated_cost).toBeNull();
  });
});

describe('the workflow', () => {
  test('a card goes through repair, a wait for parts and back, to delivered', async () => {
    const card = await createCard();

    const done = await moveAlong(
      card,
      'IN_PROGRESS',
      'WAITING_FOR_PARTS',
      'IN_PROGRESS',
      'COMPLETED',
      'DELIVERED',
    );

    expect(done.status).toBe('DELIVERED');
  });

  // Each row gives the moves made first, then the one to be refused. Requests spell a status with
  // underscores, while these messages show it with spaces.
  test.each([
    [
      'skipping ahead',
      [],
      'COMPLETED',
      'This job card is OPEN and cannot move to COMPLETED. Allowed: IN PROGRESS',
    ],
    [
      'going back from a finished repair',
      ['IN_PROGRESS', 'COMPLETED'],
      'IN_PROGRESS',
      'This job card is COMPLETED and cannot move to IN PROGRESS. Allowed: DELIVERED',
    ],
    [
      'leaving delivered',
      ['IN_PROGRESS', 'COMPLETED', 'DELIVERED'],
      'OPEN',
      'This job card is DELIVERED and cannot move to OPEN. Allowed: none, the device has been delivered',
    ],
  ])('refuses %s with a 409 naming the allowed moves', async (_case, before, target, detail) => {
    const card = await moveAlong(await createCard(), ...before);

    const answer = await move(card, target);

    expect(answer).toEqual({ status: 409, body: { detail } });
    // Read back from the service, since a refusal must also leave the stored status alone.
    expect((await shop.call<JobCard>('GET', `/api/job-cards/${card.id}`)).body.status).toBe(card.status);
  });

  test('a screen showing an older status is judged by the stored one', async () => {
    const card = await createCard();
    // The card held here keeps the values from its creation, so the request below sends that old
    // record back whole with only the status replaced.
    await moveAlong(card, 'IN_PROGRESS', 'WAITING_FOR_PARTS');

    // The stale screen still shows IN_PROGRESS and offers COMPLETED; the card waits for parts.
    const answer = await shop.call('PUT', `/api/job-cards/${card.id}`, {
      body: { ...card, status: 'COMPLETED' },
    });

    expect(answer.status).toBe(409);
    expect(answer.body.detail).toContain('Allowed: IN PROGRESS');
  });

  test('the status it already has answers 200 and changes nothing', async () => {
    const card = await moveAlong(
      await createCard({ customer_phone: '98450 77001' }),
      'IN_PROGRESS',
      'COMPLETED',
    );

    const again = await move(card, 'COMPLETED');

    // Compares the whole card, so a repeated status may not alter any other field either.
    expect(again).toEqual({ status: 200, body: card });
    // The one text comes from the first move to COMPLETED; the repeat must not send a second.
    expect(textsTo('98450 77001')).toHaveLength(1);
  });

  test('an unknown status is a 422 listing the statuses', async () => {
    // A word that is no status at all is bad input and gets a 422, unlike the 409 for a known
    // status that cannot be reached from here.
    const answer = await move(await createCard(), 'FIXED');

    expect(answer).toEqual({
      status: 422,
      body: {
        detail:
          '"FIXED" is not a job card status. Use one of: OPEN, IN_PROGRESS, WAITING_FOR_PARTS, COMPLETED, DELIVERED',
      },
    });
  });

  test('fields sent with a status change are kept, and checked like a new card', async () => {
    const card = await createCard();

    // No status is sent, so the card must stay OPEN. The null clears the brand.
    const edited = await shop.call<JobCard>('PUT', `/api/job-cards/${card.id}`, {
      body: { estimated_cost: 1750.5, brand: null },
    });
    const refused = await shop.call('PUT', `/api/job-cards/${card.id}`, { body: { customer_name: '' } });

    expect(edited.body).toMatchObject({ estimated_cost: 1750.5, brand: null, status: 'OPEN' });
    expect(refused).toEqual({ status: 422, body: { detail: 'Customer name is required' } });
  });
});

describe('what the workflow sets off', () => {
  test('a finished repair texts the customer once, with the job number', async () => {
    const phone = '98450 33002';
    const card = await createCard({ customer_phone: phone, device_type: 'Mobile' });

    await moveAlong(card, 'IN_PROGRESS');
    // Checked between the two moves to pin the text to COMPLETED and not to the start of the
    // repair.
    expect(textsTo(phone)).toEqual([]);
    await moveAlong(card, 'COMPLETED');

    expect(textsTo(phone)).toEqual([
      expect.objectContaining({
        kind: 'sms',
        text: `Your Mobile is ready for pickup. Job number ${card.job_number}`,
      }),
    ]);
  });

  test('a card without a phone completes without a text', async () => {
    // There is no phone to filter by, so the whole outbox is counted before and after. That holds
    // only while no other test sends messages at the same time.
    const before = readOutbox(service.dataDir).length;
    await moveAlong(await createCard({ customer_phone: null }), 'IN_PROGRESS', 'COMPLETED');

    expect(readOutbox(service.dataDir)).toHaveLength(before);
  });

  test('delivering a card with an estimate bills it once at the repair rate', async () => {
    const card = await moveAlong(await createCard({ estimated_cost: 1000 }), 'IN_PROGRESS', 'COMPLETED');

    const delivered = await move(card, 'DELIVERED');
    // Delivering again takes the path of a status the card already has, and must give back the
    // same bill rather than make another.
    const again = await move(card, 'DELIVERED');

    expect(delivered.body.invoice_id).toEqual(expect.any(Number));
    expect(again.body.invoice_id).toBe(delivered.body.invoice_id);
    const bill = await shop.call<Bill>('GET', `/api/invoices/${delivered.body.invoice_id}`);
    // An estimate of 1000 is the rate before tax: 18% adds 180, which makes 1180.
    expect(bill.body).toMatchObject({ billing_name: 'Suresh Menon', grand_total: 1180, status: 'SENT' });
    expect(bill.body.items).toEqual([
      expect.objectContaining({
        description: `Repair of Laptop Lenovo ThinkPad E14 (${card.job_number})`,
        hsn_code: '998729',
        gst_rate: 18,
        rate: 1000,
      }),
    ]);
    // Looks for a second bill that the card itself would not show, by the job number in the notes.
    // The large page is there to take in the bills of other tests as well.
    const bills = await shop.call<Page<{ notes: string }>>('GET', '/api/invoices?page_size=100');
    expect(bills.body.items.filter((item) => item.notes === `Job card ${card.job_number}`)).toHaveLength(1);
  });

  // Zero and null are stored differently but end the same way here: delivered, with no invoice.
  test.each([
    ['no estimate', null],
    ['an estimate of nothing', 0],
  ])('a card with %s is delivered without a bill', async (_case, estimated_cost) => {
    const card = await moveAlong(
      await createCard({ estimated_cost }),
      'IN_PROGRESS',
      'COMPLETED',
      'DELIVERED',
    );

    expect(card).toMatchObject({ status: 'DELIVERED', invoice_id: null });
  });
});

describe('tenancy', () => {
  test("another company's card is not there for any route", async () => {
    const card = await createCard();
    const path = `/api/job-cards/${card.id}`;

    // The calls can run together because each should fail without changing anything, so their
    // order does not matter. A 404 also does not give away that the card exists.
    const answers = await Promise.all([
      other.call('GET', path),
      other.call('PUT', path, { body: { status: 'IN_PROGRESS' } }),
      other.call('DELETE', path),
    ]);

    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404]);
    // The owner still finds the card, and still OPEN, so neither the update nor the delete got
    // through behind its 404.
    expect((await shop.call<JobCard>('GET', path)).body.status).toBe('OPEN');
    const theirs = await other.call<Page<JobCard>>('GET', '/api/job-cards');
    expect(theirs.body.items.map((item) => item.id)).not.toContain(card.id);
  });

  test('every route wants a signed-in user', async () => {
    // These calls carry no sign-in. The answer has to be 401 whether or not card 1 exists, so the
    // user is checked before the card is looked up.
    const answers = await Promise.all([
      call(service.url, 'GET', '/api/job-cards'),
      call(service.url, 'POST', '/api/job-cards', { body: intake() }),
      call(service.url, 'PUT', '/api/job-cards/1', { body: { status: 'IN_PROGRESS' } }),
      call(service.url, 'DELETE', '/api/job-cards/1'),
    ]);

    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
  });
});
