/*
 * Draws one centred view from the session store's `hydrated` flag: a spinner with "Loading…" until
 * it is true, then the title with "Ready". It keeps no state of its own, so the flag alone decides
 * both.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '../sessionStore';

export function AppNavigator() {
  const hydrated = useSessionStore((state) => state.hydrated);
  return (
    <View style={styles.centre}>
      {hydrated ? <Text style={styles.title}>Tijaro</Text> : <ActivityIndicator />}
      <Text style={styles.caption}>{hydrated ? 'Ready' : 'Loading…'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f8fafc' },
  title: { fontSize: 28, fontWeight: '700', color: '#0f172a' },
  caption: { marginTop: 8, color: '#475569' },
});
