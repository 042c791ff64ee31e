import { enteredAmount, enteredDay, optionalEntry, paymentMode, type PaymentMode } from './moneyEntry.ts';

/** What a small Indian business spends on, outside its purchases; the screens offer these as choices. */
export const EXPENSE_CATEGORIES = [
  'Rent',
  'Salaries',
  'Electricity',
  'Water',
  'Transport',
  'Fuel',
  'Raw material',
  'Packaging',
  'Repairs',
  'Marketing',
  'Telephone & Internet',
  'Utilities',
  'Office',
  'Bank charges',
  'Taxes & fees',
  'Other',
] as const;

/** Where an expense without a category is filed. */
export const UNFILED_CATEGORY = 'Other';

export interface ExpenseBody {
  date?: string;
  /** Checked here rather than by the request schema, so that a refusal says what to type. */
  amount?: unknown;
  description?: string;
  category_name?: string;
  payment_mode?: string;
}

export interface ExpenseDraft {
  expense_date: string;
  amount: number;
  description: string | null;
  category: string;
  payment_mode: PaymentMode;
}

// A category typed in another letter case is the known one, so that "rent" and "Rent" add up together.
function filedUnder(typed: string | undefined): string {
  const category = optionalEntry(typed);
  if (category === null) return UNFILED_CATEGORY;
  const known = EXPENSE_CATEGORIES.find((name) => name.toLowerCase() === category.toLowerCase());
  return known ?? category;
}

/** An expense without a date is today's; one without a mode was paid from the cash drawer. */
export function expenseDraft(body: ExpenseBody, today: string): ExpenseDraft {
  return {
    expense_date: enteredDay(body.date, today),
    amount: enteredAmount(body.amount),
    description: optionalEntry(body.description),
    category: filedUnder(body.category_name),
    payment_mode: paymentMode(body.payment_mode, 'CASH'),
  };
}
