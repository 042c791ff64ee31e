/*
 * Holds one activity value and a set of listeners; a move stores the value before it calls them,
 * so a listener that reads current() sees the new state.
 */
import type { AppActivity, AppStateSource } from '@/platform/appState';

/** An app state the test moves by hand: `moveTo('background')`, then `moveTo('active')`. */
export function createFakeAppState(initial: AppActivity = 'active') {
  let state: AppActivity = initial;
  const listeners = new Set<(state: AppActivity) => void>();
  const source: AppStateSource = {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    moveTo(next: AppActivity) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    // Puts the starting value back without calling the listeners, which stay subscribed.
    reset() {
      state = initial;
    },
  };
}

export const fakeAppState = createFakeAppState();
