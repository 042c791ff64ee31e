import { StyleSheet, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';

/**
 * A title over a text that wraps: an address or a note is read in full, where a list row would cut
 * it to one line.
 */
export function InfoLine({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xxs, paddingVertical: spacing.xs },
  title: { ...text.bodyStrong, color: color.text },
  value: { ...text.caption, color: color.textMuted },
});
