/*
 * Runs the endpoint groups against an axios client whose adapter is swapped for one that records
 * each request and answers with status 200, so nothing reaches the network. The first group
 * compares the method, path, query and body that arrive at the adapter; the later ones mostly set
 * `answer` before a call and compare what it resolves with, or try unusual arguments. `sent` and
 * `answer` are shared by all tests and reset before each one. `lastRequest` insists on exactly one
 * recorded request, so a test that calls twice has to empty `sent` in between.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL, apiClient } from '@/api/client';

import { UnreadableAnswerError } from './decode';
import {
  appApi,
  authApi,
  businessApi,
  challansApi,
  customersApi,
  invoicesApi,
  kitchenApi,
  membershipsApi,
  ordersApi,
  patientsApi,
  productionApi,
  productsApi,
  reportsApi,
  rentalsApi,
  restaurantApi,
  roomsApi,
} from './index';

interface SentRequest {
  method?: string;
  url?: string;
  params?: unknown;
  data?: unknown;
}

/**
 * Holds configs as the adapter receives them, after axios has turned plain object bodies into JSON
 * text.
 */
let sent: InternalAxiosRequestConfig[] = [];
/**
 * Read when a request arrives, so a test has to assign it before making its call.
 */
let answer: unknown;
/**
 * Read while the module loads, before the first `beforeEach`; read later, it would hold the
 * recording adapter and there would be nothing real to restore.
 */
const originalAdapter = apiClient.defaults.adapter;

beforeEach(() => {
  sent = [];
  // A record, so decoders that expect a list throw on it; a test that looks at the result sets its
  // own answer.
  answer = { ok: true };
  apiClient.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  };
});

// The client is one shared object, so the replacement would otherwise outlast these tests.
afterAll(() => {
  apiClient.defaults.adapter = originalAdapter;
});

/**
 * Fails on no request as well as on two, so a stray extra call is noticed. A JSON body is parsed
 * back, which makes key order irrelevant; a missing body stays undefined and a form stays a form.
 */
function lastRequest(): SentRequest {
  expect(sent).toHaveLength(1);
  const { method, url, params, data } = sent[0];
  return { method, url, params, data: typeof data === 'string' ? JSON.parse(data) : data };
}

const customer = { name: 'Asha', phone: '', email: '', customer_type: 'B2C' as const, gstin: '', pan: '' };
/**
 * Serves as both argument and expected body in the update case, which shows that empty texts and
 * zeros are sent rather than dropped.
 */
const customerBody = {
  ...customer,
  billing_address: '',
  shipping_address: '',
  city: '',
  state: '',
  pincode: '',
  credit_limit: 0,
  opening_balance: 0,
  notes: '',
};

describe('operations send their method, path, query and body', () => {
  // Each row holds a function, not a started call: the table is built before `beforeEach` has
  // replaced the adapter, so a call made there would use the original one. A row that leaves out
  // `params` or `data` also states that none is sent, because `toEqual` matches an absent key only
  // with undefined. The last row therefore differs from those without a query: it expects an empty
  // object.
  test.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'login',
      () => authApi.login({ email: 'a@b.in', password: 'pw' }),
      { method: 'post', url: '/api/auth/login', data: { email: 'a@b.in', password: 'pw' } },
    ],
    [
      'verifySignupOtp',
      () => authApi.verifySignupOtp('98765', '123456'),
      { method: 'post', url: '/api/auth/verify-otp', data: { phone: '98765', otp: '123456' } },
    ],
    [
      'checkSubdomain encodes its name',
      () => authApi.checkSubdomain('my shop/1'),
      { method: 'get', url: '/api/domains/check-subdomain/my%20shop%2F1' },
    ],
    [
      'getVersion',
      () => appApi.getVersion('1.1.0'),
      { method: 'get', url: '/api/app/version', params: { current: '1.1.0', platform: 'android' } },
    ],
    [
      'setStatus',
      () => businessApi.setStatus({ is_open: false }),
      { method: 'put', url: '/api/business/status', data: { is_open: false } },
    ],
    ['callNextOpd', () => businessApi.callNextOpd(), { method: 'post', url: '/api/business/opd/call-next' }],
    [
      'profitLoss',
      () => reportsApi.profitLoss('2025-01-01', '2025-01-07'),
      { method: 'get', url: '/api/reports/profit-loss', params: { from: '2025-01-01', to: '2025-01-07' } },
    ],
    [
      'products list leaves null and undefined parameters out',
      () => productsApi.list({ search: 'rice', page: 2, page_size: 20, sort: null, category_id: undefined }),
      { method: 'get', url: '/api/products', params: { search: 'rice', page: 2, page_size: 20 } },
    ],
    [
      'toggleStoreVisibility',
      () => productsApi.toggleStoreVisibility(4),
      { method: 'patch', url: '/api/products/4/toggle-store' },
    ],
    [
      'importBulk',
      () => productsApi.importBulk([{ name: 'Tea', brand: 'X', category: null, mrp: null, extra: 1 }]),
      {
        method: 'post',
        url: '/api/products/import/bulk',
        data: { products: [{ name: 'Tea', brand: 'X', category: null, mrp: null, extra: 1 }] },
      },
    ],
    [
      'customers update',
      () => customersApi.update(3, customerBody),
      { method: 'put', url: '/api/customers/3', data: customerBody },
    ],
    [
      'invoices list leaves a null status out',
      () => invoicesApi.list({ page: 1, page_size: 20, status: null }),
      { method: 'get', url: '/api/invoices', params: { page: 1, page_size: 20 } },
    ],
    ['invoices delete', () => invoicesApi.delete(8), { method: 'delete', url: '/api/invoices/8' }],
    ['markSent', () => invoicesApi.markSent(8), { method: 'post', url: '/api/invoices/8/mark-sent' }],
    [
      'order updateStatus',
      () => ordersApi.updateStatus(2, 'CONFIRMED'),
      { method: 'patch', url: '/api/orders/2/status', data: { status: 'CONFIRMED' } },
    ],
    [
      'challan updateStatus puts the status in the path',
      () => challansApi.updateStatus(6, 'DISPATCHED'),
      { method: 'put', url: '/api/delivery-challans/6/status/DISPATCHED' },
    ],
    [
      'kitchen setItemStatus puts the status in the path',
      () => kitchenApi.setItemStatus(11, 'READY'),
      { method: 'put', url: '/api/kitchen/items/11/status/READY' },
    ],
    [
      'listOpenSessions',
      () => restaurantApi.listOpenSessions(),
      { method: 'get', url: '/api/table-sessions', params: { status_filter: 'OPEN' } },
    ],
    ['room checkout', () => roomsApi.checkout(5), { method: 'put', url: '/api/rooms/bookings/5/checkout' }],
    [
      'searchDocuments',
      () => patientsApi.searchDocuments('para'),
      { method: 'get', url: '/api/patients/documents/search', params: { q: 'para' } },
    ],
    [
      'listMembers',
      () => membershipsApi.listMembers({ page_size: 50 }),
      { method: 'get', url: '/api/memberships/members', params: { page_size: 50 } },
    ],
    [
      'returnRental sends an empty object',
      () => rentalsApi.returnRental(3),
      { method: 'put', url: '/api/rentals/3/return', data: {} },
    ],
    ['production list', () => productionApi.list(), { method: 'get', url: '/api/production', params: {} }],
  ])('%s', async (_name, call, expected) => {
    // Only what is sent counts here; the stand-in answer is a record, which a list operation refuses.
    await call().catch((error: unknown) => {
      // The decoder throws after the response has arrived, so the request is already recorded by
      // then. Other errors are passed on, so a call that breaks fails with its own message instead
      // of a confusing mismatch below.
      if (!(error instanceof UnreadableAnswerError)) throw error;
    });
    expect(lastRequest()).toEqual(expected);
  });
});

describe('operations resolve with the decoded answer', () => {
  test('a page of products with text figures and a broken entry', async () => {
    // The texts '4', '28.50' and '2' become the numbers 4, 28.5 and 2, 'junk' is dropped for not
    // being a record, and `extra` vanishes as an undeclared field. Everything else in the expected
    // product is a default, some of them not empty: threshold 5, GST rate 18, visible in the
    // store. The missing `total_pages` reads as 1.
    answer = { items: [{ id: '4', name: 'Tea', sale_price: '28.50', extra: 1 }, 'junk'], page: '2' };
    await expect(productsApi.list({ page: 2 })).resolves.toEqual({
      items: [
        {
          id: 4,
          name: 'Tea',
          sku: '',
          type: 'FINISHED_GOOD',
          category_id: null,
          description: '',
          sale_price: 28.5,
          purchase_price: 0,
          mrp: null,
          opening_stock: 0,
          current_stock: null,
          low_stock_threshold: 5,
          barcode: '',
          image_url: null,
          show_in_store: true,
          gst_rate: 18,
          hsn_code: '',
          unit: 'NOS',
        },
      ],
      page: 2,
      total_pages: 1,
    });
  });

  test('the version answer with its download address', async () => {
    answer = { force_update: true, android_download_url: 'https://example.in/tijaro.apk', min: '1.0.0' };
    // `min` is not among the declared fields, so it must not show up in the result.
    await expect(appApi.getVersion('1.1.0')).resolves.toEqual({
      force_update: true,
      android_download_url: 'https://example.in/tijaro.apk',
    });
  });

  test('an answer nobody reads is not passed on', async () => {
    // The adapter still answers `{ ok: true }`, so undefined means the body was discarded, not
    // that there was none.
    await expect(invoicesApi.delete(8)).resolves.toBeUndefined();
  });
});

describe('edge cases of single operations', () => {
  test('a barcode with "/" and a blank is sent encoded within one path segment', async () => {
    await productsApi.getByBarcode('89/01 2');
    // A raw slash would start another path segment, and the address would name a different route.
    expect(lastRequest().url).toBe('/api/products/barcode/89%2F01%202');
  });

  test.each([
    ['without a date sends no query at all', undefined, undefined],
    ['with a date sends only the date', '2025-03-01', { date: '2025-03-01' }],
  ])('dayEnd %s', async (_name, date, params) => {
    await reportsApi.dayEnd(date);
    // Without a date `params` has to be undefined; an empty object would fail here.
    expect(lastRequest()).toEqual({ method: 'get', url: '/api/reports/day-end', params });
  });

  test.each([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
  ])('billSession with discount %p sends discount_percent %p', async (discount, sentDiscount) => {
    // The field is sent in all three cases: a missing or null discount goes out as 0, and 12.5 is
    // left as it is.
    await restaurantApi.billSession(7, discount);
    expect(lastRequest()).toEqual({
      method: 'post',
      url: '/api/table-sessions/7/bill',
      data: { discount_percent: sentDiscount },
    });
  });

  test('addKot sends only the parts of the ticket it is given', async () => {
    const items = [{ product_id: 1, quantity: 2 }];
    await restaurantApi.addKot(7, { items });
    expect(lastRequest()).toEqual({ method: 'post', url: '/api/table-sessions/7/kot', data: { items } });

    // Clears the first call's request, since `lastRequest` accepts just one.
    sent = [];
    await restaurantApi.addKot(7, { items, client_op_id: 'op-1' });
    expect(lastRequest().data).toEqual({ items, client_op_id: 'op-1' });
  });

  test('getShipments and getRates resolve with the decoded list inside the body; a courier without an id is left out', async () => {
    // The list sits under `shipments`; the neighbouring `order` is ignored, and fields the entry
    // lacks come back as null.
    answer = { shipments: [{ status: 'BOOKED', awb: 'A1' }], order: 5 };
    await expect(ordersApi.getShipments(5)).resolves.toEqual([
      { carrier: null, status: 'BOOKED', awb: 'A1', label_url: null, tracking_url: null },
    ]);
    expect(lastRequest()).toEqual({ method: 'get', url: '/api/delivery/shipments', params: { order_id: 5 } });

    sent = [];
    answer = {
      rates: [
        { courier_id: 9, carrier: 'Fast', rate: 70 },
        { carrier: 'Unbookable', rate: 40 },
      ],
    };
    const parcel = {
      order_id: 5,
      provider: 'shiprocket',
      weight_kg: 0.5,
      length_cm: 15,
      breadth_cm: 12,
      height_cm: 10,
      payment_method: 'prepaid' as const,
      cod_amount: 0,
    };
    // The id 9 comes back as the text '9', and the rate of 40 is gone because its entry has no
    // `courier_id`.
    await expect(ordersApi.getRates(parcel)).resolves.toEqual([
      { courier_id: '9', carrier: 'Fast', rate: 70 },
    ]);
    expect(lastRequest()).toEqual({ method: 'post', url: '/api/delivery/rates', data: parcel });
  });

  test('getPdfUrl returns the full address at once and sends nothing', () => {
    // Compared without awaiting, so a promise would fail. The base address is part of the result.
    expect(invoicesApi.getPdfUrl(42)).toBe(`${API_BASE_URL}/api/invoices/42/pdf`);
    expect(sent).toHaveLength(0);
  });

  // `FormData.get` gives null for a field that was never appended, while an appended empty note
  // would read back as ''. The null rows thus prove that the field is missing.
  test.each([
    ['with a note', 'left knee', 'left knee'],
    ['with an empty note', '', null],
    ['without a note', undefined, null],
  ])('uploadDocument %s sends file, doc_type and only a non-empty note', async (_name, note, sentNote) => {
    const file = new Blob(['scan'], { type: 'image/jpeg' });
    await patientsApi.uploadDocument(3, file, 'report', note);

    // Read directly because `lastRequest` does not return headers.
    const config = sent[0];
    expect(config.method).toBe('post');
    expect(config.url).toBe('/api/patients/3/documents');
    expect(config.headers['Content-Type']).toBe('multipart/form-data');
    const form = config.data as FormData;
    // A form hands an appended Blob back as a File, a kind of Blob but not the same object, so the
    // type is checked instead of identity.
    expect(form.get('file')).toBeInstanceOf(Blob);
    expect(form.get('doc_type')).toBe('report');
    expect(form.get('note')).toBe(sentNote);
  });
});
