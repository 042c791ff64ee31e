import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, dismissToast, subscribeToToasts } from '@/platform/toast';
import { color, radii, spacing, text } from '@/theme';

/** Long enough to read a few words, short enough not to sit over the next task. */
export const TOAST_MS = 2500;

/**
 * The confirmation shown after a save, over the foot of the screen. It takes no touches, so the screen
 * under it goes on working, and screen readers announce it without moving there.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, currentToast);
  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => dismissToast(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (toast === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessible role="status" aria-live="polite">
        <Text style={styles.message}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.xl,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 480,
    borderRadius: radii.md,
    backgroundColor: color.surfaceInverse,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  message: { ...text.calloutStrong, color: color.onAccent },
});
