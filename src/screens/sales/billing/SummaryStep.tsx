import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { Card, Chip, Divider, Field, IconTile, Row, SectionHeader, SectionLabel } from '@/ui/controls';
import { UsersIcon } from '@/ui/icons';
import { palette, radii, spacing } from '@/ui/theme';
import { COUNTER_PAYMENT_MODES, SUPPLY_TYPES, type BillForm } from './billForm';
import { addDays, DUE_DATE_CHOICES } from './dueDates';
import type { BillEstimate } from './estimate';
import { StepFooter } from './StepFooter';
import type { BillFormControls } from './useBillForm';

export interface SummaryStepProps {
  form: BillForm;
  update: BillFormControls['update'];
  estimate: BillEstimate;
  /** A new bill can take its payment; an edit cannot. */
  isNewBill: boolean;
  /** Who the bill is for, as the review shows it. */
  buyer: string;
  saveLabel: string;
  saving: boolean;
  onReviewCustomer: () => void;
  onBack: () => void;
  onSave: () => void;
}

const MINUS_SIGN = '\u2212';

function itemCount(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

export function SummaryStep({
  form,
  update,
  estimate,
  isNewBill,
  buyer,
  saveLabel,
  saving,
  onReviewCustomer,
  onBack,
  onSave,
}: SummaryStepProps) {
  return (
    <>
      <Card>
        <SectionHeader title="Dates" />
        <Field
          label="Invoice date"
          value={form.invoiceDate}
          onChangeText={(text) => update('invoiceDate', text)}
          placeholder="YYYY-MM-DD"
        />
        <SectionLabel>Due date</SectionLabel>
        <View style={styles.chips}>
          {DUE_DATE_CHOICES.map(({ label, days }) => {
            const date = addDays(form.invoiceDate, days);
            // An unreadable invoice date gives every chip an empty date; none of them is then chosen.
            return (
              <Chip
                key={label}
                label={label}
                selected={date !== '' && date === form.dueDate}
                onPress={() => update('dueDate', date)}
              />
            );
          })}
        </View>
        <Field
          label="Due date (edit)"
          value={form.dueDate}
          onChangeText={(text) => update('dueDate', text)}
          placeholder="YYYY-MM-DD"
        />
      </Card>

      <Card>
        <SectionHeader title="Tax & discount" />
        <SectionLabel>Supply type</SectionLabel>
        <View style={styles.chips}>
          {SUPPLY_TYPES.map(({ value, label }) => (
            <Chip
              key={value}
              label={label}
              selected={form.supplyType === value}
              onPress={() => update('supplyType', value)}
            />
          ))}
        </View>
        <Field
          label="Invoice discount %"
          value={form.discount}
          onChangeText={(text) => update('discount', text)}
          keyboardType="numeric"
        />
      </Card>

      <Card>
        <SectionHeader title="Review" />
        <Row
          left={
            <IconTile size={36} bg={palette.primaryLight}>
              <UsersIcon size={17} color={palette.primary} />
            </IconTile>
          }
          title={buyer}
          meta={itemCount(form.lines.length)}
          onPress={onReviewCustomer}
        />
        <Divider />
        <Row title="Subtotal" meta={formatCurrency(estimate.subtotal)} />
        {estimate.invoiceDiscount > 0 ? (
          <Row title="Discount" meta={`${MINUS_SIGN} ${formatCurrency(estimate.invoiceDiscount)}`} />
        ) : null}
        {estimate.cgst > 0 ? <Row title="CGST (9%)" meta={formatCurrency(estimate.cgst)} /> : null}
        {estimate.sgst > 0 ? <Row title="SGST (9%)" meta={formatCurrency(estimate.sgst)} /> : null}
        {estimate.igst > 0 ? <Row title="IGST (18%)" meta={formatCurrency(estimate.igst)} /> : null}
        <View style={styles.totalBar}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalValue}>{formatCurrency(estimate.grandTotal)}</Text>
        </View>
        <Text style={styles.quiet}>
          Estimate at the default 18% GST — the saved invoice uses each product&apos;s HSN rate.
        </Text>
      </Card>

      {isNewBill ? <PaymentCard form={form} update={update} grandTotal={estimate.grandTotal} /> : null}

      <Card>
        <Field
          label="Notes (optional)"
          value={form.notes}
          onChangeText={(text) => update('notes', text)}
          multiline
        />
        <Field
          label="Terms and conditions"
          value={form.terms}
          onChangeText={(text) => update('terms', text)}
          multiline
        />
      </Card>

      <StepFooter mainLabel={saveLabel} onBack={onBack} onMain={onSave} busy={saving} />
    </>
  );
}

interface PaymentCardProps {
  form: BillForm;
  update: BillFormControls['update'];
  grandTotal: number;
}

function PaymentCard({ form, update, grandTotal }: PaymentCardProps) {
  return (
    <Card>
      <SectionHeader title="Payment" />
      <View style={styles.chips}>
        <Chip label="Received now" selected={form.receivedNow} onPress={() => update('receivedNow', true)} />
        <Chip
          label="Pay later (credit)"
          selected={!form.receivedNow}
          onPress={() => update('receivedNow', false)}
        />
      </View>
      {form.receivedNow ? (
        <>
          <View style={styles.chips}>
            {COUNTER_PAYMENT_MODES.map(({ value, label }) => (
              <Chip
                key={value}
                label={label}
                selected={form.paymentMode === value}
                onPress={() => update('paymentMode', value)}
              />
            ))}
          </View>
          <Field
            label="Amount received (blank = full amount)"
            value={form.amountReceived}
            onChangeText={(text) => update('amountReceived', text)}
            placeholder={String(grandTotal)}
            keyboardType="numeric"
          />
          <Text style={styles.quiet}>
            Full amount marks the bill Paid; a smaller amount marks it Partly paid.
          </Text>
        </>
      ) : (
        <Text style={styles.quiet}>
          The bill stays Unpaid and shows under To Collect until you record a payment.
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.mist100,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  totalLabel: { fontSize: 15, fontWeight: '700', color: palette.ink900 },
  totalValue: { fontSize: 18, fontWeight: '800', color: palette.primary },
  quiet: { fontSize: 13, color: palette.ink500 },
});
