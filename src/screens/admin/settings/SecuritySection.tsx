import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  deviceSupportsBiometrics,
  isAppLockEnabled,
  promptUnlock,
  setAppLockEnabled,
} from '@/shell/gates/appLock';
import { color, spacing, text } from '@/theme';
import { Card, SectionLabel } from '@/ui/controls';

interface LockState {
  supported: boolean;
  enabled: boolean;
}

// Until the device has answered, the switch reads off and cannot move.
const UNKNOWN: LockState = { supported: false, enabled: false };

export function SecuritySection() {
  const [lock, setLock] = useState(UNKNOWN);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let current = true;
    void (async () => {
      const supported = await deviceSupportsBiometrics();
      const enabled = await isAppLockEnabled();
      if (current) setLock({ supported, enabled });
    })();
    return () => {
      current = false;
    };
  }, []);

  // The lock reports its own storage failures and answers the state it stored, which the switch shows.
  // Turning the lock on needs a passed unlock first, so that nobody locks themselves out; off needs none.
  const turn = async (on: boolean) => {
    setBusy(true);
    try {
      if (on && !(await promptUnlock())) return;
      const enabled = await setAppLockEnabled(on);
      setLock((state) => ({ ...state, enabled }));
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <SectionLabel>Security</SectionLabel>
      <Card>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title}>Fingerprint / Face lock</Text>
            <Text style={styles.description}>
              {lock.supported
                ? 'Require biometric unlock when opening the app.'
                : 'No fingerprint/face is set up on this device.'}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Fingerprint / Face lock"
            value={lock.enabled}
            disabled={!lock.supported || busy}
            onValueChange={(on) => void turn(on)}
            trackColor={{ true: color.accent }}
          />
        </View>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xxs },
  title: { ...text.subheading, color: color.text },
  description: { ...text.caption, color: color.textMuted },
});
