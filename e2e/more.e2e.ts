/*
 * Signs in as a restaurant and checks which tiles the More menu offers, then opens the restaurant
 * floor from there.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { expectTabs, signInWithPassword } from './signIn';

const tile = (page: Page, label: string) => shown(page.getByRole('button', { name: label, exact: true }));

test('the restaurant owner finds the restaurant floor under More, and nothing its features turn off', async ({
  page,
}) => {
  await signInWithPassword(page, 'restaurant@demo.test');
  await expectTabs(page, ['Home', 'Tables', 'Kitchen', 'Bills', 'More']);
  await page.getByRole('tab', { name: 'More' }).click();

  await expect(shown(page.getByText('Full merchant suite'))).toBeVisible();
  await expect(tile(page, 'Restaurant')).toBeVisible();
  // An absent tile counts as zero at once, even on a menu still loading. That is why the
  // Restaurant tile is awaited first: it shows that the tiles have been drawn.
  for (const hidden of ['Patients', 'OPD Queue', 'Rooms', 'Job Cards', 'Memberships'])
    await expect(tile(page, hidden)).toHaveCount(0);
  await expect(tile(page, 'Settings')).toBeVisible();
  await saveLastScreen(page, 'restaurant-more');

  await tile(page, 'Restaurant').click();
  await expect(shown(page.getByText('Tap a table to open or view its order'))).toBeVisible();
});
