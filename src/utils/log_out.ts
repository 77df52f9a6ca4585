import { LocalStorage } from '../local_storage/local_storage';
import { authDataState, childAuthDataState } from '../state/auth_data_state';

/**
 * Signs the user out: both credentials to none (the sign-in gate then shows the sign-in page) and
 * every stored key cleared, without waiting for the store.
 */
export function logOut() {
  authDataState.value = null;
  childAuthDataState.value = null;
  LocalStorage.clear().catch((error: unknown) => console.error(error));
}
