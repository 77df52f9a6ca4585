import type { AuthData } from '../models/auth_data';
import type { SignedInStates } from './signed_in_states';

// The load's code (the services and their records) is a chunk of its own, off the first screen.
const loadCode = () => import('./load_signed_in_data');
const load = (credential: AuthData, signal?: AbortSignal) =>
  loadCode().then(({ loadSignedInData }) => loadSignedInData(credential, signal));

let early: { credential: AuthData; load: Promise<SignedInStates>; controller: AbortController } | null = null;

/**
 * Starts the load for the stored credential as the app starts, so that its requests need not wait
 * for the first screen to be drawn. Resolves once the load's code is there and its first requests
 * are on their way, which is before the first screen's first render if that waits for it.
 */
export async function startSignedInDataLoad(credential: AuthData): Promise<void> {
  const controller = new AbortController();
  const started = load(credential, controller.signal);
  started.catch(() => undefined);
  early = { credential, load: started, controller };
  // The same import as the load's: done when the load has started.
  await loadCode().catch(() => undefined);
}

/**
 * The signed-in data for `credential`: the load started as the app started when it is for an equal
 * credential and no one has had its outcome yet, else a new one. A load for another credential
 * drops the early one.
 */
export function signedInDataLoad(credential: AuthData, signal?: AbortSignal): Promise<SignedInStates> {
  const taken = early;
  if (taken?.credential.equals(credential)) {
    const handedOut = () => {
      if (!signal?.aborted && early === taken) early = null;
    };
    return taken.load.finally(handedOut).then((states) => {
      signal?.throwIfAborted();
      return states;
    });
  }
  early?.controller.abort();
  early = null;
  return load(credential, signal);
}
