import { installPlatformErrorHook } from './error_handling/error_hooks';
import { LocalStorage } from './local_storage/local_storage';
import { initPlatform, platform } from './platform/platform';
import { createAppRouter, preloadSignedInViews, type AppRouter } from './routes';
import { authDataState } from './state/auth_data_state';
import { switchCredential } from './state/switch_credential';
import { handleGlobalError } from './widgets/handle_global_error';
import { EnvConfig } from './utils/env_config';
import { startSignedInDataLoad } from './state/early_signed_in_load';
import { setPhoneDeviceId } from './utils/phone_device_id';

/**
 * Opens the key-value store and restores the stored credential. A store or credential that cannot
 * be read is cleared, and the app goes on without a credential.
 */
export async function restoreStoredCredential() {
  try {
    await LocalStorage.init();
    await switchCredential({ kind: 'restore' });
  } catch (error) {
    console.warn('The stored credential could not be read; the store is cleared', error);
    const { preferences, secureStorage } = platform();
    await Promise.allSettled([preferences.clear(), secureStorage.clear()]);
    await LocalStorage.init();
    await switchCredential({ kind: 'restore' });
  }
}

/** Everything that must exist before the first screen, in order. Gives the router for the app object. */
export async function startUp(): Promise<AppRouter> {
  // A build without a usable default colour cannot run: fail here rather than on the first screen.
  void EnvConfig.instance.defaultColor;
  const { crashReports, orientation, device, systemBars, navigation } = await initPlatform();
  // The Firebase core is initialised by the native side as the app starts.
  await crashReports.setCollectionEnabled(true);
  installPlatformErrorHook(handleGlobalError);
  orientation
    .lockPortrait()
    .catch((error: unknown) => console.warn('The orientation could not be locked', error));
  setPhoneDeviceId((await device.read()).deviceId);
  await restoreStoredCredential();
  // The signed-in data is asked for before the first screen is drawn, and arrives meanwhile; a
  // load that is nearly done is waited for, so that the first page shows without a placeholder.
  const starting = authDataState.value
    ? startSignedInDataLoad(authDataState.value, preloadSignedInViews)
    : undefined;
  await systemBars.drawEdgeToEdge();
  const router = createAppRouter(await navigation.launchUrl());
  await starting;
  return router;
}
