/*
 * Pins down both directions of an appointment's text: how a record becomes the title and detail
 * line of its row, and how typed texts become either a request body or a message saying what to
 * correct. The row cases start from one full record and the form cases from one valid set of
 * fields, so a case shows the effect of just what it changes.
 */
import {
  appointmentBody,
  appointmentMeta,
  appointmentTitle,
  patientIdOf,
  type AppointmentFields,
} from './appointment';
import { appointmentRecord } from './patientRecords';

describe('the appointment row', () => {
  // A part that is missing takes its separator with it: without a time the line starts at "Dr.
  // Mehra". A fee of 0 drops out here too, although the form sends a typed 0.
  test.each([
    ['everything', {}, 'Asha Verma · Fever', '10:30 · Dr. Mehra · ₹500.00 · SCHEDULED'],
    ['no time', { appointment_time: null }, 'Asha Verma · Fever', 'Dr. Mehra · ₹500.00 · SCHEDULED'],
    ['a fee of 0', { consultation_fee: 0 }, 'Asha Verma · Fever', '10:30 · Dr. Mehra · SCHEDULED'],
    [
      'a fee with paise',
      { consultation_fee: 350.5 },
      'Asha Verma · Fever',
      '10:30 · Dr. Mehra · ₹350.50 · SCHEDULED',
    ],
    [
      'nothing but the status',
      {
        appointment_time: null,
        doctor_name: null,
        consultation_fee: null,
        purpose: null,
        status: 'COMPLETED',
      },
      'Asha Verma',
      'COMPLETED',
    ],
    [
      'a service that does not name the patient',
      { patient_name: null },
      'Patient #7 · Fever',
      '10:30 · Dr. Mehra · ₹500.00 · SCHEDULED',
    ],
  ])('%s', (_, changes, title, meta) => {
    // The changes are spread last, so a case's null patient_name replaces the name given here.
    const appointment = appointmentRecord({ patient_id: 7, patient_name: 'Asha Verma', ...changes });
    expect(appointmentTitle(appointment)).toBe(title);
    expect(appointmentMeta(appointment)).toBe(meta);
  });
});

// Digits alone are not enough: "0" matches the pattern but is not above 0, and the long run of
// nines is past the largest integer a number holds exactly.
test.each([
  ['7', 7],
  [' 12 ', 12],
  ['', null],
  ['0', null],
  ['-3', null],
  ['4.5', null],
  ['abc', null],
  ['99999999999999999999', null],
])('the typed patient ID %p names patient %p', (typed, patientId) => {
  expect(patientIdOf(typed)).toBe(patientId);
});

describe('the appointment sent', () => {
  // Valid as it stands, since the date is the one text a body cannot do without.
  const fields: AppointmentFields = { date: '2026-12-23', time: '', doctor: '', purpose: '', fee: '' };

  test('empty texts are left out, the rest trimmed', () => {
    expect(appointmentBody(7, fields)).toEqual({ body: { patient_id: 7, appointment_date: '2026-12-23' } });
    expect(
      appointmentBody(7, { ...fields, time: ' 10:30 ', doctor: 'Mehra', purpose: 'Fever', fee: '500' }),
    ).toEqual({
      body: {
        patient_id: 7,
        appointment_date: '2026-12-23',
        appointment_time: '10:30',
        doctor_name: 'Mehra',
        purpose: 'Fever',
        consultation_fee: 500,
      },
    });
  });

  // The text "0" is truthy because it is not empty, so the fee is kept and sent as the number 0.
  test.each([
    ['0', 0],
    ['350.50', 350.5],
    ['0.05', 0.05],
  ])('a fee of %p is sent as %p', (fee, sent) => {
    expect(appointmentBody(7, { ...fields, fee })).toEqual({
      body: { patient_id: 7, appointment_date: '2026-12-23', consultation_fee: sent },
    });
  });

  // Number would accept "-100", "10.005" and "1e3", so these refusals rest on the pattern being
  // tested before the conversion.
  test.each([
    [
      'a fee in words',
      { fee: 'five hundred' },
      'Enter the consultation fee in rupees, such as 500 or 350.50.',
    ],
    ['a negative fee', { fee: '-100' }, 'Enter the consultation fee in rupees, such as 500 or 350.50.'],
    [
      'a fee below a paisa',
      { fee: '10.005' },
      'Enter the consultation fee in rupees, such as 500 or 350.50.',
    ],
    [
      'a fee written as an exponent',
      { fee: '1e3' },
      'Enter the consultation fee in rupees, such as 500 or 350.50.',
    ],
    ['a date in another shape', { date: '23/12/2026' }, 'Enter the date as YYYY-MM-DD.'],
    ['no date', { date: '' }, 'Enter the date as YYYY-MM-DD.'],
  ])('%s is refused', (_, changes, problem) => {
    expect(appointmentBody(7, { ...fields, ...changes })).toEqual({ problem });
  });
});
