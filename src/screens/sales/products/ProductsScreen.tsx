/*
 * Shows the product catalog as a searchable, filterable, paged list. One paged-list state holds
 * the search, the filters and the page; its query becomes the parameters of the products request,
 * and the result feeds the list card and its pager. The search bar, the chip rows, the pager and a
 * matched scan all act on that state, so the list follows from it. Opening a row, adding and
 * importing navigate to other screens, while the store switch sends a mutation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { showError } from '@/api/alerts';
import type { Product } from '@/api/endpoints/products';
import { useFindProductByBarcode, useProducts, useToggleStoreVisibility } from '@/api/queries/products';
import { useT, useTranslatedLabels } from '@/i18n';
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
  const t = useT();
  const sortOptions = useTranslatedLabels(SORT_OPTIONS);
  const navigation = useNavigation();
  const list = usePagedList({ initialFilters: INITIAL_PRODUCT_FILTERS });
  const products = useProducts(productListParams(list.query));
  // Bills move stock while this tab waits in the background.
  useRefetchOnFocus(products);
  // The mutation takes just the product's id; the new visibility is not chosen on this screen.
  const toggleStore = useToggleStoreVisibility();
  // A scanned code finds its product by name in the list.
  const findByBarcode = useFindProductByBarcode({
    // A barcode nobody has still counts as success, with an empty name as the answer, so the
    // message is raised here and the current search stays as it was. A found name goes through
    // applySearch, so the list shows what a search for that name returns.
    onSuccess: ({ name }) => {
      if (name === '') showError(t('No product found for barcode'));
      else list.applySearch(name);
    },
  });

  // Serves both adding and editing. The buttons call it as openForm() inside an arrow, because
  // passing it directly would hand any argument of onPress to the form as the product.
  const openForm = (product?: Product) =>
    navigation.navigate('ProductForm', product ? { product } : undefined);
  const openImport = () => navigation.navigate('ImportProducts');
  // Taken from the request's query, not from the search bar's text, so the empty state describes
  // the request it belongs to. Filters don't count: an empty category without a search reads "No
  // products yet".
  const searched = list.query.search !== '';

  // Until data arrives the card gets an empty list and one page, so it has usable values from the
  // first render.
  return (
    <Screen
      title={t('Products')}
      subtitle={t('Catalog, stock, and store visibility.')}
      refreshing={products.isFetching}
      onRefresh={() => void products.refetch()}
      headerRight={<RoundAddButton label={t('Add product')} onPress={() => openForm()} />}
    >
      <SearchBar
        value={list.searchText}
        onChangeText={list.setSearchText}
        placeholder={t('Search name or SKU…')}
      />
      <CategoryChips
        layout="scroll"
        noneLabel={t('All')}
        selected={list.filters.categoryId}
        onSelect={(categoryId) => list.setFilters({ categoryId })}
      />
      <ChoiceChips
        layout="scroll"
        options={sortOptions}
        selected={list.filters.sort}
        onSelect={(sort) => list.setFilters({ sort })}
      />
      <QueryListCard
        query={products}
        what={t('products')}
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
            title={searched ? t('No matches') : t('No products yet')}
            subtitle={
              searched
                ? t('Try a different name or SKU, or scan the barcode below.')
                : t('Create your catalog by hand or import it in bulk.')
            }
            action={
              <View style={styles.actions}>
                <AppButton label={t('New product')} onPress={() => openForm()} />
                <AppButton label={t('Import')} kind="ghost" onPress={openImport} />
              </View>
            }
          />
        }
      />
      <Card>
        <BarcodeScanner
          buttonLabel={t('Scan barcode to find a product')}
          onScan={(code) => findByBarcode.mutate(code)}
        />
        <AppButton label={t('Bulk import products')} kind="ghost" small onPress={openImport} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm },
});
