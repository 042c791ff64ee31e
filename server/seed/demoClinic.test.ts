import { demoCompany, type TestCompany } from '../testing/company.ts';
import { eventually } from '../testing/eventually.ts';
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
  expect((await clinic.call('GET', '/api/business/opd')).body).toMatchObject({
    now_serving: null,
    waiting: 5,
    completed: 1,
    total_today: 6,
    doctor_name: 'Dr. Priya Nair',
  });
});

test('the text of its photographed prescriptions is read after the start and can be searched', async () => {
  const hits = await eventually(
    async () =>
      (
        await clinic.call<{ patient_name: string; snippet: string }[]>(
          'GET',
          '/api/patients/documents/search?q=paracetamol',
        )
      ).body,
    (found) => found.length > 0,
    { what: 'a search hit for the seeded prescription' },
  );
  expect(hits).toEqual([
    expect.objectContaining({
      patient_name: 'Anil Kumar',
      snippet: expect.stringContaining('Paracetamol 650mg'),
    }),
  ]);
});
