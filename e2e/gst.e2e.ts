/*
 * Checks that the tax of the current month agrees between two answers of the service and the two
 * screens that show them. No amount is fixed in the test: the figures are read through the API
 * first, compared with each other, then formatted and looked for on the cards. The test enters no
 * sales of its own, so it depends on those of the demo shop.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { goBack, shown } from './navigation';
import { readService } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

/**
 * Records carry different fields, so values stay unknown and are converted or tested before use.
 */
type ServiceRecord = Record<string, unknown>;

interface Answer {
  period: string;
  items: ServiceRecord[];
}

// How the viewer writes a number among a record's fields: Indian grouping, at most three decimals.
const grouped = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/**
 * Needs the tab bar on screen, so a caller has to go back from one view before opening the next.
 * The subtitle proves the view has opened.
 */
async function openFromMore(page: Page, label: string, subtitle: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: label, exact: true })).click();
  await expect(shown(page.getByText(subtitle, { exact: true }))).toBeVisible();
}

/** The card a record is shown on, found by its title. */
const card = (page: Page, title: string) =>
  shown(page.getByRole('heading', { name: title, exact: true })).locator('..');

test('before filing, the owner reads the month’s output tax on the GST dashboard and the same tax payable in GSTR-3B', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);
  const dashboard = await service.get<Answer>('/api/gst/dashboard');
  const gstr3b = await service.get<Answer>('/api/gst/gstr3b', { period: 'current' });
  // Takes the first item as the output tax, so it relies on the order of the dashboard's records.
  const [output] = dashboard.items;
  const payable = gstr3b.items.find((record) => record.name === '6.1 Net tax payable');
  // The demo shop has sold this month, so there is tax to pay and the two views must agree on it.
  expect(Number(output.amount)).toBeGreaterThan(0);
  // The raw values are compared, before formatting could round a difference away. A missing record
  // gives undefined and fails here too.
  expect(payable?.total_tax).toBe(output.amount);
  const tax = grouped.format(Number(output.amount));

  await openFromMore(page, 'GST Dashboard', 'GST snapshots and returns');
  const outputCard = card(page, String(output.name));
  await expect(outputCard).toBeVisible();
  // The amount may stand in several fields of the card; without first, Playwright would reject
  // more than one match.
  await expect(outputCard.getByText(tax, { exact: true }).first()).toBeVisible();
  await expect(card(page, 'GST registration').getByText('REGISTERED', { exact: true })).toBeVisible();
  // Only records with a due date are returns to file. Others may be among them, in any order, but
  // these two forms must be there.
  const due = dashboard.items.filter((record) => typeof record.due_date === 'string');
  expect(due.map((record) => record.form)).toEqual(expect.arrayContaining(['GSTR-1', 'GSTR-3B']));
  for (const record of due) await expect(card(page, String(record.name))).toBeVisible();
  await saveLastScreen(page, 'gst-dashboard');
  await goBack(page);

  await openFromMore(page, 'GSTR-3B', 'Tax summary');
  await expect(card(page, '6.1 Net tax payable').getByText(tax, { exact: true }).first()).toBeVisible();
  await expect(card(page, '4 Eligible input tax credit')).toContainText('Purchase orders carry no GST');
  await saveLastScreen(page, 'gstr3b');
});
