/*
 * Lists one customer's open invoices as chips behind a leading chip for no bill. The chips carry
 * only ids, so a tap is looked up again in the loaded list and the parent receives the whole
 * invoice, balance included. Nothing is stored here: the choice comes back through `chosenId`.
 */
import type { OpenInvoice } from '@/api/endpoints/payments';
import { formatCurrency } from '@/api/format';
import { useOpenInvoices } from '@/api/queries/payments';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { ChoiceChips, SectionLabel, type ChipOption } from '@/ui/controls';

export interface OpenBillChoiceProps {
  customerId: number;
  chosenId: number | null;
  /** Null for money paid ahead, against no bill. */
  onChoose: (bill: OpenInvoice | null) => void;
}

/** The customer's bills still owed, any one of which the payment may settle; none makes it an advance. */
export function OpenBillChoice({ customerId, chosenId, onChoose }: OpenBillChoiceProps) {
  const bills = useOpenInvoices(customerId);
  const open = bills.data ?? [];
  // The advance chip's value is null, the same null `chosenId` holds when no bill is picked, so it
  // shows as selected by default.
  const options: ChipOption<number | null>[] = [
    { label: 'No bill · advance', value: null },
    ...open.map((bill) => ({
      label: `${bill.invoice_number} · ${formatCurrency(bill.balance_due)} due`,
      value: bill.id,
    })),
  ];
  return (
    <>
      <SectionLabel>Against a bill (optional)</SectionLabel>
      <UntilLoaded state={listStateOf(bills)} loadingLabel="Loading open bills" what="open bills">
        <ChoiceChips
          options={options}
          selected={chosenId}
          onSelect={(id) => onChoose(open.find((bill) => bill.id === id) ?? null)}
        />
      </UntilLoaded>
    </>
  );
}
