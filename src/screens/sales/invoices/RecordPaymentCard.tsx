/*
 * Draws the translated payment card of the invoice detail page. It is fully controlled: the
 * parent's reducer supplies the form, each edit goes back as an action, and pressing the main
 * button only calls onSubmit, where the amount is checked.
 */
import type { Dispatch } from 'react';

import { formatCurrency } from '@/api/format';
import { useT, useTranslatedLabels } from '@/i18n';
import { ButtonPair } from '@/screens/sales/shared/ButtonPair';
import { PaidStateHint } from '@/screens/sales/shared/PaidStateHint';
import { PAYMENT_MODE_CHOICES } from '@/screens/sales/shared/payments';
import { AppButton, Card, ChoiceChips, Field, SectionLabel } from '@/ui/controls';

import { plainAmount, typedAmount, type PaymentFormAction, type PaymentFormState } from './payment';

export interface RecordPaymentCardProps {
  balance: number;
  /**
   * Owned by the parent, so the typed values outlast a redraw of this card and are at hand when
   * the payment is submitted.
   */
  form: PaymentFormState;
  dispatch: Dispatch<PaymentFormAction>;
  onSubmit: () => void;
  recording: boolean;
}

/** Money received later against a bill that is still owed: a button until opened, then the form. */
export function RecordPaymentCard({ balance, form, dispatch, onSubmit, recording }: RecordPaymentCardProps) {
  const t = useT();
  const paymentModes = useTranslatedLabels(PAYMENT_MODE_CHOICES);
  // While closed, the button names the sum due and sends the balance along with 'open', since the
  // reducer cannot see the invoice itself.
  if (!form.open) {
    return (
      <Card>
        <AppButton
          label={t('Record payment · {amount} due', { amount: formatCurrency(balance) })}
          onPress={() => dispatch({ type: 'open', balance })}
        />
      </Card>
    );
  }
  // The balance appears as a placeholder only, so clearing the field shows the full sum as a hint
  // without entering it. The main label is rebuilt from the typed text on each change, letting the
  // user see how the input was read before sending it.
  return (
    <Card>
      <SectionLabel>{t('Record payment')}</SectionLabel>
      <Field
        label={t('Amount received')}
        value={form.amount}
        onChangeText={(text) => dispatch({ type: 'amount', text })}
        placeholder={plainAmount(balance)}
        keyboardType="decimal-pad"
      />
      <PaidStateHint />
      <ChoiceChips
        options={paymentModes}
        selected={form.mode}
        onSelect={(mode) => dispatch({ type: 'mode', mode })}
      />
      <Field
        label={t('Reference (optional)')}
        value={form.reference}
        onChangeText={(text) => dispatch({ type: 'reference', text })}
        placeholder={t('UPI ref / cheque no.')}
        autoCapitalize="characters"
      />
      <ButtonPair
        secondaryLabel={t('Cancel')}
        onSecondary={() => dispatch({ type: 'cancel' })}
        mainLabel={t('Record {amount}', { amount: formatCurrency(typedAmount(form.amount)) })}
        onMain={onSubmit}
        busy={recording}
      />
    </Card>
  );
}
