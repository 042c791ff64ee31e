/*
 * Draws one order as a list row: number and total in the title, then customer, phone, creation
 * date and status joined by dots, passing `onOpen` on as the press handler.
 */
import type { Order } from '@/api/endpoints/orders';
import { formatCurrency, formatDate } from '@/api/format';
import { Row } from '@/ui/controls';

export interface OrderRowProps {
  order: Order;
  onOpen?: () => void;
}

export function OrderRow({ order, onOpen }: OrderRowProps) {
  return (
    <Row
      title={`${order.order_number} · ${formatCurrency(order.total)}`}
      meta={[order.customer_name, order.customer_phone, formatDate(order.created_at), order.status].join(
        ' · ',
      )}
      onPress={onOpen}
    />
  );
}
