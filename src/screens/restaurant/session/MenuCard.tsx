/*
 * Lists the menu products that match a search, each with a stepper, and puts a fire button under
 * them while the cart holds a dish. The cart belongs to the caller: a tap sends a change up
 * through onCartChange, and the new cart comes back as a prop from which quantities and the
 * button's total are worked out again. Only the search text is kept here, so closing the card
 * loses the search but not the cart.
 */
import { useState, type Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/api/endpoints/products';
import { formatCurrency } from '@/api/format';
import { useMenu } from '@/api/queries/restaurant';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, Divider, Field, SectionLabel, TextButton } from '@/ui/controls';

import { cartQuantity, cartSummary, menuMatches, type Cart, type CartChange } from './cart';
import { fireLabel } from './sessionTexts';

export interface MenuCardProps {
  cart: Cart;
  onCartChange: Dispatch<CartChange>;
  onFire: () => void;
  firing: boolean;
}

export function MenuCard({ cart, onCartChange, onFire, firing }: MenuCardProps) {
  // The data is undefined until the first load, hence the fallback to an empty list below. The "no
  // products yet" line asks for a loaded list of length 0, so it stays away both before loading
  // and when a search merely matches nothing.
  const menu = useMenu({ open: true });
  const [search, setSearch] = useState('');
  // Taken from the whole cart and not from the matches, so a dish hidden by the search still
  // counts on the button.
  const summary = cartSummary(cart);
  return (
    <Card>
      <SectionLabel>Add to order</SectionLabel>
      <Field label="Search menu" value={search} onChangeText={setSearch} placeholder="Search items…" />
      <UntilLoaded state={listStateOf(menu)} loadingLabel="Loading menu" what="the menu">
        {menuMatches(menu.data ?? [], search).map((product, index) => (
          <View key={product.id}>
            {index > 0 ? <Divider /> : null}
            <MenuRow
              product={product}
              quantity={cartQuantity(cart, product.id)}
              onCartChange={onCartChange}
            />
          </View>
        ))}
        {menu.data?.length === 0 ? <Text style={styles.muted}>The menu has no products yet.</Text> : null}
      </UntilLoaded>
      {summary.dishes > 0 ? (
        <AppButton
          label={fireLabel(summary.dishes, formatCurrency(summary.amount))}
          loading={firing}
          onPress={onFire}
        />
      ) : null}
    </Card>
  );
}

interface MenuRowProps {
  product: Product;
  quantity: number;
  onCartChange: Dispatch<CartChange>;
}

/**
 * Keeps no state: the quantity is the cart's, 0 for a product not in it, and at 0 the minus button
 * is disabled. Adding sends the whole product because the cart entry keeps its name and price;
 * removing needs only the id. The product name is part of each button's label, since the bare
 * signs would sound the same on every row.
 */
function MenuRow({ product, quantity, onCartChange }: MenuRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.price}>{formatCurrency(product.sale_price)}</Text>
      </View>
      <View style={styles.stepper}>
        <TextButton
          text="−"
          accessibilityLabel={`One less ${product.name}`}
          look="plain"
          disabled={quantity === 0}
          onPress={() => onCartChange({ type: 'remove', productId: product.id })}
        />
        <Text style={styles.quantity} accessibilityLabel={`${product.name} in cart`}>
          {quantity}
        </Text>
        <TextButton
          text="+"
          accessibilityLabel={`One more ${product.name}`}
          look="plain"
          onPress={() => onCartChange({ type: 'add', product })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { ...text.callout, color: color.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxs },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.bodyStrong, color: color.text },
  price: { ...text.caption, color: color.textMuted },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  quantity: { ...text.amount, color: color.text, minWidth: spacing.lg, textAlign: 'center' },
});
