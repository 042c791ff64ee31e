/*
 * Shows the paged list of challans with a form for a new one that opens above it. The screen owns
 * the form's texts and lines and passes them down with callbacks; saving turns them into a request
 * body dated today. Each row gets its next move from its status, and all rows share one move
 * mutation.
 */
import { useState } from 'react';

import { todayString } from '@/api/format';
import { useChallans, useCreateChallan, useMoveChallan } from '@/api/queries/challans';
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { AppButton, Card, EmptyState, Screen, SectionLabel } from '@/ui/controls';

import { ChallanForm } from './ChallanForm';
import { ChallanRow } from './ChallanRow';
import { challanBody, EMPTY_CHALLAN_TEXTS, type ChallanTexts } from './challanText';

export function ChallansScreen() {
  const list = usePagedList({ initialFilters: {} });
  const challans = useChallans({ page: list.page, page_size: 20 });
  useRefetchOnFocus(challans);

  // Cancel only flips this flag. The texts and lines below are kept, so a form opened again still
  // holds what was typed.
  const [open, setOpen] = useState(false);
  const [texts, setTexts] = useState<ChallanTexts>(EMPTY_CHALLAN_TEXTS);
  const [lines, setLines] = useState<readonly ItemLine[]>([]);

  // Failures are reported by the query client; the form keeps what was typed.
  const create = useCreateChallan({
    // Emptying the form belongs here and not in save, because a refused create must leave the
    // texts and lines in place.
    onSuccess: () => {
      setTexts(EMPTY_CHALLAN_TEXTS);
      setLines([]);
      setOpen(false);
    },
  });
  // One mutation serves every row: isPending disables all the move buttons, and variables.id tells
  // which row shows the loading state.
  const move = useMoveChallan();

  // A second press while the first create is running is ignored, so it cannot make a second
  // challan.
  const save = () => {
    if (!create.isPending) create.mutate(challanBody(texts, lines, todayString()));
  };

  return (
    <Screen
      title="Delivery Challans"
      subtitle="Track goods dispatched to customers."
      refreshing={challans.isFetching}
      onRefresh={() => void challans.refetch()}
    >
      <Card>
        <AppButton label={open ? 'Cancel' : 'New challan'} onPress={() => setOpen((shown) => !shown)} />
      </Card>

      {open ? (
        <ChallanForm
          texts={texts}
          onChange={(change) => setTexts((current) => ({ ...current, ...change }))}
          lines={lines}
          onAddLine={(line) => setLines((added) => [...added, line])}
          onCreate={save}
          creating={create.isPending}
        />
      ) : null}

      <SectionLabel>Challans</SectionLabel>
      <QueryListCard
        query={challans}
        what="challans"
        items={challans.data?.items ?? []}
        keyOf={(challan) => challan.id}
        renderItem={(challan) => (
          <ChallanRow
            challan={challan}
            moving={move.isPending && move.variables.id === challan.id}
            busy={move.isPending}
            onMove={(status) => move.mutate({ id: challan.id, status })}
          />
        )}
        pager={{ page: list.page, totalPages: challans.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={
          <EmptyState title="No challans" subtitle="Create delivery challans to track dispatched goods." />
        }
      />
    </Screen>
  );
}
