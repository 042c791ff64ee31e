/*
 * Shows alerts one at a time, in the order they were asked for. `showAlert` appends to a queue
 * held by the module and notifies the subscribers; `AlertHost` draws the front request, and
 * pressing a button removes it and brings up the next. Requests made while no host is mounted wait
 * in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, radii, spacing, text } from '@/theme';

import type { AlertButton, AlertRequest } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertRequest } from './alertTypes';

// react-native-web's Alert does nothing, so the web build queues alerts here and AlertHost draws
// the front one as an in-app dialog that users (and browser tests) can read and press.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showAlert(request: AlertRequest): void {
  // Adding behind a waiting alert leaves `queue[0]` the same object, so the host's snapshot is
  // unchanged and the open dialog stays.
  queue = [...queue, request];
  emit();
}

/**
 * The dialog closes before the button's handler runs, so it is gone even if the handler throws.
 * With [A, B] queued, a press on A leaves [B], and an alert C requested by the handler makes it
 * [B, C].
 */
function dismissFront(button: AlertButton): void {
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const DISMISS: AlertButton[] = [{ text: 'OK' }];

export function AlertHost() {
  // React compares snapshots by identity, so the second function must return the queued object
  // itself; building a new one on each call would draw without end.
  const front = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!front) return null;
  // An empty list counts as absent, because the buttons are the only way to close the dialog.
  // Their texts serve as React keys, so they must differ within one alert.
  const buttons = front.buttons && front.buttons.length > 0 ? front.buttons : DISMISS;
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-label={front.title}>
        <Text style={styles.title}>{front.title}</Text>
        {front.message ? <Text style={styles.message}>{front.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => dismissFront(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: color.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    width: '100%',
    maxWidth: 380,
  },
  title: { ...text.heading, color: color.text, marginBottom: spacing.xs },
  message: { ...text.body, color: color.textSecondary, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.xs },
  button: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm, borderRadius: radii.sm },
  pressed: { backgroundColor: color.fill },
  buttonText: { ...text.button, color: color.accent },
  cancelText: { color: color.textMuted },
  destructiveText: { color: color.danger },
});
