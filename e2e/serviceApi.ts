import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';
import { DEMO_PASSWORD } from './signIn';

/**
 * Reads what the service holds, the way a tester checks a journey's outcome behind the app's back.
 * Journeys never change anything through it: every change goes through the screens.
 */
export interface ServiceReader {
  get<T>(path: string, query?: Record<string, string | number>): Promise<T>;
  /** The HTTP status of a GET, for records that should be gone. */
  status(path: string): Promise<number>;
  /** The raw bytes of a GET, for uploaded files. */
  bytes(path: string): Promise<Buffer>;
}

export async function readService(
  request: APIRequestContext,
  email: string,
  password = DEMO_PASSWORD,
): Promise<ServiceReader> {
  const login = await request.post('/api/auth/login', { data: { email, password } });
  expect(login.ok()).toBe(true);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  return {
    async get<T>(path: string, query?: Record<string, string | number>) {
      const response = await request.get(path, { headers, params: query });
      expect(response.ok(), `GET ${path}`).toBe(true);
      return (await response.json()) as T;
    },
    async status(path: string) {
      return (await request.get(path, { headers })).status();
    },
    async bytes(path: string) {
      const response = await request.get(path, { headers });
      expect(response.ok(), `GET ${path}`).toBe(true);
      return response.body();
    },
  };
}

/** The fields of a product record that journeys compare. */
export interface ServiceProduct {
  id: number;
  name: string;
  sale_price: number;
  purchase_price: number;
  mrp: number | null;
  barcode: string | null;
  image_url: string | null;
  show_in_store: boolean;
  category_id: number | null;
}

export interface ServicePage<T> {
  items: T[];
  total_pages: number;
}

/** The products the list would show for these filters: the service's own answer to the same request. */
export function productPage(
  service: ServiceReader,
  query: { search?: string; sort?: string; category_id?: number; page?: number },
): Promise<ServicePage<ServiceProduct>> {
  return service.get<ServicePage<ServiceProduct>>('/api/products', { page_size: 20, ...query });
}

/** The one product of exactly this name, failing the journey when there is none or several. */
export async function productNamed(service: ServiceReader, name: string): Promise<ServiceProduct> {
  const { items } = await productPage(service, { search: name });
  const matches = items.filter((product) => product.name === name);
  expect(matches, `products named "${name}"`).toHaveLength(1);
  return matches[0];
}

/** The figures Home shows, as the service reports them. */
export interface ServiceDashboard {
  total_sales: number;
  net_profit: number;
  total_receivable: number;
  total_expenses: number;
  invoice_count: number;
  unpaid_invoice_count: number;
  overdue_invoice_count: number;
  unpaid_amount: number;
  low_stock_count: number;
  customer_count: number;
  product_count: number;
  sales_chart_data: { date: string; amount: number }[];
  recent_invoices: {
    invoice_number: string;
    grand_total: number;
    billing_name?: string | null;
    invoice_date: string;
    payment_status: string;
  }[];
}

export function dashboardFigures(service: ServiceReader): Promise<ServiceDashboard> {
  return service.get<ServiceDashboard>('/api/reports/dashboard');
}
