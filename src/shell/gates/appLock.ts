import { showError } from '@/api/alerts';
import { t } from '@/i18n';
import { authenticate, biometricsEnrolled } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';

import { keepLockedAppOutOfRecents } from './recentsPrivacy';

const LOCK_FLAG_KEY = 'app_lock_enabled';
const LOCK_ON = '1';

/** Whether the owner asked for the lock; any other stored value, no value or a failed read is off. */
export async function isAppLockEnabled(): Promise<boolean> {
  try {
    return (await secureStorage.getItem(LOCK_FLAG_KEY)) === LOCK_ON;
  } catch {
    return false;
  }
}

/**
 * Turns the lock on or off and resolves with the state actually stored, read back after the write;
 * a switch shows that answer. A failed write is reported to the user here and the answer is the
 * earlier state. Never rejects.
 */
export async function setAppLockEnabled(on: boolean): Promise<boolean> {
  try {
    if (on) await secureStorage.setItem(LOCK_FLAG_KEY, LOCK_ON);
    else await secureStorage.removeItem(LOCK_FLAG_KEY);
  } catch {
    showError(t("Couldn't save the app lock setting. Please try again."));
  }
  const stored = await isAppLockEnabled();
  await keepLockedAppOutOfRecents(stored);
  return stored;
}

/** True only when the device can check a fingerprint or face that is already enrolled. */
export async function deviceSupportsBiometrics(): Promise<boolean> {
  try {
    return await biometricsEnrolled();
  } catch {
    return false;
  }
}

/** Asks for the fingerprint, face or device PIN; false when cancelled, not recognised or on any error. */
export async function promptUnlock(): Promise<boolean> {
  try {
    return await authenticate({ message: t('Unlock Tijaro'), fallbackLabel: t('Use device PIN') });
  } catch {
    return false;
  }
}
