import { expect, saveLastScreen, test } from './fixtures';

test.use({ serviceEnv: { TIJARO_MIN_APP_VERSION: '1.2.0' } });

test('an outdated app is stopped with the download link', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Update required')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download update' })).toBeVisible();
  await saveLastScreen(page, 'update-required');
});
