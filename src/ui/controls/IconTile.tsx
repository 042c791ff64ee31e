/*
 * Centres an icon or a letter on a rounded square, 40 points wide unless `size` says otherwise.
 * The child is not scaled with the tile, so the caller sizes both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radii } from '@/theme';

export interface IconTileProps {
  /** An icon or a letter. */
  children?: ReactNode;
  bg?: string;
  size?: number;
}

export function IconTile({ children, bg = color.accentBg, size = 40 }: IconTileProps) {
  return <View style={[styles.tile, { width: size, height: size, backgroundColor: bg }]}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: { borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
});
