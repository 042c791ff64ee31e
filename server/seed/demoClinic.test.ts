/*
 * Starts one service and one demo clinic for the whole run, then checks through API calls what the
 * seeding left behind. Both tests only read, so they can share the clinic without depending on
 * each other's order. The expected values mirror the rows in demoClinic.ts and change with them.
 */
import { demoCompany, type TestCompany } from '../testing/company.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let clinic: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  clinic = await demoCompany(service, 'clinic');
});
afterAll(() => service.close());

test('the demo clinic opens on a day of appointments, with a queue the reception can call from', async () => {
  const today = await clinic.call<{ status: string; patient_name: string }[]>(
    'GET',
    '/api/patients/appointments/today',
  );
  expect(today.body.map((visit) => visit.status)).toEqual([
    'COMPLETED',
    'CANCELLED',
    'SCHEDULED',
    'SCHEDULED',
    'SCHEDULED',
    'SCHEDULED',
    'SCHEDULED',
  ]);
  // Seven visits fall today: five scheduled ones wait, one is completed, and the cancelled one is
  // left out, so the total is 5 + 1 = 6.
  expect((await clinic.call('GET', '/api/business/opd')).body).toMatchObject({
    now_serving: null,
    waiting: 5,
    completed: 1,
    total_today: 6,
    doctor_name: 'Dr. Priya Nair',
  });
});

test('its photographed prescriptions are searchable from the start, by what they print', async () => {
  const hits = await clinic.call<{ patient_name: string; snippet: string }[]>(
    'GET',
    '/api/patients/documents/search?q=paracetamol',
  );
  expect(hits.body).toEqual([
    expect.objectContaining({
      patient_name: 'Anil Kumar',
      snippet: expect.stringContaining('Paracetamol 650mg'),
    }),
  ]);
});
