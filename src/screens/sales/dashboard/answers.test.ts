import type { BusinessStatus, VerticalDashboard } from '@/api/endpoints/business';
import type { Dashboard } from '@/api/endpoints/reports';
import { readDashboard } from './figures';
import { readStoreStatus } from './storeStatus';
import { readTradeBlock } from './tradeTiles';

// Answers are cast because they model what a faulty service might send, not what the types promise.

describe('readDashboard', () => {
  test('turns numeric text into numbers and keeps the invoice summaries in order', () => {
    const answer = {
      total_sales: '1250.50',
      unpaid_invoice_count: '3',
      sales_chart_data: [{ date: '2025-01-05', amount: '99.5' }],
      recent_invoices: [
        {
          id: 7,
          invoice_number: 'INV-7',
          grand_total: '118.00',
          invoice_date: '2025-01-05',
          payment_status: 'paid',
        },
        {
          id: '8',
          invoice_number: 'INV-8',
          grand_total: 10,
          billing_name: 'Asha',
          invoice_date: '2025-01-04',
        },
      ],
    } as unknown as Dashboard;
    const figures = readDashboard(answer);
    expect(figures).toMatchObject({ totalSales: 1250.5, unpaidInvoiceCount: 3, netProfit: 0 });
    expect(figures.salesChart).toEqual([{ date: '2025-01-05', amount: 99.5 }]);
    expect(figures.recentInvoices).toEqual([
      {
        id: 7,
        invoiceNumber: 'INV-7',
        grandTotal: 118,
        billingName: null,
        invoiceDate: '2025-01-05',
        paymentStatus: 'paid',
      },
      {
        id: 8,
        invoiceNumber: 'INV-8',
        grandTotal: 10,
        billingName: 'Asha',
        invoiceDate: '2025-01-04',
        paymentStatus: null,
      },
    ]);
  });

  test('survives nulls, wrong types and broken list entries', () => {
    const answer = {
      total_sales: null,
      net_profit: 'lots',
      invoice_count: { n: 1 },
      sales_chart_data: [null, 'x', { date: null, amount: null }, { amount: 'abc' }],
      recent_invoices: { id: 1 },
    } as unknown as Dashboard;
    const figures = readDashboard(answer);
    expect(figures).toMatchObject({ totalSales: 0, netProfit: 0, invoiceCount: 0, recentInvoices: [] });
    expect(figures.salesChart).toEqual([
      { date: '', amount: 0 },
      { date: '', amount: 0 },
    ]);
  });

  test('an invoice without a usable id is kept but cannot be opened', () => {
    const answer = { recent_invoices: [{ id: 'seven' }, { id: null }, { id: 2.5 }] } as unknown as Dashboard;
    expect(readDashboard(answer).recentInvoices.map((invoice) => invoice.id)).toEqual([null, null, null]);
  });
});

describe('readTradeBlock', () => {
  test('shows values as given and draws danger as a warning', () => {
    const answer = {
      title: 'Kitchen today',
      tiles: [
        { label: 'Open tables', value: 4, tone: 'primary' },
        { label: 'Late KOTs', value: '2 late', tone: 'danger' },
        { label: 'Covers', value: '1,204', tone: 'purple' },
      ],
    } as VerticalDashboard;
    expect(readTradeBlock(answer)).toEqual({
      title: 'Kitchen today',
      tiles: [
        { label: 'Open tables', value: '4', tone: 'primary' },
        { label: 'Late KOTs', value: '2 late', tone: 'warning' },
        { label: 'Covers', value: '1,204', tone: undefined },
      ],
    });
  });

  test.each([
    ['no answer', undefined],
    ['no tiles', { title: 'Clinic' }],
    ['an empty list', { tiles: [] }],
    ['tiles that are not a list', { tiles: 'none' }],
    ['only broken tiles', { tiles: [null, 3] }],
  ])('is left out for %s', (_, answer) => {
    expect(readTradeBlock(answer as VerticalDashboard | undefined)).toBeNull();
  });

  test('a tile with missing fields shows empty texts, and a missing title none', () => {
    const answer = { title: null, tiles: [{ value: null }] } as unknown as VerticalDashboard;
    expect(readTradeBlock(answer)).toEqual({
      title: null,
      tiles: [{ label: '', value: '', tone: undefined }],
    });
  });
});

describe('readStoreStatus', () => {
  test.each([
    [{ is_open: true }, false, 'open'],
    [{ is_open: false }, false, 'closed'],
    [{ is_open: true }, true, 'unavailable'],
    [{}, false, 'unavailable'],
    [{ is_open: null }, false, 'unavailable'],
    [{ is_open: 'true' }, false, 'unavailable'],
    [undefined, false, 'unavailable'],
  ])('%j (failed: %p) → %p', (answer, failed, status) => {
    expect(readStoreStatus(answer as BusinessStatus | undefined, failed)).toBe(status);
  });
});
