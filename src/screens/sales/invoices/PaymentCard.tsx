/*
 * Draws the payment form for an invoice with fixed English labels, as a single button until it is
 * opened. It keeps no state: values come from the form prop, edits go out as reducer actions, and
 * submitting is left to the parent.
 */
import type { Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, ChoiceChips, Field, SectionLabel } from '@/ui/controls';
import {
  PAYMENT_MODE_CHOICES,
  plainAmount,
  typedAmount,
  type PaymentFormAction,
  type PaymentFormState,
} from './payment';

export interface PaymentCardProps {
  /**
   * Used for the button label, the 'open' action and the placeholder; nothing here stops a larger
   * amount from being typed.
   */
  balance: number;
  form: PaymentFormState;
  dispatch: Dispatch<PaymentFormAction>;
  onSubmit: () => void;
  /**
   * True while a payment is being sent; it puts the submit button in its loading state.
   */
  recording: boolean;
}

export function PaymentCard({ balance, form, dispatch, onSubmit, recording }: PaymentCardProps) {
  // The balance travels with the action because the reducer has no other view of the invoice.
  if (!form.open) {
    return (
      <Card>
        <AppButton
          label={`Record payment · ${formatCurrency(balance)} due`}
          onPress={() => dispatch({ type: 'open', balance })}
        />
      </Card>
    );
  }
  // The amount stays as typed text in the field and is parsed only for the submit label, so
  // half-typed input is not rewritten under the user.
  return (
    <Card>
      <SectionLabel>Record payment</SectionLabel>
      <Field
        label="Amount received"
        value={form.amount}
        onChangeText={(text) => dispatch({ type: 'amount', text })}
        placeholder={plainAmount(balance)}
        keyboardType="decimal-pad"
      />
      <Text style={styles.hint}>Full amount marks the bill Paid; a smaller amount marks it Partly paid.</Text>
      <ChoiceChips
        options={PAYMENT_MODE_CHOICES}
        selected={form.mode}
        onSelect={(mode) => dispatch({ type: 'mode', mode })}
      />
      <Field
        label="Reference (optional)"
        value={form.reference}
        onChangeText={(text) => dispatch({ type: 'reference', text })}
        placeholder="UPI ref / cheque no."
        autoCapitalize="characters"
      />
      <View style={styles.buttons}>
        <View style={styles.cancel}>
          <AppButton label="Cancel" kind="ghost" onPress={() => dispatch({ type: 'cancel' })} />
        </View>
        <View style={styles.submit}>
          <AppButton
            label={`Record ${formatCurrency(typedAmount(form.amount))}`}
            loading={recording}
            onPress={onSubmit}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Cancel and submit share the row one to two: 300 points left after the gap become 100 and 200.
 */
const styles = StyleSheet.create({
  hint: { ...text.caption, color: color.textMuted },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  cancel: { flex: 1 },
  submit: { flex: 2 },
});
