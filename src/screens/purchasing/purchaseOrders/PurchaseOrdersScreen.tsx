/*
 * Shows purchase orders a page at a time and leads to the form for a new one or the detail of a
 * pressed row. The page number lives in usePagedList and feeds the query; the pager writes it back
 * through setPage, which makes the query ask for another page. Pull-to-refresh and returning to
 * the screen both refetch that same query.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { usePurchaseOrders } from '@/api/queries/purchaseOrders';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { purchaseOrderMeta, purchaseOrderTitle } from './purchaseOrderText';

type PurchaseOrdersNavigation = NativeStackNavigationProp<RootStackParamList, 'PurchaseOrders'>;

export function PurchaseOrdersScreen() {
  const navigation = useNavigation<PurchaseOrdersNavigation>();
  // Only the page state is used; this list has no filters or search field.
  const list = usePagedList({ initialFilters: {} });
  // The page is part of the query's input, so changing it is enough to load the next 20 orders
  // without a separate call.
  const orders = usePurchaseOrders({ page: list.page, page_size: 20 });
  // Coming back from the form or a detail leaves this screen mounted in the stack, so mounting
  // alone would not reload it.
  useRefetchOnFocus(orders);

  return (
    <Screen
      title="Purchase Orders"
      subtitle="Track and manage orders to your vendors."
      refreshing={orders.isFetching}
      onRefresh={() => void orders.refetch()}
    >
      <Card>
        <AppButton label="New PO" onPress={() => navigation.navigate('PurchaseOrderForm')} />
      </Card>

      <SectionLabel>Orders</SectionLabel>
      <QueryListCard
        query={orders}
        what="purchase orders"
        items={orders.data?.items ?? []}
        keyOf={(order) => order.id}
        renderItem={(order) => (
          <Row
            title={purchaseOrderTitle(order)}
            meta={purchaseOrderMeta(order)}
            onPress={() => navigation.navigate('PurchaseOrderDetail', { poId: order.id })}
          />
        )}
        pager={{ page: list.page, totalPages: orders.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={
          <EmptyState title="No purchase orders" subtitle="Create a PO to start ordering from vendors." />
        }
      />
    </Screen>
  );
}
