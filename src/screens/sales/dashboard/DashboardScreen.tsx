import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { businessApi, reportsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { useSessionStore } from '@/shell/sessionStore';
import { Card, EmptyState, LoadingBlock, Screen, SectionHeader, TextButton } from '@/ui/controls';
import { ActivityCard, RecentInvoicesCard } from './ActivityCards';
import { AttentionCard } from './AttentionCard';
import { readDashboard } from './figures';
import { greeting } from './greeting';
import { QuickActions } from './QuickActions';
import { OverviewCard, TradeBlockView } from './StatGrids';
import { StatusBlock } from './StatusBlock';
import { readStoreStatus } from './storeStatus';
import { attentionItems } from './summaryTexts';
import { readTradeBlock } from './tradeTiles';
import { TrendChart } from './TrendChart';
import { chartPoints, salesLine } from './trend';

export function DashboardScreen() {
  const queryClient = useQueryClient();
  const open = useOpenRoute();
  const userName = useSessionStore((state) => state.user?.name);
  // Kept for the visit: it follows a change of name, not the clock passing noon while the screen is open.
  const title = useMemo(() => greeting(new Date().getHours(), userName), [userName]);

  const dashboard = useQuery({ queryKey: keys.dashboard(), queryFn: reportsApi.dashboard });
  const status = useQuery({ queryKey: keys.businessStatus(), queryFn: businessApi.getStatus });
  const vertical = useQuery({
    queryKey: keys.verticalDashboard(),
    queryFn: businessApi.getVerticalDashboard,
  });
  const statusChange = useMutation({
    mutationFn: (isOpen: boolean) => businessApi.setStatus({ is_open: isOpen }),
    // Waiting for the refetch keeps the button busy until the new state is shown, so it cannot be
    // pressed again with the old meaning. A failure is silent: the shown state simply stays.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: keys.businessStatus() }),
  });

  if (dashboard.isPending) {
    return (
      <Screen title={title} subtitle="Loading your dashboard…">
        <LoadingBlock label="Fetching store data" />
      </Screen>
    );
  }

  if (dashboard.data == null) {
    return (
      <Screen
        title="Dashboard"
        subtitle="Unable to load"
        refreshing={dashboard.isFetching}
        onRefresh={() => void dashboard.refetch()}
      >
        <EmptyState title="Dashboard unavailable" subtitle="Check your connection and pull to refresh" />
      </Screen>
    );
  }

  const figures = readDashboard(dashboard.data);
  const points = chartPoints(figures.salesChart);
  const alerts = attentionItems(figures);
  const trade = vertical.isError ? null : readTradeBlock(vertical.data);
  const openInvoices = () => open('Invoices');
  const refreshAll = () => {
    void dashboard.refetch();
    void status.refetch();
    void vertical.refetch();
  };

  return (
    <Screen
      title={title}
      subtitle="Here's what's happening in your store today."
      refreshing={dashboard.isRefetching}
      onRefresh={refreshAll}
      headerRight={
        <TextButton
          text="+ Bill"
          accessibilityLabel="Create a new bill"
          look="fill"
          onPress={() => open('InvoiceForm')}
        />
      }
    >
      <StatusBlock
        status={readStoreStatus(status.data, status.isError)}
        changing={statusChange.isPending}
        onRetry={() => void status.refetch()}
        onChange={(isOpen) => statusChange.mutate(isOpen)}
      />
      <OverviewCard figures={figures} salesLine={salesLine(points)} />
      {trade ? <TradeBlockView block={trade} /> : null}
      {alerts.length > 0 ? <AttentionCard items={alerts} onViewAll={openInvoices} /> : null}
      <Card>
        <SectionHeader title="Sales trend (7 days)" />
        <TrendChart points={points} />
      </Card>
      <QuickActions onOpen={(route) => open(route)} />
      <ActivityCard figures={figures} />
      {figures.recentInvoices.length > 0 ? (
        <RecentInvoicesCard
          invoices={figures.recentInvoices}
          onViewAll={openInvoices}
          onOpen={(invoiceId) => open('InvoiceDetail', { invoiceId })}
        />
      ) : null}
    </Screen>
  );
}
