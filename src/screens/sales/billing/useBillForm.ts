import { useCallback, useMemo, useState } from 'react';

import type { Customer } from '@/api/endpoints/customers';
import type { Invoice, SupplyType } from '@/api/endpoints/invoices';
import { todayString } from '@/api/format';

import {
  applyCustomerDetails,
  chooseWalkIn,
  initialBillForm,
  type BillForm,
  type UpdateBill,
} from './billForm';
import {
  addFromProduct,
  changeLine,
  customLine,
  stepQuantity,
  type BillLine,
  type BillProduct,
  type LineTextField,
} from './billLines';

/** What a line's row may do to its own line; stable for the life of the form. */
export interface LineActions {
  change: (key: string, field: LineTextField, text: string) => void;
  step: (key: string, delta: 1 | -1) => void;
  remove: (key: string) => void;
}

/** Changes after which the chosen customer's details are put over the billing fields again. */
const REFILL_AFTER: ReadonlySet<keyof BillForm> = new Set<keyof BillForm>([
  'customerId',
  'placeOfSupply',
  'shippingAddress',
]);

/**
 * The bill being made. Every change goes through a functional update, so overlapping scan lookups
 * each add to the lines as they are when the lookup ends.
 */
export function useBillForm(invoice: Invoice | undefined, customers: readonly Customer[]) {
  // An edited bill takes its customer's current details at once when the list is already cached.
  const [form, setForm] = useState<BillForm>(() =>
    applyCustomerDetails(initialBillForm(invoice, todayString()), customers),
  );

  // The customer's details follow the customer whenever the list, the choice or the delivery details
  // change, so typed changes to the buyer's name, address or GSTIN do not stick while one is chosen.
  const [filledFrom, setFilledFrom] = useState(customers);
  if (filledFrom !== customers) {
    setFilledFrom(customers);
    setForm((current) => applyCustomerDetails(current, customers));
  }

  const update = useCallback<UpdateBill>(
    (name, value) =>
      setForm((current) => {
        if (current[name] === value) return current;
        const next = { ...current, [name]: value };
        return REFILL_AFTER.has(name) ? applyCustomerDetails(next, customers) : next;
      }),
    [customers],
  );

  const setLines = useCallback(
    (change: (lines: BillLine[]) => BillLine[]) =>
      setForm((current) => ({ ...current, lines: change(current.lines) })),
    [],
  );

  const lineActions = useMemo<LineActions>(
    () => ({
      change: (key, field, text) =>
        setLines((lines) => changeLine(lines, key, (line) => ({ ...line, [field]: text }))),
      step: (key, delta) =>
        setLines((lines) =>
          changeLine(lines, key, (line) => ({ ...line, quantity: stepQuantity(line.quantity, delta) })),
        ),
      remove: (key) => setLines((lines) => lines.filter((line) => line.key !== key)),
    }),
    [setLines],
  );

  const addProduct = useCallback(
    (product: BillProduct) => setLines((lines) => addFromProduct(lines, product)),
    [setLines],
  );
  const addCustomLine = useCallback(() => setLines((lines) => [...lines, customLine()]), [setLines]);
  const selectCustomer = useCallback((customerId: number) => update('customerId', customerId), [update]);
  const selectWalkIn = useCallback(() => setForm(chooseWalkIn), []);
  // The cashier's choice stands over what the places would give.
  const chooseSupplyType = useCallback(
    (supplyType: SupplyType) => setForm((current) => ({ ...current, supplyType, supplyTypeChosen: true })),
    [],
  );

  return {
    form,
    update,
    lineActions,
    addProduct,
    addCustomLine,
    selectCustomer,
    selectWalkIn,
    chooseSupplyType,
  };
}

export type BillFormControls = ReturnType<typeof useBillForm>;
