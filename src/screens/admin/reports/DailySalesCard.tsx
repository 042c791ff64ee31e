/*
 * Shows the period's sales as a bar chart, or a sentence when the series holds no sales.
 * UntilLoaded receives the load state and wraps both outcomes, so the choice between chart and
 * sentence belongs to sales that have loaded.
 */
import { StyleSheet, Text } from 'react-native';

import type { ChartPoint } from '@/api/endpoints/reports';
import type { ListQueryState } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, text } from '@/theme';
import { Card, SectionHeader } from '@/ui/controls';

import { hasSales } from './barChart';
import { SalesBarChart } from './SalesBarChart';

export interface DailySalesCardProps {
  /** How the period's sales stand: a failed load is said so, never drawn as a period without sales. */
  sales: ListQueryState;
  /**
   * Read by hasSales to choose between chart and sentence, then drawn by the chart unchanged.
   */
  series: readonly ChartPoint[];
}

export function DailySalesCard({ sales, series }: DailySalesCardProps) {
  return (
    <Card>
      <SectionHeader title="Daily sales" />
      <UntilLoaded state={sales} loadingLabel="Crunching the numbers" what="the sales">
        {hasSales(series) ? (
          <SalesBarChart series={series} />
        ) : (
          <Text style={styles.muted}>No sales in this period.</Text>
        )}
      </UntilLoaded>
    </Card>
  );
}

const styles = StyleSheet.create({
  muted: { ...text.callout, color: color.textMuted },
});
