import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, opacity, radii, spacing, text } from '@/theme';
import { ChevronRightIcon } from '@/ui/icons';

export interface RowProps {
  title?: string;
  meta?: string;
  trailing?: ReactNode;
  left?: ReactNode;
  /** Without it the row is inert and shows no chevron. */
  onPress?: () => void;
}

export function Row({ title, meta, trailing, left, onPress }: RowProps) {
  const content = (
    <>
      {left ? <View style={styles.leftTile}>{left}</View> : null}
      <View style={styles.texts}>
        {/* A long name takes a second line on a narrow phone rather than squeeze what is beside it. */}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {meta ? (
          <Text style={styles.meta} numberOfLines={2}>
            {meta}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {onPress ? <ChevronRightIcon size={16} color={color.textSubtle} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  pressed: { opacity: opacity.pressedRow },
  leftTile: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: color.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { ...text.bodyStrong, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  // What stands at the right (an amount, a status) keeps its whole width; the texts give way.
  trailing: { flexShrink: 0, alignItems: 'flex-end' },
});
