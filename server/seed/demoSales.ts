/*
 * Writes a month-like trail of bills, payments and expenses for one demo business, shaped by the
 * pattern of its trade. It walks from the oldest day to today; each bill is drafted, stored and
 * then perhaps paid, and the day's expenses follow its bills. One advance payment closes the run.
 * Every random choice comes from the one generator passed in, so adding, dropping or reordering a
 * draw changes everything drawn after it.
 */
import type { CustomerRow } from '../domain/customerStore.ts';
import { addDays } from '../domain/dates.ts';
import { serviceBill, type InvoiceDraft } from '../domain/invoiceFields.ts';
import type { InvoiceStore } from '../domain/invoiceStore.ts';
import type { InvoiceView } from '../domain/invoiceView.ts';
import { roundMoney } from '../domain/numbers.ts';
import type { PaymentMode, PaymentStore } from '../domain/paymentStore.ts';
import type { ProductRow } from '../domain/productStore.ts';
import type { SalesRecords } from '../domain/salesRecords.ts';

import type { Random } from './random.ts';

/** How a trade sells: bills a day, lines a bill, how many of them go to customers and on what credit. */
interface SalesPattern {
  /**
   * This range and the two below are spread straight into `random.between`, so both ends are
   * included and the smaller must come first.
   */
  bills: readonly [min: number, max: number];
  lines: readonly [min: number, max: number];
  quantity: readonly [min: number, max: number];
  /** Share of bills made out to a customer; the rest are walk-ins who pay at the counter. */
  named: number;
  /**
   * Sets the due date of a customer's bill and also the longest delay drawn for its payment.
   * Walk-in bills fall due on the day itself.
   */
  creditDays: number;
  /** Discount on a customer's whole bill, in per cent. */
  tradeDiscount: number;
  /**
   * Posted once in the history, and also the base of the electricity bill, which is 18% of it.
   */
  rent: number;
  wages: number;
}

/**
 * Keyed by the shop's profile. The type promises a pattern for any string, but a profile without
 * an entry gives undefined, which `seedSalesHistory` checks for.
 */
const PATTERNS: Record<string, SalesPattern> = {
  grocery: {
    bills: [6, 12],
    lines: [2, 7],
    quantity: [1, 3],
    named: 0.3,
    creditDays: 7,
    tradeDiscount: 0,
    rent: 18000,
    wages: 24000,
  },
  restaurant: {
    bills: [10, 18],
    lines: [2, 6],
    quantity: [1, 2],
    named: 0.05,
    creditDays: 0,
    tradeDiscount: 0,
    rent: 55000,
    wages: 90000,
  },
  cloudkitchen: {
    bills: [12, 22],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.25,
    creditDays: 7,
    tradeDiscount: 0,
    rent: 25000,
    wages: 45000,
  },
  hotel: {
    bills: [3, 7],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.8,
    creditDays: 3,
    tradeDiscount: 0,
    rent: 90000,
    wages: 120000,
  },
  clinic: {
    bills: [8, 16],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.9,
    creditDays: 5,
    tradeDiscount: 0,
    rent: 30000,
    wages: 40000,
  },
  fitness: {
    bills: [1, 4],
    lines: [1, 2],
    quantity: [1, 1],
    named: 1,
    creditDays: 10,
    tradeDiscount: 0,
    rent: 60000,
    wages: 50000,
  },
  service: {
    bills: [3, 8],
    lines: [1, 3],
    quantity: [1, 1],
    named: 0.85,
    creditDays: 5,
    tradeDiscount: 0,
    rent: 15000,
    wages: 28000,
  },
  distributor: {
    bills: [2, 5],
    lines: [3, 8],
    quantity: [5, 30],
    named: 1,
    creditDays: 21,
    tradeDiscount: 2,
    rent: 40000,
    wages: 60000,
  },
  manufacturing: {
    bills: [1, 3],
    lines: [1, 4],
    quantity: [200, 1500],
    named: 1,
    creditDays: 30,
    tradeDiscount: 3,
    rent: 75000,
    wages: 180000,
  },
  rental: {
    bills: [2, 6],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.6,
    creditDays: 7,
    tradeDiscount: 0,
    rent: 45000,
    wages: 35000,
  },
};

/**
 * Ages run from 27 down to 0. Below 25 the rent and wages, posted at age 24, would drop out of the
 * history.
 */
const HISTORY_DAYS = 28;

/** Where the demo history is written. */
export interface SalesBooks {
  records: SalesRecords;
  invoices: InvoiceStore;
  payments: PaymentStore;
}

/** One demo business as its history needs it. */
export interface DemoShop {
  companyId: number;
  profile: string;
  catalogue: readonly ProductRow[];
  customers: readonly CustomerRow[];
}

/**
 * Products are picked without being removed, so one bill can carry the same product on two lines.
 * Without a customer the bill falls due the same day and gets no discount.
 */
function billDraft(
  shop: DemoShop,
  pattern: SalesPattern,
  day: string,
  customer: CustomerRow | null,
  random: Random,
): InvoiceDraft {
  const lines = Array.from({ length: random.between(...pattern.lines) }, () => {
    const product = random.pick(shop.catalogue);
    return {
      id: null,
      product_id: product.id,
      description: product.name,
      quantity: random.between(...pattern.quantity),
      rate: product.sale_price,
      discount_percent: 0,
    };
  });
  return serviceBill({
    invoice_date: day,
    due_date: addDays(day, customer ? pattern.creditDays : 0),
    customer_id: customer?.id ?? null,
    discount_percent: customer ? pattern.tradeDiscount : 0,
    lines,
  });
}

// Older bills are mostly settled; the last few days still have money coming in.
function paidPart(total: number, ageDays: number, random: Random): number {
  // One roll is tested against two rising limits, so the second includes the first. Past three
  // days old, 7% stay unpaid, the next 8% are part paid and 85% are settled; for newer bills the
  // shares are 20%, 10% and 70%.
  const roll = random.next();
  const [unpaid, partial] = ageDays > 3 ? [0.07, 0.15] : [0.2, 0.3];
  if (roll < unpaid) return 0;
  // Takes 30 to 70 per cent and rounds it to the nearest ten: 45% of 1234 is 555.3, which becomes
  // 560.
  if (roll < partial) return roundMoney(Math.round((total * random.between(30, 70)) / 100 / 10) * 10);
  return total;
}

/**
 * Picks are even, so a repeated entry is a weight: cash and UPI get 40% each here and cards 20%.
 * In the list below, bank transfer gets half.
 */
const COUNTER_MODES: readonly PaymentMode[] = ['CASH', 'CASH', 'UPI', 'UPI', 'CARD'];
const ACCOUNT_MODES: readonly PaymentMode[] = ['UPI', 'BANK_TRANSFER', 'BANK_TRANSFER', 'CHEQUE'];

// Walk-ins pay at the counter on the day; customers pay within their credit days.
function recordPayment(
  books: SalesBooks,
  shop: DemoShop,
  bill: InvoiceView,
  pattern: SalesPattern,
  age: number,
  random: Random,
) {
  const named = bill.customer_id !== null;
  const amount = named ? paidPart(bill.grand_total, age, random) : bill.grand_total;
  // Reached with zero when the bill stays unpaid or when a small part payment rounds down to
  // nothing; no payment is recorded then.
  if (amount <= 0) return;
  books.payments.record(shop.companyId, {
    payment_date: named
      ? addDays(bill.invoice_date, Math.min(age, random.between(0, pattern.creditDays)))
      : bill.invoice_date,
    invoice_id: bill.id,
    customer_id: bill.customer_id,
    amount,
    payment_mode: random.pick(named ? ACCOUNT_MODES : COUNTER_MODES),
    reference_number: null,
    notes: '',
  });
}

/**
 * Four weeks of bills, payments and expenses up to `today`, so a demo business opens on a lived-in
 * Home. The catalogue's stock is what is left after these sales, so they take none.
 */
export function seedSalesHistory(books: SalesBooks, shop: DemoShop, today: string, random: Random): void {
  const pattern = PATTERNS[shop.profile];
  // An unknown profile gets no history at all, not even the advance. An empty catalogue would
  // leave `random.pick` with no product to put on a line.
  if (!pattern || shop.catalogue.length === 0) return;
  for (let age = HISTORY_DAYS - 1; age >= 0; age -= 1) {
    const day = addDays(today, -age);
    const bills = random.between(...pattern.bills);
    for (let bill = 0; bill < bills; bill += 1) {
      // With no customers the chance is not drawn at all, and every bill goes to a walk-in.
      const customer =
        shop.customers.length > 0 && random.chance(pattern.named) ? random.pick(shop.customers) : null;
      const created = books.invoices.create(shop.companyId, billDraft(shop, pattern, day, customer, random), {
        status: 'SENT',
        takeStock: false,
      });
      // The age caps the payment delay, so no payment is dated after today: a bill two days old
      // that draws a delay of five is paid today.
      recordPayment(books, shop, created, pattern, age, random);
    }
    seedDayExpenses(books.records, shop.companyId, pattern, day, age, random);
  }
  seedAdvance(books, shop, today);
}

// One regular paid for a coming order in advance, so the customer list shows an advance too.
function seedAdvance(books: SalesBooks, shop: DemoShop, today: string): void {
  // Takes the last B2C customer in the list; a shop that has none gets no advance. The payment
  // names no invoice, which keeps it apart from the bills.
  const regular = shop.customers.findLast((customer) => customer.customer_type === 'B2C');
  if (!regular) return;
  books.payments.record(shop.companyId, {
    payment_date: addDays(today, -2),
    invoice_id: null,
    customer_id: regular.id,
    amount: 2000,
    payment_mode: 'UPI',
    reference_number: null,
    notes: 'Advance for an order',
  });
}

/**
 * Fixed costs hang on exact ages, each of which the day loop meets once, so they don't depend on
 * the generator.
 */
function seedDayExpenses(
  records: SalesRecords,
  companyId: number,
  pattern: SalesPattern,
  day: string,
  age: number,
  random: Random,
): void {
  const add = (amount: number, category: string, description: string) =>
    records.addExpense(companyId, { expense_date: day, amount, category, description });
  if (age === 24) {
    add(pattern.rent, 'Rent', 'Shop rent for the month');
    add(pattern.wages, 'Salaries', 'Staff salaries');
  }
  // A rent of 18000 gives a bill of 3240.
  if (age === 20) add(Math.round(pattern.rent * 0.18), 'Utilities', 'Electricity bill');
  if (age === 16) add(999, 'Utilities', 'Broadband and phone recharge');
  // True at ages 24, 17, 10 and 3, so once a week; the amount runs from 400 to 1200 in hundreds.
  if (age % 7 === 3) add(random.between(4, 12) * 100, 'Transport', 'Delivery fuel and auto fare');
  // Today gets this expense without a draw, so the latest day is not left without one; other days
  // have a 40% chance. Amounts run from 60 to 250 in tens.
  if (age === 0 || random.chance(0.4)) add(random.between(6, 25) * 10, 'Office', 'Tea, snacks and cleaning');
}
