/*
 * Draws the shop's dashboard from four separate queries: the figures, the open or closed status,
 * the trade block and the company profile. The figures decide which of three screens appears:
 * loading, unavailable, or the full page. The other three only affect their own blocks, so a
 * failure in one leaves the rest standing. Helpers turn the raw figures into chart points,
 * attention items and captions, and the child cards report presses back here, where they become
 * routes or a status change.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBusinessStatus, useSetBusinessStatus, useVerticalDashboard } from '@/api/queries/business';
import { useCompanyProfile } from '@/api/queries/companies';
import { useDashboard } from '@/api/queries/reports';
import { useT } from '@/i18n';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { useSessionStore } from '@/shell/sessionStore';
import { color, text } from '@/theme';
import { AppButton, Card, EmptyState, LoadingBlock, Screen, SectionHeader, TextButton } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { ActivityCard, RecentInvoicesCard } from './ActivityCards';
import { AttentionCard } from './AttentionCard';
import { greeting } from './greeting';
import { ProfilePrompt } from './ProfilePrompt';
import { QuickActions } from './QuickActions';
import { OverviewCard, TradeBlockView } from './StatGrids';
import { StatusBlock } from './StatusBlock';
import { readStoreStatus } from './storeStatus';
import { attentionItems } from './summaryTexts';
import { readTradeBlock } from './tradeTiles';
import { chartPoints, salesLine } from './trend';
import { TrendChart } from './TrendChart';

export function DashboardScreen() {
  const t = useT();
  const open = useOpenRoute();
  // Selecting only the name means other changes in the session do not redraw the screen. It is
  // undefined when nobody is signed in.
  const userName = useSessionStore((state) => state.user?.name);
  // Kept for the visit: it follows a change of name or language, not the clock passing noon while the
  // screen is open.
  const title = useMemo(() => greeting(new Date().getHours(), userName, t), [userName, t]);

  // These hooks must stay above the early returns, since React needs the same hooks on each
  // render. Being here also starts the side queries alongside the figures instead of after them.
  const dashboard = useDashboard();
  const status = useBusinessStatus();
  const vertical = useVerticalDashboard();
  const statusChange = useSetBusinessStatus();
  const company = useCompanyProfile();

  // Pending means neither data nor an error yet, so a later refresh does not bring this view back.
  if (dashboard.isPending) {
    return (
      <Screen title={title} subtitle={t('Loading your dashboard…')}>
        <LoadingBlock label={t('Fetching store data')} />
      </Screen>
    );
  }

  // The figures never loaded: no zeros stand in for them, only the way to fetch them again.
  if (dashboard.data === undefined) {
    // Shared by the pull and the button. It fetches only the figures, the one query that can lead
    // out of this state.
    const retry = () => void dashboard.refetch();
    return (
      <Screen
        title={t('Dashboard')}
        subtitle={t('Unable to load')}
        refreshing={dashboard.isFetching}
        onRefresh={retry}
      >
        <EmptyState
          title={t('Dashboard unavailable')}
          subtitle={t('Check your connection and pull to refresh')}
          action={
            <AppButton
              label={t('Try again')}
              kind="ghost"
              small
              loading={dashboard.isFetching}
              onPress={retry}
            />
          }
        />
      </Screen>
    );
  }

  // From here on there is data, though possibly old: a failed refresh sets the error and keeps the
  // last good answer.
  const figures = dashboard.data;
  // The sales caption and the chart use the same points, so they agree on the latest day.
  const points = chartPoints(figures.sales_chart_data);
  const alerts = attentionItems(figures);
  // An error hides the block even if an earlier answer is still cached; unlike the figures, it has
  // no note to say it is old.
  const trade = vertical.isError ? null : readTradeBlock(vertical.data);
  const openInvoices = () => open('Invoices');
  // The four requests run independently and none waits for another. The pull spinner follows the
  // figures alone, so it can stop while the others are still loading.
  const refreshAll = () => {
    void dashboard.refetch();
    void status.refetch();
    void vertical.refetch();
    void company.refetch();
  };

  return (
    <Screen
      title={title}
      subtitle={t("Here's what's happening in your store today.")}
      refreshing={dashboard.isRefetching}
      onRefresh={refreshAll}
      headerRight={
        <TextButton
          text={t('+ Bill')}
          accessibilityLabel={t('Create a new bill')}
          look="fill"
          onPress={() => open('InvoiceForm')}
        />
      }
    >
      {/* A refresh that failed leaves the last figures up, saying how old they are. */}
      {dashboard.isError ? (
        <Text style={styles.staleNote}>{lastUpdatedText(dashboard.dataUpdatedAt)}</Text>
      ) : null}
      <StatusBlock
        status={readStoreStatus(status.data, status.isError)}
        changing={statusChange.isPending}
        onRetry={() => void status.refetch()}
        onChange={(isOpen) => statusChange.mutate(isOpen)}
      />
      {/* A profile that failed to load is not called incomplete. */}
      {company.data ? <ProfilePrompt company={company.data} onOpenSettings={() => open('Settings')} /> : null}
      <OverviewCard dashboard={figures} salesLine={salesLine(points)} />
      {trade ? <TradeBlockView block={trade} /> : null}
      {alerts.length > 0 ? (
        <AttentionCard
          items={alerts}
          onViewAll={openInvoices}
          onOpenFilter={(status) => open('Invoices', { status })}
        />
      ) : null}
      <Card>
        <SectionHeader title={t('Sales trend (7 days)')} />
        <TrendChart points={points} />
      </Card>
      <QuickActions onOpen={(route) => open(route)} />
      <ActivityCard dashboard={figures} />
      {figures.recent_invoices.length > 0 ? (
        <RecentInvoicesCard
          invoices={figures.recent_invoices}
          onViewAll={openInvoices}
          onOpen={(invoiceId) => open('InvoiceDetail', { invoiceId })}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  staleNote: { ...text.caption, color: color.textMuted },
});
