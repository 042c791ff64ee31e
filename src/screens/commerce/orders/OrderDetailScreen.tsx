/*
 * Shows one order, found by the id in the route, and gives the means to act on it. The query's
 * state decides whether the loading view, the error view or the order appears. Once loaded, the
 * same order object is passed down to the customer details, status actions, items and shipment, so
 * these parts do not look up the order by route themselves.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/endpoints/orders';
import { formatCurrency } from '@/api/format';
import { useOrder } from '@/api/queries/orders';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing, text } from '@/theme';
import { Card, Divider, Row, SectionLabel } from '@/ui/controls';

import { InfoLine } from './InfoLine';
import { ShipmentCard } from './ShipmentCard';
import { StatusActions } from './StatusActions';

/**
 * Ties the params to the "OrderDetail" entry of the route list, so orderId has the type declared
 * there.
 */
type DetailRoute = RouteProp<RootStackParamList, 'OrderDetail'>;

export function OrderDetailScreen() {
  const { orderId } = useRoute<DetailRoute>().params;
  // The child expression below is evaluated even while the order is loading, so it needs its own
  // check for data.
  const order = useOrder(orderId);
  // An order that did not load offers nothing to act on: no status moves, no booking.
  return (
    <View style={styles.page}>
      <UntilLoaded state={listStateOf(order)} loadingLabel="Loading order" what="this order">
        {order.data ? <OrderDetail order={order.data} /> : null}
      </UntilLoaded>
    </View>
  );
}

/**
 * Receives an order that is present, so nothing below handles a missing one. Taps handled by a
 * button get through while the keyboard is open, which matters for the parcel fields.
 */
function OrderDetail({ order }: { order: Order }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.number} role="heading" numberOfLines={1}>
        {order.order_number}
      </Text>
      <CustomerCard order={order} />
      <StatusActions order={order} />
      <OrderItems order={order} />
      <ShipmentCard order={order} />
    </ScrollView>
  );
}

function CustomerCard({ order }: { order: Order }) {
  // The titles also serve as React keys and must differ from each other. Only a null or undefined
  // email becomes "No email"; an empty text is shown as it is.
  const rows: [string, string][] = [
    ['Customer', `${order.customer_name} · ${order.customer_phone}`],
    ['Email', order.customer_email ?? 'No email'],
    ['Address', order.delivery_address],
    ['Payment', `${order.payment_status} · ${formatCurrency(order.total)}`],
    ['Status', order.status],
  ];
  return (
    <Card>
      {rows.map(([title, value]) => (
        <InfoLine key={title} title={title} value={value} />
      ))}
    </Card>
  );
}

function OrderItems({ order }: { order: Order }) {
  // The index is part of the key, so two lines with the same item id still get different keys. The
  // divider goes before each item except the first, which leaves none at the edges. The line total
  // is the order's own figure and is not multiplied out here.
  return (
    <>
      <SectionLabel>Items</SectionLabel>
      <Card>
        {order.items.length === 0 ? <Text style={styles.quiet}>No items on this order.</Text> : null}
        {order.items.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 ? <Divider /> : null}
            <Row
              title={item.product_name}
              meta={`${item.quantity} x ${formatCurrency(item.unit_price)} = ${formatCurrency(item.total)}`}
            />
          </Fragment>
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  content: { padding: spacing.md, gap: spacing.md },
  number: { ...text.display, color: color.text },
  quiet: { ...text.caption, color: color.textMuted },
});
