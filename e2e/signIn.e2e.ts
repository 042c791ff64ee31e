/*
 * Walks the ways into the app: registration with a phone code, a plain sign-in, a wrong password
 * and an unknown e-mail. Success is judged by the tab bar, whose labels depend on the kind of
 * business. The two refusals are judged by the message shown and by what the form still holds
 * afterwards.
 */
import { lastCode } from '../server/testing/outbox.ts';

import { expect, saveLastScreen, test } from './fixtures';
import { expectTabs, signInWithPassword } from './signIn';

test('a new restaurant registers, verifies its phone from the outbox and lands on its tabs', async ({
  page,
  service,
}) => {
  // Kept in one place because the form, the notice and the outbox lookup must all use the same
  // number.
  const phone = '9812345670';
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill('Meera Nair');
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Email address').fill('meera@spicegarden.test');
  await page.getByLabel('Business name').fill('Spice Garden Cafe');
  // The shop address is previewed while the form is being filled: the name in lower case, with
  // hyphens for spaces.
  await expect(page.getByText('/store/spice-garden-cafe')).toBeVisible();
  await page.getByRole('button', { name: /Restaurant \/ Cafe/ }).click();
  // Without `exact`, the label `Password` would also match `Confirm password`, and the fill would
  // fail on two fields.
  await page.getByLabel('Password', { exact: true }).fill('Spice2026x');
  await page.getByLabel('Confirm password').fill('Spice2026x');
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByText(`OTP sent to ${phone}`)).toBeVisible();
  // The code is read from this service's own data folder, and only after the notice above says it
  // was sent; read earlier, there might be none to find.
  await page.getByLabel('6-digit OTP').fill(lastCode(service.dataDir, phone, 'signup-otp'));
  await page.getByRole('button', { name: 'Verify & continue' }).click();

  // The list is compared as a whole, so a missing, extra or misplaced tab fails.
  await expectTabs(page, ['Home', 'Tables', 'Kitchen', 'Bills', 'More']);
  await saveLastScreen(page, 'registered-restaurant');
});

test('the clinic owner signs in and sees the clinic tabs', async ({ page }) => {
  // No password is given, so the helper types the shared demo password.
  await signInWithPassword(page, 'clinic@demo.test');
  await expectTabs(page, ['Home', 'Patients', 'OPD', 'Bills', 'More']);
  await saveLastScreen(page, 'clinic-tabs');
});

test('a wrong password shows the service detail under "Request failed" and keeps what was typed', async ({
  page,
}) => {
  await signInWithPassword(page, 'grocery@demo.test', 'not-the-password');
  const dialog = page.getByRole('alertdialog', { name: 'Request failed' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Incorrect email or password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Email or phone')).toHaveValue('grocery@demo.test');
  await saveLastScreen(page, 'wrong-password');
});

test('an unknown e-mail offers registration and carries the address into it', async ({ page }) => {
  await signInWithPassword(page, 'newshop@demo.test', 'Whatever1');
  await expect(page.getByText('No account found for newshop@demo.test.')).toBeVisible();
  // In the first test a button of this name submits the form; here it leads to it.
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByLabel('Email address')).toHaveValue('newshop@demo.test');
  await saveLastScreen(page, 'unknown-email');
});
