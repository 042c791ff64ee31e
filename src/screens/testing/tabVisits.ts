// A tab coming back into view, under the fake navigation: the screen counts as focused once it is
// shown, `leaveScreens` takes it out of view (another tab chosen), `focusAgain` brings it back, as
// when its tab is chosen again, and `ageAnswers` makes what the cache holds as old as an answer
// fetched a while ago.
//
//
//   await act(() => ageAnswers(queryClient, ['customers']));
//   await act(async () => leaveScreens());
//   await act(async () => focusAgain());
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useEffect, type EffectCallback } from 'react';

// Each shown screen's focus effect, with the cleanup its last run gave back (run when it loses focus).
const focusEffects = new Map<EffectCallback, ReturnType<EffectCallback>>();

export function useFocusEffect(effect: EffectCallback): void {
  useEffect(() => {
    focusEffects.set(effect, effect());
    return () => {
      const cleanup = focusEffects.get(effect);
      focusEffects.delete(effect);
      if (cleanup) cleanup();
    };
  }, [effect]);
}

/** The shown screens come back into view. */
export function focusAgain(): void {
  for (const effect of focusEffects.keys()) focusEffects.set(effect, effect());
}

/** The shown screens go out of view, as when another tab is chosen; they stay mounted. */
export function leaveScreens(): void {
  for (const [effect, cleanup] of focusEffects) {
    if (cleanup) cleanup();
    focusEffects.set(effect, undefined);
  }
}

const A_WHILE_AGO_MS = 10 * 60_000;

/**
 * Every cached answer under `queryKey`, unchanged, as though it had been fetched ten minutes ago.
 * Resolves once the cache has told the screens, which it does on a timer of its own.
 */
export async function ageAnswers(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  for (const query of queryClient.getQueryCache().findAll({ queryKey })) {
    queryClient.setQueryData(query.queryKey, query.state.data, { updatedAt: Date.now() - A_WHILE_AGO_MS });
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
