import { seedCompanies } from '../../fake_service/seed/companies';
import { seedUsers } from '../../fake_service/seed/users';
import { LocalStorage } from '../local_storage/local_storage';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { StoredCredentials } from '../local_storage/stored_credentials';
import { AuthData } from '../models/auth_data';
import { installTestPlatform } from '../platform/test_platform';
import { authDataState, childAuthDataState, resetAuthDataStates } from './auth_data_state';
import { switchCredential, type CredentialChange } from './switch_credential';

const credential = (token: string, userIndex = 0) => {
  const user = seedUsers()[userIndex];
  const company = seedCompanies().find((candidate) => candidate.id === user.company_id);
  return AuthData.fromJson({ token, user: { ...user, company } });
};

/** What the signed-in load would find when a credential state notifies. */
function seenByTheLoad() {
  const seen: { token: string | null; stored: string | null; studio: number | null }[] = [];
  const look = () =>
    seen.push({
      token: (childAuthDataState.value ?? authDataState.value)?.token ?? null,
      stored: StoredCredentials.authData?.token ?? null,
      studio: LocalStorageConfig.getSelectedStudioId(1),
    });
  authDataState.addListener(look);
  childAuthDataState.addListener(look);
  return seen;
}

beforeEach(async () => {
  installTestPlatform();
  await LocalStorage.init();
  resetAuthDataStates();
});

describe('switchCredential', () => {
  test.each<
    [string, CredentialChange, { token: string | null; stored: string | null; studio: number | null }]
  >([
    [
      'a sign-in',
      {
        kind: 'signIn',
        credentials: [credential('a'), credential('b', 1)],
        studios: [{ companyId: 1, studioId: 11 }],
      },
      { token: 'a', stored: 'a', studio: 11 },
    ],
    [
      'another company',
      { kind: 'company', credential: credential('c'), studio: { companyId: 1, studioId: 12 } },
      { token: 'c', stored: 'c', studio: 12 },
    ],
    [
      'acting for someone',
      { kind: 'actFor', credential: credential('child', 2), studio: null },
      { token: 'child', stored: null, studio: null },
    ],
  ])(
    '%s: the load finds the studio choice and the stored credential when the state changes',
    async (_, change, expected) => {
      const seen = seenByTheLoad();
      await switchCredential(change);
      expect(seen).toEqual([expected]);
    },
  );

  test('a sign-in stores every credential, the first in use, and ends acting for someone', async () => {
    childAuthDataState.value = credential('child', 2);
    await switchCredential({
      kind: 'signIn',
      credentials: [credential('a'), credential('b', 1)],
      studios: [],
    });
    expect(StoredCredentials.authDataList?.map((held) => held.token)).toEqual(['a', 'b']);
    expect([authDataState.value?.token, childAuthDataState.value]).toEqual(['a', null]);
  });

  test('ending acting for someone remembers the studio first, then goes back to the own credential', async () => {
    authDataState.value = credential('own');
    childAuthDataState.value = credential('child', 2);
    const seen = seenByTheLoad();
    await switchCredential({ kind: 'actFor', credential: null, studio: { companyId: 1, studioId: 11 } });
    expect(seen).toEqual([{ token: 'own', stored: null, studio: 11 }]);
  });

  test('signing out takes both credentials at once, then every stored key; start-up restores the stored one', async () => {
    await switchCredential({
      kind: 'signIn',
      credentials: [credential('a')],
      studios: [{ companyId: 1, studioId: 11 }],
    });
    resetAuthDataStates();
    await LocalStorage.init();
    await switchCredential({ kind: 'restore' });
    expect(authDataState.value?.token).toBe('a');

    childAuthDataState.value = credential('child', 2);
    const done = switchCredential({ kind: 'signOut' });
    expect([authDataState.value, childAuthDataState.value]).toEqual([null, null]);
    await done;
    expect(StoredCredentials.authData).toBeNull();
    expect(LocalStorageConfig.getSelectedStudioId(1)).toBeNull();
    await switchCredential({ kind: 'restore' });
    expect(authDataState.value).toBeNull();
  });
});
