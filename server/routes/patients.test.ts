/*
 * Runs the patient register and the appointment book against a real service over HTTP, with two
 * clinics so that each rule can also be tried from the outside. The clock is fixed, which makes
 * today a known date. Records pile up across the tests, so those that expect exact lists or totals
 * come first in their group. Refusals are checked down to their wording, because the detail text
 * is what the user reads.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Page } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Patient {
  id: number;
  name: string;
  phone: string;
  gender: string;
}

/**
 * Time and fee are null when the visit was booked without them.
 */
interface Appointment {
  id: number;
  patient_id: number;
  patient_name: string;
  appointment_date: string;
  appointment_time: string | null;
  consultation_fee: number | null;
  status: string;
}

// The manual clock's day in the clinic's time zone (09:00 UTC is 14:30 in India).
const TODAY = '2026-01-15';

let service: RunningTestService;
let clinic: TestCompany;
let other: TestCompany;

/**
 * Phone and gender default to empty text, which the API accepts as not given.
 */
const addPatient = (company: TestCompany, name: string, phone = '', gender = '') =>
  company.create<Patient>('/api/patients', { name, phone, gender });

/**
 * Returns the whole answer, refusals included, so a test can check the status or the `detail` of a
 * booking that failed.
 */
const book = (company: TestCompany, body: Record<string, unknown>) =>
  company.call<Appointment & { detail?: string }>('POST', '/api/patients/appointments', { body });

beforeAll(async () => {
  // Without the manual clock, the list of today's visits would depend on the day the tests run.
  service = await startTestService({}, { now: manualClock().now });
  clinic = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
  other = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
});
afterAll(() => service.close());

describe('patients', () => {
  // Has to run before other tests add patients to this clinic, since it expects a total of three.
  test('are listed newest first, found by name or by phone typed with or without blanks, a page at a time', async () => {
    const sunita = await addPatient(clinic, 'Sunita Devi', '98400 22334', 'Female');
    await addPatient(clinic, 'Anil Kumar', '98400 11223');
    await addPatient(clinic, 'Anil Sharma');

    // Three patients at two a page make two pages, and the first holds the two added last. The
    // empty `search` must count as no filter.
    const all = await clinic.call<Page<Patient>>('GET', '/api/patients?search=&page=1&page_size=2');
    expect(all.body.items.map((patient) => patient.name)).toEqual(['Anil Sharma', 'Anil Kumar']);
    expect(all.body).toMatchObject({ total: 3, total_pages: 2, page: 1 });

    const byName = await clinic.call<Page<Patient>>('GET', '/api/patients?search=anil');
    expect(byName.body.items.map((patient) => patient.name)).toEqual(['Anil Sharma', 'Anil Kumar']);

    // The number was saved as `98400 22334`; the first spelling has no blank and the second has
    // one, encoded as %20. Both must find the same patient.
    for (const phone of ['9840022334', '98400%2022334']) {
      const byPhone = await clinic.call<Page<Patient>>('GET', `/api/patients?search=${phone}`);
      expect(byPhone.body.items).toEqual([expect.objectContaining({ id: sunita.id, gender: 'Female' })]);
    }
    // %25 decodes to a percent sign, the SQL wildcard that would match everybody. Taken literally
    // it is in no name or phone, so the list is empty.
    const pattern = await clinic.call<Page<Patient>>('GET', '/api/patients?search=%25');
    expect(pattern.body.items).toEqual([]);
  });

  // A missing name and a blank one are worded differently: the first breaks the schema's required
  // list, while blanks are text as far as the schema can tell and are refused later.
  test.each([
    ['a blank name', { name: '   ', phone: '', gender: '' }, 'Patient name is required'],
    ['no name at all', { phone: '' }, 'Name is required'],
    ['a phone of four digits', { name: 'Ravi', phone: '1234', gender: '' }, 'Enter a valid phone number'],
  ])('refuses %s with a readable 422', async (_case, body, detail) => {
    const answer = await clinic.call('POST', '/api/patients', { body });
    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  test('are updated and deleted only by their own clinic', async () => {
    const patient = await addPatient(clinic, 'Kavya Rao');
    const body = { name: 'Kavya R. Rao', phone: '', gender: 'Female' };

    // The other clinic tries first and the owner afterwards. The owner's update still finding the
    // patient shows that the foreign delete did nothing.
    expect((await other.call('PUT', `/api/patients/${patient.id}`, { body })).status).toBe(404);
    expect((await other.call('DELETE', `/api/patients/${patient.id}`)).status).toBe(404);
    expect((await other.call('GET', `/api/patients/${patient.id}`)).status).toBe(404);
    const theirs = await other.call<Page<Patient>>('GET', '/api/patients?search=Kavya');
    expect(theirs.body.items).toEqual([]);

    const updated = await clinic.call('PUT', `/api/patients/${patient.id}`, { body });
    expect(updated.body).toMatchObject({ name: 'Kavya R. Rao', gender: 'Female' });
    expect((await clinic.call('DELETE', `/api/patients/${patient.id}`)).status).toBe(204);
    expect((await clinic.call('GET', `/api/patients/${patient.id}`)).status).toBe(404);
  });

  test('need a signed-in caller', async () => {
    // The bare `call` is used here without a token, unlike the company helpers.
    expect((await call(service.url, 'GET', '/api/patients')).status).toBe(401);
  });
});

describe('appointments', () => {
  let patient: Patient;
  // Runs when this group starts, after the patient tests, so the extra patient does not upset
  // their totals.
  beforeAll(async () => {
    patient = await addPatient(clinic, 'Meena Krishnan');
  });

  // Expects exactly three visits today, so it must come before the tests below, which book more
  // visits on the same day.
  test("today's list is in time order with the patient's name; untimed visits and other days are apart", async () => {
    // Booked out of order on purpose. `9:05` must be stored as `09:05`: compared as text, the
    // short form would sort after `16:30`. The walk-in has no time and goes last.
    const booked = [
      { appointment_time: '16:30', purpose: 'Review' },
      { purpose: 'Walk-in' },
      { appointment_time: '9:05', consultation_fee: 500 },
    ];
    for (const extra of booked) {
      const answer = await book(clinic, { patient_id: patient.id, appointment_date: TODAY, ...extra });
      expect(answer.status).toBe(201);
    }
    // At 08:00 this visit would head the list if the day were not taken into account.
    await book(clinic, { patient_id: patient.id, appointment_date: '2026-01-16', appointment_time: '08:00' });

    const today = await clinic.call<Appointment[]>('GET', '/api/patients/appointments/today');
    expect(today.body.map((visit) => [visit.appointment_time, visit.patient_name, visit.status])).toEqual([
      ['09:05', 'Meena Krishnan', 'SCHEDULED'],
      ['16:30', 'Meena Krishnan', 'SCHEDULED'],
      [null, 'Meena Krishnan', 'SCHEDULED'],
    ]);
    expect(today.body[0].consultation_fee).toBe(500);
    expect((await other.call<Appointment[]>('GET', '/api/patients/appointments/today')).body).toEqual([]);
  });

  // Each case replaces or adds one field in an otherwise valid booking, so the message can only be
  // about that field. For example, 2026-02-30 has the right form but is no real day, and 300.005
  // has three decimals.
  test.each([
    ['an empty patient field (sent as 0)', { patient_id: 0 }, 'Enter the patient ID number'],
    ['a patient field that is no number (sent as null)', { patient_id: null }, 'Enter the patient ID number'],
    ['a patient of no one', { patient_id: 999_999 }, 'There is no patient #999999 in your records'],
    [
      'a day that does not exist',
      { appointment_date: '2026-02-30' },
      'Enter the date as YYYY-MM-DD, like 2026-03-14',
    ],
    ['a time past midnight', { appointment_time: '24:10' }, 'Enter the time as HH:MM, like 09:30 or 16:45'],
    [
      'a fee finer than a paisa',
      { consultation_fee: 300.005 },
      'The consultation fee must have at most two decimals',
    ],
  ])('refuses %s with a readable 422', async (_case, change, detail) => {
    // `change` is spread last so that it wins over the valid values before it.
    const answer = await book(clinic, { patient_id: patient.id, appointment_date: TODAY, ...change });
    expect(answer).toMatchObject({ status: 422, body: { detail } });
  });

  test("another clinic's patient cannot be booked", async () => {
    const answer = await book(other, { patient_id: patient.id, appointment_date: TODAY });
    // The same words as for a number that belongs to nobody, so the answer does not reveal that
    // the patient exists elsewhere.
    expect(answer.body.detail).toBe(`There is no patient #${patient.id} in your records`);
  });

  test.each([
    ['COMPLETED', 'CANCELLED', 'The appointment is COMPLETED and can no longer change'],
    ['CANCELLED', 'COMPLETED', 'The appointment is CANCELLED and can no longer change'],
    ['CANCELLED', 'SCHEDULED', 'The appointment is CANCELLED and can no longer change'],
  ])('a %s appointment refuses to become %s', async (first, then, detail) => {
    // A new appointment for every case, because the first move is final and cannot be undone.
    const { body: created } = await book(clinic, { patient_id: patient.id, appointment_date: TODAY });
    const path = `/api/patients/appointments/${created.id}`;

    const moved = await clinic.call<Appointment>('PUT', path, { body: { status: first } });
    expect(moved.body.status).toBe(first);
    expect(await clinic.call('PUT', path, { body: { status: then } })).toEqual({
      status: 409,
      body: { detail },
    });
    // A closed appointment is frozen as a whole: a change that leaves the status alone is refused
    // as well, with the same message.
    expect(await clinic.call('PUT', path, { body: { purpose: 'Changed' } })).toEqual({
      status: 409,
      body: { detail: `The appointment is ${first} and can no longer change` },
    });
  });

  test('a scheduled appointment names the moves it allows, and belongs to its clinic alone', async () => {
    const { body: created } = await book(clinic, { patient_id: patient.id, appointment_date: TODAY });
    const path = `/api/patients/appointments/${created.id}`;

    // Staying SCHEDULED counts as a move, and not an allowed one, so it is a conflict and not a
    // silent success.
    expect(await clinic.call('PUT', path, { body: { status: 'SCHEDULED' } })).toEqual({
      status: 409,
      body: { detail: 'The appointment is SCHEDULED; it can only become COMPLETED or CANCELLED' },
    });
    // DONE is no status at all, so it is invalid input (422), whereas a known status that cannot
    // follow the present one is a conflict (409).
    expect((await clinic.call('PUT', path, { body: { status: 'DONE' } })).status).toBe(422);
    // The appointment is still SCHEDULED here and CANCELLED would be a legal move, so the 404
    // comes from the clinic alone.
    expect((await other.call('PUT', path, { body: { status: 'CANCELLED' } })).status).toBe(404);
  });
});
