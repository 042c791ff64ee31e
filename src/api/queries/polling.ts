// Screens that follow what other devices change (the OPD queue, the floor, the kitchen) ask again on
// a timer, but only while someone is looking: the screen in view and the app in the foreground.
//
//   useQuery({ ...someQuery(), refetchInterval: usePollInterval(POLL_MS, watched) });
import { useEffect, useState } from 'react';

import { appState } from '@/platform/appState';

export function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => (appState.current() ?? 'active') === 'active');
  useEffect(() => appState.onChange((state) => setActive(state === 'active')), []);
  return active;
}

/** The refetch interval of a poll: the period while watched in the foreground, else none. */
export function usePollInterval(periodMs: number, watched: boolean): number | false {
  const foreground = useAppInForeground();
  return watched && foreground ? periodMs : false;
}
