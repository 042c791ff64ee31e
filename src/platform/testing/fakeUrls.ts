/*
 * Applies the real address policy but records the trimmed address instead of opening it; a refused
 * address resolves false and leaves no record.
 */
import { isOpenableUrl, isWebAddress } from '@/platform/urlPolicy';

export const openedUrls: string[] = [];

function openIf(allowed: (url: string) => boolean, url: string): Promise<boolean> {
  if (!allowed(url)) return Promise.resolve(false);
  openedUrls.push(url.trim());
  return Promise.resolve(true);
}

export const openUrl = (url: string) => openIf(isOpenableUrl, url);
export const openWebPage = (url: string) => openIf(isWebAddress, url);

export { isOpenableUrl, isWebAddress };
