import { switchCredential } from './switch_credential';

/**
 * Signs the user out: both credentials to none at once (the sign-in gate then shows the sign-in
 * page) and every stored key cleared, without waiting for the store.
 */
export function logOut() {
  switchCredential({ kind: 'signOut' }).catch((error: unknown) => console.error(error));
}
