import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PurchaseOrder } from '@/api/endpoints/purchaseOrders';
import { usePurchaseOrder } from '@/api/queries/purchaseOrders';
import { shortNumber } from '@/screens/purchasing/lines/lineDraft';
import { LineList } from '@/screens/purchasing/lines/LineEditor';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing, text } from '@/theme';
import { Card } from '@/ui/controls';

type DetailRoute = RouteProp<RootStackParamList, 'PurchaseOrderDetail'>;

export function PurchaseOrderDetailScreen() {
  const { poId } = useRoute<DetailRoute>().params;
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

function PurchaseOrderDetail({ order }: { order: PurchaseOrder }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card>
        <Text style={styles.heading} role="heading">
          {order.po_number}
        </Text>
        <Text style={styles.body}>Vendor: {order.vendor_name || 'N/A'}</Text>
        <Text style={styles.body}>Date: {order.order_date}</Text>
        <Text style={styles.body}>Status: {order.status}</Text>
        <Text style={styles.body}>Total: ₹{shortNumber(order.grand_total)}</Text>
      </Card>
      <Card>
        <Text style={styles.subheading} role="heading">
          Items
        </Text>
        <LineList lines={order.items} />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { ...text.title, color: color.text },
  subheading: { ...text.subheading, color: color.text },
  body: { ...text.body, color: color.text },
});
