/*
 * Checks that the generic module viewer shows what the service returns, for GSTR-1 and for the
 * ledger. A shared helper opens a module from More, fetches the same records through the API and
 * matches cards to records by count and by text.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { goBack, shown } from './navigation';
import { readService, type ServiceReader } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

type ServiceRecord = Record<string, unknown>;

const tile = (page: Page, label: string) => shown(page.getByRole('button', { name: label, exact: true }));

/** The first text a record's card lists among its fields, by which a journey finds the card. */
function firstText(record: ServiceRecord): string {
  // Looks at the first eight values only and skips numbers, nulls and empty strings: { id: 7,
  // note: '', name: 'Rent' } gives "Rent".
  const text = Object.values(record)
    .slice(0, 8)
    .find((value): value is string => typeof value === 'string' && value !== '');
  if (text === undefined) throw new Error(`no text among the first fields of ${JSON.stringify(record)}`);
  return text;
}

/** Opens a module from the More menu and checks that it shows one card for each record the service holds. */
async function expectModuleCards(
  page: Page,
  service: ServiceReader,
  module: { tile: string; subtitle: string; path: string; query?: Record<string, string> },
): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await tile(page, module.tile).click();
  await expect(shown(page.getByText(module.subtitle, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Live backend response', { exact: true }))).toBeVisible();

  const { items } = await service.get<{ items: ServiceRecord[] }>(module.path, module.query);
  // With no records the loop below would check nothing, and there would be no first record to take
  // a label from.
  expect(items.length).toBeGreaterThan(0);
  // The first field's name in capitals, such as "ID" for `id`, serves as a marker that appears
  // once per card. This needs the records to share that first field.
  const firstLabel = Object.keys(items[0])[0].toUpperCase();
  await expect(shown(page.getByText(firstLabel, { exact: true }))).toHaveCount(items.length);
  for (const record of items) {
    await expect(shown(page.getByText(firstText(record), { exact: true })).first()).toBeVisible();
  }
  await expect(shown(page.getByText('No records returned.'))).toHaveCount(0);
}

test('the owner reads the GSTR-1 sections and the ledger in the module viewer', async ({ page, request }) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);

  await expectModuleCards(page, service, {
    tile: 'GSTR-1',
    subtitle: 'Outbound GST summary',
    path: '/api/gst/gstr1',
    query: { period: 'current' },
  });
  // One card per section of the return, each titled by its section.
  for (const section of ['B2B', 'B2CL', 'B2CS', 'HSN summary', 'Documents issued', 'Total']) {
    // The heading may go on after the section's name, but `\b` demands that the word ends there,
    // so "Total" does not match "Totals".
    await expect(shown(page.getByRole('heading', { name: new RegExp(`^${section}\\b`) }))).toBeVisible();
  }
  await saveLastScreen(page, 'gstr1');
  // Leaves the viewer so that the next module is opened from the menu again.
  await goBack(page);

  await expectModuleCards(page, service, {
    tile: 'Ledger',
    subtitle: 'General ledger entries',
    path: '/api/ledger',
  });
  await saveLastScreen(page, 'ledger');
});
