/*
 * Draws one table of the floor as a square button and reports taps on it. The texts, the colour
 * and the session id come ready-made in the tile, so nothing is worked out here beyond the spoken
 * label. A tap only calls onPress; whether that opens the table or shows its order is the caller's
 * choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, opacity, radii, spacing, text } from '@/theme';

import type { FloorTile } from './occupancy';

export interface FloorTileButtonProps {
  tableNumber: string;
  tile: FloorTile;
  /**
   * Blocks taps and also dims the tile, in place of the pressed look.
   */
  disabled: boolean;
  onPress: () => void;
}

/** One table on the floor, a third of the row wide. */
export function FloorTileButton({ tableNumber, tile, disabled, onPress }: FloorTileButtonProps) {
  // Completes the spoken label, so a screen reader hears what a tap leads to: a tile with session
  // 40 ends in "view its order", one with null in "open".
  const what = tile.sessionId === null ? 'open' : 'view its order';
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        accessibilityLabel={`Table ${tableNumber}, ${tile.amountOrSeats}, ${tile.itemsOrFree} — ${what}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.tile,
          { borderColor: tile.color },
          disabled ? styles.inactive : pressed && styles.pressed,
        ]}
      >
        <View style={styles.heading}>
          <Text style={styles.number} numberOfLines={1}>
            {tableNumber}
          </Text>
          <View style={[styles.dot, { backgroundColor: tile.color }]} />
        </View>
        <Text style={styles.amount} numberOfLines={1}>
          {tile.amountOrSeats}
        </Text>
        <Text style={[styles.state, { color: tile.color }]} numberOfLines={1}>
          {tile.itemsOrFree}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for width, height and, halved, for the corner radius: 10 by 10 with radius 5 is a circle.
 */
const DOT = 10;

const styles = StyleSheet.create({
  // A third of the row each, so that a short last row keeps to the left of the grid.
  cell: { width: '33.333%', minWidth: 96, padding: spacing.xxs },
  tile: {
    aspectRatio: 1,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 2,
    backgroundColor: color.surface,
    justifyContent: 'space-between',
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xxs },
  number: { ...text.heading, color: color.text, flexShrink: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  amount: { ...text.amount, color: color.text },
  state: { ...text.label },
  pressed: { opacity: opacity.pressed },
  inactive: { opacity: opacity.inactive },
});
