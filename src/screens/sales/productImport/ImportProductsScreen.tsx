/*
 * Lets the user page through a catalogue, gather items and import them in one request. The paged
 * list holds search, filters and page; its query becomes the request's parameters, and the answer
 * feeds both the rows and the pager. The selection is separate state keyed by item name, so it
 * outlives changes of page, search and filter. A successful import goes back, while a failed one
 * leaves the selection as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogItem } from '@/api/endpoints/products';
import { useImportCatalog, useImportProducts } from '@/api/queries/products';
import { useT } from '@/i18n';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, EmptyState, Field, Screen, SectionLabel } from '@/ui/controls';

import {
  INITIAL_CATALOG_FILTERS,
  NO_SELECTION,
  STORE_TYPES,
  catalogItemMeta,
  catalogParams,
  importButtonLabel,
  isSelected,
  selectedItems,
  storeTypeLabel,
  toggleSelection,
} from './importSelection';

export function ImportProductsScreen() {
  const t = useT();
  const navigation = useNavigation();
  const list = usePagedList({ initialFilters: INITIAL_CATALOG_FILTERS });
  // The starting map is a shared constant. Toggling copies it, so it is still empty the next time
  // the screen opens.
  const [selection, setSelection] = useState(NO_SELECTION);
  // The request is built from list.query, not from the text shown in the fields. An empty search
  // or filter is left out of the parameters.
  const catalog = useImportCatalog(catalogParams(list.query));
  const importSelected = useImportProducts({ onSuccess: () => navigation.goBack() });

  // Used by the text field and by the buttons, so the highlight follows the typed text: HEALTH_GYM
  // typed in full highlights its button, and a code outside STORE_TYPES highlights none.
  const chooseStoreType = (storeType: string) => list.setFilters({ storeType });
  // The updater works on the latest selection, so two presses handled before a render both count.
  // React re-renders because toggleSelection returns a new map; changing the old one in place
  // would go unnoticed.
  const toggle = (item: CatalogItem) => setSelection((current) => toggleSelection(current, item));

  // Until an answer arrives the pager shows the requested page out of 1. Rows are keyed by name,
  // as the selection is, so items of the same name are selected and deselected together.
  return (
    <Screen
      title={t('Import Products')}
      subtitle={t('Browse the curated catalog and import selected items into your store.')}
    >
      <Card>
        <Field
          label={t('Search')}
          value={list.searchText}
          onChangeText={list.setSearchText}
          placeholder={t('Type product name')}
        />
        <Field
          label={t('Store type')}
          value={list.filters.storeType}
          onChangeText={chooseStoreType}
          placeholder="RETAIL_GROCERY"
          autoCapitalize="characters"
        />
        <Field
          label={t('Category filter')}
          value={list.filters.category}
          onChangeText={(category) => list.setFilters({ category })}
          placeholder={t('Optional category text')}
        />
        <View style={styles.wrap}>
          {STORE_TYPES.map((code) => (
            <AppButton
              key={code}
              label={storeTypeLabel(code)}
              kind={code === list.filters.storeType ? 'primary' : 'ghost'}
              small
              onPress={() => chooseStoreType(code)}
            />
          ))}
        </View>
      </Card>

      <SectionLabel>{t('Catalog')}</SectionLabel>
      <QueryListCard
        query={catalog}
        what={t('catalog')}
        items={catalog.data?.items ?? []}
        keyOf={(item) => item.name}
        renderItem={(item) => (
          // Labelled by the item, so that its Select button can be told from the others'.
          <View style={styles.item} role="group" accessibilityLabel={item.name}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.meta}>{catalogItemMeta(item)}</Text>
            <View style={styles.itemAction}>
              <AppButton
                label={isSelected(selection, item) ? t('Selected') : t('Select')}
                kind={isSelected(selection, item) ? 'primary' : 'ghost'}
                small
                onPress={() => toggle(item)}
              />
            </View>
          </View>
        )}
        pager={{
          page: list.page,
          shownPage: catalog.data?.page ?? list.page,
          totalPages: catalog.data?.total_pages ?? 1,
          onPageChange: list.setPage,
          alwaysShown: true,
        }}
        empty={
          <EmptyState title={t('No catalog results')} subtitle={t('Change the search or store type.')} />
        }
      />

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

/**
 * A row does not stretch its children in width as a column does by default, so itemAction keeps
 * the button from being stretched across the card.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  item: { gap: spacing.xxs },
  name: { ...text.subheading, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  itemAction: { flexDirection: 'row' },
});
