import { DateTime } from 'luxon';
import { seedCompanies } from '../../fake_service/seed/companies';
import { seedUsers } from '../../fake_service/seed/users';
import { AppSettings } from '../models/app_settings';
import { AuthData } from '../models/auth_data';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { EnvConfig } from '../utils/env_config';
import { LocalStorage } from './local_storage';
import { LocalStorageConfig } from './local_storage_config';
import { StoredCredentials } from './stored_credentials';

const authData = (token: string, index = 0) => {
  const user = seedUsers()[index];
  const company = seedCompanies().find((candidate) => candidate.id === user.company_id);
  return AuthData.fromJson({ token, user: { ...user, company } });
};

let device: TestPlatform;

beforeEach(async () => {
  device = installTestPlatform();
  EnvConfig.override(null);
  await LocalStorage.init();
});

/** What a fresh start of the app would read. */
async function restart() {
  await LocalStorage.init();
}

describe('credentials', () => {
  test('are kept in the secure store only, and read back equal after a restart', async () => {
    await LocalStorageConfig.setAuthData(authData('demo-token-1001'));
    await LocalStorageConfig.setAuthDataList([authData('demo-token-1001'), authData('demo-token-2001', 1)]);
    expect([...device.secureStorage.values.keys()].sort()).toEqual(['auth_data', 'auth_data_list']);
    expect([...device.preferences.values.keys()]).toEqual([]);

    await restart();
    expect(StoredCredentials.authData?.equals(authData('demo-token-1001'))).toBe(true);
    expect(StoredCredentials.authDataList?.map((credential) => credential.token)).toEqual([
      'demo-token-1001',
      'demo-token-2001',
    ]);
  });

  test.each([
    ['auth_data', 'not json', () => StoredCredentials.authData],
    ['auth_data', '[]', () => StoredCredentials.authData],
    ['auth_data', '{"token":"t"}', () => StoredCredentials.authData],
    ['auth_data_list', '{}', () => StoredCredentials.authDataList],
    ['auth_data_list', '[1]', () => StoredCredentials.authDataList],
  ])('a damaged %s (%s) fails its reader', async (key, text, read) => {
    device.secureStorage.values.set(key, text);
    await restart();
    expect(read).toThrow();
  });
});

describe('device settings', () => {
  test('with nothing stored are the defaults, with dark mode from the build, not written back', () => {
    EnvConfig.override({ DEFAULT_COLOR: '#E4572E', DEFAULT_DARK_MODE: 'true' });
    expect(LocalStorageConfig.appSettings.toJson()).toEqual({
      darkMode: true,
      syncGroupClassesToCalendar: false,
      groupClassSmsReminder: false,
    });
    expect(LocalStorage.has('app_settings')).toBe(false);
  });

  test.each(['{"darkMode":', '{"darkMode":"yes"}', '[true]'])(
    'stored damaged (%s) read as the defaults',
    async (text) => {
      device.preferences.values.set('app_settings', text);
      await restart();
      expect(LocalStorageConfig.appSettings.darkMode).toBe(false);
    },
  );

  test('are stored in the preferences', async () => {
    const settings = new AppSettings({
      darkMode: true,
      syncGroupClassesToCalendar: true,
      groupClassSmsReminder: false,
    });
    await LocalStorageConfig.setAppSettings(settings);
    await restart();
    expect(LocalStorageConfig.appSettings.toJson()).toEqual(settings.toJson());
    expect(JSON.parse(device.preferences.values.get('app_settings')!)).toEqual(settings.toJson());
  });
});

describe('the studio chosen in each company', () => {
  test('two writes started together keep both entries, also after a restart', async () => {
    await Promise.all([
      LocalStorageConfig.setSelectedStudioIdForCompany(3, 12),
      LocalStorageConfig.setSelectedStudioIdForCompany(7, 40),
    ]);
    await restart();
    expect(LocalStorageConfig.getSelectedStudioId(3)).toBe(12);
    expect(LocalStorageConfig.getSelectedStudioId(7)).toBe(40);
    expect(LocalStorageConfig.getSelectedStudioId(9)).toBeNull();
    expect(JSON.parse(device.preferences.values.get('selected_studio_id_for_company')!)).toEqual({
      3: 12,
      7: 40,
    });
  });

  test('a stored value that is no integer is a type error', async () => {
    device.preferences.values.set('selected_studio_id_for_company', '{"3":"12"}');
    await restart();
    expect(() => LocalStorageConfig.getSelectedStudioId(3)).toThrow(TypeError);
  });
});

test('writes reach the store in the order they were made, however long each takes', async () => {
  const set = device.preferences.set.bind(device.preferences);
  let delay = 20;
  device.preferences.set = async (key, value) => {
    await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
    await set(key, value);
  };
  const first = LocalStorageConfig.setSelectedStudioIdForCompany(3, 12);
  const second = LocalStorageConfig.setSelectedStudioIdForCompany(7, 40);
  await Promise.all([first, second]);
  expect(JSON.parse(device.preferences.values.get('selected_studio_id_for_company')!)).toEqual({
    3: 12,
    7: 40,
  });
});

test('the door opening times are stored per access point as local ISO 8601 text', async () => {
  const time = DateTime.local(2024, 3, 5, 14, 30, 0);
  await LocalStorageConfig.setLastOpenedDoorTime(15, time);
  await LocalStorageConfig.setLastOpenedDoorTime(16, time);
  expect(JSON.parse(device.preferences.values.get('last_opened_door_time_by_access_point')!)).toEqual({
    15: '2024-03-05T14:30:00.000',
    16: '2024-03-05T14:30:00.000',
  });
});

test('clear() empties both stores, and every reader gives none', async () => {
  await LocalStorageConfig.setAuthData(authData('demo-token-1001'));
  await LocalStorageConfig.setAuthDataList([authData('demo-token-1001')]);
  await LocalStorageConfig.setSelectedStudioIdForCompany(1, 10);
  await LocalStorage.setBool();
  expect(LocalStorage.getBool()).toBe(true);

  await LocalStorage.clear();
  for (const read of [
    () => StoredCredentials.authData,
    () => StoredCredentials.authDataList,
    () => LocalStorageConfig.getSelectedStudioId(1),
    () => LocalStorage.getBool(),
  ]) {
    expect(read()).toBeNull();
  }
  expect(device.preferences.values.size + device.secureStorage.values.size).toBe(0);
});

test('reads before init() fail', async () => {
  vi.resetModules();
  const { LocalStorage: fresh } = await import('./local_storage');
  expect(() => fresh.has('auth_data')).toThrow('init()');
});
