// Addresses the app hands to the device: web pages it opens (a shipping label, a tracking page, a
// WhatsApp chat), text it copies (the storefront link) and text it shares (an estimate's link).
// Screens reach the platform's opener, clipboard and share sheet only here.
import { copyText } from '@/platform/clipboard';
import { shareText, type TextShareOutcome } from '@/platform/textShare';
import { openWebPage } from '@/platform/urls';

import { toAbsoluteUrl } from './format';

/**
 * Opens a service-supplied address in the browser; a path is taken as one under the service. Only
 * http and https leave the app: the address is outside input. Resolves false when it was not opened.
 */
export function openServiceAddress(address: string): Promise<boolean> {
  return openWebPage(toAbsoluteUrl(address) ?? address);
}

export { copyText, openWebPage, shareText, type TextShareOutcome };
