// The theme lives in @/theme. These are the names the kit used before it moved, kept for the list
// shell's files until they take colour roles and text styles from @/theme like the rest of the kit.

import { color, opacity } from '@/theme';

export { palette } from '@/theme/palette';
export { radii, spacing } from '@/theme';

export const onFill = color.onAccent;
export const onTintTile = color.surfaceFrosted;
export const pressedOpacity = {
  button: opacity.pressed,
  headerButton: opacity.pressed,
  row: opacity.pressedRow,
};
export const inactiveOpacity = opacity.inactive;
