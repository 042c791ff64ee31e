// How a failed change is reported. The query client's mutation cache shows every failure once, in
// the "Request failed" alert, from the fallback text a mutation declares here; a screen that words
// its own failures (notices beside the form, a silent retry) says so instead.
//
//   useMutation({ mutationFn: customersApi.delete, meta: { errorFallback: 'Unable to delete customer' } });
//   useMutation({ mutationFn: authApi.login, meta: { handlesError: true }, onError: showSignInNotice });
import { getApiError } from '@/api/client';
import { OfflineQueueError } from '@/api/offline/errors';

export type MutationMeta =
  | {
      /** Shown when the service gives no detail of its own. */
      errorFallback: string;
      handlesError?: never;
    }
  | {
      /** The screen shows (or deliberately hides) the failure itself. */
      handlesError: true;
      errorFallback?: never;
    };

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: MutationMeta;
  }
}

// The persister is built on another release of the core; its mutations must carry the same meta.
declare module '@tanstack/query-core' {
  interface Register {
    mutationMeta: MutationMeta;
  }
}

/** The alert text for a failed mutation, or null when its screen reports the failure itself. */
export function mutationErrorText(error: unknown, meta: MutationMeta | undefined): string | null {
  if (meta?.handlesError) return null;
  // The phone could neither send the change nor keep it; its words say what the user can do.
  if (error instanceof OfflineQueueError) return error.message;
  return getApiError(error, meta?.errorFallback);
}
