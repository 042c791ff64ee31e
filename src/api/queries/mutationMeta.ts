// How a failed change is reported. The query client's mutation cache shows every failure once, in
// the "Request failed" alert, from the fallback text a mutation declares here; a screen that words
// its own failures (notices beside the form, a silent retry) says so instead.
//
//   useMutation({ mutationFn: customersApi.delete, meta: { errorFallback: 'Unable to delete customer' } });
//   useMutation({ mutationFn: authApi.login, meta: { handlesError: true }, onError: showSignInNotice });
//
// A change the user made on purpose may also declare the short confirmation shown once it is done.
// Both texts are written in English and shown in the user's language.
import { getApiError } from '@/api/client';
import { OfflineQueueError } from '@/api/offline/errors';
import { t } from '@/i18n';

// A type, not an interface: the query library's meta must be indexable.
type Confirmed = {
  /** Shown as a short confirmation once the change is done ("Payment recorded"). */
  confirmation?: string;
};

export type MutationMeta = Confirmed &
  (
    | {
        /** Shown when the service gives no detail of its own. */
        errorFallback: string;
        handlesError?: never;
      }
    | {
        /** The screen shows (or deliberately hides) the failure itself. */
        handlesError: true;
        errorFallback?: never;
      }
  );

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
  // The service's own detail is shown as it wrote it; only the app's fallback is translated.
  return getApiError(error, meta?.errorFallback === undefined ? undefined : t(meta.errorFallback));
}
