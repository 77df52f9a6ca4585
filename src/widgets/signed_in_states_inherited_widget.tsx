import { createContext, useContext, type ReactNode } from 'react';
import type { SignedInStates } from '../state/signed_in_states';

const SignedInStatesContext = createContext<SignedInStates | null>(null);

/**
 * Makes the signed-in bundle reachable from every view below. Views that must follow a
 * change listen to the observable value they read (`useValue`, `useListenable`).
 */
export function SignedInStatesInheritedWidget({
  states,
  children,
}: {
  states: SignedInStates;
  children: ReactNode;
}) {
  return <SignedInStatesContext.Provider value={states}>{children}</SignedInStatesContext.Provider>;
}

/** The bundle of the nearest carrier above, or none (sheets on the overlay host have none). */
export function useMaybeSignedInStates(): SignedInStates | null {
  return useContext(SignedInStatesContext);
}

/** The bundle of the nearest carrier above; an error where there is none. */
export function useSignedInStates(): SignedInStates {
  const states = useContext(SignedInStatesContext);
  if (!states) throw new Error('useSignedInStates() called outside the signed-in views');
  return states;
}

// The getters: current values, without subscribing the caller to later changes.

export function useUser() {
  return useSignedInStates().userState.user;
}
export function useSelectedStudio() {
  return useSignedInStates().selectedStudioState;
}
export function useInvoices() {
  return useSignedInStates().invoicesState.value;
}
export function useHasTarvioAccess() {
  return useSignedInStates().hasTarvioAccessState.value;
}
export function useGuardianData() {
  return useSignedInStates().guardianDataState.value;
}
export function useCompanyStudioList() {
  return useSignedInStates().companyStudioListState.value;
}
export function useUserLock() {
  return useSignedInStates().userLockState.value;
}
