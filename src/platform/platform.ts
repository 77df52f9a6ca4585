import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser_platform';
import type { Analytics } from './analytics/analytics';
import type { AppSettingsOpener } from './app_settings/app_settings';
import type { DeviceCalendar } from './calendar/device_calendar';
import type { BeaconRanging } from './beacons/beacon_ranging';
import type { LocationService } from './location/location_service';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppStore } from './app_store/app_store';
import type { Clipboard } from './clipboard/clipboard';
import type { EmailComposer } from './email_composer/email_composer';
import type { CrashReports } from './crash_reports/crash_reports';
import type { DeviceIdentity } from './device/device_info';
import type { FileStore } from './file_store/file_store';
import type { FileOpener } from './files/file_opener';
import type { Printing } from './printing/printing';
import type { TemporaryDirectory } from './files/temporary_directory';
import type { HttpTransport } from './http/http_transport';
import type { MapLauncher } from './map_launcher/map_launcher';
import type { ScreenOrientationLock } from './orientation/orientation';
import type { Permissions } from './permissions/permissions';
import type { Preferences } from './preferences/preferences';
import type { PushMessages } from './push/push_messages';
import type { SystemBars } from './system_bars/system_bars';
import type { SystemNavigation } from './system_navigation/system_navigation';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { Haptics } from './haptics/haptics';
import type { ImagePicker } from './image_picker/image_picker';
import type { SmsAutofill } from './sms_autofill/sms_autofill';
import type { WebView } from './web_view/web_view';
import type { LockKitChannels } from './lock_kit/lock_kit_channels';

/** Every device capability the app uses, picked once at start-up. */
export interface Platform {
  kind: 'native' | 'browser' | 'test';
  preferences: Preferences;
  /** Secrets (credentials): the Keystore on the device. */
  secureStorage: Preferences;
  device: DeviceIdentity;
  crashReports: CrashReports;
  analytics: Analytics;
  /** Carries the API clients' requests. */
  http: HttpTransport;
  /** Runtime-permission dialogs: ask through the permission request queue. */
  permissions: Permissions;
  clipboard: Clipboard;
  /** The phone's e-mail composer. */
  emailComposer: EmailComposer;
  /** Downloaded copies that may be thrown away: the cache directory. */
  fileStore: FileStore;
  /** Files handed to other apps (reports): the temporary directory. */
  temporaryDirectory: TemporaryDirectory;
  /** Shows a file of the temporary directory in the platform's viewer. */
  fileOpener: FileOpener;
  /** The system's print dialog for a file of the temporary directory. */
  printing: Printing;
  lifecycle: AppLifecycle;
  /** The launch link, links opened while running, the system's back, the browser's address. */
  navigation: SystemNavigation;
  orientation: ScreenOrientationLock;
  systemBars: SystemBars;
  push: PushMessages;
  haptics: Haptics;
  /** The camera and the photo library. */
  imagePicker: ImagePicker;
  /** The published version of the app in its store. */
  appStore: AppStore;
  /** Web addresses opened outside the app. */
  urlLauncher: UrlLauncher;
  /** Positions shown in a map app. */
  mapLauncher: MapLauncher;
  /** The service's web pages inside the app. */
  webView: WebView;
  /** The code of an incoming sign-in SMS. */
  smsAutofill: SmsAutofill;
  /** The door transmitters near the phone, and the Bluetooth adapter. */
  beacons: BeaconRanging;
  location: LocationService;
  appSettings: AppSettingsOpener;
  /** The channels to the lock maker's kit, which scans for lockers and locks and unlocks them. */
  lockKit: LockKitChannels;
  /** The phone's calendars, for the booked classes. */
  calendar: DeviceCalendar;
}

let current: Platform | undefined;

/** The platform picked at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform layer is not initialised');
  return current;
}

/**
 * Picks the implementation for where the app runs: the Android shell or a browser. The browser's
 * is small and comes with the first screen, which so waits for no other code; the shell's, with
 * its plugins, is a chunk of its own.
 */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor_platform');
    current = createCapacitorPlatform();
  } else {
    const browser = createBrowserPlatform();
    current = browser;
    if (import.meta.env.MODE !== 'production') {
      window.__fakePlatform = browser;
      // Lets a journey set the fakes up before the app first reads them.
      window.__fakePlatformSetup?.(browser);
    }
  }
  return current;
}

/** Puts a given platform in place (tests). */
export function setPlatform(value: Platform | undefined) {
  current = value;
}
