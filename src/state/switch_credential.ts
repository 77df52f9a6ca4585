import { LocalStorage, StorageKey } from '../local_storage/local_storage';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import type { AuthData } from '../models/auth_data';
import { authDataState, childAuthDataState } from './auth_data_state';

/** A studio to remember as the chosen one of its company. */
export interface StudioChoice {
  companyId: number;
  studioId: number;
}

export type CredentialChange =
  /** A sign-in: every company's credential, the first in use, and each company's own studio. */
  | { kind: 'signIn'; credentials: readonly AuthData[]; studios: readonly StudioChoice[] }
  /** Another company's stored credential, at one of its studios; acting for someone ends. */
  | { kind: 'company'; credential: AuthData; studio: StudioChoice | null }
  /** Acting on behalf of another user (held in memory only); null ends it, at a studio if given. */
  | { kind: 'actFor'; credential: AuthData | null; studio?: StudioChoice | null }
  /** The credential the store holds, at start-up. */
  | { kind: 'restore' }
  /** No credential: both go, and every stored key with them. */
  | { kind: 'signOut' };

/**
 * Makes a credential current, the one way the app does it. A new credential starts the signed-in
 * load, which reads the studio choice and the store: so the studio choice is stored first, then
 * the credentials, and only then is the credential state set. Signing out sets the states at once
 * (before the first await) and then clears the store.
 */
export async function switchCredential(change: CredentialChange): Promise<void> {
  switch (change.kind) {
    case 'signOut':
      authDataState.value = null;
      childAuthDataState.value = null;
      await LocalStorage.clear();
      return;
    case 'restore':
      // Its records come with the signed-in code: loaded only when a credential is stored.
      authDataState.value = LocalStorage.has(StorageKey.authData)
        ? (await import('../local_storage/stored_credentials')).StoredCredentials.authData
        : null;
      return;
    case 'signIn': {
      const [first] = change.credentials;
      if (!first) throw new Error('A sign-in without a credential');
      await remember(change.studios);
      await LocalStorageConfig.setAuthDataList([...change.credentials]);
      await LocalStorageConfig.setAuthData(first);
      childAuthDataState.value = null;
      authDataState.value = first;
      return;
    }
    case 'company':
      await remember(change.studio ? [change.studio] : []);
      await LocalStorageConfig.setAuthData(change.credential);
      childAuthDataState.value = null;
      authDataState.value = change.credential;
      return;
    case 'actFor':
      await remember(change.studio ? [change.studio] : []);
      childAuthDataState.value = change.credential;
      return;
  }
}

/** One after the other: each write keeps the entries of the one before. */
async function remember(studios: readonly StudioChoice[]) {
  for (const { companyId, studioId } of studios) {
    await LocalStorageConfig.setSelectedStudioIdForCompany(companyId, studioId);
  }
}
