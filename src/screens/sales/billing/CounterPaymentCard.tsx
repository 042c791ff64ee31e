/*
 * Asks whether a bill is paid now or later and, if now, by which mode and how much. The card keeps
 * no state of its own: each choice goes through update into the bill form, and form.receivedNow
 * decides which half is drawn.
 */
import { StyleSheet, Text } from 'react-native';

import { textKey, useT, useTranslatedLabels } from '@/i18n';
import { PaidStateHint } from '@/screens/sales/shared/PaidStateHint';
import { COUNTER_PAYMENT_MODES } from '@/screens/sales/shared/payments';
import { color, text } from '@/theme';
import { Card, ChoiceChips, Field, SectionHeader, type ChipOption } from '@/ui/controls';

import { textField, type BillForm, type UpdateBill } from './billForm';

export interface CounterPaymentCardProps {
  form: BillForm;
  update: UpdateBill;
  /** The estimate, shown as what a blank amount stands for. */
  grandTotal: number;
}

/**
 * The labels here are only text keys, translated during render by useTranslatedLabels, because
 * hooks cannot run at module level. The values are what receivedNow stores.
 */
const RECEIPT_CHOICES: readonly ChipOption<boolean>[] = [
  { label: textKey('Received now'), value: true },
  { label: textKey('Pay later (credit)'), value: false },
];

/** The money taken at the counter with a new bill, or the bill put on credit. */
export function CounterPaymentCard({ form, update, grandTotal }: CounterPaymentCardProps) {
  const t = useT();
  const receiptChoices = useTranslatedLabels(RECEIPT_CHOICES);
  const paymentModes = useTranslatedLabels(COUNTER_PAYMENT_MODES);
  // Choosing credit hides the mode and the amount; whatever they hold, BillEditor sends no payment
  // while receivedNow is false. The total is a placeholder and not a value, so an untouched box
  // stays blank.
  return (
    <Card>
      <SectionHeader title={t('Payment')} />
      <ChoiceChips
        options={receiptChoices}
        selected={form.receivedNow}
        onSelect={(receivedNow) => update('receivedNow', receivedNow)}
      />
      {form.receivedNow ? (
        <>
          <ChoiceChips
            options={paymentModes}
            selected={form.paymentMode}
            onSelect={(paymentMode) => update('paymentMode', paymentMode)}
          />
          <Field
            {...textField(form, update, 'amountReceived')}
            label={t('Amount received (blank = full amount)')}
            placeholder={String(grandTotal)}
            keyboardType="numeric"
          />
          <PaidStateHint />
        </>
      ) : (
        <Text style={styles.quiet}>
          {t('The bill stays Unpaid and shows under To Collect until you record a payment.')}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  quiet: { ...text.caption, color: color.textMuted },
});
