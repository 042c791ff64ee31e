/*
 * Shows sales, profit and cash for a chosen period. The chosen chip sets a period together with
 * its date range, the range drives the report queries, and the query results pass as whole objects
 * to an inner component that decides between a loading block, an error with a retry, and the
 * cards. Pull to refresh and the retry button share one refresh function. Profit and loss is the
 * figure the report cannot do without; the sales and the day end may be missing while the rest
 * still shows.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DayEnd, ProfitLoss, Sale } from '@/api/endpoints/reports';
import { useDayEnd, useProfitLoss, useSalesReport } from '@/api/queries/reports';
import { listStateOf } from '@/screens/shared/listState';
import { color, text } from '@/theme';
import { AppButton, ChoiceChips, EmptyState, LoadingBlock, Screen } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { DailySalesCard } from './DailySalesCard';
import { dailySeries } from './dailySeries';
import { DayEndCard } from './DayEndCard';
import { countedSales } from './figures';
import { OPENING_PERIOD, PERIODS, periodRange, type DateRange, type PeriodKey } from './periods';
import { ProfitLossCard } from './ProfitLossCard';
import { SummaryCard } from './SummaryCard';

// The range is fixed when a period is chosen: a screen left open past midnight keeps the days it
// showed until another period is chosen.
const selectionOf = (period: PeriodKey) => ({ period, range: periodRange(period, new Date()) });

export function ReportsScreen() {
  // Period and range live in one state value, so the chip shown as selected cannot disagree with
  // the days being queried. The initialiser is a function, so the clock is read for it on the
  // first render only.
  const [{ period, range }, setSelection] = useState(() => selectionOf(OPENING_PERIOD));
  const showsDayEnd = period === 'today';

  const profitLoss = useProfitLoss(range.from, range.to);
  const sales = useSalesReport(range.from, range.to);
  // Hooks must run in the same order on every render, so this one is called for every period and
  // switched off by its flag instead of being skipped. For 'today' the range starts and ends on
  // the same day, so range.to is that day.
  const dayEnd = useDayEnd(range.to, { enabled: showsDayEnd });

  const refresh = () => {
    void profitLoss.refetch();
    void sales.refetch();
    // In TanStack Query refetch() runs even on a disabled query, so without this check a refresh
    // of a longer period would still request a day end.
    if (showsDayEnd) void dayEnd.refetch();
  };

  return (
    <Screen
      title="Reports"
      subtitle="Sales, profit, and cash for any period."
      refreshing={profitLoss.isRefetching || sales.isRefetching}
      onRefresh={refresh}
    >
      <ChoiceChips options={PERIODS} selected={period} onSelect={(next) => setSelection(selectionOf(next))} />
      <PeriodReport
        profitLoss={profitLoss}
        sales={sales}
        dayEnd={showsDayEnd ? dayEnd : null}
        range={range}
        onRetry={refresh}
      />
    </Screen>
  );
}

interface PeriodReportProps {
  profitLoss: UseQueryResult<ProfitLoss>;
  sales: UseQueryResult<Sale[]>;
  /** Null for a period other than today, which has no day end. */
  dayEnd: UseQueryResult<DayEnd> | null;
  range: DateRange;
  onRetry: () => void;
}

function PeriodReport({ profitLoss, sales, dayEnd, range, onRetry }: PeriodReportProps) {
  // isLoading covers a first fetch with nothing to show yet. A later refetch keeps the cards on
  // screen and turns only the refresh indicator.
  if (profitLoss.isLoading || sales.isLoading) return <LoadingBlock label="Crunching the numbers" />;
  // Only missing profit and loss replaces the whole report. If the sales alone failed, the cards
  // still render: the bill count is passed as null and the daily card gets the state of the sales
  // query.
  if (profitLoss.data === undefined) {
    return (
      <EmptyState
        title="Report unavailable"
        subtitle="Check your connection and pull to refresh."
        action={
          <AppButton label="Try again" kind="ghost" small loading={profitLoss.isFetching} onPress={onRetry} />
        }
      />
    );
  }
  // Figures already shown stay when a refresh of them fails, saying how old they are.
  const failedRefreshes = [profitLoss, sales].filter((query) => query.isError && query.data !== undefined);
  // When both refreshes failed, the note takes the smaller dataUpdatedAt, so it never makes the
  // older of the two figures look fresher than it is.
  return (
    <>
      {failedRefreshes.length > 0 ? (
        <Text style={styles.staleNote}>
          {lastUpdatedText(Math.min(...failedRefreshes.map((query) => query.dataUpdatedAt)))}
        </Text>
      ) : null}
      <SummaryCard profitLoss={profitLoss.data} bills={sales.data ? countedSales(sales.data).length : null} />
      <DailySalesCard sales={listStateOf(sales)} series={dailySeries(sales.data ?? [], range)} />
      {dayEnd ? <DayEndCard state={listStateOf(dayEnd)} dayEnd={dayEnd.data} /> : null}
      <ProfitLossCard profitLoss={profitLoss.data} />
    </>
  );
}

const styles = StyleSheet.create({
  staleNote: { ...text.caption, color: color.textMuted },
});
