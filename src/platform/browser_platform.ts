import { RecordingAnalytics } from './analytics/recording_analytics';
import { RecordingAppSettings } from './app_settings/recording_app_settings';
import { FakeDeviceCalendar } from './calendar/fake_device_calendar';
import { FakeBeaconRanging } from './beacons/fake_beacon_ranging';
import { FakeLocationService } from './location/fake_location_service';
import { BrowserAppLifecycle } from './app_lifecycle/browser_app_lifecycle';
import { FakeAppStore } from './app_store/fake_app_store';
import { RecordingCrashReports } from './crash_reports/recording_crash_reports';
import { BrowserClipboard } from './clipboard/browser_clipboard';
import { RecordingEmailComposer } from './email_composer/recording_email_composer';
import { BrowserDeviceIdentity } from './device/browser_device_identity';
import { IndexedDbFileStore } from './file_store/indexed_db_file_store';
import { BrowserFileOpener } from './files/browser_file_opener';
import { BrowserPrinting } from './printing/browser_printing';
import { MemoryTemporaryDirectory } from './files/memory_temporary_directory';
import { FetchHttpTransport } from './http/fetch_http_transport';
import { FakeMapLauncher } from './map_launcher/fake_map_launcher';
import { RecordingOrientation } from './orientation/recording_orientation';
import { FakePermissions } from './permissions/fake_permissions';
import { FakeLockKit } from './lock_kit/fake_lock_kit';
import type { Platform } from './platform';
import { FakeSmsAutofill } from './sms_autofill/fake_sms_autofill';
import { IframeWebView } from './web_view/iframe_web_view';
import { WebStoragePreferences } from './preferences/web_storage_preferences';
import { FakePushMessages } from './push/fake_push_messages';
import { RecordingSystemBars } from './system_bars/recording_system_bars';
import { BrowserSystemNavigation } from './system_navigation/browser_system_navigation';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { RecordingHaptics } from './haptics/recording_haptics';
import { BrowserImagePicker } from './image_picker/browser_image_picker';

declare global {
  interface Window {
    /** The browser platform of a development build, for driving its fakes from the tools and the journeys. */
    __fakePlatform?: BrowserPlatform;
    /** Set by a journey before the app starts: sets the fakes up before the app first reads them. */
    __fakePlatformSetup?: (fakes: BrowserPlatform) => void;
  }
}

export interface BrowserPlatform extends Platform {
  kind: 'browser';
  crashReports: RecordingCrashReports;
  analytics: RecordingAnalytics;
  permissions: FakePermissions;
  lifecycle: BrowserAppLifecycle;
  navigation: BrowserSystemNavigation;
  orientation: RecordingOrientation;
  systemBars: RecordingSystemBars;
  push: FakePushMessages;
  haptics: RecordingHaptics;
  imagePicker: BrowserImagePicker;
  appStore: FakeAppStore;
  urlLauncher: BrowserUrlLauncher;
  mapLauncher: FakeMapLauncher;
  smsAutofill: FakeSmsAutofill;
  temporaryDirectory: MemoryTemporaryDirectory;
  fileOpener: BrowserFileOpener;
  printing: BrowserPrinting;
  beacons: FakeBeaconRanging;
  location: FakeLocationService;
  appSettings: RecordingAppSettings;
  lockKit: FakeLockKit;
  calendar: FakeDeviceCalendar;
  webView: IframeWebView;
  emailComposer: RecordingEmailComposer;
}

/** The web's own means where it has them, recording fakes for the rest. */
export function createBrowserPlatform(): BrowserPlatform {
  const temporaryDirectory = new MemoryTemporaryDirectory();
  const fileOpener = new BrowserFileOpener(temporaryDirectory);
  const navigation = new BrowserSystemNavigation();
  const urlLauncher = new BrowserUrlLauncher();
  urlLauncher.onAppLink = (link) => navigation.openUrl(link);
  const permissions = new FakePermissions();
  return {
    kind: 'browser',
    preferences: new WebStoragePreferences('prefs:'),
    secureStorage: new WebStoragePreferences('secure:'),
    device: new BrowserDeviceIdentity(),
    crashReports: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    http: new FetchHttpTransport(),
    permissions,
    clipboard: new BrowserClipboard(),
    emailComposer: new RecordingEmailComposer(),
    fileStore: new IndexedDbFileStore(),
    temporaryDirectory,
    fileOpener,
    printing: new BrowserPrinting(fileOpener),
    lifecycle: new BrowserAppLifecycle(),
    navigation,
    orientation: new RecordingOrientation(),
    systemBars: new RecordingSystemBars(),
    push: new FakePushMessages(),
    haptics: new RecordingHaptics(),
    imagePicker: new BrowserImagePicker(),
    appStore: new FakeAppStore(),
    urlLauncher,
    mapLauncher: new FakeMapLauncher(),
    webView: new IframeWebView(),
    smsAutofill: new FakeSmsAutofill(),
    beacons: new FakeBeaconRanging(permissions),
    location: new FakeLocationService(),
    appSettings: new RecordingAppSettings(),
    lockKit: new FakeLockKit(),
    calendar: new FakeDeviceCalendar(),
  };
}
