/*
 * Draws a pill-shaped row of equally wide buttons, one for each segment, and raises the one whose
 * key equals `current`. It keeps no selection itself: a press hands the key to `onSelect`, and the
 * look changes once the parent passes a new `current`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, opacity, radii, spacing, text } from '@/theme';

export interface Segment<K extends string> {
  key: K;
  label: string;
}

export interface SegmentSwitchProps<K extends string> {
  segments: readonly Segment<K>[];
  current: K;
  onSelect: (key: K) => void;
}

/**
 * K carries the caller's own key type through to `onSelect`, so the parent needs no cast from
 * string.
 */
export function SegmentSwitch<K extends string>({ segments, current, onSelect }: SegmentSwitchProps<K>) {
  return (
    <View style={styles.segments}>
      {segments.map(({ key, label }) => {
        // Keys must be unique, as React tells the buttons apart by them. A `current` that matches
        // no key leaves the row without a selected button.
        const selected = key === current;
        return (
          <Pressable
            key={key}
            role="button"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(key)}
            style={({ pressed }) => [
              styles.segment,
              selected && styles.selectedSegment,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.segmentText, selected && styles.selectedSegmentText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: opacity.pressed },
  segments: {
    flexDirection: 'row',
    padding: spacing.xxs,
    gap: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: color.fill,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedSegment: { backgroundColor: color.surface, boxShadow: `0px 1px 4px ${color.shadow}` },
  segmentText: { ...text.action, color: color.textMuted },
  selectedSegmentText: { color: color.accent },
});
