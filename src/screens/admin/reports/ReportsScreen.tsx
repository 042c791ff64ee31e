import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useDayEnd, useProfitLoss, useSalesReport } from '@/api/queries/reports';
import { listStateOf } from '@/screens/shared/listState';
import { color, text } from '@/theme';
import { AppButton, ChoiceChips, EmptyState, LoadingBlock, Screen } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { DailySalesCard } from './DailySalesCard';
import { dailySeries } from './dailySeries';
import { DayEndCard } from './DayEndCard';
import { countedSales } from './figures';
import { OPENING_PERIOD, PERIODS, periodRange, type PeriodKey } from './periods';
import { ProfitLossCard } from './ProfitLossCard';
import { SummaryCard } from './SummaryCard';

// The range is fixed when a period is chosen: a screen left open past midnight keeps the days it
// showed until another period is chosen.
const selectionOf = (period: PeriodKey) => ({ period, range: periodRange(period, new Date()) });

export function ReportsScreen() {
  const [{ period, range }, setSelection] = useState(() => selectionOf(OPENING_PERIOD));
  const showsDayEnd = period === 'today';

  const profitLoss = useProfitLoss(range.from, range.to);
  const sales = useSalesReport(range.from, range.to);
  const dayEnd = useDayEnd(range.to, { enabled: showsDayEnd });

  const refresh = () => {
    void profitLoss.refetch();
    void sales.refetch();
    if (showsDayEnd) void dayEnd.refetch();
  };

  const body = () => {
    if (profitLoss.isLoading || sales.isLoading) return <LoadingBlock label="Crunching the numbers" />;
    if (profitLoss.data === undefined) {
      return (
        <EmptyState
          title="Report unavailable"
          subtitle="Check your connection and pull to refresh."
          action={
            <AppButton
              label="Try again"
              kind="ghost"
              small
              loading={profitLoss.isFetching}
              onPress={refresh}
            />
          }
        />
      );
    }
    // Figures already shown stay when a refresh of them fails, saying how old they are.
    const failedRefreshes = [profitLoss, sales].filter((query) => query.isError && query.data !== undefined);
    const staleSince = Math.min(...failedRefreshes.map((query) => query.dataUpdatedAt));
    return (
      <>
        {failedRefreshes.length > 0 ? (
          <Text style={styles.staleNote}>{lastUpdatedText(staleSince)}</Text>
        ) : null}
        <SummaryCard
          profitLoss={profitLoss.data}
          bills={sales.data ? countedSales(sales.data).length : null}
        />
        <DailySalesCard sales={listStateOf(sales)} series={dailySeries(sales.data ?? [], range)} />
        {showsDayEnd ? <DayEndCard state={listStateOf(dayEnd)} dayEnd={dayEnd.data} /> : null}
        <ProfitLossCard profitLoss={profitLoss.data} />
      </>
    );
  };

  return (
    <Screen
      title="Reports"
      subtitle="Sales, profit, and cash for any period."
      refreshing={profitLoss.isRefetching || sales.isRefetching}
      onRefresh={refresh}
    >
      <ChoiceChips options={PERIODS} selected={period} onSelect={(next) => setSelection(selectionOf(next))} />
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  staleNote: { ...text.caption, color: color.textMuted },
});
