import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  queue = [...queue, request];
  emit();
}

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
  const front = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!front) return null;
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
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 14, padding: 20, width: '100%', maxWidth: 380 },
  title: { fontSize: 17, fontWeight: '700', color: '#0f172a', marginBottom: 8 },
  message: { fontSize: 15, color: '#334155', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8 },
  pressed: { backgroundColor: '#f1f5f9' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2563eb' },
  cancelText: { color: '#475569' },
  destructiveText: { color: '#dc2626' },
});
