import { screen } from '@testing-library/react';
import { LocalStorage } from '../../local_storage/local_storage';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import { signInAs, type ServiceTest } from '../../services/testing';
import { restoreStoredCredential } from '../../start_up';
import { authDataState, resetAuthDataStates } from '../../state/auth_data_state';
import { renderApp, setUpAppTest } from '../../widgets/testing/render_app';
import { setPlatform } from '../platform';
import { CapacitorSecureStorage } from './capacitor_secure_storage';

// The plugin's Android side: each value encrypted with the phone's Keystore key. A value that
// key can't decrypt, like an absent key, is rejected as "does not exist", yet still listed.
const native = vi.hoisted(() => {
  const values = new Map<string, { key: number; text: string }>();
  let keystoreKey = 1;
  const absent = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    values,
    /** A backup restored onto another phone: the same values, another Keystore key. */
    restoreOnAnotherPhone() {
      keystoreKey += 1;
    },
    plugin: {
      keys: async () => ({ value: [...values.keys()] }),
      get: async ({ key }: { key: string }) => {
        const held = values.get(key);
        return held?.key === keystoreKey ? { value: held.text } : absent();
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        values.set(key, { key: keystoreKey, text: value });
        return { value: true };
      },
      remove: async ({ key }: { key: string }) => (values.delete(key) ? { value: true } : absent()),
      clear: async () => {
        values.clear();
        return { value: true };
      },
    },
  };
});
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: native.plugin }));

let app: ServiceTest;

beforeEach(async () => {
  native.values.clear();
  app = await setUpAppTest();
  setPlatform({ ...app.platform, secureStorage: new CapacitorSecureStorage() });
  await LocalStorage.init();
});

afterEach(() => vi.restoreAllMocks());

test('reads back what it holds, none for a key it doesn’t hold, and removes an absent key quietly', async () => {
  const store = new CapacitorSecureStorage();
  await store.set('auth_data', '{"token":"t"}');
  expect(await store.get('auth_data')).toBe('{"token":"t"}');
  expect(await store.get('auth_data_list')).toBeNull();
  await store.remove('auth_data_list');
  expect(await store.keys()).toEqual(['auth_data']);
});

test('a credential restored onto another phone, which can’t decrypt it, clears the store and shows the sign-in page', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const credential = signInAs(app.fake, 1001);
  await LocalStorageConfig.setAuthData(credential);
  await LocalStorageConfig.setSelectedStudioIdForCompany(credential.user.company!.id, 10);
  resetAuthDataStates();
  await restoreStoredCredential();
  expect(authDataState.value?.equals(credential)).toBe(true);

  native.restoreOnAnotherPhone();
  resetAuthDataStates();
  await restoreStoredCredential();
  expect(authDataState.value).toBeNull();
  expect([...native.values.keys()]).toEqual([]);
  expect([...app.platform.preferences.values.keys()]).toEqual([]);

  renderApp();
  expect(screen.getByRole('button', { name: 'Logg inn med mobil' })).toBeInTheDocument();
});
