import type { KitchenTicketView } from './kitchenTickets.ts';

// A card of a list shows one line of dishes; the kitchen display has the whole ticket.
const DISHES_NAMED = 5;

function dishesText(items: KitchenTicketView['items']): string {
  const named = items.slice(0, DISHES_NAMED).map((item) => `${item.quantity}× ${item.product_name}`);
  const more = items.length - named.length;
  return more > 0 ? `${named.join(', ')} + ${more} more` : named.join(', ');
}

export type KitchenOrderView = ReturnType<typeof kitchenOrderView>;

/** An active ticket as one flat record, for screens that list any module's records. */
export function kitchenOrderView(ticket: KitchenTicketView) {
  return {
    kot_number: ticket.kot_number,
    table_name: ticket.table_number,
    status: ticket.status,
    created_at: ticket.fired_at,
    elapsed_min: ticket.elapsed_min,
    items: dishesText(ticket.items),
    dishes_to_serve: ticket.items.filter((item) => item.status !== 'SERVED').length,
    notes: ticket.notes,
    id: ticket.id,
    session_id: ticket.session_id,
  };
}
