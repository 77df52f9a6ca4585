import { QueryCache, QueryClient, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import { isApiError } from '../error_handling/is_api_error';
import { isInvalidTokenError } from '../error_handling/is_invalid_token_error';
import { credentialInEffect } from '../state/auth_data_state';

/** What a failed read does once it is known that a view still shows it. */
export type FailureHandler = (error: unknown) => void;

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { onFailure?: FailureHandler };
  }
}

/**
 * An API error shown in a view's own error state is only logged; anything else also goes to the
 * app-wide handler, an invalid credential too (it signs out, whatever view asked).
 */
export function reportReadFailure(error: unknown): void {
  if (isApiError(error) && !isInvalidTokenError(error)) console.debug(error);
  else reportUncaughtError(error);
}

function makeClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      // A failure no view shows any more changes nothing.
      onError: (error, query) => {
        if (query.getObserversCount() === 0) return;
        (query.meta?.onFailure ?? reportReadFailure)(error);
      },
    }),
    defaultOptions: {
      queries: {
        // The service is asked only when a view opens and on the triggers it names
        // (`useRefetchTriggers`): nothing of the library's own, and no retry.
        enabled: false,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // An answer is kept only while a view shows it: a view that opens asks again.
        staleTime: 0,
        gcTime: 0,
        // Requests go out whatever the browser thinks of the network; a failure is the answer.
        networkMode: 'always',
        // Answers are records with their own equality: kept as they came.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let instance: QueryClient | undefined;

/** The app's one store of the service's answers, created on first use. */
export function queryClient(): QueryClient {
  return (instance ??= makeClient());
}

/** Forgets every answer and the store itself (tests). */
export function resetQueryClient(): void {
  instance?.clear();
  instance = undefined;
}

/**
 * The credential a key belongs to: a new credential asks afresh, and never sees another's
 * answers.
 */
function credentialKey(): string {
  const user = credentialInEffect()?.user;
  return user ? `${user.companyId ?? ''}:${user.id}` : '';
}

export interface ServiceQueryOptions<T> {
  /** What it asks for: every value the answer depends on (a studio, a day, a class id). */
  key: QueryKey;
  fetch: (signal: AbortSignal) => Promise<T>;
  /** Ask when the view opens and when the key changes; otherwise only the triggers ask. */
  fetchOnOpen?: boolean;
  /** What the view shows before its first answer (a record it was opened with). */
  initialData?: T;
  /** Without it, `reportReadFailure`. */
  onFailure?: FailureHandler;
}

export type ServiceQueryState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

export interface ServiceQuery<T> {
  /**
   * The view's answer: pending until the first answer since the view opened (or the record it
   * was opened with), then the latest answer or the failure of the latest request.
   */
  state: ServiceQueryState<T>;
  /** The latest answer, also while a later request runs or after it failed. */
  data: T | undefined;
  /** While a request runs. */
  fetching: boolean;
  /** Asks again; a request still under way is superseded, its answer dropped. */
  refetch: () => void;
}

/**
 * One read of the service from a view, through the app's one store of answers, so that every
 * view showing the same thing shows the same answer and an action's change reaches them all.
 */
export function useServiceQuery<T>({
  key,
  fetch,
  fetchOnOpen = true,
  initialData,
  onFailure,
}: ServiceQueryOptions<T>): ServiceQuery<T> {
  const queryKey = [credentialKey(), ...key];
  useState(() => {
    // A view opened with a record shows that record, not one a view now gone left behind.
    if (initialData === undefined) return;
    const held = queryClient().getQueryCache().find({ queryKey, exact: true });
    if (held && held.getObserversCount() === 0) queryClient().setQueryData(queryKey, initialData);
  });
  const result = useQuery<T>(
    {
      queryKey,
      queryFn: ({ signal }) => fetch(signal),
      initialData,
      meta: { onFailure },
    },
    queryClient(),
  );
  const { refetch } = result;
  const ask = useEffectEvent(() => void refetch());
  const hash = JSON.stringify(queryKey);
  useEffect(() => {
    if (fetchOnOpen) ask();
  }, [hash, fetchOnOpen]);

  const answered = result.isFetchedAfterMount || initialData !== undefined;
  let state: ServiceQueryState<T>;
  // A new request after a failure shows as pending again.
  if (result.status === 'error' && result.isFetching) state = { status: 'pending' };
  else if (result.status === 'error' && answered) state = { status: 'failed', error: result.error };
  else if (result.data !== undefined && answered) state = { status: 'done', data: result.data };
  else state = { status: 'pending' };
  return {
    state,
    data: answered ? result.data : undefined,
    fetching: result.isFetching,
    refetch: () => void refetch(),
  };
}

/**
 * Changes the answer of every query whose key begins with `prefix` (for any credential); `update`
 * gets the answer and its key, and gives the answer back unchanged when it doesn't concern it.
 */
export function updateAnswers<T>(prefix: QueryKey, update: (answer: T, key: readonly unknown[]) => T): void {
  const client = queryClient();
  const queries = client
    .getQueryCache()
    .findAll({ predicate: (query) => startsWith(query.queryKey.slice(1), prefix) });
  for (const query of queries) {
    const answer = query.state.data as T | undefined;
    if (answer === undefined) continue;
    const changed = update(answer, query.queryKey.slice(1));
    if (changed !== answer) client.setQueryData(query.queryKey, changed);
  }
}

function startsWith(key: readonly unknown[], prefix: readonly unknown[]): boolean {
  return (
    prefix.length <= key.length && prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]))
  );
}
