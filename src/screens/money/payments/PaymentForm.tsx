/*
 * Lays out the entry of one payment and reports each edit upward as a partial change; it keeps no
 * state of its own. The kind decides who is asked for: a customer and then optionally one of their
 * bills, or a payee. Amount, date, mode, reference and notes are common to both, and an account is
 * asked for only when the mode is not cash.
 */
import type { OpenInvoice } from '@/api/endpoints/payments';
import { plainAmount } from '@/screens/sales/invoices/payment';
import { PAYMENT_MODE_CHOICES } from '@/screens/sales/shared/payments';
import { textBinding } from '@/screens/shared/textBinding';
import { AppButton, Card, ChoiceChips, Field, SectionLabel } from '@/ui/controls';

import { AccountChoice } from './AccountChoice';
import { CustomerChoice } from './CustomerChoice';
import { OpenBillChoice } from './OpenBillChoice';
import { PayeeChoice } from './PayeeChoice';
import type { PaymentFormFields, PaymentProblems } from './paymentForm';

export interface PaymentFormProps {
  fields: PaymentFormFields;
  problems: PaymentProblems;
  /**
   * Takes just the fields that change and the owner merges them over the rest, so a change must
   * name each field it means to clear.
   */
  onChange: (change: Partial<PaymentFormFields>) => void;
  onSave: () => void;
  saving: boolean;
}

/** Money received from a customer, or paid out to a vendor or someone named: the kind was fixed when it opened. */
export function PaymentForm({ fields, problems, onChange, onSave, saving }: PaymentFormProps) {
  // Ties a text field to the form by its key, so the value shown and the change reported concern
  // the same field.
  const bind = textBinding(fields, onChange);
  const received = fields.kind === 'RECEIVED';

  // Settling a bill is usually paying what it still owes: that is offered unless an amount is typed.
  const chooseBill = (bill: OpenInvoice | null) =>
    onChange({
      invoiceId: bill?.id ?? null,
      billBalance: bill?.balance_due ?? null,
      ...(bill && fields.amount.trim() === '' ? { amount: plainAmount(bill.balance_due) } : {}),
    });

  // Choosing or dropping a customer clears the bill and its balance in the same change, because
  // both belong to the previous customer. Without that, the payment could name another customer's
  // invoice and be checked against its balance. The bill chips wait for a customer, whose id their
  // query needs.
  return (
    <Card>
      <SectionLabel>{received ? 'Money received' : 'Money paid out'}</SectionLabel>
      {received ? (
        <>
          <CustomerChoice
            chosen={fields.customer}
            onChoose={(customer) => onChange({ customer, invoiceId: null, billBalance: null })}
            error={problems.party}
          />
          {fields.customer ? (
            <OpenBillChoice
              customerId={fields.customer.id}
              chosenId={fields.invoiceId}
              onChoose={chooseBill}
            />
          ) : null}
        </>
      ) : (
        <PayeeChoice
          vendor={fields.vendor}
          partyName={fields.partyName}
          onChooseVendor={(vendor) => onChange({ vendor })}
          onTypeName={(partyName) => onChange({ partyName })}
          error={problems.party}
        />
      )}
      <Field
        {...bind('amount')}
        label="Amount"
        placeholder="0"
        keyboardType="decimal-pad"
        error={problems.amount}
      />
      <Field {...bind('date')} label="Date" placeholder="YYYY-MM-DD" error={problems.date} />
      <SectionLabel>Mode</SectionLabel>
      <ChoiceChips
        options={PAYMENT_MODE_CHOICES}
        selected={fields.mode}
        onSelect={(mode) => onChange({ mode })}
      />
      {fields.mode === 'CASH' ? null : (
        <AccountChoice
          chosenId={fields.bankAccountId}
          onChoose={(bankAccountId) => onChange({ bankAccountId })}
        />
      )}
      <Field
        {...bind('reference')}
        label="Reference"
        placeholder="Cheque no, transaction ID..."
        autoCapitalize="characters"
      />
      <Field {...bind('notes')} label="Notes" multiline />
      <AppButton label="Save" loading={saving} onPress={onSave} />
    </Card>
  );
}
