import { Linking } from 'react-native';

// Addresses come from the service and from records, so they are outside input: only web pages
// and the store's own link may leave the app. Anything else (intent:, file:, javascript:) is refused.
const ALLOWED_SCHEMES = ['http:', 'https:', 'market:'];

export function isOpenableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

/** Opens the address with the system; resolves false when it was refused or could not be opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
