import { addDays } from '../domain/dates.ts';
import { roundMoney } from '../domain/numbers.ts';
import type { SalesRecords } from '../domain/salesRecords.ts';
import type { DemoProduct } from './demoCatalogues.ts';
import type { Random } from './random.ts';

/** How a trade sells: bills a day, lines a bill, who buys and on what credit. */
interface SalesPattern {
  bills: readonly [min: number, max: number];
  lines: readonly [min: number, max: number];
  quantity: readonly [min: number, max: number];
  /** Share of bills made out to a named buyer; the rest are walk-ins who pay at the counter. */
  named: number;
  buyers: readonly string[];
  creditDays: number;
  rent: number;
  wages: number;
}

const PEOPLE = [
  'Anil Kumar',
  'Sunita Devi',
  'Ramesh Gupta',
  'Pooja Verma',
  'Mohammed Irfan',
  'Lakshmi Iyer',
  'Harpreet Singh',
  'Neha Joshi',
  'Arjun Reddy',
  'Kavita Patil',
  'Sanjay Mishra',
  'Fatima Shaikh',
];

const TRADERS = [
  'Balaji Provision Stores',
  'Shree Krishna Traders',
  'New India Supermart',
  'Annapurna General Store',
  'Jai Hind Kirana',
  'Om Sai Enterprises',
  'Patel Brothers Retail',
  'Metro Fresh Mart',
];

const FACTORIES = [
  'Sunrise Foods Pvt Ltd',
  'Deccan Pharma Packaging',
  'Kaveri Electricals',
  'Bharat Spices Co.',
  'GreenLeaf Exports',
  'Vardhman Textiles',
];

const PATTERNS: Record<string, SalesPattern> = {
  grocery: {
    bills: [6, 12],
    lines: [2, 7],
    quantity: [1, 3],
    named: 0.3,
    buyers: PEOPLE,
    creditDays: 7,
    rent: 18000,
    wages: 24000,
  },
  restaurant: {
    bills: [10, 18],
    lines: [2, 6],
    quantity: [1, 2],
    named: 0.05,
    buyers: PEOPLE,
    creditDays: 0,
    rent: 55000,
    wages: 90000,
  },
  cloudkitchen: {
    bills: [12, 22],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.25,
    buyers: PEOPLE,
    creditDays: 7,
    rent: 25000,
    wages: 45000,
  },
  hotel: {
    bills: [3, 7],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.8,
    buyers: PEOPLE,
    creditDays: 3,
    rent: 90000,
    wages: 120000,
  },
  clinic: {
    bills: [8, 16],
    lines: [1, 3],
    quantity: [1, 2],
    named: 0.9,
    buyers: PEOPLE,
    creditDays: 5,
    rent: 30000,
    wages: 40000,
  },
  fitness: {
    bills: [1, 4],
    lines: [1, 2],
    quantity: [1, 1],
    named: 1,
    buyers: PEOPLE,
    creditDays: 10,
    rent: 60000,
    wages: 50000,
  },
  service: {
    bills: [3, 8],
    lines: [1, 3],
    quantity: [1, 1],
    named: 0.85,
    buyers: PEOPLE,
    creditDays: 5,
    rent: 15000,
    wages: 28000,
  },
  distributor: {
    bills: [2, 5],
    lines: [3, 8],
    quantity: [5, 30],
    named: 1,
    buyers: TRADERS,
    creditDays: 21,
    rent: 40000,
    wages: 60000,
  },
  manufacturing: {
    bills: [1, 3],
    lines: [1, 4],
    quantity: [200, 1500],
    named: 1,
    buyers: FACTORIES,
    creditDays: 30,
    rent: 75000,
    wages: 180000,
  },
};

const HISTORY_DAYS = 28;

function billTotal(catalogue: readonly DemoProduct[], pattern: SalesPattern, random: Random): number {
  const lines = random.between(...pattern.lines);
  let total = 0;
  for (let line = 0; line < lines; line += 1) {
    const product = random.pick(catalogue);
    const quantity = random.between(...pattern.quantity);
    total += product.sale_price * quantity * (1 + product.gst_rate / 100);
  }
  // Bills are rounded off to the rupee, as counters do.
  return Math.round(total);
}

// Older bills are mostly settled; the last few days still have money coming in.
function paidPart(total: number, ageDays: number, random: Random): number {
  const roll = random.next();
  const [unpaid, partial] = ageDays > 3 ? [0.07, 0.15] : [0.2, 0.3];
  if (roll < unpaid) return 0;
  if (roll < partial) return roundMoney(Math.round((total * random.between(30, 70)) / 100 / 10) * 10);
  return total;
}

/** Four weeks of bills and expenses up to `today`, so a demo business opens on a lived-in Home. */
export function seedSalesHistory(
  records: SalesRecords,
  companyId: number,
  profile: string,
  catalogue: readonly DemoProduct[],
  today: string,
  random: Random,
): void {
  const pattern = PATTERNS[profile];
  if (!pattern || catalogue.length === 0) return;
  let serial = 0;
  for (let age = HISTORY_DAYS - 1; age >= 0; age -= 1) {
    const day = addDays(today, -age);
    const bills = random.between(...pattern.bills);
    for (let bill = 0; bill < bills; bill += 1) {
      serial += 1;
      const total = billTotal(catalogue, pattern, random);
      const buyer = random.chance(pattern.named) ? random.pick(pattern.buyers) : null;
      records.addInvoice(companyId, {
        invoice_number: `INV-${String(serial).padStart(4, '0')}`,
        customer_name: buyer,
        invoice_date: day,
        due_date: addDays(day, pattern.creditDays),
        total_amount: total,
        paid_amount: buyer ? paidPart(total, age, random) : total,
        status: 'SENT',
      });
    }
    seedDayExpenses(records, companyId, pattern, day, age, random);
  }
}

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
  if (age === 20) add(Math.round(pattern.rent * 0.18), 'Utilities', 'Electricity bill');
  if (age === 16) add(999, 'Utilities', 'Broadband and phone recharge');
  if (age % 7 === 3) add(random.between(4, 12) * 100, 'Transport', 'Delivery fuel and auto fare');
  if (age === 0 || random.chance(0.4)) add(random.between(6, 25) * 10, 'Office', 'Tea, snacks and cleaning');
}
