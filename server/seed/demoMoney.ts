import { addDays } from '../domain/dates.ts';
import type { ExpenseStore } from '../domain/expenseStore.ts';
import type { PaymentMode } from '../domain/moneyEntry.ts';
import type { PaymentStore } from '../domain/paymentStore.ts';

import type { Random } from './random.ts';

/** Something paid over and over: every `every` days (the first `offset` days ago), between two amounts. */
interface Recurring {
  name: string;
  note: string;
  every: number;
  offset: number;
  amount: readonly [min: number, max: number];
  mode: PaymentMode;
}

interface MoneyPattern {
  /** Who the shop pays for its stock, in the payments book. */
  suppliers: readonly Recurring[];
  /** What the trade spends beyond the rent, wages and running costs of the sales history. */
  expenses: readonly (Recurring & { category: string })[];
}

const PATTERNS: Record<string, MoneyPattern> = {
  grocery: {
    suppliers: [
      {
        name: 'Sharma Wholesale Traders',
        note: 'Rice, atta and dal for the week',
        every: 7,
        offset: 2,
        amount: [9000, 16000],
        mode: 'BANK_TRANSFER',
      },
      {
        name: 'Gokul Dairy Distributors',
        note: 'Milk, curd and paneer',
        every: 3,
        offset: 1,
        amount: [2200, 3800],
        mode: 'UPI',
      },
      {
        name: 'HUL Distributor — Patil Agencies',
        note: 'Soaps and detergents',
        every: 14,
        offset: 5,
        amount: [6000, 9000],
        mode: 'CHEQUE',
      },
    ],
    expenses: [
      {
        name: 'Carry bags and packing paper',
        note: '',
        category: 'Packaging',
        every: 7,
        offset: 4,
        amount: [350, 800],
        mode: 'CASH',
      },
      {
        name: 'Pamphlets for the new-month offer',
        note: '',
        category: 'Marketing',
        every: 30,
        offset: 12,
        amount: [1200, 1200],
        mode: 'UPI',
      },
      {
        name: 'Refrigerator gas refill',
        note: '',
        category: 'Repairs',
        every: 30,
        offset: 18,
        amount: [1800, 2400],
        mode: 'CASH',
      },
    ],
  },
  cloudkitchen: {
    suppliers: [
      {
        name: 'Metro Cash & Carry',
        note: 'Oil, rice, spices and dairy',
        every: 7,
        offset: 1,
        amount: [14000, 22000],
        mode: 'CARD',
      },
      {
        name: 'Sai Poultry',
        note: 'Chicken, 20–30 kg',
        every: 2,
        offset: 0,
        amount: [3500, 5500],
        mode: 'UPI',
      },
      {
        name: 'Bharat Gas — Shree Agencies',
        note: 'Two commercial cylinders',
        every: 10,
        offset: 3,
        amount: [3700, 3700],
        mode: 'CASH',
      },
    ],
    expenses: [
      {
        name: 'Containers, bags and cutlery',
        note: '',
        category: 'Packaging',
        every: 3,
        offset: 1,
        amount: [900, 1600],
        mode: 'UPI',
      },
      {
        name: 'Vegetables and herbs from the mandi',
        note: '',
        category: 'Raw material',
        every: 2,
        offset: 1,
        amount: [600, 1400],
        mode: 'CASH',
      },
      {
        name: 'Delivery app ads for the week',
        note: '',
        category: 'Marketing',
        every: 7,
        offset: 5,
        amount: [1500, 2500],
        mode: 'BANK_TRANSFER',
      },
      {
        name: 'Kitchen chimney cleaning',
        note: '',
        category: 'Repairs',
        every: 30,
        offset: 20,
        amount: [1500, 1500],
        mode: 'CASH',
      },
    ],
  },
};

const HISTORY_DAYS = 28;

/** The days of the last four weeks on which a recurring payment falls, oldest first. */
function daysOf({ every, offset }: Recurring, today: string): string[] {
  const days: string[] = [];
  for (let age = offset; age < HISTORY_DAYS; age += every) days.push(addDays(today, -age));
  return days.reverse();
}

// Whole rupees in tens, as such bills are; a fixed amount stays as it is.
const amountIn = ([min, max]: readonly [number, number], random: Random) =>
  min === max ? min : random.between(min / 10, max / 10) * 10;

/**
 * Four weeks of the money a grocery or a cloud kitchen pays out: its suppliers in the payments book
 * and the expenses of its trade, each paid the way such bills usually are.
 */
export function seedDemoMoney(
  books: { payments: PaymentStore; expenses: ExpenseStore },
  shop: { companyId: number; profile: string },
  today: string,
  random: Random,
): void {
  const pattern = PATTERNS[shop.profile];
  if (!pattern) return;
  for (const supplier of pattern.suppliers) {
    for (const day of daysOf(supplier, today)) {
      books.payments.make(shop.companyId, {
        payment_date: day,
        party_name: supplier.name,
        amount: amountIn(supplier.amount, random),
        payment_mode: supplier.mode,
        reference_number: null,
        notes: supplier.note,
      });
    }
  }
  for (const expense of pattern.expenses) {
    for (const day of daysOf(expense, today)) {
      books.expenses.create(shop.companyId, {
        expense_date: day,
        amount: amountIn(expense.amount, random),
        description: expense.name,
        category: expense.category,
        payment_mode: expense.mode,
      });
    }
  }
}
