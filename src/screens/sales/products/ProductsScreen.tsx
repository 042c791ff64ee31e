import { useNavigation } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { productsApi } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import { pageCount, pageItems } from '@/api/paged';
import type { Product } from '@/api/endpoints/products';
import { spacing } from '@/theme';
import { BarcodeScanner } from '@/ui/BarcodeScanner';
import {
  AppButton,
  Card,
  EmptyState,
  PagedList,
  RoundAddButton,
  Screen,
  SearchBar,
  ChoiceChips,
} from '@/ui/controls';
import { readCategories } from './categories';
import { ProductRow } from './ProductRow';
import { INITIAL_PRODUCT_LIST, SORT_OPTIONS, productListParams, productListReducer } from './productQuery';

export function ProductsScreen() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const [list, dispatch] = useReducer(productListReducer, INITIAL_PRODUCT_LIST);

  const categories = useQuery({ queryKey: keys.productCategories(), queryFn: productsApi.listCategories });
  const products = useQuery({
    queryKey: keys.products(list.search, list.page, list.sort, list.categoryId),
    queryFn: () => productsApi.list(productListParams(list)),
  });

  const toggleStore = useMutation({
    mutationFn: (product: Product) => productsApi.toggleStoreVisibility(product.id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: keys.family('products') }),
    onError: (error) => showError(getApiError(error, 'Unable to update store visibility')),
  });

  const findByBarcode = useMutation({
    mutationFn: (code: string) => productsApi.getByBarcode(code),
    onSuccess: (product) => {
      const name: unknown = product?.name;
      if (typeof name === 'string' && name !== '') dispatch({ type: 'search', text: name });
      else showError('No product found for barcode');
    },
    onError: (error) => showError(getApiError(error, 'No product found for barcode')),
  });

  const openForm = (product?: Product) =>
    navigation.navigate('ProductForm', product ? { product } : undefined);
  const openImport = () => navigation.navigate('ImportProducts');

  const items = pageItems<Product>(products.data);
  const totalPages = pageCount(products.data);
  const categoryOptions = [
    { label: 'All', value: null },
    ...readCategories(categories.data).map((category) => ({ label: category.name, value: category.id })),
  ];

  return (
    <Screen
      title="Products"
      subtitle="Catalog, stock, and store visibility."
      refreshing={products.isFetching}
      onRefresh={() => void products.refetch()}
      headerRight={<RoundAddButton label="Add product" onPress={() => openForm()} />}
    >
      <SearchBar
        value={list.search}
        onChangeText={(text) => dispatch({ type: 'search', text })}
        placeholder="Search name or SKU…"
      />
      <ChoiceChips
        layout="scroll"
        options={categoryOptions}
        selected={list.categoryId}
        onSelect={(categoryId) => dispatch({ type: 'category', categoryId })}
      />
      <ChoiceChips
        layout="scroll"
        options={SORT_OPTIONS}
        selected={list.sort}
        onSelect={(sort) => dispatch({ type: 'sort', sort })}
      />
      <Card>
        <PagedList
          items={items}
          loading={products.isPending}
          loadingLabel="Loading products"
          keyOf={(product) => String(product.id)}
          renderItem={(product) => (
            <ProductRow product={product} onOpen={openForm} onToggleStore={toggleStore.mutate} />
          )}
          pager={{ page: list.page, totalPages, onPageChange: (page) => dispatch({ type: 'page', page }) }}
          empty={
            <EmptyState
              title={list.search ? 'No matches' : 'No products yet'}
              subtitle={
                list.search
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
      </Card>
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
