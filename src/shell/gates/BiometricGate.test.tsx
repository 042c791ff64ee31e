/*
 * Tests when the lock covers the app, when it prompts, and that the content beneath survives.
 * Fakes for secure storage, biometrics, screen capture and app state take the device's place: a
 * test sets the stored flag and the next prompt answer, then moves the app between states. Answers
 * have to be set before the step that triggers a prompt, since the gate asks by itself at start
 * and on return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { during } from '@/platform/ownTrips';
import { fakeAppState } from '@/platform/testing/fakeAppState';
import { fakeBiometrics } from '@/platform/testing/fakeBiometrics';
import { fakeScreenCapture } from '@/platform/testing/fakeScreenCapture';
import { fakeSecureStorage } from '@/platform/testing/memoryStorage';

import { BiometricGate } from './BiometricGate';

const LOCKED_TITLE = 'Tijaro is locked';
/**
 * Kept outside the component, because a count in its state would start again with each mount and
 * hide a remount.
 */
let mounts = 0;

/** Stands for a half-built bill: its own state, and a count of how often it was mounted. */
function Bill() {
  const [lines, setLines] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable role="button" onPress={() => setLines((count) => count + 1)}>
      <Text>{`Bill with ${lines} lines`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  mounts = 0;
  fakeSecureStorage.reset();
  fakeBiometrics.reset();
  fakeScreenCapture.reset();
  fakeAppState.reset();
});

afterEach(() => jest.useRealTimers());

async function openApp({ lockOn }: { lockOn: boolean }) {
  if (lockOn) fakeSecureStorage.entries.set('app_lock_enabled', '1');
  await render(
    <BiometricGate>
      <Bill />
    </BiometricGate>,
  );
  // Lets the flag read and a prompt that already has its answer settle, so tests see the state
  // after the first check.
  await act(async () => undefined);
}

/**
 * Each move has its own act, so the cover set on leaving is rendered before the return starts a
 * new check.
 */
async function leaveAndReturn(away: 'background' | 'inactive' = 'background') {
  await act(async () => fakeAppState.moveTo(away));
  await act(async () => fakeAppState.moveTo('active'));
}

const lockShown = () => screen.queryByText(LOCKED_TITLE) !== null;
/**
 * Hidden elements are left out on purpose: covered content is still in the tree, and this has to
 * be false for it. The pattern matches whatever the line count is.
 */
const billInView = () => screen.queryByText(/^Bill with/, { includeHiddenElements: false }) !== null;

describe('lock off', () => {
  test('opens after the flag is read and a return from the background asks nothing', async () => {
    await openApp({ lockOn: false });
    expect(lockShown()).toBe(false);
    await leaveAndReturn();
    expect(lockShown()).toBe(false);
    // The return does read the flag again, but with the lock off the gate never reaches the
    // prompt.
    expect(fakeBiometrics.prompts).toEqual([]);
    expect(fakeScreenCapture.hidden).toBe(false);
  });
});

describe('lock on', () => {
  test('at start the prompt asks once and a success opens the app', async () => {
    fakeBiometrics.answer(true);
    await openApp({ lockOn: true });
    expect(fakeBiometrics.prompts).toEqual([{ message: 'Unlock Tijaro', fallbackLabel: 'Use device PIN' }]);
    expect(lockShown()).toBe(false);
    expect(billInView()).toBe(true);
    // Still hidden although the app is open: this follows the lock flag, not the cover, so it has
    // to be in place before the app next leaves.
    expect(fakeScreenCapture.hidden).toBe(true);
  });

  test('a cancelled prompt keeps the app covered with "Unlock", which asks again', async () => {
    fakeBiometrics.answer(false);
    await openApp({ lockOn: true });
    expect(lockShown()).toBe(true);
    fakeBiometrics.answer(true);
    // The button runs the same check as the start, flag read included, which makes this the second
    // prompt.
    await act(async () => fireEvent.press(screen.getByText('Unlock')));
    expect(fakeBiometrics.prompts).toHaveLength(2);
    expect(lockShown()).toBe(false);
  });

  test('a failing prompt counts as not recognised', async () => {
    fakeBiometrics.answer(new Error('hardware gone'));
    await openApp({ lockOn: true });
    // The button is offered only when the app is locked and the check has ended, so seeing it
    // shows that the error neither opened the app nor left the check hanging.
    expect(screen.getByText('Unlock')).toBeOnTheScreen();
  });

  test.each(['background', 'inactive'] as const)(
    'a return from %s locks again and the content underneath keeps its state',
    async (away) => {
      fakeBiometrics.answer(true);
      await openApp({ lockOn: true });
      // Takes the bill from 0 to 1 lines; a remount would bring it back to 0.
      await act(async () => fireEvent.press(screen.getByText('Bill with 0 lines')));

      fakeBiometrics.answer(false);
      await leaveAndReturn(away);
      expect(lockShown()).toBe(true);
      // Covered, and out of the screen reader's reach, but still there.
      expect(billInView()).toBe(false);
      expect(screen.getByText('Bill with 1 lines', { includeHiddenElements: true })).toBeTruthy();

      fakeBiometrics.answer(true);
      await act(async () => fireEvent.press(screen.getByText('Unlock')));
      expect(screen.getByText('Bill with 1 lines')).toBeOnTheScreen();
      // Start, lock and unlock together gave one mount. A gate that swapped its children for the
      // lock screen would give 2.
      expect(mounts).toBe(1);
    },
  );

  test('the app is covered as it leaves, so its return shows nothing before the prompt', async () => {
    fakeBiometrics.answer(true);
    await openApp({ lockOn: true });
    // There is no return here: the cover has to come from the flag remembered at start, without
    // waiting for a storage read.
    await act(async () => fakeAppState.moveTo('background'));
    expect(lockShown()).toBe(true);
    expect(billInView()).toBe(false);
  });

  test("a departure on the app's own trip does not lock; the next one after it does", async () => {
    jest.useFakeTimers();
    fakeBiometrics.answer(true);
    await openApp({ lockOn: true });

    let comeBack = () => undefined as void;
    // The trip lasts until comeBack resolves the promise, so the test decides when it ends
    // relative to the app state changes.
    const trip = during(new Promise<void>((resolve) => (comeBack = resolve)));
    await act(async () => fakeAppState.moveTo('background'));
    // The trip is over before the app is active again. The gate must therefore use what it noted
    // on leaving; asking only on return could give the wrong answer.
    comeBack();
    await act(() => trip);
    await act(async () => fakeAppState.moveTo('active'));
    expect(lockShown()).toBe(false);
    expect(fakeBiometrics.prompts).toHaveLength(1);

    // Puts time between the finished trip and the next departure, which must then count as an
    // ordinary one.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    await leaveAndReturn();
    expect(lockShown()).toBe(true);
    // One prompt from the start and one from this return; the second was given no answer of its
    // own, and the cover is expected to stay.
    expect(fakeBiometrics.prompts).toHaveLength(2);
  });
});
