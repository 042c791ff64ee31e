// The clinic's OPD token queue, which the service keeps: read on a poll while someone is looking at
// it, and advanced by "call next".
//
//   const queue = useOpdQueue({ watched: screenIsFocused });
//   const callNext = useCallNextPatient();
import { queryOptions, useQuery } from '@tanstack/react-query';

import { businessApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { usePollInterval } from './polling';
import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

/** Another desk may call the next patient; the reception's view follows within this time. */
export const OPD_POLL_MS = 10_000;

export const opdQuery = () =>
  queryOptions({ queryKey: keys.opd(), queryFn: () => businessApi.getOpd(), staleTime: 0 });

/**
 * The queue, polled only while it is watched (its screen focused) and the app is in the foreground:
 * a phone in a pocket or on another tab asks nothing.
 */
export function useOpdQueue({ watched }: { watched: boolean }) {
  return useQuery({ ...opdQuery(), refetchInterval: usePollInterval(OPD_POLL_MS, watched) });
}

export const opdChanges = {
  callNext: [keys.opd()],
} satisfies InvalidationTable;

export const useCallNextPatient = defineMutation<Answer<typeof businessApi.callNextOpd>>({
  mutationFn: () => businessApi.callNextOpd(),
  invalidates: opdChanges.callNext,
  meta: { errorFallback: 'Could not call next patient' },
});
