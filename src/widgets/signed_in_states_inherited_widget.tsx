import { createContext, useContext, type ReactNode } from 'react';
import type { SignedInStates } from '../state/signed_in_states';
import { useListenable, useValue } from '../state/use_listenable';

const SignedInStatesContext = createContext<SignedInStates | null>(null);

/**
 * Makes the signed-in bundle reachable from every view below. The getters below follow their
 * value; a view that reads the bundle itself listens to what it reads (`useValue`, `useListenable`).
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

// The getters: the current value, and the caller renders again when it changes.

export function useUser() {
  const { userState } = useSignedInStates();
  useListenable(userState);
  return userState.user;
}
export function useSelectedStudio() {
  const { selectedStudioState } = useSignedInStates();
  useListenable(selectedStudioState);
  return selectedStudioState;
}
export function useInvoices() {
  return useValue(useSignedInStates().invoicesState);
}
export function useHasTarvioAccess() {
  return useValue(useSignedInStates().hasTarvioAccessState);
}
export function useGuardianData() {
  return useValue(useSignedInStates().guardianDataState);
}
export function useCompanyStudioList() {
  return useValue(useSignedInStates().companyStudioListState);
}
export function useUserLock() {
  return useValue(useSignedInStates().userLockState);
}
