/*
 * Lays out the dashboard's numbers as wrapping grids of stat cards. One component shows the four
 * money figures with fixed labels and tones; the other shows whatever tiles the trade block
 * brings. Amounts are formatted here, while captions come from helpers.
 */
import { StyleSheet, View } from 'react-native';

import type { Dashboard } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { useT } from '@/i18n';
import { color, spacing } from '@/theme';
import { Card, SectionHeader, SectionLabel, StatCard } from '@/ui/controls';
import { CartIcon, FileTextIcon, TrendingUpIcon, WalletIcon } from '@/ui/icons';

import { COLLECT_CAPTION, expensesCaption } from './summaryTexts';
import type { TradeBlock } from './tradeTiles';
import type { SalesLine } from './trend';

const ICON_SIZE = 14;

/**
 * The sales line is spread last on its card, so a property it shares with the ones above it would
 * win. The collect caption is a key translated here, whereas the expenses caption is used as
 * returned, worked out from the same amount the card shows.
 */
export function OverviewCard({ dashboard, salesLine }: { dashboard: Dashboard; salesLine: SalesLine }) {
  const t = useT();
  return (
    <Card>
      <SectionHeader title={t('Overview')} />
      <View style={styles.grid}>
        <StatCard
          label={t('Sales')}
          value={formatCurrency(dashboard.total_sales)}
          tone="primary"
          icon={<CartIcon size={ICON_SIZE} color={color.accent} />}
          {...salesLine}
        />
        <StatCard
          label={t('Net profit')}
          value={formatCurrency(dashboard.net_profit)}
          tone="success"
          icon={<TrendingUpIcon size={ICON_SIZE} color={color.success} />}
        />
        <StatCard
          label={t('To collect')}
          value={formatCurrency(dashboard.total_receivable)}
          tone="warning"
          icon={<WalletIcon size={ICON_SIZE} color={color.warning} />}
          caption={t(COLLECT_CAPTION)}
        />
        <StatCard
          label={t('Expenses')}
          value={formatCurrency(dashboard.total_expenses)}
          icon={<FileTextIcon size={ICON_SIZE} color={color.textMuted} />}
          caption={expensesCaption(dashboard.total_expenses)}
        />
      </View>
    </Card>
  );
}

/**
 * Tiles carry no id, so their position is the key; they hold no state that a reorder could mix up.
 * An empty title leaves out the heading but keeps the grid.
 */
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
