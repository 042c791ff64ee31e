import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { ButtonPair } from '@/screens/sales/shared/ButtonPair';
import { color, radii, spacing, text } from '@/theme';
import { Card, ChoiceChips, Divider, Field, IconTile, Row, SectionHeader, SectionLabel } from '@/ui/controls';
import { UsersIcon } from '@/ui/icons';

import { SUPPLY_TYPES, textField, type BillForm, type BillTextField, type UpdateBill } from './billForm';
import { CounterPaymentCard } from './CounterPaymentCard';
import { addDays, DUE_DATE_CHOICES } from './dueDates';
import type { BillEstimate } from './estimate';

export interface SummaryStepProps {
  form: BillForm;
  update: UpdateBill;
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
  const bind = (name: BillTextField) => textField(form, update, name);
  return (
    <>
      <Card>
        <SectionHeader title="Dates" />
        <Field {...bind('invoiceDate')} label="Invoice date" placeholder="YYYY-MM-DD" />
        <SectionLabel>Due date</SectionLabel>
        <ChoiceChips
          options={DUE_DATE_CHOICES.map(({ label, days }) => ({
            label,
            value: addDays(form.invoiceDate, days),
          }))}
          // An unreadable invoice date gives every chip an empty date; none of them is then chosen.
          selected={form.dueDate === '' ? undefined : form.dueDate}
          onSelect={(date) => update('dueDate', date)}
        />
        <Field {...bind('dueDate')} label="Due date (edit)" placeholder="YYYY-MM-DD" />
      </Card>

      <Card>
        <SectionHeader title="Tax & discount" />
        <SectionLabel>Supply type</SectionLabel>
        <ChoiceChips
          options={SUPPLY_TYPES}
          selected={form.supplyType}
          onSelect={(supplyType) => update('supplyType', supplyType)}
        />
        <Field {...bind('discount')} label="Invoice discount %" keyboardType="numeric" />
      </Card>

      <Card>
        <SectionHeader title="Review" />
        <Row
          left={
            <IconTile size={36} bg={color.accentBg}>
              <UsersIcon size={17} color={color.accent} />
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

      {isNewBill ? <CounterPaymentCard form={form} update={update} grandTotal={estimate.grandTotal} /> : null}

      <Card>
        <Field {...bind('notes')} label="Notes (optional)" multiline />
        <Field {...bind('terms')} label="Terms and conditions" multiline />
      </Card>

      <ButtonPair
        secondaryLabel="Back"
        onSecondary={onBack}
        mainLabel={saveLabel}
        onMain={onSave}
        busy={saving}
      />
    </>
  );
}

const styles = StyleSheet.create({
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  totalLabel: { ...text.subheading, color: color.text },
  totalValue: { ...text.figure, color: color.accent },
  quiet: { ...text.caption, color: color.textMuted },
});
