/*
 * Draws a product picture as a rounded square, or a box icon on an IconTile of the same size. The
 * address alone decides between them, not whether the picture loads.
 */
import { Image, StyleSheet } from 'react-native';

import { color, radii } from '@/theme';
import { BoxIcon } from '@/ui/icons';

import { IconTile } from './IconTile';

export interface ProductThumbProps {
  /** The picture's full address, resolved by the caller; absent, null or empty draws the box. */
  address?: string | null;
  size?: number;
}

/**
 * The icon's share of the tile's width: at the default size of 38 it comes to 38 × 0.45 = 17.1
 * points.
 */
const PLACEHOLDER_ICON_SHARE = 0.45;

export function ProductThumb({ address, size = 38 }: ProductThumbProps) {
  if (!address) {
    return (
      <IconTile bg={color.fill} size={size}>
        <BoxIcon size={size * PLACEHOLDER_ICON_SHARE} color={color.textSubtle} />
      </IconTile>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      resizeMode="cover"
      style={[styles.image, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: radii.md, backgroundColor: color.fill },
});
