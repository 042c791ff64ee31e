import { Pressable, StyleSheet } from 'react-native';

import { PlusIcon } from '@/ui/icons';
import { onFill, palette, pressedOpacity, radii } from '@/ui/theme';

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
      <PlusIcon size={20} color={onFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.headerButton },
});
