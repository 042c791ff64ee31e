/*
 * Builds one retail business of a chosen size by writing through the domain stores instead of
 * straight into tables. The owner comes first, then products and customers, then bills that pick
 * from both, and last the payments, which look the bills up again by id. One seeded generator runs
 * through all of these steps, so their order and the number of draws in each decide the data. The
 * bulk rows are written in batches, and the caller gets back what it needs to sign in.
 */
import { createAccountStore } from '../auth/accounts.ts';
import { DEMO_SEED_COST, hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import { createBankAccountStore } from '../domain/bankAccountStore.ts';
import { createBusinessDay } from '../domain/businessDay.ts';
import { customerFields } from '../domain/customerFields.ts';
import { createCustomerStore, type CustomerRow } from '../domain/customerStore.ts';
import { addDays } from '../domain/dates.ts';
import { serviceBill } from '../domain/invoiceFields.ts';
import { createInvoiceSettingsStore } from '../domain/invoiceSettings.ts';
import { createInvoiceStore } from '../domain/invoiceStore.ts';
import { roundMoney } from '../domain/numbers.ts';
import { createPaymentStore } from '../domain/paymentStore.ts';
import { keptForNewProduct, productFields } from '../domain/productFields.ts';
import { createProductStore, type ProductRow } from '../domain/productStore.ts';
import { createStockMoves } from '../domain/stock.ts';
import { createVendorStore } from '../domain/vendorStore.ts';

import { seededRandom, type Random } from './random.ts';

/** How big a business to make: a catalogue, its customers, and a history of bills and payments. */
export interface ScaleSize {
  /**
   * Must be at least 1 when there are invoices, since every bill line reads the id and price of a
   * picked product.
   */
  products: number;
  /**
   * May be 0: no customer can be picked then, and every bill becomes a walk-in's.
   */
  customers: number;
  invoices: number;
  /** Payments received against the bills; some settle a bill, some pay part of one. */
  payments: number;
  /** Over how many days, ending today, the bills are spread. */
  days: number;
}

/**
 * Carries the password as the caller gave it; the account store receives only its hash.
 */
export interface ScaleOwner {
  companyId: number;
  email: string;
  password: string;
}

// Rows go in through the stores, so the bills carry their lines, taxes and numbers as the service
// makes them, but many to a transaction: one commit per bill is what makes loading slow.
const BATCH = 2_000;

const BRANDS = [
  'Tata',
  'Amul',
  'Fortune',
  'Aashirvaad',
  'Patanjali',
  'Haldiram',
  'Britannia',
  'Parle',
  'Dabur',
  'Everest',
];
const GOODS = [
  'Salt',
  'Butter',
  'Atta',
  'Basmati Rice',
  'Sunflower Oil',
  'Toor Dal',
  'Biscuits',
  'Namkeen',
  'Honey',
  'Masala',
  'Green Tea',
  'Ghee',
  'Sugar',
  'Poha',
  'Besan',
  'Jaggery',
  'Paneer',
  'Curd',
  'Soap',
  'Detergent',
];
const SIZES = ['100g', '200g', '250g', '500g', '1kg', '2kg', '5kg', '500ml', '1L', '5L'];
const FIRST_NAMES = ['Asha', 'Ravi', 'Meera', 'Arjun', 'Kavya', 'Sanjay', 'Priya', 'Imran', 'Neha', 'Vikram'];
const LAST_NAMES = ['Sharma', 'Patel', 'Iyer', 'Khan', 'Reddy', 'Gupta', 'Nair', 'Singh', 'Das', 'Mehta'];

/**
 * All stores share one database handle and one clock. Those that others depend on are built first:
 * invoices need accounts, products and customers, and payments need invoices.
 */
function openStores(db: Db, now: () => number) {
  const accounts = createAccountStore(db, now);
  const businessDay = createBusinessDay(accounts, now);
  const products = createProductStore(db, now);
  const customers = createCustomerStore(db, now);
  const invoices = createInvoiceStore(db, now, {
    accounts,
    businessDay,
    customers,
    products,
    settings: createInvoiceSettingsStore(db),
    stock: createStockMoves(db),
  });
  const payments = createPaymentStore(db, now, {
    invoices,
    customers,
    vendors: createVendorStore(db, now),
    bankAccounts: createBankAccountStore(db, now),
  });
  return { accounts, businessDay, products, customers, invoices, payments };
}

/**
 * Calls `make` once for each index from 0 to `count` - 1, in order. It ignores what `make`
 * returns, so the work must be synchronous to finish inside its transaction.
 */
function inBatches(db: Db, count: number, make: (index: number) => void): void {
  const batch = db.transaction((from: number, to: number) => {
    for (let index = from; index < to; index += 1) make(index);
  });
  // The upper end is left out of each batch, so neighbours don't overlap: 4500 rows run as 0 to
  // 2000, 2000 to 4000 and 4000 to 4500. A count of 0 runs no batch.
  for (let from = 0; from < count; from += BATCH) batch(from, Math.min(count, from + BATCH));
}

function makeProducts(
  db: Db,
  stores: ReturnType<typeof openStores>,
  companyId: number,
  size: ScaleSize,
  random: Random,
) {
  // Keeps the stored rows, not the input, because the bills need the ids and sale prices.
  const made: ProductRow[] = [];
  inBatches(db, size.products, (index) => {
    // The word lists give only 2000 combinations, so larger catalogues must repeat them; the
    // running number keeps each name distinct.
    const name = `${random.pick(BRANDS)} ${random.pick(GOODS)} ${random.pick(SIZES)} #${index + 1}`;
    const body = {
      name,
      sku: `SKU-${String(index + 1).padStart(5, '0')}`,
      sale_price: random.between(10, 2_000),
      purchase_price: 5,
      opening_stock: random.between(0, 200),
      low_stock_threshold: random.chance(0.5) ? 10 : 0,
      gst_rate: random.pick([0, 5, 12, 18]),
    };
    made.push(stores.products.create(companyId, productFields(body, keptForNewProduct(body))));
  });
  return made;
}

function makeCustomers(
  db: Db,
  stores: ReturnType<typeof openStores>,
  companyId: number,
  size: ScaleSize,
  random: Random,
) {
  const made: CustomerRow[] = [];
  inBatches(db, size.customers, (index) => {
    // The index makes both name and phone distinct: the first customer gets 9100000000, the next
    // 9100000001. About one in ten starts with a balance of 100 to 5000.
    const fields = customerFields({
      name: `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)} ${index + 1}`,
      phone: `9${String(100_000_000 + index).padStart(9, '0')}`,
      opening_balance: random.chance(0.1) ? random.between(100, 5_000) : 0,
    });
    made.push(stores.customers.create(companyId, fields));
  });
  return made;
}

/**
 * Makes one business of the given size in the database (which may hold others) and answers how to
 * sign in as its owner. The same size makes the same business every time.
 */
export async function seedScale(
  db: Db,
  now: () => number,
  size: ScaleSize,
  password: string,
): Promise<ScaleOwner> {
  const stores = openStores(db, now);
  // Only the invoice count feeds the seed, so two sizes that differ just in products or customers
  // start from the same sequence of draws.
  const random = seededRandom(`scale-${size.invoices}`);
  // The clock reading keeps a second run of the same size from reusing the email and company name.
  // These, the phone and the dates therefore vary between runs, while the drawn values don't.
  const tag = `${size.invoices}-${now()}`;
  const email = `scale-${tag}@bench.test`;
  const owner = stores.accounts.createOwner({
    name: 'Scale Owner',
    email,
    phone: `8${String(now() % 1_000_000_000).padStart(9, '0')}`,
    passwordHash: await hashPassword(password, DEMO_SEED_COST),
    verified: true,
    company: {
      name: `Scale Traders ${tag}`,
      businessType: 'retail',
      country: 'India',
      websiteUrl: null,
      taxDetails: { gstin: '27ABCDE1234F1Z5', address: 'Pune', state: 'Maharashtra' },
    },
  });
  const companyId = owner.company_id;
  // Products before customers, and both before the bills: the bills pick from these lists, and
  // swapping the two calls would change what each of them draws.
  const products = makeProducts(db, stores, companyId, size, random);
  const customers = makeCustomers(db, stores, companyId, size, random);
  // Asked of the business day store for this company, so it can only be read once the owner and
  // company exist.
  const today = stores.businessDay.today(companyId);

  const billIds: number[] = [];
  // Runs from the newest bill to the oldest. With 1000 bills over 30 days, indexes 0 to 33 are
  // dated today, index 34 yesterday, and index 999 falls 29 days back.
  inBatches(db, size.invoices, (index) => {
    const customer = random.chance(0.6) ? random.pick(customers) : null;
    const invoiceDate = addDays(today, -Math.floor((index * size.days) / size.invoices));
    const bill = stores.invoices.create(
      companyId,
      serviceBill({
        invoice_date: invoiceDate,
        due_date: customer ? addDays(invoiceDate, 15) : null,
        customer_id: customer?.id ?? null,
        billing_name: customer ? null : 'Walk-in',
        lines: Array.from({ length: random.between(2, 4) }, () => {
          const product = random.pick(products);
          return {
            id: null,
            product_id: product.id,
            description: '',
            quantity: random.between(1, 3),
            rate: product.sale_price,
            discount_percent: 0,
          };
        }),
      }),
      { status: 'SENT', takeStock: false },
    );
    // The order matters: ids are kept newest bill first, and the payment step relies on that.
    billIds.push(bill.id);
  });

  // The oldest bills are the ones paid, as at a real counter; the newest stay open.
  inBatches(db, Math.min(size.payments, billIds.length), (index) => {
    // Counts from the end of the list, so index 0 is the oldest bill. Each bill gets at most one
    // payment, which is why the count is capped at the number of bills: 400 payments on 1000 bills
    // cover positions 999 down to 600.
    const bill = stores.invoices.findRow(companyId, billIds[billIds.length - 1 - index]);
    // About four in five payments settle the bill; the others pay half of it, rounded as money.
    const amount = random.chance(0.8) ? bill.total_amount : roundMoney(bill.total_amount / 2);
    stores.payments.record(companyId, {
      payment_date: bill.invoice_date,
      invoice_id: bill.id,
      customer_id: null,
      amount,
      payment_mode: 'CASH',
      reference_number: null,
      notes: '',
    });
  });
  return { companyId, email, password };
}
