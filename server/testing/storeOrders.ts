import type { TestCompany } from './company.ts';
import { call, type Answer } from './http.ts';
import type { RunningTestService } from './startService.ts';

export interface StoreProduct {
  id: number;
  name: string;
  current_stock: number;
}

/** A product of the company on its storefront, goods with stock unless told otherwise. */
export function storeProduct(company: TestCompany, overrides: Record<string, unknown> = {}) {
  return company.create<StoreProduct>('/api/products', {
    name: 'Toor Dal 1kg',
    sale_price: 100,
    gst_rate: 5,
    opening_stock: 20,
    show_in_store: true,
    ...overrides,
  });
}

/** A buyer's checkout as the storefront page sends it. */
export function checkout(items: { product_id: number; quantity: number }[], overrides: object = {}) {
  return {
    customer_name: 'Anjali Deshpande',
    customer_phone: '98220 55501',
    customer_email: '',
    delivery_address: 'Flat 3, Shanti Apartments, Kothrud, Pune 411038',
    items,
    ...overrides,
  };
}

/** Places an order on the company's storefront, as a buyer does (no sign-in). */
export function placeOrder(
  service: RunningTestService,
  companyId: number,
  body: object,
): Promise<Answer<{ order_number: string; total: number; detail?: string }>> {
  return call(service.url, 'POST', `/store/${companyId}/orders`, { body });
}

/** A placed order's id, as the owner's order list shows it (the newest first). */
export async function placedOrderId(
  service: RunningTestService,
  company: TestCompany,
  body: object,
): Promise<number> {
  const placed = await placeOrder(service, company.id, body);
  if (placed.status !== 201)
    throw new Error(`placing an order answered ${placed.status}: ${placed.body.detail}`);
  const list = await company.call<{ items: { id: number; order_number: string }[] }>(
    'GET',
    '/api/orders?page_size=100',
  );
  const order = list.body.items.find((item) => item.order_number === placed.body.order_number);
  if (!order) throw new Error(`order ${placed.body.order_number} is not in the list`);
  return order.id;
}
