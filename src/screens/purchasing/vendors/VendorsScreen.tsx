/*
 * Lists vendors with search and paging, and opens the form or deletes from each row. usePagedList
 * holds the search text and page; its query part feeds useVendors, so typing or paging changes the
 * request without an explicit reload. New vendor, a row press and Edit all go through openForm,
 * while Delete passes through a confirmation before the mutation runs.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { Vendor } from '@/api/endpoints/vendors';
import { useDeleteVendor, useVendors } from '@/api/queries/vendors';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { AppButton, Card, EmptyState, Field, Row, Screen, SectionLabel } from '@/ui/controls';

import { vendorMeta } from './vendorRow';

/**
 * Sent with each list request; the page count used by the pager comes back from the service with
 * the answer.
 */
const VENDORS_PAGE_SIZE = 20;

export function VendorsScreen() {
  const navigation = useNavigation();
  // Holds two views of the search: searchText is what the field displays, and query is what the
  // request is built from. The field must stay bound to searchText and the request to query.
  const list = usePagedList({ initialFilters: {} });
  // An empty search becomes undefined, so the request leaves the parameter out instead of
  // searching for an empty text.
  const vendors = useVendors({
    search: list.query.search || undefined,
    page: list.query.page,
    page_size: VENDORS_PAGE_SIZE,
  });
  // Payments made from the payments book lower the balances while this screen waits behind it.
  useRefetchOnFocus(vendors);
  // Created once for the whole screen; the vendor to delete is chosen by the id given to mutate.
  const remove = useDeleteVendor();

  // Passes the whole record, not just its id, so the form can fill its fields at once without
  // loading the vendor again. Without a vendor the params are undefined, which the form takes as
  // creating.
  const openForm = (vendor?: Vendor) => navigation.navigate('VendorForm', vendor ? { vendor } : undefined);
  // The mutation sits in the callback given to confirmAction, so pressing Delete on a row sends
  // nothing by itself. The name in the title tells the user which row was pressed, and Keep as the
  // cancel label says what happens to the vendor.
  const confirmDelete = (vendor: Vendor) =>
    confirmAction(
      {
        title: `Delete ${vendor.name}?`,
        message: 'Payments already made to them stay in the payments book.',
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => remove.mutate(vendor.id),
    );

  return (
    <Screen
      title="Vendors"
      subtitle="Manage your suppliers and purchase contacts."
      refreshing={vendors.isFetching}
      onRefresh={() => void vendors.refetch()}
    >
      <Card>
        <Field
          label="Search"
          value={list.searchText}
          onChangeText={list.setSearchText}
          placeholder="Name, phone, or GSTIN"
          autoCapitalize="none"
        />
        <AppButton label="New vendor" onPress={() => openForm()} />
      </Card>
      <SectionLabel>Vendors</SectionLabel>
      <QueryListCard
        query={vendors}
        what="vendors"
        items={vendors.data?.items ?? []}
        keyOf={(vendor) => vendor.id}
        renderItem={(vendor) => (
          // The row's buttons sit in a group named by the vendor, so a screen reader hears whose they are.
          <View role="group" aria-label={vendor.name}>
            <Row title={vendor.name} meta={vendorMeta(vendor)} onPress={() => openForm(vendor)} />
            <View style={styles.actions}>
              <View style={styles.action}>
                <AppButton label="Edit" kind="ghost" small onPress={() => openForm(vendor)} />
              </View>
              <View style={styles.action}>
                <AppButton label="Delete" kind="danger" small onPress={() => confirmDelete(vendor)} />
              </View>
            </View>
          </View>
        )}
        pager={{ page: list.page, totalPages: vendors.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={
          <EmptyState
            title="No vendors yet"
            subtitle="Add your first vendor to track purchases and payments."
          />
        }
      />
    </Screen>
  );
}

/**
 * Both action wrappers take flex 1 inside a row, so Edit and Delete share the width equally
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm, paddingBottom: spacing.sm },
  action: { flex: 1 },
});
