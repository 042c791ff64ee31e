import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { showError } from '@/api/alerts';
import type { Product } from '@/api/endpoints/products';
import { useFindProductByBarcode, useProducts, useToggleStoreVisibility } from '@/api/queries/products';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { BarcodeScanner } from '@/ui/BarcodeScanner';
import { AppButton, Card, ChoiceChips, EmptyState, RoundAddButton, Screen, SearchBar } from '@/ui/controls';

import { CategoryChips } from './CategoryChips';
import { INITIAL_PRODUCT_FILTERS, SORT_OPTIONS, productListParams } from './productQuery';
import { ProductRow } from './ProductRow';

export function ProductsScreen() {
  const navigation = useNavigation();
  const list = usePagedList({ initialFilters: INITIAL_PRODUCT_FILTERS });
  const products = useProducts(productListParams(list.query));
  // Bills move stock while this tab waits in the background.
  useRefetchOnFocus(products);
  const toggleStore = useToggleStoreVisibility();
  // A scanned code finds its product by name in the list.
  const findByBarcode = useFindProductByBarcode({
    onSuccess: ({ name }) => {
      if (name === '') showError('No product found for barcode');
      else list.applySearch(name);
    },
  });

  const openForm = (product?: Product) =>
    navigation.navigate('ProductForm', product ? { product } : undefined);
  const openImport = () => navigation.navigate('ImportProducts');
  const searched = list.query.search !== '';

  return (
    <Screen
      title="Products"
      subtitle="Catalog, stock, and store visibility."
      refreshing={products.isFetching}
      onRefresh={() => void products.refetch()}
      headerRight={<RoundAddButton label="Add product" onPress={() => openForm()} />}
    >
      <SearchBar
        value={list.searchText}
        onChangeText={list.setSearchText}
        placeholder="Search name or SKU…"
      />
      <CategoryChips
        layout="scroll"
        noneLabel="All"
        selected={list.filters.categoryId}
        onSelect={(categoryId) => list.setFilters({ categoryId })}
      />
      <ChoiceChips
        layout="scroll"
        options={SORT_OPTIONS}
        selected={list.filters.sort}
        onSelect={(sort) => list.setFilters({ sort })}
      />
      <QueryListCard
        query={products}
        what="products"
        items={products.data?.items ?? []}
        keyOf={(product) => product.id}
        renderItem={(product) => (
          <ProductRow
            product={product}
            onOpen={openForm}
            onToggleStore={({ id }) => toggleStore.mutate(id)}
          />
        )}
        pager={{
          page: list.page,
          totalPages: products.data?.total_pages ?? 1,
          onPageChange: list.setPage,
        }}
        empty={
          <EmptyState
            title={searched ? 'No matches' : 'No products yet'}
            subtitle={
              searched
                ? 'Try a different name or SKU, or scan the barcode below.'
                : 'Create your catalog by hand or import it in bulk.'
            }
            action={
              <View style={styles.actions}>
                <AppButton label="New product" onPress={() => openForm()} />
                <AppButton label="Import" kind="ghost" onPress={openImport} />
              </View>
            }
          />
        }
      />
      <Card>
        <BarcodeScanner
          buttonLabel="Scan barcode to find a product"
          onScan={(code) => findByBarcode.mutate(code)}
        />
        <AppButton label="Bulk import products" kind="ghost" small onPress={openImport} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm },
});
