/*
 * Changes shop settings through the browser as the grocery owner, then asks the service whether
 * the change took hold. A fresh service reader is made before each test and shared through
 * `service`, while `openSettings` brings the page to the loaded screen. The numbering test makes
 * its bill through the API, so the prefix is the only part of it that goes through the form.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService, type ServiceReader } from './serviceApi';
import { GROCERY_OWNER, DEMO_PASSWORD, signInAsGroceryOwner } from './signIn';

async function openSettings(page: Page): Promise<void> {
  await signInAsGroceryOwner(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Settings', exact: true })).click();
  await expect(
    shown(page.getByText('Profile, company, invoice, logo, and online payment settings.')),
  ).toBeVisible();
}

/** A one-line cash bill made out at the counter, the way the billing form sends it. */
async function billAtCounter(request: APIRequestContext): Promise<{ invoice_number: string }> {
  // The page's token stays in its browser tab, so this request context logs in for itself and
  // sends the bearer token by hand.
  const login = await request.post('/api/auth/login', {
    data: { email: GROCERY_OWNER, password: DEMO_PASSWORD },
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const answer = await request.post('/api/invoices', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      invoice_type: 'SALE',
      invoice_date: new Date().toISOString().slice(0, 10),
      supply_type: 'INTRA_STATE',
      discount_percent: 0,
      notes: '',
      terms_and_conditions: '',
      items: [{ description: 'Service charge', quantity: 1, rate: 100, discount_percent: 0 }],
    },
  });
  // The response body is given as the assertion message, so a refused bill shows the service's
  // reason and not just `false`.
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as { invoice_number: string };
}

let service: ServiceReader;

test.beforeEach(async ({ request }) => {
  service = await readService(request, GROCERY_OWNER);
});

test('the owner edits the company profile and the service keeps it', async ({ page }) => {
  await openSettings(page);
  const name = shown(page.getByLabel('Company name'));
  // A filled company name shows that the stored profile has reached the form. Typing before that
  // could be overwritten when the profile arrives.
  await expect(name).not.toHaveValue('');
  await shown(page.getByLabel('City')).fill('Nashik');
  await shown(page.getByLabel('Phone')).fill('9820011223');
  await shown(page.getByRole('button', { name: 'Save company' })).click();

  // The click returns before the save has reached the service, so the city is polled. Once it has
  // changed, a single read is enough for the phone, which the same save carries.
  await expect
    .poll(async () => (await service.get<{ city: string; phone: string }>('/api/companies/me')).city)
    .toBe('Nashik');
  expect((await service.get<{ phone: string }>('/api/companies/me')).phone).toBe('9820011223');
  await expect(shown(page.getByLabel('City'))).toHaveValue('Nashik');
  await saveLastScreen(page, 'company-saved');
});

test('a new invoice prefix numbers the next bill', async ({ page, request }) => {
  await openSettings(page);
  const prefix = shown(page.getByLabel('Invoice prefix'));
  await expect(prefix).toBeVisible();
  await prefix.fill('NSK-');
  await shown(page.getByRole('button', { name: 'Save invoice settings' })).click();
  // The bill must wait until the prefix is stored; made any earlier, it could still be numbered
  // with the old one.
  await expect
    .poll(
      async () =>
        (await service.get<{ invoice_prefix: string }>('/api/companies/me/invoice-settings')).invoice_prefix,
    )
    .toBe('NSK-');

  const bill = await billAtCounter(request);
  // `NSK-12` passes; another prefix, or anything after the digits, fails.
  expect(bill.invoice_number).toMatch(/^NSK-\d+$/);
});

test('Sign out in Settings lands on sign-in', async ({ page }) => {
  await openSettings(page);
  await shown(page.getByRole('button', { name: 'Sign out' })).click();
  await expect(page.getByLabel('Email or phone')).toBeVisible();
  await saveLastScreen(page, 'signed-out');
});
