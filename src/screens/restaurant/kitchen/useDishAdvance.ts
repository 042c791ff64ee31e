import { useRef } from 'react';

import type { KitchenTicketItem } from '@/api/endpoints/restaurant';
import { useSetKitchenItemStatus } from '@/api/queries/restaurant';

import { nextDishStatus } from './kitchenTicket';

/**
 * One tap moves one dish one step. While a change is out, and until the list it refreshes has come
 * back, every tap is ignored — also a second tap landing before the screen has redrawn, which is what
 * the guard of its own is for: the mutation's pending state reaches the rows only on the next render.
 */
export function useDishAdvance() {
  const setStatus = useSetKitchenItemStatus();
  const busy = useRef(false);

  const advance = (item: KitchenTicketItem) => {
    const next = nextDishStatus(item.status);
    if (next === null || busy.current) return;
    busy.current = true;
    setStatus.mutate(
      { itemId: item.id, status: next },
      {
        onSettled: () => {
          busy.current = false;
        },
      },
    );
  };

  return { advance, busy: setStatus.isPending };
}
