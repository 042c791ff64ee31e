import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTile } from '@/ui/controls';
import { BoxIcon, CartIcon, ReceiptIcon, UserPlusIcon, type IconProps } from '@/ui/icons';
import { onFill, palette, pressedOpacity, radii, spacing } from '@/ui/theme';

export type QuickActionRoute = 'InvoiceForm' | 'CustomerForm' | 'ProductForm' | 'Orders';

interface QuickAction {
  label: string;
  Icon: ComponentType<IconProps>;
  color: string;
  tile: string;
  route: QuickActionRoute;
}

const ACTIONS: readonly QuickAction[] = [
  { label: 'New Invoice', Icon: ReceiptIcon, color: onFill, tile: palette.primary, route: 'InvoiceForm' },
  {
    label: 'Add Customer',
    Icon: UserPlusIcon,
    color: palette.blue600,
    tile: palette.blueBg,
    route: 'CustomerForm',
  },
  { label: 'Add Product', Icon: BoxIcon, color: palette.mint600, tile: palette.mintBg, route: 'ProductForm' },
  { label: 'Orders', Icon: CartIcon, color: palette.amber600, tile: palette.amberBg, route: 'Orders' },
];

const TILE_SIZE = 44;
const ICON_SIZE = 20;

export function QuickActions({ onOpen }: { onOpen: (route: QuickActionRoute) => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Quick actions</Text>
      <View style={styles.row}>
        {ACTIONS.map(({ label, Icon, color, tile, route }) => (
          <Pressable
            key={route}
            role="button"
            accessibilityLabel={label}
            onPress={() => onOpen(route)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <IconTile bg={tile} size={TILE_SIZE}>
              <Icon size={ICON_SIZE} color={color} />
            </IconTile>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { fontSize: 15, fontWeight: '700', color: palette.ink900 },
  row: { flexDirection: 'row', gap: spacing.xs },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: palette.paper,
  },
  pressed: { opacity: pressedOpacity.button },
  label: { fontSize: 12, fontWeight: '600', color: palette.ink700 },
});
