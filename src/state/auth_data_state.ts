import type { AuthData } from '../models/auth_data';
import { supplyRequestCredential } from '../utils/api_request';
import { ValueNotifier } from './change_notifier';

function sameCredential(a: AuthData | null, b: AuthData | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/** A credential or none; notifies only when set to one with another token or user. */
export class AuthDataState extends ValueNotifier<AuthData | null> {
  constructor(value: AuthData | null = null) {
    super(value, sameCredential);
  }
}

/** The user's own credential. */
export const authDataState = new AuthDataState();

/** The credential used while acting on behalf of another user. Held in memory only. */
export const childAuthDataState = new AuthDataState();

/** The credential every request uses: the acting-for one when set, else the own one. */
export function credentialInEffect(): AuthData | null {
  return childAuthDataState.value ?? authDataState.value;
}

supplyRequestCredential(credentialInEffect);

/** Both credentials back to none, with no listeners left (tests). */
export function resetAuthDataStates(): void {
  for (const state of [authDataState, childAuthDataState]) {
    state.dispose();
    state.value = null;
  }
}
