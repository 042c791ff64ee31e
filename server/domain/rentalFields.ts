import {
  chosenId,
  enteredCount,
  enteredRupees,
  optionalDay,
  optionalPhone,
  requiredText,
} from './typedEntries.ts';

/** An item hired out as sent; the numbers are left untyped by the route so they are refused here in words. */
export interface RentalItemBody {
  name?: string;
  daily_rate?: unknown;
  deposit?: unknown;
  quantity_owned?: unknown;
}

export interface RentalItemFields {
  name: string;
  dailyRate: number;
  /** Asked for each piece hired out. */
  deposit: number;
  quantityOwned: number;
}

export function rentalItemFields(body: RentalItemBody): RentalItemFields {
  return {
    name: requiredText(body.name, 'Name the item you rent out', 'name'),
    dailyRate: enteredRupees(body.daily_rate, {
      label: 'The daily rate',
      field: 'daily_rate',
      zeroAllowed: false,
    }),
    deposit:
      body.deposit === undefined || body.deposit === null
        ? 0
        : enteredRupees(body.deposit, { label: 'The deposit', field: 'deposit', zeroAllowed: true }),
    quantityOwned: enteredCount(body.quantity_owned ?? 1, {
      label: 'The quantity owned',
      field: 'quantity_owned',
      decimals: 0,
    }),
  };
}

/** An agreement as sent: what goes out, to whom, and until when. */
export interface RentalBody {
  item_id?: unknown;
  customer_name?: string;
  customer_phone?: string | null;
  quantity?: unknown;
  start_date?: string | null;
  due_back?: string | null;
  deposit?: unknown;
}

export interface RentalFields {
  itemId: number;
  customerName: string;
  customerPhone: string | null;
  quantity: number;
  /** Absent when none was sent: the items go out on the business's today. */
  startDate: string | null;
  dueBack: string;
  /** Absent when none was sent: the item's deposit for each piece. */
  deposit: number | null;
}

/** Checks an agreement on its own; the store checks it against the item and the business's today. */
export function rentalFields(body: RentalBody): RentalFields {
  const dueBack = optionalDay(body.due_back, 'The due-back date', 'due_back');
  return {
    itemId: chosenId(body.item_id, 'Choose the item to rent out', 'item_id'),
    customerName: requiredText(body.customer_name, 'Customer name is required', 'customer_name'),
    customerPhone: optionalPhone(body.customer_phone, 'customer_phone'),
    quantity: enteredCount(body.quantity ?? 1, { label: 'The quantity', field: 'quantity', decimals: 0 }),
    startDate: optionalDay(body.start_date, 'The start date', 'start_date'),
    dueBack: requiredText(dueBack, 'Enter the date the items are due back', 'due_back'),
    deposit:
      body.deposit === undefined || body.deposit === null
        ? null
        : enteredRupees(body.deposit, { label: 'The deposit', field: 'deposit', zeroAllowed: true }),
  };
}
