/*
 * Checks the company profile and the landing summary through real HTTP calls against one running
 * test service. The shared shop stays as it was created: tests use it for reads and for saves that
 * must be refused, while a test whose save should succeed makes a company of its own. Most saves
 * are followed by a second GET, which shows that the stored profile, and not just the answer to
 * the PUT, is as expected.
 */
import { newCompany, TEST_GSTIN, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
/**
 * Several tests expect this company's first values, so a successful save on it would break them.
 */
let shop: TestCompany;

// The profile as a new business first finds it: nothing filled in, not yet registered for GST.
const unregisteredCompany = () => newCompany(service, {}, { gstin: null });

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await unregisteredCompany();
});
afterAll(() => service.close());

describe('/api/companies/me', () => {
  test('a new business trades on Indian time until it says otherwise', async () => {
    const answer = await shop.call('GET', '/api/companies/me');

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: shop.id,
      name: 'Green Leaf & Co. Traders',
      gstin: null,
      state: null,
      time_zone: 'Asia/Kolkata',
    });
  });

  // The GSTIN goes in with outer blanks and small letters and comes back trimmed and in capitals.
  // The name is not sent, so it must keep its first value.
  test('an update changes the fields it gives and keeps the rest', async () => {
    const company = await unregisteredCompany();

    const answer = await company.call('PUT', '/api/companies/me', {
      body: { gstin: ' 27abcde1234f1z5 ', state: 'Maharashtra', time_zone: 'Asia/Dubai' },
    });

    const expected = {
      name: 'Green Leaf & Co. Traders',
      gstin: '27ABCDE1234F1Z5',
      state: 'Maharashtra',
      time_zone: 'Asia/Dubai',
    };
    expect(answer.body).toMatchObject(expected);
    // Read again, because the answer to the PUT alone would not show what was stored.
    expect((await company.call('GET', '/api/companies/me')).body).toMatchObject(expected);
  });

  test('the settings screen saves every text of the profile, tax ids in capitals', async () => {
    const company = await unregisteredCompany();
    const body = {
      name: ' Sharma Kirana ',
      phone: '+91 98765 43210',
      email: 'accounts@sharma.test',
      gstin: '27abcde1234f1z5',
      pan: 'abcde 1234f',
      address: '12 Market Road',
      city: 'Pune',
      state: 'Maharashtra',
    };

    const answer = await company.call('PUT', '/api/companies/me', { body });

    // Starts from what was sent and overrides just what the service rewrites: outer blanks go from
    // the name, the tax ids turn to capitals, and the PAN also loses its inner blank, "abcde
    // 1234f" becoming "ABCDE1234F". The body carries no logo, so logo_url stays null.
    const expected = {
      ...body,
      name: 'Sharma Kirana',
      gstin: '27ABCDE1234F1Z5',
      pan: 'ABCDE1234F',
      logo_url: null,
    };
    // toEqual fixes the status while objectContaining lets the body hold further fields.
    expect(answer).toEqual({ status: 200, body: expect.objectContaining(expected) });
    expect((await company.call('GET', '/api/companies/me')).body).toMatchObject(expected);

    // The screen sends a cleared field as an empty text: it is cleared, not kept.
    const cleared = await company.call('PUT', '/api/companies/me', { body: { ...body, city: '', pan: '' } });
    // The GSTIN was sent again along with the cleared fields, so it must still be there.
    expect(cleared.body).toMatchObject({ city: null, pan: null, gstin: '27ABCDE1234F1Z5' });
  });

  // The first two digits of a GSTIN are a state code: 07 gives Delhi and 33 gives Tamil Nadu. A
  // state typed by the business wins over the code, and the unknown code 99 leaves the state null
  // without refusing the save. JSON has no undefined, so that row stands for a body without the
  // key.
  test.each([
    ['left empty', '07ABCDE1234F1Z5', '', 'Delhi'],
    ['left out', '33ABCDE1234F1Z5', undefined, 'Tamil Nadu'],
    ['named by the business', '27ABCDE1234F1Z5', 'Maharashtra (Pune)', 'Maharashtra (Pune)'],
    ['left empty, with a code the table lacks', '99ABCDE1234F1Z5', '', null],
  ])('the state %s comes from the GSTIN', async (_, gstin, state, expected) => {
    const company = await unregisteredCompany();

    const answer = await company.call('PUT', '/api/companies/me', { body: { gstin, state } });

    expect(answer.body).toMatchObject({ gstin, state: expected });
  });

  // A GSTIN holds the PAN in its characters 3 to 12: 27ABCDE1234F1Z5 contains ABCDE1234F, so
  // ZZZZZ9999Z contradicts it. The first row's PAN is one character short, nine where ten are
  // needed.
  test.each([
    ['a PAN of the wrong shape', { pan: 'ABCD1234F' }, 'PAN must be 10 characters, like ABCDE1234F'],
    [
      'a PAN that is not the one in the GSTIN',
      { gstin: '27ABCDE1234F1Z5', pan: 'ZZZZZ9999Z' },
      'The PAN does not match the one inside the GSTIN',
    ],
    ['an e-mail without a domain', { email: 'accounts@' }, 'Enter an e-mail address like name@example.com'],
  ])('refuses %s with a reason', async (_, body, detail) => {
    expect(await shop.call('PUT', '/api/companies/me', { body })).toEqual({ status: 422, body: { detail } });
  });

  test.each([
    [
      'a time zone nobody keeps',
      { time_zone: 'Mars/Olympus' },
      'The time zone must be a zone name such as Asia/Kolkata',
    ],
    ['a name of blanks', { name: '  ' }, 'Company name is required'],
    ['a GSTIN of the wrong shape', { gstin: '27ABCDE' }, 'GSTIN must be 15 characters, like 27ABCDE1234F1Z5'],
  ])('refuses %s with a reason and changes nothing', async (_, body, detail) => {
    const answer = await shop.call('PUT', '/api/companies/me', { body });

    expect(answer).toEqual({ status: 422, body: { detail } });
    // These rows aim at the name, the time zone and the GSTIN; the two compared here must still
    // hold the values the shop was created with.
    expect((await shop.call('GET', '/api/companies/me')).body).toMatchObject({
      name: 'Green Leaf & Co. Traders',
      time_zone: 'Asia/Kolkata',
    });
  });

  describe('not registered for GST', () => {
    // Unlike the refusals above, this one also names the field at fault, and toEqual compares the
    // body with it.
    const refusal = {
      status: 422,
      body: { detail: 'Remove the GSTIN to mark the business not registered for GST', field: 'gstin' },
    };
    // A function and not a ready company, so that each row using it gets a fresh one already
    // marked.
    const marked = async () => {
      const company = await unregisteredCompany();
      await company.call('PUT', '/api/companies/me', { body: { gst_unregistered: true } });
      return company;
    };

    // The table is built while the tests are collected, before beforeAll has started the service.
    // Each row therefore carries a function that makes its company, and the test calls it. A
    // company made without the gstin override already has a GSTIN, which the last row relies on.
    test.each([
      [
        'marked with no GSTIN',
        unregisteredCompany,
        { gst_unregistered: true },
        { gstin: null, gst_unregistered: true },
      ],
      [
        'kept when a later save leaves it out',
        marked,
        { city: 'Pune' },
        { city: 'Pune', gst_unregistered: true },
      ],
      ['taken back', marked, { gst_unregistered: false }, { gst_unregistered: false }],
      [
        'cleared by saving a GSTIN',
        marked,
        { gstin: TEST_GSTIN },
        { gstin: TEST_GSTIN, gst_unregistered: false },
      ],
      [
        'marked in the same save that removes the GSTIN',
        () => newCompany(service),
        { gstin: '', gst_unregistered: true },
        { gstin: null, gst_unregistered: true },
      ],
    ])('%s', async (_, start, body, expected) => {
      const company = await start();

      const answer = await company.call('PUT', '/api/companies/me', { body });

      expect(answer).toEqual({ status: 200, body: expect.objectContaining(expected) });
      expect((await company.call('GET', '/api/companies/me')).body).toMatchObject(expected);
    });

    // The mark and a GSTIN exclude each other, whether both come in one save or the GSTIN was
    // stored earlier.
    test.each([
      ['a GSTIN sent with it', unregisteredCompany, { gstin: TEST_GSTIN, gst_unregistered: true }],
      ['a GSTIN already saved', () => newCompany(service), { gst_unregistered: true }],
    ])('is refused beside %s, and nothing changes', async (_, start, body) => {
      const company = await start();
      // The whole profile is kept for comparison, so a change to any field of it by the refused
      // save would show.
      const before = (await company.call('GET', '/api/companies/me')).body;

      expect(await company.call('PUT', '/api/companies/me', { body })).toEqual(refusal);
      expect((await company.call('GET', '/api/companies/me')).body).toEqual(before);
    });

    test('a new business is not marked either way until it says so', async () => {
      expect((await shop.call('GET', '/api/companies/me')).body).toMatchObject({ gst_unregistered: false });
    });
  });

  // Uses the bare call helper, not a company's own. The PUT body is a valid one, so 401 is about
  // the missing sign-in.
  test('needs a signed-in user', async () => {
    expect((await call(service.url, 'GET', '/api/companies/me')).status).toBe(401);
    expect((await call(service.url, 'PUT', '/api/companies/me', { body: { time_zone: 'UTC' } })).status).toBe(
      401,
    );
  });
});

describe('GET /api/companies/me/landing', () => {
  // Checks the status here, so the tests below can compare the body alone.
  const landing = async (company: TestCompany) => {
    const answer = await company.call('GET', '/api/companies/me/landing');
    expect(answer.status).toBe(200);
    return answer.body;
  };

  test('a shop whose storefront is open is published at its store link, with the products it shows', async () => {
    const store = await unregisteredCompany();
    await store.call('PUT', '/api/companies/me', {
      body: { phone: '020 2553 1234', address: 'Shop 4, Laxmi Road', city: 'Pune', state: 'Maharashtra' },
    });
    // "as const" keeps each row a pair of text and boolean. Two of the three products are marked
    // for the store, hence products_in_store is 2 below.
    for (const [name, show_in_store] of [
      ['Paracetamol', true],
      ['Cough syrup', true],
      ['Prescription pad', false],
    ] as const) {
      await store.create('/api/products', { name, sale_price: 25, show_in_store });
    }

    // toEqual and not toMatchObject: a further field in this summary would fail the test. The
    // store is OPEN although nothing here opened it, so a new company of this kind starts open.
    expect(await landing(store)).toEqual({
      name: 'Green Leaf & Co. Traders',
      status: 'OPEN',
      is_published: true,
      store_url: `${service.config.publicUrl}/store/${store.id}`,
      products_in_store: 2,
      phone: '020 2553 1234',
      email: null,
      address: 'Shop 4, Laxmi Road',
      city: 'Pune',
      state: 'Maharashtra',
      website_url: null,
      logo_url: null,
    });
  });

  // The second row asks for an open store and still gets NOT_ENABLED with no link: the trade
  // decides, whatever the open switch says.
  test.each([
    ['closed by its owner', 'RETAIL_PHARMACY', false, { status: 'CLOSED', is_published: false }],
    ['of a trade without a storefront', 'HEALTH_CLINIC', true, { status: 'NOT_ENABLED', store_url: null }],
  ])('a store %s is not published', async (_, business_type, open, expected) => {
    const company = await newCompany(service, { business_type }, { gstin: null });
    await company.call('PUT', '/api/business/status', { body: { is_open: open } });

    // is_published is stated here because the second row's expectation does not name it.
    expect(await landing(company)).toMatchObject({ is_published: false, ...expected });
  });

  test('needs a signed-in user', async () => {
    expect((await call(service.url, 'GET', '/api/companies/me/landing')).status).toBe(401);
  });
});
