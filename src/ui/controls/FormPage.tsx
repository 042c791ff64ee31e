import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { palette, spacing } from '@/ui/theme';

/** The scrolling page of a record form under the stack header, with its heading on top. */
export function FormPage({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { fontSize: 22, fontWeight: '800', color: palette.ink900 },
});
