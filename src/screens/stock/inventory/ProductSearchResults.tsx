/*
 * Turns the typed search into one of four outcomes: nothing, a loading or error block, a no-match
 * line, or pressable product rows. The query decides which, and pressing a row hands the whole
 * product to the parent.
 */
import { StyleSheet, Text } from 'react-native';

import type { Product } from '@/api/endpoints/products';
import { searchesProducts, useAdjustmentProductSearch } from '@/api/queries/inventory';
import { listStateOf } from '@/screens/shared/listState';
import { color, text } from '@/theme';
import { LoadError, LoadingBlock, Row } from '@/ui/controls';

import { stockOf } from './stocktake';

interface ProductSearchResultsProps {
  search: string;
  onChoose: (product: Product) => void;
}

/** The matches of the typed name, once it is two letters long; a failed search says so. */
export function ProductSearchResults({ search, onChoose }: ProductSearchResultsProps) {
  // Runs before the early return because hooks must be called on every render, even while the
  // search is too short.
  const results = useAdjustmentProductSearch(search);
  if (!searchesProducts(search)) return null;
  const { load, retrying, onRetry } = listStateOf(results);
  if (load === 'loading') return <LoadingBlock label="Searching products" />;
  if (load === 'failed') return <LoadError what="products" onRetry={onRetry} retrying={retrying} />;
  // Loading and failure are handled above, so the empty fallback here does not pass for a pending
  // search.
  const products = results.data?.items ?? [];
  if (products.length === 0) return <Text style={styles.none}>No products match “{search.trim()}”.</Text>;
  return products.map((product) => (
    <Row
      key={product.id}
      title={product.name}
      meta={`Stock: ${stockOf(product)}`}
      onPress={() => onChoose(product)}
    />
  ));
}

const styles = StyleSheet.create({
  none: { ...text.callout, color: color.textMuted },
});
