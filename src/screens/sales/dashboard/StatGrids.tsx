import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { Card, SectionHeader, SectionLabel, StatCard } from '@/ui/controls';
import { CartIcon, FileTextIcon, TrendingUpIcon, WalletIcon } from '@/ui/icons';
import { color, spacing } from '@/theme';
import type { DashboardFigures } from './figures';
import { collectCaption, expensesCaption } from './summaryTexts';
import type { TradeBlock } from './tradeTiles';
import type { SalesLine } from './trend';

const ICON_SIZE = 14;

export function OverviewCard({ figures, salesLine }: { figures: DashboardFigures; salesLine: SalesLine }) {
  return (
    <Card>
      <SectionHeader title="Overview" />
      <View style={styles.grid}>
        <StatCard
          label="Sales"
          value={formatCurrency(figures.totalSales)}
          tone="primary"
          icon={<CartIcon size={ICON_SIZE} color={color.accent} />}
          {...salesLine}
        />
        <StatCard
          label="Net profit"
          value={formatCurrency(figures.netProfit)}
          tone="success"
          icon={<TrendingUpIcon size={ICON_SIZE} color={color.success} />}
        />
        <StatCard
          label="To collect"
          value={formatCurrency(figures.totalReceivable)}
          tone="warning"
          icon={<WalletIcon size={ICON_SIZE} color={color.warning} />}
          caption={collectCaption(figures.unpaidInvoiceCount)}
        />
        <StatCard
          label="Expenses"
          value={formatCurrency(figures.totalExpenses)}
          icon={<FileTextIcon size={ICON_SIZE} color={color.textMuted} />}
          caption={expensesCaption(figures.totalExpenses)}
        />
      </View>
    </Card>
  );
}

export function TradeBlockView({ block }: { block: TradeBlock }) {
  return (
    <View style={styles.block}>
      {block.title ? <SectionLabel>{block.title}</SectionLabel> : null}
      <View style={styles.grid}>
        {block.tiles.map((tile, index) => (
          <StatCard key={index} label={tile.label} value={tile.value} tone={tile.tone} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  block: { gap: spacing.xs },
});
