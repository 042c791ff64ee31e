/*
 * Holds the order list's filter and page, and turns them into request parameters. The screen
 * starts from the initial state, sends each chip or pager press through the reducer, and derives
 * the parameters from the result.
 */
import type { OrderListParams } from '@/api/endpoints/orders';
import { withFilter, withPage } from '@/screens/shared/pagedFilters';

export const ORDERS_PAGE_SIZE = 20;

export interface OrderFilter {
  label: string;
  /** Sent as the `status` parameter; empty asks for every order. */
  value: string;
}

/** In the order the filters show; the first is where the list starts. */
export const ORDER_FILTERS: readonly OrderFilter[] = [
  { label: 'All', value: '' },
  ...['PENDING', 'CONFIRMED', 'PROCESSING', 'DELIVERED', 'CANCELLED'].map((status) => ({
    label: status,
    value: status,
  })),
];

export interface OrderListState {
  status: string;
  page: number;
}

export const INITIAL_ORDER_LIST: OrderListState = { status: '', page: 1 };

export type OrderListAction = { type: 'status'; status: string } | { type: 'page'; page: number };

export function orderListReducer(state: OrderListState, action: OrderListAction): OrderListState {
  switch (action.type) {
    case 'status':
      // Choosing a status also returns the list to page 1, since the old page may not exist under
      // the new filter.
      return withFilter(state, { status: action.status });
    case 'page':
      return withPage(state, action.page);
  }
}

export function orderListParams({ status, page }: OrderListState): OrderListParams {
  const params: OrderListParams = { page, page_size: ORDERS_PAGE_SIZE };
  // With 'PENDING' on page 1 the request carries status, page 1 and size 20; with '' the status
  // key is left out.
  if (status !== '') params.status = status;
  return params;
}
