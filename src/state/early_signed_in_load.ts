import type { AuthData } from '../models/auth_data';
import type { SignedInStates } from './signed_in_states';

// The load's code (the services and their records) is a chunk of its own, off the first screen.
const loadCode = () => import('./load_signed_in_data');
const load = (credential: AuthData, signal?: AbortSignal) =>
  loadCode().then(({ loadSignedInData }) => loadSignedInData(credential, signal));

interface EarlyLoad {
  credential: AuthData;
  load: Promise<SignedInStates>;
  controller: AbortController;
  /** The load's data, once it has come. */
  states?: SignedInStates;
}

let early: EarlyLoad | null = null;

/**
 * How long the first screen waits for a load that is nearly done. A load that comes within it
 * shows the first page at once, instead of a placeholder that flashes for a moment; a slower one
 * shows the placeholder meanwhile.
 */
export const firstScreenWaitMs = 200;

/**
 * Starts the load for the stored credential as the app starts, so that its requests need not wait
 * for the first screen to be drawn, and loads the first page's code (`preloadViews`) beside it.
 * Resolves when both are there, when the load has failed, or after `firstScreenWaitMs`, but never
 * before the load's code is there and its first requests are on their way.
 */
export async function startSignedInDataLoad(
  credential: AuthData,
  preloadViews: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const controller = new AbortController();
  const started = load(credential, controller.signal);
  const entry: EarlyLoad = { credential, load: started, controller };
  early = entry;
  started.then(
    (states) => void (entry.states = states),
    () => undefined,
  );
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all([started, preloadViews()]),
    // The same import as the load's: done when the load has started.
    loadCode().then(() => new Promise((resolve) => (waited = setTimeout(resolve, firstScreenWaitMs)))),
  ]).catch(() => undefined);
  clearTimeout(waited);
}

/**
 * The data of the load started as the app starts, when it has come for this very credential and no
 * one has had it yet: taking it hands it out, so that it is shown once, at once.
 */
export function takeSettledSignedInData(credential: AuthData): SignedInStates | undefined {
  const taken = early;
  if (!taken?.states || taken.credential !== credential) return undefined;
  early = null;
  return taken.states;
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
