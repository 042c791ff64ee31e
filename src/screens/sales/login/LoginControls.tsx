import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pressedOpacity, radii, spacing } from '@/ui/theme';

const LINK_HIT_SLOP = spacing.xs;

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={LINK_HIT_SLOP}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

export interface Segment<K extends string> {
  key: K;
  label: string;
}

export interface SegmentSwitchProps<K extends string> {
  segments: readonly Segment<K>[];
  current: K;
  onSelect: (key: K) => void;
}

export function SegmentSwitch<K extends string>({ segments, current, onSelect }: SegmentSwitchProps<K>) {
  return (
    <View style={styles.segments}>
      {segments.map(({ key, label }) => {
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
  link: { alignSelf: 'center', paddingVertical: spacing.xs / 2 },
  linkText: { fontSize: 14, fontWeight: '700', color: palette.primary, textAlign: 'center' },
  pressed: { opacity: pressedOpacity.button },
  segments: {
    flexDirection: 'row',
    padding: spacing.xs / 2,
    gap: spacing.xs / 2,
    borderRadius: radii.pill,
    backgroundColor: palette.bg,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedSegment: { backgroundColor: palette.paper, boxShadow: `0px 1px 4px ${palette.shadow}` },
  segmentText: { fontSize: 14, fontWeight: '700', color: palette.ink500 },
  selectedSegmentText: { color: palette.primary },
});
