/*
 * Shows one day's takings, payments by mode, expenses and expected cash. The card chooses between
 * nothing, a load error with retry, and the figures; a second component lays the figures out. The
 * amounts are formatted as received, and nothing is added up here.
 */
import { StyleSheet, Text } from 'react-native';

import type { DayEnd } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import type { ListQueryState } from '@/screens/shared/listState';
import { color, spacing, text } from '@/theme';
import { Card, Divider, LoadError, Row, SectionHeader } from '@/ui/controls';

import { billCaption } from './figures';
import { HighlightLine } from './HighlightLine';
import { paymentModeLabel } from './paymentMode';

export interface DayEndCardProps {
  /** How the day end stands: the card waits out of sight while it loads. */
  state: ListQueryState;
  /** Shown once loaded, and kept when a later refresh fails. */
  dayEnd: DayEnd | undefined;
}

export function DayEndCard({ state, dayEnd }: DayEndCardProps) {
  // Without data the card appears only for a failed load, so the branch below that lacks a day end
  // is always the error. With data it appears whatever the load state, which keeps old figures
  // through a failed refresh.
  if (dayEnd === undefined && state.load !== 'failed') return null;
  return (
    <Card>
      <SectionHeader title="Day end · cash drawer" />
      {dayEnd ? (
        <DayEndFigures dayEnd={dayEnd} />
      ) : (
        <LoadError what="the day end" onRetry={state.onRetry} retrying={state.retrying} />
      )}
    </Card>
  );
}

/**
 * Mounted only when a day end exists. Payment modes appear in the order received, one line each,
 * such as "Cash · ₹700.00 (1)"; an empty list leaves just the received total.
 */
function DayEndFigures({ dayEnd }: { dayEnd: DayEnd }) {
  return (
    <>
      <Row
        title="Sales billed"
        meta={`${formatCurrency(dayEnd.sales_total)} · ${billCaption(dayEnd.invoice_count)}`}
      />
      <Divider />
      <Row title="Payments received" meta={formatCurrency(dayEnd.payments_total)} />
      {dayEnd.payments_by_mode.map((payment, index) => (
        <Text key={index} style={styles.mode}>
          {`${paymentModeLabel(payment.mode)} · ${formatCurrency(payment.amount)} (${payment.count})`}
        </Text>
      ))}
      <Divider />
      <Row title="Expenses paid" meta={`${formatCurrency(dayEnd.expense_total)} · ${dayEnd.expense_count}`} />
      <Divider />
      <HighlightLine label="Expected cash in drawer" value={formatCurrency(dayEnd.cash_in_drawer)} />
    </>
  );
}

const styles = StyleSheet.create({
  mode: { ...text.caption, color: color.textMuted, paddingLeft: spacing.md },
});
