import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_PASSWORD = 'Demo@1234';

/** The owner of the grocery demo business, whose shop the sales journeys run. */
export const GROCERY_OWNER = 'grocery@demo.test';

export async function signInWithPassword(
  page: Page,
  identifier: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email or phone').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The labels of the bottom tab bar, left to right. */
export async function expectTabs(page: Page, labels: string[]): Promise<void> {
  await expect(page.getByRole('tab')).toHaveText(labels, { timeout: 15_000 });
}

/** Signs the grocery owner in and waits for the shop's tabs. */
export async function signInAsGroceryOwner(page: Page): Promise<void> {
  await signInWithPassword(page, GROCERY_OWNER);
  await expectTabs(page, ['Home', 'Bills', 'Products', 'Customers', 'More']);
}
