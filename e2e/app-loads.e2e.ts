/*
 * Checks that the start page renders without uncaught errors and that the version route does not
 * force an update.
 */
import { expect, saveLastScreen, test } from './fixtures';

test('the web build loads from the local service', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors during loading are collected too.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByText('Tijaro').first()).toBeVisible();

  const api = await request.get('/api/app/version?current=1.1.0&platform=android');
  expect(await api.json()).toMatchObject({ force_update: false });
  expect(errors).toEqual([]);
  await saveLastScreen(page, 'app-loads');
});
