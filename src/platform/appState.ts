import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = AppStateStatus;

export interface AppStateSource {
  /** Null while the platform has not reported a state yet. */
  current(): AppActivity | null;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (state: AppActivity) => void): () => void;
}

export const appState: AppStateSource = {
  current: () => (AppState.currentState as AppActivity | null | undefined) ?? null,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
