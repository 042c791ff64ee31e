/*
 * Lays out a profit and loss from revenue down to net profit. Every amount comes ready from the
 * report; the card only formats, marks deductions and picks a colour.
 */
import { StyleSheet, Text } from 'react-native';

import type { ProfitLoss } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { color, text } from '@/theme';
import { Card, Divider, Row, SectionHeader } from '@/ui/controls';

import { HighlightLine } from './HighlightLine';

const MINUS_SIGN = '−';

/**
 * The sign is only text put before the formatted amount, so costs are expected as positive
 * numbers: 400 reads "− ₹400.00".
 */
const deducted = (amount: number) => `${MINUS_SIGN} ${formatCurrency(amount)}`;

/**
 * Only a net profit below zero takes the danger colour; exactly zero counts as success.
 */
export function ProfitLossCard({ profitLoss }: { profitLoss: ProfitLoss }) {
  return (
    <Card>
      <SectionHeader title="Profit & loss" />
      <Row title="Revenue" meta={formatCurrency(profitLoss.total_revenue)} />
      <Divider />
      <Row title="Purchases" meta={deducted(profitLoss.cost_of_goods_sold)} />
      <Divider />
      <Row title="Gross profit" meta={formatCurrency(profitLoss.gross_profit)} />
      <Divider />
      <Row title="Expenses" meta={deducted(profitLoss.total_expenses)} />
      <HighlightLine
        label="Net profit"
        value={formatCurrency(profitLoss.net_profit)}
        valueColor={profitLoss.net_profit < 0 ? color.danger : color.success}
      />
      <Text style={styles.note}>
        Purchases = purchase invoices recorded in this period, not per-item cost of goods sold.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
});
