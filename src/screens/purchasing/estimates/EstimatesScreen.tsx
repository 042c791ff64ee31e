/*
 * Lists estimates a page at a time, opens the form or a detail, and converts accepted estimates to
 * invoices in place. The paging state picks the page that the query asks for, and the query's
 * answer feeds the rows, the page count and the refresh indicator. Conversion runs through one
 * mutation shared by all rows, so its pending state affects every convert button, not just the one
 * pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { showNotice } from '@/api/alerts';
import type { Estimate } from '@/api/endpoints/estimates';
import { useConvertEstimate, useEstimates } from '@/api/queries/estimates';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { estimateMeta, estimateTitle } from './estimateText';

type EstimatesNavigation = NativeStackNavigationProp<RootStackParamList, 'Estimates'>;

export function EstimatesScreen() {
  const navigation = useNavigation<EstimatesNavigation>();
  const list = usePagedList({ initialFilters: {} });
  // Changing the page through the pager changes this argument, which makes the query load that
  // page. Until data arrives the pager is told there is one page.
  const estimates = useEstimates({ page: list.page, page_size: 20 });
  // The customer answers on their own page, and the detail converts: both change rows shown here.
  useRefetchOnFocus(estimates);
  // The list stays; the converted row stops offering a second conversion once the refresh lands.
  const convert = useConvertEstimate({ onSuccess: () => showNotice('Converted to invoice', 'Done') });

  // The mutation remembers the id it was last given, which singles out the row to show as loading.
  // With 7 converting, row 7 shows the loading state while another accepted row is merely
  // disabled, so two conversions cannot overlap from this list.
  const converting = (estimate: Estimate) => convert.isPending && convert.variables === estimate.id;

  return (
    <Screen
      title="Estimates"
      subtitle="Quotations and proposals for customers."
      refreshing={estimates.isFetching}
      onRefresh={() => void estimates.refetch()}
    >
      <Card>
        <AppButton label="New estimate" onPress={() => navigation.navigate('EstimateForm')} />
      </Card>

      <SectionLabel>Estimates</SectionLabel>
      <QueryListCard
        query={estimates}
        what="estimates"
        items={estimates.data?.items ?? []}
        keyOf={(estimate) => estimate.id}
        renderItem={(estimate) => (
          <Row
            title={estimateTitle(estimate)}
            meta={estimateMeta(estimate)}
            onPress={() => navigation.navigate('EstimateDetail', { estimateId: estimate.id })}
            trailing={
              estimate.status === 'ACCEPTED' ? (
                <AppButton
                  label="→ Invoice"
                  kind="ghost"
                  small
                  loading={converting(estimate)}
                  disabled={convert.isPending}
                  onPress={() => convert.mutate(estimate.id)}
                />
              ) : null
            }
          />
        )}
        pager={{
          page: list.page,
          totalPages: estimates.data?.total_pages ?? 1,
          onPageChange: list.setPage,
        }}
        empty={<EmptyState title="No estimates" subtitle="Create a quotation to share with a customer." />}
      />
    </Screen>
  );
}
