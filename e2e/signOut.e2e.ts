import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown } from './navigation';
import { signInAsGroceryOwner } from './signIn';

// The web build keeps its tokens in the tab's sessionStorage, under the keys the phone app uses.
async function storedTokens(page: Page): Promise<{ access: string | null; refresh: string | null }> {
  return page.evaluate(() => ({
    access: window.sessionStorage.getItem('vantro.mobile.accessToken'),
    refresh: window.sessionStorage.getItem('vantro.mobile.refreshToken'),
  }));
}

const meStatus = async (request: APIRequestContext, token: string) =>
  (await request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })).status();

const refreshStatus = async (request: APIRequestContext, token: string) =>
  (await request.post('/api/auth/refresh', { data: { refresh_token: token } })).status();

test('signing out from Settings ends the session on the service: its old tokens are refused', async ({
  page,
  request,
}) => {
  // The service's content policy must leave the app whole: the browser reports each thing it blocked.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) blocked.push(message.text());
  });
  const bearers: string[] = [];
  page.on('request', (sent) => {
    const header = sent.headers().authorization;
    if (header?.startsWith('Bearer ')) bearers.push(header.slice('Bearer '.length));
  });
  await signInAsGroceryOwner(page);
  const { access, refresh } = await storedTokens(page);
  expect(access).toBeTruthy();
  expect(refresh).toBeTruthy();
  expect(bearers).toContain(access);
  expect(await meStatus(request, access!)).toBe(200);

  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Settings', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Sign out', exact: true })).click();
  await expect(page.getByLabel('Email or phone')).toBeVisible();
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

  // The app does not wait for the service at sign-out, so the refusal is awaited here.
  await expect.poll(() => meStatus(request, access!)).toBe(401);
  expect(await refreshStatus(request, refresh!)).toBe(401);
  expect(blocked).toEqual([]);
});
