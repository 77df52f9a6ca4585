import type { AuthData } from '../models/auth_data';
import type { SignedInStates } from '../state/signed_in_states';

// The load's code (the services and their records) is a chunk of its own, off the first screen.
const load = (credential: AuthData, signal?: AbortSignal) =>
  import('./load_signed_in_data').then(({ loadSignedInData }) => loadSignedInData(credential, signal));

let early: { credential: AuthData; load: Promise<SignedInStates>; controller: AbortController } | null = null;

/**
 * Starts the load for the stored credential as the app starts, so that its requests need not wait
 * for the first screen to be drawn.
 */
export function startSignedInDataLoad(credential: AuthData): void {
  const controller = new AbortController();
  const started = load(credential, controller.signal);
  started.catch(() => undefined);
  early = { credential, load: started, controller };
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
