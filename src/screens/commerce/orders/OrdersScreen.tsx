/*
 * Shows the storefront's orders as a paged list with status filters and a button that copies the
 * store link. Filter chips and the pager dispatch to one reducer, whose state becomes the
 * parameters of the orders query; a new state therefore asks for a new list. The same query object
 * feeds the list card and the refetch on focus. The store link loads separately, and its button
 * appears only once there is a link.
 */
import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';

import { showError } from '@/api/alerts';
import type { Order } from '@/api/endpoints/orders';
import { copyText } from '@/api/links';
import { useOrders, useStoreLink } from '@/api/queries/orders';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { AppButton, Card, ChoiceChips, EmptyState, Screen, SectionLabel } from '@/ui/controls';

import { INITIAL_ORDER_LIST, ORDER_FILTERS, orderListParams, orderListReducer } from './orderList';
import { OrderRow } from './OrderRow';

export function OrdersScreen() {
  const navigation = useNavigation();
  const [list, dispatch] = useReducer(orderListReducer, INITIAL_ORDER_LIST);
  // Until data arrives, the card below gets an empty array and a page count of 1.
  const orders = useOrders(orderListParams(list));
  const storeLink = useStoreLink().data;
  // New orders arrive from the storefront while the owner is elsewhere in the app.
  useRefetchOnFocus(orders);

  // The catch turns a refused copy into an alert, and `void` marks the promise as deliberately not
  // awaited.
  const copyStoreLink = (link: string) =>
    void copyText(link).catch(() => showError('Unable to copy the store link'));
  // A record the service sent without an id (decoded as 0) is shown but leads nowhere.
  const openerOf = ({ id }: Order) =>
    id === 0 ? undefined : () => navigation.navigate('OrderDetail', { orderId: id });

  return (
    <Screen title="Online Orders" subtitle="Filter orders, copy the store link, and manage fulfillment.">
      <Card>
        <ChoiceChips
          options={ORDER_FILTERS}
          selected={list.status}
          onSelect={(status) => dispatch({ type: 'status', status })}
        />
        {storeLink ? (
          <AppButton label="Copy store link" kind="ghost" onPress={() => copyStoreLink(storeLink)} />
        ) : null}
      </Card>
      <SectionLabel>Order queue</SectionLabel>
      <QueryListCard
        query={orders}
        what="orders"
        items={orders.data?.items ?? []}
        keyOf={(order) => order.id}
        renderItem={(order) => <OrderRow order={order} onOpen={openerOf(order)} />}
        pager={{
          page: list.page,
          totalPages: orders.data?.total_pages ?? 1,
          onPageChange: (page) => dispatch({ type: 'page', page }),
        }}
        empty={<EmptyState title="No orders found" subtitle="Orders from the storefront will appear here." />}
      />
    </Screen>
  );
}
