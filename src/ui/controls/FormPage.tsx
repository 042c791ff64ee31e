import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { color, spacing, text } from '@/theme';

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
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { ...text.title, color: color.text },
});
