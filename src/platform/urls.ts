import { Linking } from 'react-native';

import { during } from './ownTrips';
import { isOpenableUrl } from './urlPolicy';

export { isOpenableUrl };

/** Opens the address with the system; resolves false when it was refused or could not be opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await during(Linking.openURL(url.trim()));
    return true;
  } catch {
    return false;
  }
}
