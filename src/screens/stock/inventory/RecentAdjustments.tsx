/*
 * Lists the recent stock adjustments, with the wording of each row left to adjustmentText. One
 * query result feeds both the refetch on focus and the card.
 */
import { useRecentAdjustments } from '@/api/queries/inventory';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { EmptyState, Row, SectionLabel } from '@/ui/controls';

import { adjustmentMeta, adjustmentTitle } from './adjustmentText';

export function RecentAdjustments() {
  const adjustments = useRecentAdjustments();
  // Kept changes are delivered while the tab waits in the background.
  useRefetchOnFocus(adjustments);
  // Until data arrives items is an empty list, so the query goes along with it to let the card
  // tell waiting or failure from no adjustments.
  return (
    <>
      <SectionLabel>Recent adjustments</SectionLabel>
      <QueryListCard
        query={adjustments}
        what="adjustments"
        items={adjustments.data?.items ?? []}
        keyOf={(adjustment) => adjustment.id}
        renderItem={(adjustment) => (
          <Row title={adjustmentTitle(adjustment)} meta={adjustmentMeta(adjustment)} />
        )}
        empty={
          <EmptyState
            title="No adjustments"
            subtitle="Create stock adjustments when you receive goods or correct counts."
          />
        }
      />
    </>
  );
}
