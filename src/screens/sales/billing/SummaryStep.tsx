/*
 * Lays out the last look at a bill: dates, tax and discount, the reviewed amounts, payment, notes
 * and the save button. It keeps no state and works out no amounts itself; entries go up through
 * update, and the figures come back down in form and estimate. The displayed total and the one
 * given to the payment card are the same estimate.grandTotal, so the two cannot disagree. Checking
 * and saving are left to the caller behind onSave.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SupplyType } from '@/api/endpoints/invoices';
import { formatCurrency } from '@/api/format';
import { useT, useTranslatedLabels, type Translate } from '@/i18n';
import { ButtonPair } from '@/screens/sales/shared/ButtonPair';
import { color, radii, spacing, text } from '@/theme';
import { Card, ChoiceChips, Divider, Field, IconTile, Row, SectionHeader, SectionLabel } from '@/ui/controls';
import { UsersIcon } from '@/ui/icons';

import { SUPPLY_TYPES, textField, type BillForm, type BillTextField, type UpdateBill } from './billForm';
import { CounterPaymentCard } from './CounterPaymentCard';
import { addDays, DUE_DATE_CHOICES } from './dueDates';
import type { BillEstimate } from './estimate';
import { taxLabels } from './taxLabels';

/**
 * The form is fully controlled from above: a field shows a typed character only after update has
 * led to a new form being passed in.
 */
export interface SummaryStepProps {
  form: BillForm;
  update: UpdateBill;
  /**
   * Kept apart from update, which sets a single field. A cashier's choice also has to stand in
   * supplyTypeChosen, or withSupplyTypeOfPlaces would derive the type from the places again.
   */
  onChooseSupplyType: (supplyType: SupplyType) => void;
  estimate: BillEstimate;
  /** A new bill can take its payment; an edit cannot. */
  isNewBill: boolean;
  /** Who the bill is for, as the review shows it. */
  buyer: string;
  saveLabel: string;
  /**
   * While true, the button pair is told that it is busy.
   */
  saving: boolean;
  onReviewCustomer: () => void;
  onBack: () => void;
  onSave: () => void;
}

/**
 * The typographic minus, not the keyboard hyphen. Discount and round-off both use it, so the two
 * rows match.
 */
const MINUS_SIGN = '\u2212';

/** "+ ₹0.22" or "− ₹0.22": what rounding to the rupee added or took. */
function signedAmount(amount: number): string {
  // The sign is written separately, so the amount is formatted without its own; otherwise a
  // negative figure would carry two. Zero would read as "+", but the round-off row is left out at
  // zero.
  return `${amount < 0 ? MINUS_SIGN : '+'} ${formatCurrency(Math.abs(amount))}`;
}

/**
 * Only exactly one takes the singular, so an empty bill reads "0 items". The count it is given is
 * form.lines.length, which includes custom lines still left blank.
 */
function itemCount(t: Translate, count: number): string {
  return count === 1 ? t('1 item') : t('{n} items', { n: count });
}

export function SummaryStep({
  form,
  update,
  onChooseSupplyType,
  estimate,
  isNewBill,
  buyer,
  saveLabel,
  saving,
  onReviewCustomer,
  onBack,
  onSave,
}: SummaryStepProps) {
  const t = useT();
  const supplyTypes = useTranslatedLabels(SUPPLY_TYPES);
  // Gives a Field its value and change handler together by spreading. BillTextField limits the
  // names to text fields, so a flag or the lines cannot be bound to an input by mistake.
  const bind = (name: BillTextField) => textField(form, update, name);
  // The labels are built from the rates in the estimate, so they change along with the lines on
  // the bill.
  const tax = taxLabels(estimate.taxRates);
  // Each due-date chip carries a real date counted from the invoice date, not a number of days.
  // Typing a date in the field below that equals a chip's date therefore selects that chip as
  // well. In the review, discount and tax rows appear only above zero, whereas round-off is tested
  // against zero because it can be negative: a total of 100.22 brought to 100 needs its "− ₹0.22"
  // row to add up.
  return (
    <>
      <Card>
        <SectionHeader title={t('Dates')} />
        <Field {...bind('invoiceDate')} label={t('Invoice date')} placeholder="YYYY-MM-DD" />
        <SectionLabel>{t('Due date')}</SectionLabel>
        <ChoiceChips
          options={DUE_DATE_CHOICES.map(({ label, days }) => ({
            label: t(label),
            value: addDays(form.invoiceDate, days),
          }))}
          // An unreadable invoice date gives every chip an empty date; none of them is then chosen.
          selected={form.dueDate === '' ? undefined : form.dueDate}
          onSelect={(date) => update('dueDate', date)}
        />
        <Field {...bind('dueDate')} label={t('Due date (edit)')} placeholder="YYYY-MM-DD" />
      </Card>

      <Card>
        <SectionHeader title={t('Tax & discount')} />
        <SectionLabel>{t('Supply type')}</SectionLabel>
        <ChoiceChips options={supplyTypes} selected={form.supplyType} onSelect={onChooseSupplyType} />
        <Field {...bind('discount')} label={t('Invoice discount %')} keyboardType="numeric" />
      </Card>

      <Card>
        <SectionHeader title={t('Review')} />
        <Row
          left={
            <IconTile size={36} bg={color.accentBg}>
              <UsersIcon size={17} color={color.accent} />
            </IconTile>
          }
          title={buyer}
          meta={itemCount(t, form.lines.length)}
          onPress={onReviewCustomer}
        />
        <Divider />
        <Row title={t('Subtotal')} meta={formatCurrency(estimate.subtotal)} />
        {estimate.invoiceDiscount > 0 ? (
          <Row title={t('Discount')} meta={`${MINUS_SIGN} ${formatCurrency(estimate.invoiceDiscount)}`} />
        ) : null}
        {estimate.cgst > 0 ? <Row title={tax.cgst} meta={formatCurrency(estimate.cgst)} /> : null}
        {estimate.sgst > 0 ? <Row title={tax.sgst} meta={formatCurrency(estimate.sgst)} /> : null}
        {estimate.igst > 0 ? <Row title={tax.igst} meta={formatCurrency(estimate.igst)} /> : null}
        {estimate.roundOff !== 0 ? (
          <Row title={t('Round off')} meta={signedAmount(estimate.roundOff)} />
        ) : null}
        <View style={styles.totalBar}>
          <Text style={styles.totalLabel}>{t('Total')}</Text>
          <Text style={styles.totalValue}>{formatCurrency(estimate.grandTotal)}</Text>
        </View>
        <Text style={styles.quiet}>
          {t('Each item is taxed at its own GST rate, custom lines at 18%, as the saved invoice will be.')}
        </Text>
      </Card>

      {isNewBill ? <CounterPaymentCard form={form} update={update} grandTotal={estimate.grandTotal} /> : null}

      <Card>
        <Field {...bind('notes')} label={t('Notes (optional)')} multiline />
        <Field {...bind('terms')} label={t('Terms and conditions')} multiline />
      </Card>

      <ButtonPair
        secondaryLabel={t('Back')}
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
