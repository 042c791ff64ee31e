import { StyleSheet, Text, TextInput, View } from 'react-native';

import { color, radii, spacing, text } from '@/theme';

import { differenceText, type CountEntry } from './stocktake';

const COUNT_WIDTH = 88;

interface CountLineProps {
  entry: CountEntry;
  onCount: (counted: string) => void;
}

/** One scanned product: its name, the system stock and the difference, and the counted quantity. */
export function CountLine({ entry, onCount }: CountLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.meta}>
          System {entry.system}
          {differenceText(entry)}
        </Text>
      </View>
      {/* Each count names its product for screen readers, as the boxes carry no label of their own. */}
      <TextInput
        accessibilityLabel={`Counted ${entry.name}`}
        value={entry.counted}
        onChangeText={onCount}
        placeholder="count"
        placeholderTextColor={color.textSubtle}
        keyboardType="decimal-pad"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.bodyStrong, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  input: {
    width: COUNT_WIDTH,
    minHeight: 44,
    borderRadius: radii.md,
    backgroundColor: color.fill,
    paddingHorizontal: spacing.sm,
    ...text.input,
    color: color.text,
    textAlign: 'right',
  },
});
