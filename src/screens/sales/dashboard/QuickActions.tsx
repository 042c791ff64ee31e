/*
 * Draws a row of shortcut buttons from a fixed table. Each entry pairs a label, icon and colours
 * with a route; a press hands that route to the parent, which does the navigating.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textKey, useT } from '@/i18n';
import { color, opacity, radii, spacing, text } from '@/theme';
import { IconTile } from '@/ui/controls';
import { BoxIcon, CartIcon, ReceiptIcon, UserPlusIcon, type IconProps } from '@/ui/icons';

/**
 * Keeps the table to routes that open without parameters, since a press passes on the name alone.
 */
export type QuickActionRoute = 'InvoiceForm' | 'CustomerForm' | 'ProductForm' | 'Orders';

/**
 * Here tint colours the icon itself and tile the square behind it.
 */
interface QuickAction {
  label: string;
  Icon: ComponentType<IconProps>;
  tint: string;
  tile: string;
  route: QuickActionRoute;
}

/**
 * Built once when the module loads, so it holds text keys rather than finished text; t(label)
 * translates them during render and can follow a change of language. The route also serves as the
 * React key, so two entries must not share one. Array order is display order.
 */
const ACTIONS: readonly QuickAction[] = [
  {
    label: textKey('New Invoice'),
    Icon: ReceiptIcon,
    tint: color.onAccent,
    tile: color.accent,
    route: 'InvoiceForm',
  },
  {
    label: textKey('Add Customer'),
    Icon: UserPlusIcon,
    tint: color.info,
    tile: color.infoBg,
    route: 'CustomerForm',
  },
  {
    label: textKey('Add Product'),
    Icon: BoxIcon,
    tint: color.success,
    tile: color.successBg,
    route: 'ProductForm',
  },
  { label: textKey('Orders'), Icon: CartIcon, tint: color.warning, tile: color.warningBg, route: 'Orders' },
];

const TILE_SIZE = 44;
const ICON_SIZE = 20;

/**
 * The label is passed for screen readers as well as drawn, because the visible text is cut to one
 * line.
 */
export function QuickActions({ onOpen }: { onOpen: (route: QuickActionRoute) => void }) {
  const t = useT();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('Quick actions')}</Text>
      <View style={styles.row}>
        {ACTIONS.map(({ label, Icon, tint, tile, route }) => (
          <Pressable
            key={route}
            role="button"
            accessibilityLabel={t(label)}
            onPress={() => onOpen(route)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <IconTile bg={tile} size={TILE_SIZE}>
              <Icon size={ICON_SIZE} color={tint} />
            </IconTile>
            <Text style={styles.label} numberOfLines={1}>
              {t(label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { ...text.subheading, color: color.text },
  row: { flexDirection: 'row', gap: spacing.xs },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: color.surface,
  },
  pressed: { opacity: opacity.pressed },
  label: { ...text.footnote, color: color.textSecondary },
});
