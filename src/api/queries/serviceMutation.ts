// The one way the query modules define a change: the operation, how its failure is reported, and
// the keys it makes stale. After a success those keys are refreshed one after the other, each
// awaited, and only then does the caller's own success handler run — so a form that closes, or a
// screen that goes back, lands on lists that already show the change.
//
//   export const useDeleteCustomer = defineMutation<unknown, number>({
//     mutationFn: (id) => customersApi.delete(id),
//     invalidates: customerChanges.delete,
//     meta: { errorFallback: 'Unable to delete customer' },
//   });
//
// A change that needs more than its variables (the sign-in's session writer) calls
// `useServiceMutation` inside a hook of its own.
import { useMutation, type QueryClient, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';

import type { MutationMeta } from './mutationMeta';

/** Keys a change makes stale, in the order they are refreshed; a function when they depend on the request. */
export type Invalidation<TVariables, TData = unknown> =
  readonly QueryKey[] | ((variables: TVariables, data: TData) => readonly QueryKey[]);

/** A group's changes by name, each with the keys it invalidates. */
export type InvalidationTable = Readonly<Record<string, Invalidation<never, never>>>;

/** What an operation resolves with. */
export type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

/** The body of a create-or-update form: with the record's id when it edits one. */
export interface SaveRequest<TBody> {
  id?: number | null;
  body: TBody;
}

export interface ServiceMutation<TData, TVariables> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  meta: MutationMeta;
  invalidates?: Invalidation<TVariables, TData>;
  /** Set to 0 for a change whose variables hold a secret: the mutation is forgotten once it settles. */
  gcTime?: number;
}

/** What a screen may add to a change: its own reactions, which run after the refresh. */
export type MutationCallbacks<TData, TVariables> = Pick<
  UseMutationOptions<TData, Error, TVariables>,
  'onMutate' | 'onSuccess' | 'onError' | 'onSettled'
>;

export async function invalidateInOrder(client: QueryClient, queryKeys: readonly QueryKey[]): Promise<void> {
  for (const queryKey of queryKeys) await client.invalidateQueries({ queryKey });
}

export function useServiceMutation<TData, TVariables = void>(
  { mutationFn, meta, invalidates = [], gcTime }: ServiceMutation<TData, TVariables>,
  callbacks: MutationCallbacks<TData, TVariables> = {},
) {
  return useMutation<TData, Error, TVariables>({
    ...callbacks,
    mutationFn,
    meta,
    gcTime,
    onSuccess: async (data, variables, onMutateResult, context) => {
      const stale = typeof invalidates === 'function' ? invalidates(variables, data) : invalidates;
      await invalidateInOrder(context.client, stale);
      await callbacks.onSuccess?.(data, variables, onMutateResult, context);
    },
  });
}

/** The hook of one change; a screen passes its own reactions, which run after the refresh. */
export function defineMutation<TData, TVariables = void>(change: ServiceMutation<TData, TVariables>) {
  return function useDefinedMutation(callbacks?: MutationCallbacks<TData, TVariables>) {
    return useServiceMutation(change, callbacks);
  };
}
