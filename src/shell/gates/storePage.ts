import { storeReview } from '@/platform/review';
import { openUrl } from '@/platform/urls';
import { ANDROID_PACKAGE } from '@/shell/appInfo';

const STORE_APP_LINK = `market://details?id=${ANDROID_PACKAGE}`;
const STORE_WEB_PAGE = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`;

async function openOrThrow(url: string): Promise<void> {
  if (!(await openUrl(url))) throw new Error(`could not open ${url}`);
}

/** The in-app review where the platform has it, then the store's app page; the web page as fallback. */
export async function openStoreForRating(): Promise<void> {
  try {
    if (await storeReview.isAvailable()) await storeReview.request();
    await openOrThrow(STORE_APP_LINK);
  } catch {
    try {
      await openOrThrow(STORE_WEB_PAGE);
    } catch (error) {
      console.log('[rating] no store destination available', error);
    }
  }
}
