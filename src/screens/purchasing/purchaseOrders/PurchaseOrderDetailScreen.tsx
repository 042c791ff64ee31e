/*
 * Loads one purchase order by the id in the route params and shows it read-only. The query result
 * passes through listStateOf, whose state decides what UntilLoaded shows, and once data is there
 * the inner component turns the order into facts and lines for DocumentCards.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PurchaseOrder } from '@/api/endpoints/purchaseOrders';
import { usePurchaseOrder } from '@/api/queries/purchaseOrders';
import { DocumentCards } from '@/screens/purchasing/lines/DocumentCards';
import { shortNumber } from '@/screens/purchasing/lines/lineDraft';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing } from '@/theme';

type DetailRoute = RouteProp<RootStackParamList, 'PurchaseOrderDetail'>;

export function PurchaseOrderDetailScreen() {
  const { poId } = useRoute<DetailRoute>().params;
  // The one query result supplies both the load state and the data, and the null check on data
  // means the inner component only ever receives a loaded order.
  const order = usePurchaseOrder(poId);
  return (
    <View style={styles.page}>
      <UntilLoaded
        state={listStateOf(order)}
        loadingLabel="Loading purchase order"
        what="this purchase order"
      >
        {order.data ? <PurchaseOrderDetail order={order.data} /> : null}
      </UntilLoaded>
    </View>
  );
}

/**
 * An empty vendor name falls back to N/A just as null does, because the fallback uses ||.
 */
function PurchaseOrderDetail({ order }: { order: PurchaseOrder }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <DocumentCards
        number={order.po_number}
        facts={[
          ['Vendor', order.vendor_name || 'N/A'],
          ['Date', order.order_date],
          ['Status', order.status],
          ['Total', `₹${shortNumber(order.grand_total)}`],
        ]}
        lines={order.items}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
});
