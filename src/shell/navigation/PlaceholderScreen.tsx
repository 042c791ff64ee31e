import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';

export type ScreenLoader = () => ComponentType;

function PlaceholderScreen({ title }: { title: string }) {
  const t = useT();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{t('{title} — coming soon', { title: t(title) })}</Text>
    </View>
  );
}

/** The loader of a route whose screen is not written yet: it shows the route's title and says so. */
export function comingSoon(title: string): ScreenLoader {
  // Made once per route, so the navigator sees the same component on every render.
  function ComingSoonScreen() {
    return <PlaceholderScreen title={title} />;
  }
  return () => ComingSoonScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: color.background,
  },
  text: { ...text.body, color: color.textMuted, textAlign: 'center' },
});
