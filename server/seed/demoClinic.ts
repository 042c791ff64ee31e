/*
 * Gives a company its demo clinic data: patients, then the appointments and documents that point
 * at them. Patients are created first because the later steps look up the new ids by patient name,
 * so names tie the constant tables together. What the photos print is read and parsed once, when
 * the module loads, so a missing or malformed prescriptions.json already fails the import. Visit
 * days are offsets from the date the caller passes in.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from '../context.ts';
import type { AppointmentStatus } from '../domain/appointmentStore.ts';
import { addDays } from '../domain/dates.ts';
import { patientFields } from '../domain/patientStore.ts';

type ClinicContext = Pick<ServiceContext, 'patients' | 'appointments' | 'patientDocuments'>;

// Photographed prescriptions made by scripts/make-prescription-images.js; the service is started
// from the project folder, as its other relative paths (the web build, the data dir) assume.
const ASSETS_DIR = path.resolve('server', 'seed', 'assets');

/**
 * Names act as keys: two equal names would leave just the later id in the lookup. One entry has a
 * blank phone and another a blank gender, so incomplete details go through patientFields too.
 */
const PATIENTS = [
  { name: 'Anil Kumar', phone: '98400 11223', gender: 'Male' },
  { name: 'Sunita Devi', phone: '98400 22334', gender: 'Female' },
  { name: 'Ramesh Gupta', phone: '98400 33445', gender: 'Male' },
  { name: 'Lakshmi Iyer', phone: '98400 44556', gender: 'Female' },
  { name: 'Mohammed Irfan', phone: '98400 55667', gender: 'Male' },
  { name: 'Meena Krishnan', phone: '98400 66778', gender: 'Female' },
  { name: 'Arjun Reddy', phone: '', gender: 'Male' },
  { name: 'Fatima Shaikh', phone: '98400 77889', gender: '' },
];

interface DemoVisit {
  patient: string;
  /** Days from today. */
  day: number;
  time: string;
  doctor: string;
  purpose: string;
  fee: number;
  status: AppointmentStatus;
}

const DOCTOR = 'Dr. Priya Nair';

/**
 * Seven rows have day 0, listed by time, and their statuses in that order are what the test
 * expects of today's list. The rows for day 1 and day -7 stay out of today's counts.
 */
const VISITS: readonly DemoVisit[] = [
  {
    patient: 'Lakshmi Iyer',
    day: 0,
    time: '09:00',
    doctor: DOCTOR,
    purpose: 'Follow-up',
    fee: 300,
    status: 'COMPLETED',
  },
  {
    patient: 'Arjun Reddy',
    day: 0,
    time: '09:30',
    doctor: DOCTOR,
    purpose: 'Back pain',
    fee: 500,
    status: 'CANCELLED',
  },
  {
    patient: 'Anil Kumar',
    day: 0,
    time: '10:00',
    doctor: DOCTOR,
    purpose: 'Fever',
    fee: 500,
    status: 'SCHEDULED',
  },
  {
    patient: 'Sunita Devi',
    day: 0,
    time: '10:30',
    doctor: DOCTOR,
    purpose: 'Throat infection',
    fee: 500,
    status: 'SCHEDULED',
  },
  {
    patient: 'Mohammed Irfan',
    day: 0,
    time: '11:15',
    doctor: DOCTOR,
    purpose: 'BP check',
    fee: 300,
    status: 'SCHEDULED',
  },
  {
    patient: 'Meena Krishnan',
    day: 0,
    time: '12:00',
    doctor: DOCTOR,
    purpose: 'Skin rash',
    fee: 500,
    status: 'SCHEDULED',
  },
  {
    patient: 'Ramesh Gupta',
    day: 0,
    time: '16:30',
    doctor: DOCTOR,
    purpose: 'Sugar review',
    fee: 300,
    status: 'SCHEDULED',
  },
  {
    patient: 'Fatima Shaikh',
    day: 1,
    time: '10:00',
    doctor: DOCTOR,
    purpose: 'Vaccination',
    fee: 800,
    status: 'SCHEDULED',
  },
  {
    patient: 'Ramesh Gupta',
    day: -7,
    time: '11:00',
    doctor: DOCTOR,
    purpose: 'Sugar test',
    fee: 300,
    status: 'COMPLETED',
  },
];

/**
 * Shape assumed for prescriptions.json; the cast below does not check it at run time.
 */
interface PrintedPhotos {
  clinic: string;
  doctor: string;
  prescriptions: { file: string; patient: string; date: string; lines: string[] }[];
}

// What each photo prints, shared with the script that draws them.
const PRINTED = JSON.parse(
  readFileSync(path.join(ASSETS_DIR, 'prescriptions.json'), 'utf8'),
) as PrintedPhotos;

function printedTextOf(file: string): string {
  const photo = PRINTED.prescriptions.find((prescription) => prescription.file === file);
  // A photo without an entry stops the seeding instead of being stored with no text to search.
  if (!photo) throw new Error(`No printed text for ${file}`);
  return [
    PRINTED.clinic,
    PRINTED.doctor,
    `Patient: ${photo.patient}`,
    `Date: ${photo.date}`,
    ...photo.lines,
  ].join('\n');
}

/**
 * Each file name is used twice, to read the image from the assets folder and to find its entry in
 * prescriptions.json, so both must carry the same name.
 */
const DOCUMENTS = [
  { patient: 'Anil Kumar', file: 'prescription-fever.png', docType: 'prescription', note: 'Viral fever' },
  { patient: 'Sunita Devi', file: 'prescription-infection.png', docType: 'prescription', note: undefined },
  { patient: 'Ramesh Gupta', file: 'report-sugar.png', docType: 'report', note: 'Fasting sugar test' },
];

/** The clinic's register: patients, the day's appointments around now, and photographed prescriptions. */
export function seedDemoClinic(ctx: ClinicContext, companyId: number, today: string): void {
  const ids = new Map(
    PATIENTS.map((patient) => [patient.name, ctx.patients.create(companyId, patientFields(patient)).id]),
  );
  // Gives 0 for a name not in PATIENTS, so the names in visits and documents must match that list
  // exactly.
  const patientId = (name: string) => ids.get(name) ?? 0;

  for (const visit of VISITS) {
    const appointment = ctx.appointments.create(companyId, {
      patient_id: patientId(visit.patient),
      appointment_date: addDays(today, visit.day),
      appointment_time: visit.time,
      doctor_name: visit.doctor,
      purpose: visit.purpose,
      consultation_fee: visit.fee,
    });
    // No status is given to create, and the test sees untouched rows as SCHEDULED, so just the
    // completed and cancelled visits need this second step.
    if (visit.status !== 'SCHEDULED')
      ctx.appointments.update(companyId, appointment.id, { status: visit.status });
  }

  for (const document of DOCUMENTS) {
    // The printed text is passed in beside the image bytes, and the clinic test finds its search
    // hit in these words.
    ctx.patientDocuments.attachSync(
      companyId,
      patientId(document.patient),
      {
        bytes: readFileSync(path.join(ASSETS_DIR, document.file)),
        originalName: document.file,
        docType: document.docType,
        note: document.note,
      },
      printedTextOf(document.file),
    );
  }
}
