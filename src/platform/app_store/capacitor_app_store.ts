import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppStore, StoreVersion } from './app_store';

/** Google Play's in-app update information; Play tells the published version code, not its name. */
export class CapacitorAppStore implements AppStore {
  async lookUp(country: string): Promise<StoreVersion> {
    const [info, app] = await Promise.all([AppUpdate.getAppUpdateInfo({ country }), App.getInfo()]);
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      version: info.availableVersionName ?? info.availableVersionCode ?? null,
      listingUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.id)}`,
    };
  }
}
