/*
 * Lays out the period's four headline figures as a wrapping grid of tiles. Revenue, profit and
 * expenses come straight from the profit and loss figures, while the average is worked out from
 * revenue and a bill count supplied by the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { ProfitLoss } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { color, spacing } from '@/theme';
import { Card, SectionHeader, StatCard } from '@/ui/controls';
import { CartIcon, FileTextIcon, TrendingUpIcon, WalletIcon } from '@/ui/icons';

import { averageBillText, billCaption } from './figures';

const ICON_SIZE = 14;

export interface SummaryCardProps {
  profitLoss: ProfitLoss;
  /** The period's bills; null while the sales are not loaded, when no count is claimed. */
  bills: number | null;
}

/**
 * A null count and a count of 0 differ in the caption: null leaves it out, 0 reads "0 bills". For
 * the average both become 0, which gives "—" and avoids a division by zero. With revenue 1000 and
 * 4 bills the tiles read "4 bills" and ₹250.00; with null there is no caption and the average is
 * "—".
 */
export function SummaryCard({ profitLoss, bills }: SummaryCardProps) {
  return (
    <Card>
      <SectionHeader title="Summary" />
      <View style={styles.grid}>
        <StatCard
          label="Total sales"
          value={formatCurrency(profitLoss.total_revenue)}
          tone="primary"
          icon={<CartIcon size={ICON_SIZE} color={color.accent} />}
          caption={bills === null ? undefined : billCaption(bills)}
        />
        <StatCard
          label="Net profit"
          value={formatCurrency(profitLoss.net_profit)}
          tone="success"
          icon={<TrendingUpIcon size={ICON_SIZE} color={color.success} />}
          caption="after purchases & expenses"
        />
        <StatCard
          label="Avg bill"
          value={averageBillText(profitLoss.total_revenue, bills ?? 0)}
          icon={<WalletIcon size={ICON_SIZE} color={color.textMuted} />}
        />
        <StatCard
          label="Expenses"
          value={formatCurrency(profitLoss.total_expenses)}
          tone="warning"
          icon={<FileTextIcon size={ICON_SIZE} color={color.warning} />}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
