/*
 * Checks the app-lock functions against in-memory fakes of secure storage, biometrics, screen
 * capture and alerts. A test sets up the fakes, calls one function and checks its answer, then,
 * where the call has side effects, what it left behind in the fakes. The fakes are shared by the
 * whole file, so they are reset before each test.
 */
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeBiometrics } from '@/platform/testing/fakeBiometrics';
import { fakeScreenCapture } from '@/platform/testing/fakeScreenCapture';
import { fakeSecureStorage } from '@/platform/testing/memoryStorage';

import { deviceSupportsBiometrics, isAppLockEnabled, promptUnlock, setAppLockEnabled } from './appLock';

/**
 * Spelled out rather than imported: renaming the key in appLock.ts would lose the flags already
 * stored on phones, and this copy makes such a change fail here.
 */
const KEY = 'app_lock_enabled';

beforeEach(() => {
  fakeSecureStorage.reset();
  fakeBiometrics.reset();
  fakeScreenCapture.reset();
  resetAlerts();
});

describe('the lock flag', () => {
  test.each([
    ['"1"', '1', true],
    ['another value', 'true', false],
    ['"0"', '0', false],
    ['no value', null, false],
  ])('%s stored reads as %s', async (_label, stored, expected) => {
    if (stored !== null) fakeSecureStorage.entries.set(KEY, stored);
    await expect(isAppLockEnabled()).resolves.toBe(expected);
  });

  test('a failed read counts as off', async () => {
    fakeSecureStorage.entries.set(KEY, '1');
    // The stored flag is on, so the false below can come only from the caught read error.
    fakeSecureStorage.failNext('getItem');
    await expect(isAppLockEnabled()).resolves.toBe(false);
  });

  test('turning on stores "1", turning off deletes the key; each answers the stored state', async () => {
    await expect(setAppLockEnabled(true)).resolves.toBe(true);
    expect(fakeSecureStorage.entries.get(KEY)).toBe('1');
    expect(fakeScreenCapture.hidden).toBe(true);

    await expect(setAppLockEnabled(false)).resolves.toBe(false);
    expect(fakeSecureStorage.entries.has(KEY)).toBe(false);
    expect(fakeScreenCapture.hidden).toBe(false);
    expect(shownAlerts).toEqual([]);
  });

  test.each([
    ['turning on', true, 'setItem', false],
    ['turning off', false, 'removeItem', true],
  ] as const)(
    'a failed write when %s is reported and answers the state still stored',
    async (_l, on, op, kept) => {
      // Starts from the opposite of what is asked for. With '1' stored and removeItem failing, the
      // read-back still finds '1', so the answer is true and the app stays hidden.
      if (kept) fakeSecureStorage.entries.set(KEY, '1');
      fakeScreenCapture.hidden = kept;
      fakeSecureStorage.failNext(op);
      await expect(setAppLockEnabled(on)).resolves.toBe(kept);
      expect(shownAlerts).toEqual([
        { title: 'Request failed', message: "Couldn't save the app lock setting. Please try again." },
      ]);
      expect(fakeScreenCapture.hidden).toBe(kept);
    },
  );
});

describe('the device', () => {
  // The failing row passes an Error in place of the boolean; the answer must be a plain false, not
  // a rejection.
  test.each([
    ['enrolled', true, true],
    ['not enrolled', false, false],
    ['failing', new Error('no sensor service'), false],
  ])('biometrics %s: supported is %s', async (_label, enrolled, expected) => {
    fakeBiometrics.enrolled = enrolled;
    await expect(deviceSupportsBiometrics()).resolves.toBe(expected);
  });

  test.each([
    ['recognised', true, true],
    ['cancelled', false, false],
    ['failing', new Error('lockout'), false],
  ])('a prompt %s unlocks: %s', async (_label, answer, expected) => {
    fakeBiometrics.answer(answer);
    await expect(promptUnlock()).resolves.toBe(expected);
    // Checked for all three outcomes, so a cancelled or failed prompt is not repeated on its own.
    expect(fakeBiometrics.prompts).toEqual([{ message: 'Unlock Tijaro', fallbackLabel: 'Use device PIN' }]);
  });
});
