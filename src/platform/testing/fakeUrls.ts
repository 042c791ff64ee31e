import { isOpenableUrl } from '@/platform/urlPolicy';

export const openedUrls: string[] = [];

export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  openedUrls.push(url.trim());
  return true;
}

export { isOpenableUrl };
