/*
 * Fills a query client with made-up answers, writing them straight into its cache without any
 * request. Records are built from their ids alone, so repeated runs produce the same data and
 * stored sizes can be compared between runs. The simulation writes search results first, then
 * single invoices, then alternating list pages, and returns the client it was given or created.
 */
import type { QueryClient } from '@tanstack/react-query';

import { keys } from '../src/api/keys';
import { createQueryClient } from '../src/shell/queryClient';

// A week at a busy counter: searches typed letter by letter, invoices opened, list pages browsed.
// Each answer is a page of 20 full records, roughly the size the service sends.

const WORDS = [
  'sugar',
  'basmati',
  'toor dal',
  'sunflower oil',
  'atta',
  'biscuit',
  'detergent',
  'paneer',
  'masala',
  'tea',
];

/**
 * Fields vary with the id through remainders, so records are not identical: id 7 gets the word
 * paneer, SKU-000007 and a sale price of 127.
 */
function product(id: number) {
  return {
    id,
    name: `Product ${id} ${WORDS[id % WORDS.length]} 1kg pack`,
    sku: `SKU-${String(id).padStart(6, '0')}`,
    barcode: String(8901000000000 + id),
    category_id: (id % 12) + 1,
    category_name: 'Groceries & Staples',
    unit: 'pcs',
    sale_price: 120 + (id % 50),
    purchase_price: 98 + (id % 40),
    mrp: 150 + (id % 60),
    gst_rate: 5,
    hsn_code: '10063020',
    current_stock: 40 + (id % 30),
    low_stock_threshold: 10,
    is_active: true,
    show_in_store: id % 3 !== 0,
    image_url: `/uploads/products/${id}-a4f9c2e1b7d3.jpg`,
    description: 'Everyday staple, sealed pack, best before 9 months from packing.',
    created_at: '2026-12-01T09:30:00Z',
    updated_at: '2026-12-20T17:45:12Z',
  };
}

function invoice(id: number) {
  return {
    id,
    invoice_number: `INV-2026-${String(id).padStart(5, '0')}`,
    customer_id: id % 90,
    customer_name: 'Sharma General Traders',
    invoice_date: '2026-12-20',
    due_date: '2027-01-04',
    status: 'PARTIAL',
    payment_status: 'PARTIAL',
    supply_type: 'INTRA_STATE',
    subtotal: 4820.5,
    discount_amount: 241.03,
    cgst_amount: 114.49,
    sgst_amount: 114.49,
    igst_amount: 0,
    total_amount: 4808.45,
    paid_amount: 2000,
    balance_due: 2808.45,
    notes: 'Thank you for your business',
    items: Array.from({ length: 20 }, (_, line) => ({
      id: id * 100 + line,
      product_id: line + 1,
      product_name: product(line + 1).name,
      quantity: 2,
      unit_price: 120.5,
      discount_percent: 0,
      gst_rate: 5,
      tax_amount: 12.05,
      line_total: 253.05,
    })),
    payments: [
      { id, amount: 2000, payment_mode: 'UPI', payment_date: '2026-12-20', reference: 'UPI/123456789' },
    ],
  };
}

function productPage(seed: number) {
  // Seeds map to neighbouring blocks of ids: seed 2 gives products 40 to 59, seed 3 starts at 60.
  return { items: Array.from({ length: 20 }, (_, i) => product(seed * 20 + i)), page: 1, total_pages: 12 };
}

export function simulateHeavyWeek(client: QueryClient = createQueryClient()): QueryClient {
  let searches = 0;
  for (let round = 0; searches < 2000; round += 1) {
    const word = `${WORDS[round % WORDS.length]} ${round}`;
    // One entry is written per typed letter. Round 13 types "sunflower oil 13" and so writes 16
    // prefixes. Rounds using the same word repeat its shorter prefixes, and setting an equal key
    // replaces the earlier answer instead of adding one.
    for (let end = 1; end <= word.length; end += 1) {
      client.setQueryData(keys.products(word.slice(0, end), 1, 'name', null), productPage(round + end));
    }
    searches += 1;
  }
  for (let id = 1; id <= 300; id += 1) client.setQueryData(keys.invoice(id), invoice(id));
  for (let page = 1; page <= 500; page += 1) {
    // Even pages are invoice lists and odd ones product lists. The key and the data test the same
    // parity and must stay in step, or a page would be stored under the other list's key.
    const list = page % 2 === 0 ? keys.invoices('', null, page) : keys.products('', page, 'name', null);
    client.setQueryData(
      list,
      page % 2 === 0
        ? { items: Array.from({ length: 20 }, (_, i) => invoice(page * 20 + i)), page, total_pages: 500 }
        : productPage(page),
    );
  }
  return client;
}
