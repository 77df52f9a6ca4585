import type { QueryKey } from '@tanstack/react-query';
import { useId } from 'react';
import { useServiceQuery, type ServiceQueryState } from './service_query';

export type RequestState<T> = ServiceQueryState<T>;

export interface Request<T> {
  state: RequestState<T>;
  /** Starts the request again, from the pending state. */
  retry: () => void;
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** An input as a part of a key: an object or a function by its identity, as the inputs compare. */
function keyPart(input: unknown): unknown {
  if ((typeof input !== 'object' || input === null) && typeof input !== 'function') return input;
  let identity = identities.get(input);
  if (identity === undefined) identities.set(input, (identity = ++lastIdentity));
  return `#${identity}`;
}

/**
 * One request of a view that no other view shares, through the store of the service's answers:
 * started on mount, when an item of `inputs` changes and on `retry`, never on another render. The
 * answer of a superseded request, or one that arrives after unmount, is dropped; its signal is
 * aborted. An API error is only logged (the view shows its own error state); anything else also
 * goes to the app-wide handler.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  inputs: readonly unknown[],
  /** What it asks for, when other views show the same answer: the answer is then shared with them. */
  sharedKey?: QueryKey,
  /** An answer already there: shown at once, and the request is not made on mount. */
  initialData?: T,
): Request<T> {
  const view = useId();
  const key = sharedKey ?? ['view', view, ...inputs.map(keyPart)];
  const { state, refetch } = useServiceQuery({
    key,
    fetch: request,
    initialData,
    fetchOnOpen: initialData === undefined,
  });
  return { state, retry: refetch };
}
