import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Screens a stack leaves behind stay in the page, hidden; only what the user sees counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** What each tab shows first, by which a journey knows it has arrived. */
const TAB_LANDMARKS = {
  Home: (page: Page) => page.getByText("Here's what's happening in your store today."),
  Bills: (page: Page) => page.getByRole('heading', { name: 'Invoices', exact: true }),
  Products: (page: Page) => page.getByRole('heading', { name: 'Products', exact: true }),
  Customers: (page: Page) => page.getByRole('heading', { name: 'Customers', exact: true }),
};

export type Tab = keyof typeof TAB_LANDMARKS;

/** Opens a tab of the bottom bar and waits for its screen. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expect(shown(TAB_LANDMARKS[tab](page))).toBeVisible();
}

/** The header's back arrow of the stack screen on top. */
export async function goBack(page: Page): Promise<void> {
  await shown(page.getByRole('link', { name: /back$/ })).click();
}
