import { hideFromRecents } from '@/platform/screenCapture';

/**
 * The recent-apps picture is taken as the app leaves, before it locks: with the lock on, the app
 * stays out of that list all the time. A device that cannot do this still locks.
 */
export async function keepLockedAppOutOfRecents(lockOn: boolean): Promise<void> {
  await hideFromRecents(lockOn).catch(() => undefined);
}
