/*
 * Places storefront orders, lists them and moves them through their statuses up to the bill.
 * Placing checks each line against the products on sale, prices the order and stores it with its
 * own copy of names and rates. A move checks the transition first, and reaching DELIVERED also
 * links a customer, creates the invoice and, for ONLINE orders, records the payment, all in the
 * same transaction. Only updateStatus texts the buyer, once that transaction has returned. Order
 * totals are computed in paise and stored in rupees.
 */
import type { AccountStore } from '../auth/accounts.ts';
import type { Db } from '../db/database.ts';
import type { Outbox } from '../messaging/outbox.ts';

import type { BusinessDay } from './businessDay.ts';
import { customerFields } from './customerFields.ts';
import type { CustomerStore } from './customerStore.ts';
import { DomainError } from './domainError.ts';
import { serviceBill } from './invoiceFields.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import { invoiceTotals } from './invoiceTotals.ts';
import { roundMoney, toRupees } from './numbers.ts';
import type { Placement, PaymentMethod } from './orderPlacement.ts';
import {
  checkTransition,
  customerTextFor,
  isOrderStatus,
  ORDER_STATUSES,
  type OrderStatus,
} from './orderStatus.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import type { PaymentStore } from './paymentStore.ts';
import type { ProductRow } from './productStore.ts';
import { movesStock } from './stock.ts';

/**
 * customer_id and invoice_id stay null until delivery, when the bill fills both. The customer
 * fields are what the buyer entered with this order, not a link to a customer record.
 */
export interface OrderRow {
  id: number;
  company_id: number;
  order_number: string;
  status: OrderStatus;
  payment_method: PaymentMethod;
  total: number;
  customer_name: string;
  customer_phone: string;
  customer_email: string | null;
  delivery_address: string;
  customer_id: number | null;
  invoice_id: number | null;
  created_at: string;
}

/**
 * The name, rate and tax rate are copied from the product at placement, so a later price change
 * does not alter the order. rate is before tax and unit_price includes it; both are in rupees.
 */
interface OrderItemRow {
  id: number;
  order_id: number;
  position: number;
  product_id: number | null;
  product_name: string;
  quantity: number;
  rate: number;
  gst_rate: number;
  unit_price: number;
  total: number;
}

export type OrderSummary = ReturnType<typeof orderSummary>;
export type OrderView = ReturnType<typeof orderView>;

// An online order is settled when it is placed; a cash-on-delivery one is collected at the door.
const PAYMENT_STATUS: Record<PaymentMethod, string> = { ONLINE: 'PAID', COD: 'COD' };

function orderSummary(row: OrderRow) {
  return {
    id: row.id,
    order_number: row.order_number,
    status: row.status,
    payment_method: row.payment_method,
    payment_status: PAYMENT_STATUS[row.payment_method],
    total: row.total,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    customer_email: row.customer_email,
    delivery_address: row.delivery_address,
    invoice_id: row.invoice_id,
    created_at: row.created_at,
  };
}

function orderView(row: OrderRow, items: readonly OrderItemRow[]) {
  return {
    ...orderSummary(row),
    items: items.map((item) => ({
      id: item.id,
      product_id: item.product_id,
      product_name: item.product_name,
      quantity: item.quantity,
      unit_price: item.unit_price,
      total: item.total,
    })),
  };
}

/** A product as the storefront shows it: its price with tax, and whether it can be ordered now. */
export interface StoreProduct {
  id: number;
  name: string;
  image_url: string | null;
  price: number;
  in_stock: boolean;
}

/**
 * A sale price of 99.99 with 18% tax gives 117.9882, shown as 117.99.
 */
const withTax = (product: Pick<ProductRow, 'sale_price' | 'gst_rate'>) =>
  roundMoney(product.sale_price * (1 + product.gst_rate / 100));

/**
 * Products whose stock is not tracked can be ordered in any quantity. For the others the whole
 * quantity must be there: with 3 in stock, 3 passes and 4 does not.
 */
const inStock = (product: ProductRow, quantity = 1) =>
  !movesStock(product) || product.current_stock >= quantity;

interface Dependencies {
  accounts: AccountStore;
  businessDay: BusinessDay;
  customers: CustomerStore;
  invoices: InvoiceStore;
  payments: PaymentStore;
  outbox: Outbox;
}

export interface PlaceOptions {
  /** When the order was placed; the demo history places orders in the past. */
  createdAt?: string;
}

export type OrderStore = ReturnType<typeof createOrderStore>;

/**
 * The clock gives milliseconds since the epoch, as Date takes them. The fixed statements are
 * prepared once here and shared by the methods below.
 */
export function createOrderStore(db: Db, now: () => number, deps: Dependencies) {
  const { accounts, businessDay, customers, invoices, payments, outbox } = deps;

  // The id comes first here, while the functions take the company first. Both are plain numbers,
  // so the type checker will not notice a swap.
  const byId = db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND company_id = ?');
  const itemsOf = db.prepare<[number], OrderItemRow>(
    'SELECT * FROM order_items WHERE order_id = ? ORDER BY position',
  );
  const storeProducts = db.prepare<[number], ProductRow>(
    'SELECT * FROM products WHERE company_id = ? AND show_in_store = 1 ORDER BY name COLLATE NOCASE, id',
  );
  // Matching the company and show_in_store as well as the id keeps another shop's products and
  // hidden ones out of an order.
  const storeProduct = db.prepare<[number, number], ProductRow>(
    'SELECT * FROM products WHERE id = ? AND company_id = ? AND show_in_store = 1',
  );
  const orderCount = db.prepare<[number], { count: number }>(
    'SELECT COUNT(*) AS count FROM orders WHERE company_id = ?',
  );
  // The two columns left out of the type are set later by setBilled.
  const insert = db.prepare<[Omit<OrderRow, 'id' | 'customer_id' | 'invoice_id'>]>(
    `INSERT INTO orders (company_id, order_number, status, payment_method, total, customer_name,
       customer_phone, customer_email, delivery_address, created_at)
     VALUES (@company_id, @order_number, @status, @payment_method, @total, @customer_name,
       @customer_phone, @customer_email, @delivery_address, @created_at)`,
  );
  const insertItem = db.prepare<[Omit<OrderItemRow, 'id'>]>(
    `INSERT INTO order_items (order_id, position, product_id, product_name, quantity, rate, gst_rate,
       unit_price, total)
     VALUES (@order_id, @position, @product_id, @product_name, @quantity, @rate, @gst_rate, @unit_price, @total)`,
  );
  const setStatus = db.prepare<[OrderStatus, number, number]>(
    'UPDATE orders SET status = ? WHERE id = ? AND company_id = ?',
  );
  const setBilled = db.prepare<[number, number, number, number]>(
    'UPDATE orders SET customer_id = ?, invoice_id = ? WHERE id = ? AND company_id = ?',
  );

  function findRow(companyId: number, id: number): OrderRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Order not found');
    return row;
  }

  function find(companyId: number, id: number): OrderView {
    // findRow has to run first: itemsOf filters by order id alone, so the company check happens
    // there.
    return orderView(findRow(companyId, id), itemsOf.all(id));
  }

  // The buyer is a customer of the shop from their first delivered order on.
  function customerFor(companyId: number, order: OrderRow): number {
    return customers.idForPhone(
      companyId,
      customerFields({
        name: order.customer_name,
        phone: order.customer_phone,
        email: order.customer_email ?? '',
        billing_address: order.delivery_address,
        shipping_address: order.delivery_address,
      }),
    );
  }

  // The order's tax invoice, at the prices the buyer was shown; it is what takes the goods out of
  // stock and puts the sale into the books. Money paid online is recorded against it at once.
  function bill(companyId: number, order: OrderRow): void {
    const customerId = customerFor(companyId, order);
    // The invoice carries the day of delivery in the company's calendar, not the day the order was
    // placed. The payment below uses the same value, so the two dates cannot differ.
    const today = businessDay.today(companyId);
    const invoice = invoices.create(
      companyId,
      serviceBill({
        invoice_date: today,
        customer_id: customerId,
        billing_name: order.customer_name,
        billing_address: order.delivery_address,
        shipping_address: order.delivery_address,
        notes: `Online order ${order.order_number}`,
        lines: itemsOf.all(order.id).map((item) => ({
          id: null,
          product_id: item.product_id,
          description: item.product_name,
          quantity: item.quantity,
          rate: item.rate,
          discount_percent: 0,
        })),
      }),
      { status: 'SENT' },
    );
    // Links the order to its customer and invoice, so the row read after the bill shows both.
    setBilled.run(customerId, invoice.id, order.id, companyId);
    // The amount comes from the invoice just made, not from the order's stored total, so the
    // payment equals what was billed. Cash-on-delivery orders get no payment record here.
    if (order.payment_method === 'ONLINE') {
      payments.record(companyId, {
        payment_date: today,
        invoice_id: invoice.id,
        customer_id: customerId,
        amount: invoice.grand_total,
        payment_mode: 'UPI',
        reference_number: order.order_number,
        notes: 'Paid online with the order',
      });
    }
  }

  // Any failure while billing undoes the status change too, so no order is left DELIVERED without
  // its invoice. The row is read again at the end because the first copy still has the old status
  // and no invoice_id.
  const move = db.transaction((companyId: number, id: number, to: OrderStatus): OrderRow => {
    const order = findRow(companyId, id);
    checkTransition(order.status, to);
    setStatus.run(to, id, companyId);
    if (to === 'DELIVERED') bill(companyId, order);
    return findRow(companyId, id);
  });

  // The order's lines, the products, the priced lines and the totals' lines share one order and
  // are matched by index, so none of them may be filtered or sorted on its own. Products are all
  // checked before the first insert.
  const place = db.transaction((companyId: number, order: Placement, options: PlaceOptions = {}) => {
    const products = order.lines.map(({ product_id, quantity }) => {
      const product = storeProduct.get(product_id, companyId);
      if (!product) throw new DomainError('invalid', 'A product in your cart is no longer sold here');
      if (!inStock(product, quantity)) {
        // A stock count below zero, say -2, is reported as out of stock rather than as a negative
        // number left.
        const left = Math.max(0, product.current_stock);
        throw new DomainError(
          'conflict',
          left === 0 ? `${product.name} is out of stock` : `Only ${left} of ${product.name} left in stock`,
        );
      }
      return product;
    });
    const priced = order.lines.map((line, index) => ({
      quantity: line.quantity,
      rate: products[index].sale_price,
      discount_percent: 0,
      gst_rate: products[index].gst_rate,
    }));
    // Priced as the bill made on delivery will price it, so the buyer pays what the invoice says.
    const totals = invoiceTotals(priced, 0, 'INTRA_STATE');
    // A company with 41 orders gets ORD-00042 next. The padding is only a minimum width: order
    // 100000 is written with six digits. Counting inside the transaction keeps the number and the
    // insert together.
    const number = (orderCount.get(companyId)?.count ?? 0) + 1;
    const orderId = Number(
      insert.run({
        company_id: companyId,
        order_number: `ORD-${String(number).padStart(5, '0')}`,
        status: 'PENDING',
        payment_method: order.payment_method,
        total: toRupees(totals.grandTotal),
        customer_name: order.customer_name,
        customer_phone: order.customer_phone,
        customer_email: order.customer_email,
        delivery_address: order.delivery_address,
        created_at: options.createdAt ?? new Date(now()).toISOString(),
      }).lastInsertRowid,
    );
    products.forEach((product, index) => {
      // The line's money is in paise: its taxable value plus whichever taxes apply, converted to
      // rupees once summed. The line total is therefore not derived from the rounded unit_price
      // times the quantity.
      const money = totals.lines[index];
      insertItem.run({
        order_id: orderId,
        position: index + 1,
        product_id: product.id,
        product_name: product.name,
        quantity: priced[index].quantity,
        rate: product.sale_price,
        gst_rate: product.gst_rate,
        unit_price: withTax(product),
        total: toRupees(money.taxable + money.cgst + money.sgst + money.igst),
      });
    });
    return find(companyId, orderId);
  });

  return {
    findRow,
    find,
    place,

    storeCatalogue(companyId: number): StoreProduct[] {
      // Availability is judged for a single unit here; the quantity actually wanted is checked
      // when the order is placed.
      return storeProducts.all(companyId).map((product) => ({
        id: product.id,
        name: product.name,
        image_url: product.image_url,
        price: withTax(product),
        in_stock: inStock(product),
      }));
    },

    list(companyId: number, status: OrderStatus | undefined, request: PageRequest): Page<OrderSummary> {
      // Only these two fixed texts ever reach the SQL; the status itself is bound as a parameter.
      // Without a status filter its null is passed along but not used by the query.
      const where = status ? 'company_id = @company_id AND status = @status' : 'company_id = @company_id';
      const params = { company_id: companyId, status: status ?? null };
      const total =
        db
          .prepare<typeof params, { total: number }>(`SELECT COUNT(*) AS total FROM orders WHERE ${where}`)
          .get(params)?.total ?? 0;
      // The id settles ties between orders created at the same instant, so rows do not shift
      // between pages. Page 3 with 20 rows a page skips 40.
      const rows = db
        .prepare<typeof params & { limit: number; offset: number }, OrderRow>(
          `SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(orderSummary), total, request);
    },

    /** Moves the order along its table without texting anyone, as the demo history is written. */
    advance: (companyId: number, id: number, status: OrderStatus): OrderRow => move(companyId, id, status),

    /** Moves the order along its table; the moves that concern the buyer text them once it is done. */
    updateStatus(companyId: number, id: number, status: string): OrderView {
      // The status arrives as plain text; this check narrows it to OrderStatus, so the transition
      // table is looked up only with a key it has.
      if (!isOrderStatus(status)) {
        throw new DomainError(
          'invalid',
          `"${status}" is not an order status. Use one of: ${ORDER_STATUSES.join(', ')}`,
        );
      }
      // An unknown order or a refused move throws here, before any text is sent. Sending comes
      // after the transaction, so a move that was rolled back never reaches the buyer.
      const order = move(companyId, id, status);
      const text = customerTextFor(status, order, accounts.findCompany(companyId)?.name ?? 'the shop');
      if (text !== null) outbox.send({ to: order.customer_phone, kind: 'sms', text });
      return find(companyId, id);
    },
  };
}
