/*
 * Lets the user describe a parcel, ask for courier rates, pick one and book it. The reducer holds
 * the typed texts, payment method, rates and chosen courier; the two mutations only send requests
 * and report back to it through dispatch. Problems and the booking are worked out from that state
 * on each render, so neither is stored and neither can lag behind the form.
 */
import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/endpoints/orders';
import { formatCurrency } from '@/api/format';
import { useCreateShipment, useShippingRates } from '@/api/queries/orders';
import { color, spacing, text } from '@/theme';
import { AppButton, ChoiceChips, Field } from '@/ui/controls';

import {
  initialParcelForm,
  PARCEL_FIELDS,
  parcelFormReducer,
  parcelProblems,
  parcelRequest,
  shipmentBooking,
  type PaymentMethod,
} from './parcel';

/**
 * "satisfies" checks the values against PaymentMethod while "as const" keeps them as literals, so
 * a mistyped method does not compile.
 */
const PAYMENT_METHODS = [
  { label: 'Prepaid', value: 'prepaid' },
  { label: 'COD', value: 'COD' },
] as const satisfies readonly { label: string; value: PaymentMethod }[];

/** Prices the parcel with the couriers and books the one chosen; failures keep everything typed. */
export function BookingForm({ order }: { order: Order }) {
  // The order fills the form for its first render only; a later change to the order does not reset
  // what was typed.
  const [form, dispatch] = useReducer(parcelFormReducer, order, initialParcelForm);
  const rates = useShippingRates();
  // There is no failure branch: a failed booking dispatches nothing here, so the parcel and the
  // chosen courier stay for another try.
  const book = useCreateShipment({ onSuccess: () => dispatch({ type: 'booked' }) });
  const problems = parcelProblems(form);
  // A field without a problem has no key, so an empty object means the parcel can be priced.
  const sendable = Object.keys(problems).length === 0;

  // "asking" is dispatched before the request, so earlier rates are gone even when the new request
  // fails.
  const checkRates = () => {
    // Taken when the request leaves and handed over with the answer, so the rates stay tied to the
    // parcel they were priced for and not to later typing.
    const { revision } = form;
    dispatch({ type: 'asking' });
    rates.mutate(parcelRequest(form, order), {
      onSuccess: (found) => dispatch({ type: 'rates', rates: found, revision }),
    });
  };
  // The parcel is read as it stands at the press, with any change made since the rates came.
  const booking = shipmentBooking(form, order);

  // Rates of null mean none are held and show no message, while an empty list means that no
  // courier answered for this parcel. The booking button exists only while the form yields a
  // booking.
  return (
    <View style={styles.form}>
      {PARCEL_FIELDS.map(({ name, label }) => (
        <Field
          key={name}
          label={label}
          value={form.texts[name]}
          onChangeText={(typed) => dispatch({ type: 'field', name, text: typed })}
          keyboardType="decimal-pad"
          error={problems[name] ?? null}
        />
      ))}
      <Text style={styles.label}>Payment method</Text>
      <ChoiceChips
        options={PAYMENT_METHODS}
        selected={form.method}
        onSelect={(method) => dispatch({ type: 'method', method })}
      />
      <AppButton
        label="Check rates"
        kind="ghost"
        loading={rates.isPending}
        disabled={!sendable}
        onPress={checkRates}
      />
      {form.rates !== null && form.rates.length === 0 ? (
        <Text style={styles.quiet}>No courier serves this parcel.</Text>
      ) : null}
      <View style={styles.rates}>
        {(form.rates ?? []).map((rate) => (
          <AppButton
            key={rate.courier_id}
            label={`${rate.carrier} · ${formatCurrency(rate.rate)}`}
            kind={rate.courier_id === form.courierId ? 'primary' : 'ghost'}
            small
            onPress={() => dispatch({ type: 'choose', courierId: rate.courier_id })}
          />
        ))}
      </View>
      {booking !== null ? (
        <AppButton label="Create shipment" loading={book.isPending} onPress={() => book.mutate(booking)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm },
  label: { ...text.label, color: color.textSecondary },
  rates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  quiet: { ...text.caption, color: color.textMuted },
});
