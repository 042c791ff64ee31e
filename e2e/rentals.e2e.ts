/*
 * Checks that two read-only module screens, rentals and production, draw what the service returns.
 * Each test signs in as the matching demo owner, reads the list from the service, opens the module
 * from the More menu and compares the cards with the rows read. Nothing is created, so the
 * expected counts and titles come from the demo data itself.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { signInWithPassword } from './signIn';

const STUDIO_OWNER = 'rental@demo.test';
const MANUFACTURER = 'manufacturing@demo.test';

/**
 * The fields both modules share; the index signature admits whatever else a module returns.
 */
interface Listed {
  title: string;
  status: string;
  [field: string]: unknown;
}

/** Opens a module of the More menu and waits for the service's answer to be drawn. */
async function openModule(page: Page, tile: string, subtitle: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: tile, exact: true })).click();
  await expect(shown(page.getByText(subtitle, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Live backend response', { exact: true }))).toBeVisible();
}

/**
 * Finds the heading that carries the title, not the whole card around it.
 */
const card = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));

test('the photo studio finds the camera kept past its day among its rental agreements', async ({
  page,
  request,
}) => {
  await signInWithPassword(page, STUDIO_OWNER);
  const service = await readService(request, STUDIO_OWNER);
  const { items } = await service.get<ServicePage<Listed & { agreement_number: string }>>('/api/rentals');
  // Stops with a clear message if the demo data has no such rental, as the checks below would have
  // nothing to look for.
  const overdue = items.find((rental) => rental.status === 'OVERDUE');
  if (!overdue) throw new Error('the demo studio has no overdue rental');

  await openModule(page, 'Rentals', 'Rental inventory and agreements');

  // Each card labels its agreement number once, so counting the labels counts the cards: five
  // rentals need five labels.
  await expect(shown(page.getByText('AGREEMENT_NUMBER', { exact: true }))).toHaveCount(items.length);
  await expect(card(page, overdue.title)).toBeVisible();
  // Exactly one card may be overdue, which makes the rental found above the only one.
  await expect(shown(page.getByText(/^OVERDUE · /))).toHaveCount(1);
  await expect(shown(page.getByText(overdue.agreement_number, { exact: true }))).toBeVisible();
  await saveLastScreen(page, 'rentals');
});

test('the manufacturer reads its work orders, one in every status', async ({ page, request }) => {
  await signInWithPassword(page, MANUFACTURER);
  const service = await readService(request, MANUFACTURER);
  const { items } = await service.get<ServicePage<Listed>>('/api/production');

  await openModule(page, 'Production', 'Work orders and production runs');

  await expect(shown(page.getByText('WORK_ORDER_NUMBER', { exact: true }))).toHaveCount(items.length);
  for (const order of items) await expect(card(page, order.title)).toBeVisible();
  // Several orders may share a status, so one visible match is enough for each of the four.
  for (const status of ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED']) {
    await expect(shown(page.getByText(new RegExp(`^${status} · `))).first()).toBeVisible();
  }
  await saveLastScreen(page, 'production');
});
