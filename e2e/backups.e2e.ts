/*
 * Signs in as the demo owner and compares the Backup screen with what the service itself reports.
 * The status is read over the API first, once a backup has completed, and those values become the
 * texts expected on the screen.
 */
import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface BackupStatus {
  status: string;
  last_backup_at: string | null;
  last_backup_size: string | null;
}

test("the owner sees that the service's own backups are taken, and that no cloud copy is made", async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  // A second, direct line to the service, separate from the signed-in page, supplies the expected
  // values.
  const service = await readService(request, GROCERY_OWNER);
  // The service backs up at its first start; the journey opens the screen once that one is whole.
  await expect
    .poll(async () => (await service.get<BackupStatus>('/api/backup/google/status')).status)
    .toBe('OK');
  // Read again after the poll has seen OK, since the poll passes on only the status and the time
  // and size are needed as well.
  const backup = await service.get<BackupStatus>('/api/backup/google/status');

  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Backup', exact: true })).click();

  await expect(shown(page.getByText('Google Drive connection status', { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Service backups', exact: true }))).toBeVisible();
  await expect(
    shown(
      page.getByText("OK · Google Drive is not connected; backups are kept on the service's own disk.", {
        exact: true,
      }),
    ),
  ).toBeVisible();
  // The time and size are expected exactly as the service sends them, without reformatting.
  const fields: [string, string][] = [
    ['LAST_BACKUP_AT', String(backup.last_backup_at)],
    ['LAST_BACKUP_SIZE', String(backup.last_backup_size)],
    ['CLOUD_BACKUP', 'Not connected'],
  ];
  for (const [label, value] of fields) {
    await expect(shown(page.getByText(label, { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(value, { exact: true }))).toBeVisible();
  }
  await saveLastScreen(page, 'backups');
});
