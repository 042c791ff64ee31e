import { useNavigation } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { productsApi } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import { answerPage, pageCount, pageItems } from '@/api/paged';
import type { CatalogItem } from '@/api/endpoints/products';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, EmptyState, Field, PagedList, Screen, SectionLabel } from '@/ui/controls';
import {
  INITIAL_CATALOG_FILTERS,
  NO_SELECTION,
  STORE_TYPES,
  catalogFiltersReducer,
  catalogItemKey,
  catalogItemMeta,
  catalogParams,
  importButtonLabel,
  isSelected,
  selectedItems,
  storeTypeLabel,
  toggleSelection,
} from './importSelection';

export function ImportProductsScreen() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const [filters, dispatch] = useReducer(catalogFiltersReducer, INITIAL_CATALOG_FILTERS);
  const [selection, setSelection] = useState(NO_SELECTION);

  const catalog = useQuery({
    queryKey: keys.importCatalog(filters.search, filters.storeType, filters.category, filters.page),
    queryFn: () => productsApi.importCatalog(catalogParams(filters)),
  });

  const importSelected = useMutation({
    mutationFn: (items: CatalogItem[]) => productsApi.importBulk(items),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: keys.family('products') });
      navigation.goBack();
    },
    onError: (error) => showError(getApiError(error, 'Unable to import selected products')),
  });

  const items = pageItems<CatalogItem>(catalog.data);
  const toggle = (item: CatalogItem) => setSelection((current) => toggleSelection(current, item));

  return (
    <Screen
      title="Import Products"
      subtitle="Browse the curated catalog and import selected items into your store."
    >
      <Card>
        <Field
          label="Search"
          value={filters.search}
          onChangeText={(text) => dispatch({ type: 'search', text })}
          placeholder="Type product name"
        />
        <Field
          label="Store type"
          value={filters.storeType}
          onChangeText={(text) => dispatch({ type: 'storeType', text })}
          placeholder="RETAIL_GROCERY"
          autoCapitalize="characters"
        />
        <Field
          label="Category filter"
          value={filters.category}
          onChangeText={(text) => dispatch({ type: 'category', text })}
          placeholder="Optional category text"
        />
        <View style={styles.wrap}>
          {STORE_TYPES.map((code) => (
            <AppButton
              key={code}
              label={storeTypeLabel(code)}
              kind={code === filters.storeType ? 'primary' : 'ghost'}
              small
              onPress={() => dispatch({ type: 'storeType', text: code })}
            />
          ))}
        </View>
      </Card>

      <SectionLabel>Catalog</SectionLabel>
      <Card>
        <PagedList
          items={items}
          loading={catalog.isPending}
          loadingLabel="Loading catalog"
          keyOf={catalogItemKey}
          renderItem={(item) => (
            // Labelled by the item, so that its Select button can be told from the others'.
            <View style={styles.item} role="group" accessibilityLabel={catalogItemKey(item)}>
              <Text style={styles.name}>{catalogItemKey(item)}</Text>
              <Text style={styles.meta}>{catalogItemMeta(item)}</Text>
              <View style={styles.itemAction}>
                <AppButton
                  label={isSelected(selection, item) ? 'Selected' : 'Select'}
                  kind={isSelected(selection, item) ? 'primary' : 'ghost'}
                  small
                  onPress={() => toggle(item)}
                />
              </View>
            </View>
          )}
          pager={{
            page: filters.page,
            shownPage: answerPage(catalog.data, filters.page),
            totalPages: pageCount(catalog.data),
            onPageChange: (page) => dispatch({ type: 'page', page }),
            alwaysShown: true,
          }}
          empty={<EmptyState title="No catalog results" subtitle="Change the search or store type." />}
        />
      </Card>

      <Card>
        <AppButton
          label={importButtonLabel(selection.size)}
          disabled={selection.size === 0}
          loading={importSelected.isPending}
          onPress={() => importSelected.mutate(selectedItems(selection))}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  item: { gap: spacing.xxs },
  name: { ...text.subheading, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  itemAction: { flexDirection: 'row' },
});
