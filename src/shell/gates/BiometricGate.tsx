import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { appState, type AppActivity } from '@/platform/appState';
import { onOwnTrip } from '@/platform/ownTrips';
import { color, spacing, text } from '@/theme';
import { AppButton } from '@/ui/controls';

import { isAppLockEnabled, promptUnlock } from './appLock';
import { keepLockedAppOutOfRecents } from './recentsPrivacy';

const AWAY: readonly AppActivity[] = ['background', 'inactive'];

/**
 * Covers the app with the lock screen at start and on every return from the background while the lock
 * is on. The content stays mounted under the cover, so a half-built bill survives the lock.
 */
export function BiometricGate({ children }: { children: ReactNode }) {
  const [checking, setChecking] = useState(true);
  const [locked, setLocked] = useState(false);
  const unlocking = useRef(false);
  // The flag as last read, so the app can be covered the moment it leaves, before any read.
  const lockKnownOn = useRef(false);

  const unlock = useCallback(async () => {
    if (unlocking.current) return;
    unlocking.current = true;
    try {
      const lockOn = await isAppLockEnabled();
      lockKnownOn.current = lockOn;
      void keepLockedAppOutOfRecents(lockOn);
      if (lockOn) {
        setLocked(true);
        setLocked(!(await promptUnlock()));
      } else {
        setLocked(false);
      }
    } finally {
      unlocking.current = false;
      setChecking(false);
    }
  }, []);

  useEffect(() => {
    void unlock();
  }, [unlock]);

  useEffect(() => {
    let last = appState.current();
    // Decided as the app leaves: a picker or a link may settle before the app is back.
    let leftOnOwnTrip = false;
    return appState.onChange((next) => {
      if (last === 'active' && next !== 'active') {
        leftOnOwnTrip = onOwnTrip();
        // Covered as it leaves, so the return shows nothing of the app before the prompt.
        if (!leftOnOwnTrip && lockKnownOn.current) setLocked(true);
      }
      const returned = last !== null && AWAY.includes(last) && next === 'active';
      last = next;
      if (returned && !leftOnOwnTrip) void unlock();
    });
  }, [unlock]);

  const covered = checking || locked;
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
      >
        {children}
      </View>
      {covered ? <LockScreen onUnlock={locked && !checking ? () => void unlock() : undefined} /> : null}
    </View>
  );
}

/** Opaque, so nothing of the app shows through; the button comes once a first prompt has failed. */
function LockScreen({ onUnlock }: { onUnlock?: () => void }) {
  const t = useT();
  return (
    <View style={styles.cover} testID="app-lock-cover">
      <Text style={styles.padlock} aria-hidden>
        🔒
      </Text>
      <Text style={styles.title} role="heading">
        {t('Tijaro is locked')}
      </Text>
      <Text style={styles.text}>{t('Unlock with your fingerprint or face to continue.')}</Text>
      {onUnlock ? <AppButton label={t('Unlock')} onPress={onUnlock} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: color.surfaceInverse,
  },
  padlock: { ...text.display },
  title: { ...text.title, color: color.onAccent },
  text: { ...text.body, color: color.textSubtle, textAlign: 'center' },
});
