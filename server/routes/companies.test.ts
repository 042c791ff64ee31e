import { newCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
  shop = await newCompany(service);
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

  test('an update changes the fields it gives and keeps the rest', async () => {
    const company = await newCompany(service);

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
    expect((await company.call('GET', '/api/companies/me')).body).toMatchObject(expected);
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
    expect((await shop.call('GET', '/api/companies/me')).body).toMatchObject({
      name: 'Green Leaf & Co. Traders',
      time_zone: 'Asia/Kolkata',
    });
  });

  test('needs a signed-in user', async () => {
    expect((await call(service.url, 'GET', '/api/companies/me')).status).toBe(401);
    expect((await call(service.url, 'PUT', '/api/companies/me', { body: { time_zone: 'UTC' } })).status).toBe(
      401,
    );
  });
});
