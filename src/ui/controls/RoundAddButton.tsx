import { Pressable, StyleSheet } from 'react-native';

import { color, opacity, radii } from '@/theme';
import { PlusIcon } from '@/ui/icons';

const SIZE = 40;

/** The round "+" of a list header; it has no text, so its label is what screen readers say. */
export function RoundAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <PlusIcon size={20} color={color.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.pill,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: opacity.pressed },
});
