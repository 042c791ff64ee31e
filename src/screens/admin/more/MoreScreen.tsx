/*
 * Draws the menu groups that the business's features leave visible, each as a heading over a
 * wrapping grid of tiles. The features query feeds visibleGroups, and a pressed tile hands its
 * target to the navigation hook. The screen needs no loading or error state of its own, because
 * undefined features leave every tile in place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusinessFeatures } from '@/api/queries/business';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { color, opacity, radii, spacing, text } from '@/theme';
import { Card, IconTile, Screen, SectionLabel } from '@/ui/controls';

import { visibleGroups, type MenuTarget, type MenuTile } from './moreMenu';

const PRESSED_SCALE = 0.97;

export function MoreScreen() {
  const features = useBusinessFeatures();
  const openRoute = useOpenRoute();
  // The "in" test tells the two kinds of target apart. A screen target opens its route without
  // parameters; a target such as { moduleKey: 'ledger' } opens the shared ModuleList route with
  // that key.
  const open = (target: MenuTarget) =>
    'screen' in target ? openRoute(target.screen) : openRoute('ModuleList', { moduleKey: target.moduleKey });

  return (
    <Screen title="More" subtitle="Full merchant suite">
      {visibleGroups(features.data?.features).map((group) => (
        <View key={group.title} style={styles.group}>
          <SectionLabel>{group.title.toUpperCase()}</SectionLabel>
          <View style={styles.grid}>
            {group.tiles.map((tile) => (
              <MenuTileButton key={tile.label} tile={tile} onPress={() => open(tile.target)} />
            ))}
          </View>
        </View>
      ))}
    </Screen>
  );
}

/**
 * The accessibility label is the tile's label alone, so the emoji and subtitle are not part of the
 * button's name; the tests find and press tiles by that name. Both texts are held to one line.
 */
function MenuTileButton({ tile, onPress }: { tile: MenuTile; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Card>
        <View style={styles.tileBody}>
          <IconTile size={36}>
            <Text style={styles.emoji}>{tile.emoji}</Text>
          </IconTile>
          <View style={styles.tileText}>
            <Text style={styles.label} numberOfLines={1}>
              {tile.label}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {tile.subtitle}
            </Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Two to a row; a tile left alone in the last row grows to the full width.
  tile: { flexGrow: 1, flexBasis: '40%', borderRadius: radii.lg },
  pressed: { opacity: opacity.pressed, transform: [{ scale: PRESSED_SCALE }] },
  tileBody: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tileText: { flex: 1 },
  emoji: { ...text.heading },
  label: { ...text.subheading, color: color.text },
  subtitle: { ...text.caption, color: color.textMuted },
});
