/*
 * Checks the list of business types, the feature flags of a company and its storefront status over
 * HTTP. The companies are the demo owners of the service, picked by profile name, and one service
 * is shared by all the tests. A status that one test changes therefore stays changed for the tests
 * after it.
 */
import { demoCompany, type TestCompany } from '../testing/company.ts';
import { call } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

// Every code the app's tab bar tells apart, and the shop types its registration offers.
const APP_CODES = [
  'RETAIL_GROCERY',
  'RETAIL_PHARMACY',
  'RETAIL_ELECTRONICS',
  'RETAIL_CLOTHING',
  'FOOD_RESTAURANT',
  'FOOD_CATERING',
  'FOOD_TIFFIN',
  'FOOD_HOTEL',
  'HEALTH_CLINIC',
  'HEALTH_DENTAL',
  'HEALTH_LAB',
  'HEALTH_VET',
  'HEALTH_GYM',
  'HEALTH_SALON',
  'SERVICE_REPAIR',
  'SERVICE_LAUNDRY',
  'SERVICE_TUITION',
  'SERVICE_PROFESSIONAL',
  'SERVICE_PHOTO',
  'DIST_FARMING',
  'DIST_HARDWARE',
  'DIST_WHOLESALE',
  'DIST_BUILDING',
  'MANUFACTURING',
];

test('GET /api/business/types needs no sign-in and names every code the app knows', async () => {
  const answer = await call<{ code: string; name: string }[]>(service.url, 'GET', '/api/business/types');

  expect(answer.status).toBe(200);
  // Both sides are sorted, so a missing or an extra code fails the test but the order does not.
  // The list of expected codes is copied first, as sort works in place.
  expect(answer.body.map((type) => type.code).sort()).toEqual([...APP_CODES].sort());
  // The first entry is checked in its own order, which pins its place in the list and its readable
  // name.
  expect(answer.body[0]).toEqual({ code: 'RETAIL_GROCERY', name: 'Kirana / Grocery Store' });
});

describe('GET /api/business/features', () => {
  // Each row names a demo profile, the type its company must have and a few telling flags. Flags
  // that must be off are listed as well, such as table_management for a clinic.
  test.each([
    ['grocery', 'RETAIL_GROCERY', { store_ecommerce: true, table_management: false }],
    ['restaurant', 'FOOD_RESTAURANT', { table_management: true, kot_kitchen: true, patient_records: false }],
    ['clinic', 'HEALTH_CLINIC', { patient_records: true, table_management: false }],
    ['hotel', 'FOOD_HOTEL', { room_management: true }],
    ['fitness', 'HEALTH_GYM', { membership: true }],
    ['service', 'SERVICE_REPAIR', { job_card: true }],
    ['distributor', 'DIST_WHOLESALE', { delivery_challan: true }],
    ['manufacturing', 'MANUFACTURING', { production: true }],
  ])('the %s demo owner gets the flags of %s', async (profile, businessType, flags) => {
    const owner = await demoCompany(service, profile);

    const answer = await owner.call('GET', '/api/business/features');

    // The type must match exactly, while the flags may include others besides the ones named in
    // the row.
    expect(answer.body).toEqual({ business_type: businessType, features: expect.objectContaining(flags) });
  });

  test('needs a signed-in user', async () => {
    expect((await call(service.url, 'GET', '/api/business/features')).status).toBe(401);
  });
});

describe('the storefront status', () => {
  test('starts open, follows PUT and belongs to one company only', async () => {
    const grocery = await demoCompany(service, 'grocery');
    const clinic = await demoCompany(service, 'clinic');
    const status = (owner: TestCompany) => owner.call('GET', '/api/business/status');

    // Nothing has set a status for this company yet, so this reads the default.
    expect((await status(grocery)).body).toEqual({ is_open: true });
    const closed = await grocery.call('PUT', '/api/business/status', { body: { is_open: false } });

    expect(closed).toEqual({ status: 200, body: { is_open: false } });
    // Read again with a GET, to show that the change was stored and not just echoed by the PUT.
    expect((await status(grocery)).body).toEqual({ is_open: false });
    expect((await status(clinic)).body).toEqual({ is_open: true });
  });

  test.each([
    ['no is_open', {}],
    ['a value that is no yes or no', { is_open: 'maybe' }],
  ])('refuses a change with %s', async (_, body) => {
    const fitness = await demoCompany(service, 'fitness');

    expect((await fitness.call('PUT', '/api/business/status', { body })).status).toBe(422);
  });
});
