/*
 * Opens the app against a service that demands a newer version, then follows the download button
 * to the instructions page.
 */
import { expect, saveLastScreen, test } from './fixtures';

// Applies to every test in the file and reaches the service through its environment.
test.use({ serviceEnv: { TIJARO_MIN_APP_VERSION: '1.2.0' } });

test('an outdated app is stopped with a download link that opens the install instructions', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Update required')).toBeVisible();
  const download = page.getByRole('button', { name: 'Download update' });
  await expect(download).toBeVisible();
  await saveLastScreen(page, 'update-required');

  // The web build opens the address in a new tab, the way a phone hands it to the browser.
  const answered = context.waitForEvent('response', (response) =>
    response.url().endsWith('/downloads/tijaro.apk'),
  );
  // Both waits begin before the click and are awaited after it. Begun later, they could miss a
  // response or a tab that had already come, and would hang until the timeout.
  const opened = context.waitForEvent('page');
  await download.click();

  expect((await answered).status()).toBe(200);
  const instructions = await opened;
  await expect(instructions.getByRole('heading', { name: 'Update Tijaro' })).toBeVisible();
  await expect(instructions.getByText('Tijaro 1.2.0 is the latest version')).toBeVisible();
  await saveLastScreen(instructions, 'update-instructions');
});
