/*
 * Drives a clinic's token queue over HTTP: visits are booked, patients are called in turn, and a
 * public page shows the state of the queue. One service is shared, but each test signs up its own
 * clinics, so tokens and counts start afresh. The clock is not moved, which keeps the visits
 * booked for TODAY on the service's current day.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface OpdStatus {
  is_open: boolean;
  /**
   * The token being served, or null until the first patient is called.
   */
  now_serving: number | null;
  /**
   * Leaves out the patient being served: with two visits and one called, it is 1.
   */
  waiting: number;
  completed: number;
  /**
   * Cancelled visits are not counted.
   */
  total_today: number;
  doctor_name: string | null;
}

interface Appointment {
  id: number;
  status: string;
  /**
   * Stays null for a visit cancelled before the queue is numbered.
   */
  token_number: number | null;
  appointment_time: string | null;
}

// The manual clock's day in the clinic's time zone.
const TODAY = '2026-01-15';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({}, { now: manualClock().now });
});
afterAll(() => service.close());

/**
 * The business type matters, as the public page answers 404 for a company that is not a clinic.
 */
const clinicNamed = (companyName = 'Sunrise Family Clinic') =>
  newCompany(service, { business_type: 'HEALTH_CLINIC', company_name: companyName });

/** Books one visit per time (null for a walk-in without one) for a new patient each. */
async function bookDay(clinic: TestCompany, times: (string | null)[]): Promise<Appointment[]> {
  const booked: Appointment[] = [];
  // Each booking is awaited before the next, so the result lines up with the given times and
  // callers can take it apart by position.
  for (const [index, time] of times.entries()) {
    const patient = await clinic.create<{ id: number }>('/api/patients', {
      name: `Patient ${index + 1}`,
      phone: '',
      gender: '',
    });
    booked.push(
      await clinic.create<Appointment>('/api/patients/appointments', {
        patient_id: patient.id,
        appointment_date: TODAY,
        doctor_name: 'Dr. Priya Nair',
        ...(time ? { appointment_time: time } : {}),
      }),
    );
  }
  return booked;
}

const opd = (clinic: TestCompany) => clinic.call<OpdStatus>('GET', '/api/business/opd');
const callNext = (clinic: TestCompany) =>
  clinic.call<OpdStatus & { detail?: string }>('POST', '/api/business/opd/call-next');
const today = async (clinic: TestCompany) =>
  (await clinic.call<Appointment[]>('GET', '/api/patients/appointments/today')).body;

describe('the OPD queue', () => {
  test('numbers the scheduled visits in time order and keeps the numbers when a later booking comes in', async () => {
    const clinic = await clinicNamed();
    // Booked out of time order on purpose, so that numbering by time cannot be mistaken for
    // numbering by booking.
    const [late, untimed, early, cancelled] = await bookDay(clinic, ['11:00', null, '09:30', '10:00']);
    await clinic.call('PUT', `/api/patients/appointments/${cancelled.id}`, { body: { status: 'CANCELLED' } });

    expect((await opd(clinic)).body).toEqual({
      is_open: true,
      now_serving: null,
      waiting: 3,
      completed: 0,
      total_today: 3,
      doctor_name: 'Dr. Priya Nair',
    });
    const [earlier] = await bookDay(clinic, ['08:00']);
    // Read again before the tokens are looked up, so that the queue has taken in the new visit.
    await opd(clinic);

    const tokens = new Map((await today(clinic)).map((visit) => [visit.id, visit.token_number]));
    // By time, 09:30 gets 1 and 11:00 gets 2, and the visit without a time comes after them as 3.
    // The 08:00 visit came in once those were given out, so it takes 4 and nobody's number moves.
    // The cancelled visit uses up no number.
    expect([early, late, untimed, cancelled, earlier].map((visit) => tokens.get(visit.id))).toEqual([
      1,
      2,
      3,
      null,
      4,
    ]);
  });

  test('calling the next patient marks the one being served done and serves the next token', async () => {
    const clinic = await clinicNamed();
    const [first, second] = await bookDay(clinic, ['09:00', '09:15']);

    expect((await callNext(clinic)).body).toMatchObject({ now_serving: 1, waiting: 1, completed: 0 });
    // Token 1 is now completed and token 2 is being served, which accounts for the total of 2 with
    // nobody waiting.
    expect((await callNext(clinic)).body).toMatchObject({
      now_serving: 2,
      waiting: 0,
      completed: 1,
      total_today: 2,
    });
    const statuses = new Map((await today(clinic)).map((visit) => [visit.id, visit.status]));
    // The visit being served is still SCHEDULED and becomes COMPLETED only when the next patient
    // is called.
    expect([statuses.get(first.id), statuses.get(second.id)]).toEqual(['COMPLETED', 'SCHEDULED']);

    // Nobody left: the last patient stays being served rather than be marked seen by a stray call.
    expect(await callNext(clinic)).toEqual({ status: 409, body: { detail: 'No patients are waiting' } });
    expect((await opd(clinic)).body).toMatchObject({ now_serving: 2, completed: 1 });
  });

  test('two desks calling at once serve two different patients', async () => {
    const clinic = await clinicNamed();
    await bookDay(clinic, ['09:00', '09:10', '09:20', '09:30']);

    // All three calls start before any answer is awaited, so they compete for the same queue.
    const answers = await Promise.all([callNext(clinic), callNext(clinic), callNext(clinic)]);

    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Sorted because the answers may come in any order. A patient called twice would show up as a
    // repeated token.
    expect(answers.map((answer) => answer.body.now_serving).sort()).toEqual([1, 2, 3]);
    // Three calls complete tokens 1 and 2, leave 3 being served and keep the fourth visit waiting.
    expect((await opd(clinic)).body).toMatchObject({ now_serving: 3, waiting: 1, completed: 2 });
  });

  test("is each clinic's own, and says when the clinic is closed", async () => {
    const clinic = await clinicNamed();
    const other = await clinicNamed();
    await bookDay(clinic, ['09:00']);
    await other.call('PUT', '/api/business/status', { body: { is_open: false } });

    expect((await opd(other)).body).toMatchObject({ is_open: false, waiting: 0, total_today: 0 });
    expect((await callNext(other)).status).toBe(409);
    expect((await opd(clinic)).body).toMatchObject({ waiting: 1 });
  });
});

describe('the public queue page', () => {
  // A plain fetch with no sign-in, as the page is public.
  const page = (companyId: number | string) => fetch(`${service.url}/clinic/${companyId}/queue`);

  test('shows the token and the count, never a name, escapes the clinic name and reloads itself', async () => {
    const clinic = await clinicNamed('<script>alert(1)</script> Clinic');
    await bookDay(clinic, ['09:00', '09:30']);
    await callNext(clinic);

    const answer = await page(clinic.id);
    const html = await answer.text();

    expect(answer.status).toBe(200);
    // This header makes the browser load the page again after 10 seconds.
    expect(answer.headers.get('refresh')).toBe('10');
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toMatch(/aria-label="Now serving token">1</);
    expect(html).toContain('1 patient waiting');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62; Clinic');
    expect(html).not.toContain('<script>alert');
    // The name bookDay gave to the patient now being served.
    expect(html).not.toContain('Patient 1');
  });

  test('answers 404 for a business that is not a clinic or does not exist', async () => {
    const shop = await newCompany(service);
    // A business of another kind gets the same answer as an id that no company has.
    expect((await page(shop.id)).status).toBe(404);
    expect((await page(999_999)).status).toBe(404);
  });
});
