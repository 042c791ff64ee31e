/*
 * Draws one product of a list with its picture, name, details, stock and a pill for its store
 * state. It keeps no state and sends nothing: both taps hand the product to the caller, and the
 * row changes when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/api/endpoints/products';
import { toAbsoluteUrl } from '@/api/format';
import { color, opacity, radii, spacing, text } from '@/theme';
import { ProductThumb, Row, stockHint } from '@/ui/controls';

import { productMeta, storePill } from './productQuery';

export interface ProductRowProps {
  product: Product;
  onOpen: (product: Product) => void;
  /**
   * Called on a tap of the pill with the product as it was drawn, so show_in_store still has its
   * value from before the toggle.
   */
  onToggleStore: (product: Product) => void;
}

/**
 * The pill is a pressable inside a pressable row. React Native gives the touch to the innermost
 * one, so tapping the pill toggles the store state without also opening the product.
 */
export function ProductRow({ product, onOpen, onToggleStore }: ProductRowProps) {
  // The hint supplies both wording and colour, which is why the colour is set inline rather than
  // in the style sheet.
  const stock = stockHint(product);
  const pill = storePill(product);
  return (
    <Row
      left={<ProductThumb address={toAbsoluteUrl(product.image_url)} />}
      title={product.name}
      meta={productMeta(product)}
      onPress={() => onOpen(product)}
      trailing={
        <View style={styles.trailing}>
          <Text style={[styles.stock, { color: stock.color }]}>{stock.text}</Text>
          {/* No busy guard: each tap is one toggle. */}
          <Pressable
            role="button"
            accessibilityLabel={pill.label}
            onPress={() => onToggleStore(product)}
            style={({ pressed }) => [
              styles.pill,
              pill.shown ? styles.pillShown : styles.pillHidden,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.pillText, pill.shown ? styles.textShown : styles.textHidden]}>
              {pill.text}
            </Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: spacing.xxs },
  stock: { ...text.footnote },
  pill: { borderRadius: radii.pill, paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
  pillShown: { backgroundColor: color.successBg },
  pillHidden: { backgroundColor: color.fill },
  pillText: { ...text.tag },
  textShown: { color: color.success },
  textHidden: { color: color.textMuted },
  pressed: { opacity: opacity.pressed },
});
