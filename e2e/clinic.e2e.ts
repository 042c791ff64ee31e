import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { queuePhoto } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const CLINIC_OWNER = 'clinic@demo.test';

// A photographed prescription the service's demo ships with, and a medicine printed on it.
const PRESCRIPTION = 'prescription-fever.png';
const PRESCRIPTION_PNG = readFileSync(path.join(__dirname, '..', 'server', 'seed', 'assets', PRESCRIPTION));
const MEDICINE = 'Cetirizine';

const PATIENT = 'Kavita Rao';

interface ServicePatient {
  id: number;
  name: string;
}

interface ServiceOpd {
  now_serving: number | string | null;
  waiting: number;
}

const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));

const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/** A patient's block in the register: their row and its buttons, and their documents when shown. */
const patientBlock = (page: Page, name: string) =>
  shown(page.getByText(name, { exact: true })).locator('xpath=ancestor::div[.//*[@role="button"]][1]');

/** The document search's hit of the patient's document, with its marked passage. */
const hitOf = (page: Page, patient: string) =>
  shown(page.getByText(new RegExp(`^${patient} · prescription · `))).locator('xpath=../../..');

test('the clinic registers a patient, books and documents their visit, finds their medicine, and calls the next token', async ({
  page,
  request,
}) => {
  // Reading a photographed page's text takes the service some seconds, more on a busy machine.
  test.setTimeout(120_000);
  const service = await readService(request, CLINIC_OWNER);
  await signInWithPassword(page, CLINIC_OWNER);
  await expectTabs(page, ['Home', 'Patients', 'OPD', 'Bills', 'More']);
  await page.getByRole('tab', { name: 'Patients' }).click();
  await expect(shown(page.getByText("Patient records and today's clinic appointments."))).toBeVisible();

  // A new patient, typed at the desk.
  await button(page, 'Add patient').click();
  await field(page, 'Name *').fill(PATIENT);
  await field(page, 'Phone').fill('98450 22334');
  await field(page, 'Gender (Male/Female/Other)').fill('Female');
  await button(page, 'Save patient').click();
  await expect(field(page, 'Name *')).toHaveCount(0);
  await field(page, 'Search').fill('Kavita');
  const { items } = await service.get<ServicePage<ServicePatient>>('/api/patients', { search: PATIENT });
  expect(items.map((patient) => patient.name)).toEqual([PATIENT]);
  const patientId = items[0].id;
  await expect(shown(page.getByText(`#${patientId} · 98450 22334 · Female`))).toBeVisible();

  // Today's visit, booked from the patient's own row.
  await button(patientBlock(page, PATIENT), 'Schedule').click();
  await expect(shown(page.getByText(`Patient: ${PATIENT}`))).toBeVisible();
  await field(page, 'Time').fill('11:15');
  await field(page, 'Doctor').fill('Priya Nair');
  await field(page, 'Purpose').fill('Fever follow-up');
  await field(page, 'Consultation Fee (₹)').fill('400');
  await button(page, 'Schedule').first().click();
  await expect(shown(page.getByText(`${PATIENT} · Fever follow-up`))).toBeVisible();
  await expect(shown(page.getByText('11:15 · Dr. Priya Nair · ₹400.00 · SCHEDULED'))).toBeVisible();

  // The prescription, photographed and attached to the patient.
  await button(patientBlock(page, PATIENT), 'Documents').click();
  await expect(shown(page.getByText('No documents', { exact: true }))).toBeVisible();
  await queuePhoto(page, PRESCRIPTION, PRESCRIPTION_PNG);
  await button(page, 'Add from gallery').click();
  await expect(shown(page.getByText(PRESCRIPTION, { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('img', { name: `Picture of ${PRESCRIPTION}` }))).toBeVisible();

  // The text is read in the background: search again until the new document is found.
  await field(page, 'Search documents').fill(MEDICINE.toLowerCase());
  await expect
    .poll(
      async () => {
        await button(page, 'Search documents').click();
        await expect(button(page, 'Search documents')).toBeEnabled();
        return hitOf(page, PATIENT).count();
      },
      { timeout: 60_000, intervals: [500, 1000, 2000] },
    )
    .toBeGreaterThan(0);
  const marked = hitOf(page, PATIENT).getByText(MEDICINE, { exact: true });
  await expect(marked).toBeVisible();
  await expect(marked).toHaveCSS('font-weight', '700');
  await saveLastScreen(page, 'clinic-patients');

  // The next patient called at reception, and the waiting room's page following it.
  await page.getByRole('tab', { name: 'OPD' }).click();
  const before = await service.get<ServiceOpd>('/api/business/opd');
  expect(before.waiting).toBeGreaterThan(0);
  const token = shown(page.getByLabel('Token now serving'));
  await expect(token).toHaveText(before.now_serving === null ? '—' : String(before.now_serving));
  await button(page, `Call next patient (${before.waiting} waiting)`).click();
  await expect
    .poll(async () => (await service.get<ServiceOpd>('/api/business/opd')).waiting)
    .toBe(before.waiting - 1);
  const after = await service.get<ServiceOpd>('/api/business/opd');
  expect(after.now_serving).not.toBe(before.now_serving);
  await expect(token).toHaveText(String(after.now_serving));
  await expect(button(page, `Call next patient (${after.waiting} waiting)`)).toBeVisible();
  await saveLastScreen(page, 'clinic-opd');

  const company = await service.get<{ id: number }>('/api/companies/me');
  await page.goto(`/clinic/${company.id}/queue`);
  await expect(page.getByLabel('Now serving token')).toHaveText(String(after.now_serving));
});
