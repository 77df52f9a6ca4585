import { App } from '@capacitor/app';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { CapacitorAppStore } from './capacitor_app_store';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { getAppUpdateInfo: vi.fn() },
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
}));

const updateInfo = vi.mocked(AppUpdate.getAppUpdateInfo);

describe('the store lookup on the device', () => {
  beforeEach(() => {
    vi.mocked(App.getInfo).mockResolvedValue({
      id: 'no.hestaval.member',
      name: 'x',
      build: '1',
      version: '1.0.0',
    });
  });

  test.each([
    [{ updateAvailability: 2, availableVersionCode: '120' }, true, '120'],
    [{ updateAvailability: 2, availableVersionName: '1.2.0', availableVersionCode: '120' }, true, '1.2.0'],
    [{ updateAvailability: 1 }, false, null],
    [{ updateAvailability: 3, availableVersionCode: '120' }, false, '120'],
  ])('%o reads as update %s, version %s', async (info, updateAvailable, version) => {
    updateInfo.mockResolvedValue({ currentVersionName: '1.0.0', currentVersionCode: '100', ...info });
    expect(await new CapacitorAppStore().lookUp('NO')).toEqual({
      updateAvailable,
      version,
      listingUrl: 'https://play.google.com/store/apps/details?id=no.hestaval.member',
    });
    expect(updateInfo).toHaveBeenCalledWith({ country: 'NO' });
  });

  test('a store that cannot be asked fails the lookup', async () => {
    updateInfo.mockRejectedValue(new Error('Play services missing'));
    await expect(new CapacitorAppStore().lookUp('NO')).rejects.toThrow('Play services missing');
  });
});
