import { Linking } from 'react-native';

import { during } from './ownTrips';
import { isOpenableUrl, isWebAddress } from './urlPolicy';

export { isOpenableUrl, isWebAddress };

async function openWith(allowed: (url: string) => boolean, url: string): Promise<boolean> {
  if (!allowed(url)) return false;
  try {
    await during(Linking.openURL(url.trim()));
    return true;
  } catch {
    return false;
  }
}

/** Opens the address with the system; resolves false when it was refused or could not be opened. */
export function openUrl(url: string): Promise<boolean> {
  return openWith(isOpenableUrl, url);
}

/** Opens a web page (http or https only) in the browser; resolves false when refused or not opened. */
export function openWebPage(url: string): Promise<boolean> {
  return openWith(isWebAddress, url);
}
