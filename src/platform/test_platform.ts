/*
 * Builds a complete platform object for tests and passes it to `setPlatform`, then returns that
 * same object, so a test holds the very fakes the platform was built from. Tests steer the app
 * through these objects (a tapped notification, an arriving SMS, a failing print job) and
 * afterwards read what was recorded. Each install constructs new instances, so nothing recorded or
 * stored in one set of fakes carries over to the next.
 */
import { RecordingAnalytics } from './analytics/recording_analytics';
import { RecordingAppSettings } from './app_settings/recording_app_settings';
import { FakeDeviceCalendar } from './calendar/fake_device_calendar';
import { FakeBeaconRanging } from './beacons/fake_beacon_ranging';
import { FakeLocationService } from './location/fake_location_service';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { FakeAppStore } from './app_store/fake_app_store';
import { MemoryClipboard } from './clipboard/memory_clipboard';
import { RecordingEmailComposer } from './email_composer/recording_email_composer';
import { RecordingCrashReports } from './crash_reports/recording_crash_reports';
import { FixedDeviceIdentity } from './device/fixed_device_identity';
import { MemoryFileStore } from './file_store/memory_file_store';
import { MemoryTemporaryDirectory } from './files/memory_temporary_directory';
import { RecordingFileOpener } from './files/recording_file_opener';
import { RecordingPrinting } from './printing/recording_printing';
import { FetchHttpTransport } from './http/fetch_http_transport';
import type { HttpTransport } from './http/http_transport';
import { FakeMapLauncher } from './map_launcher/fake_map_launcher';
import { RecordingOrientation } from './orientation/recording_orientation';
import { FakePermissions } from './permissions/fake_permissions';
import { FakeLockKit } from './lock_kit/fake_lock_kit';
import { setPlatform, type Platform } from './platform';
import { FakeSmsAutofill } from './sms_autofill/fake_sms_autofill';
import { FakeWebView } from './web_view/fake_web_view';
import { MemoryPreferences } from './preferences/memory_preferences';
import { FakePushMessages } from './push/fake_push_messages';
import { RecordingSystemBars } from './system_bars/recording_system_bars';
import { FakeSystemNavigation } from './system_navigation/fake_system_navigation';
import { RecordingUrlLauncher } from './url_launcher/recording_url_launcher';
import { RecordingHaptics } from './haptics/recording_haptics';
import { BrowserImagePicker } from './image_picker/browser_image_picker';

/**
 * Narrows the platform's members to their concrete classes, so that a test reaches members the
 * capability interfaces lack, such as `push.tap` or `printing.jobs`, without a cast.
 */
export interface TestPlatform extends Platform {
  kind: 'test';
  preferences: MemoryPreferences;
  /**
   * The same class as `preferences` but a separate instance, so a key written to one isn't found
   * in the other. An absent key gives null; the decryption error of the device's secure store
   * never arises here.
   */
  secureStorage: MemoryPreferences;
  device: FixedDeviceIdentity;
  crashReports: RecordingCrashReports;
  analytics: RecordingAnalytics;
  /** fetch, which `installFakeService()` answers; a test may put a scripted transport here. */
  http: HttpTransport;
  permissions: FakePermissions;
  clipboard: MemoryClipboard;
  emailComposer: RecordingEmailComposer;
  fileStore: MemoryFileStore;
  temporaryDirectory: MemoryTemporaryDirectory;
  fileOpener: RecordingFileOpener;
  /**
   * Setting `failWith` breaks one job only: `printPdf` clears it before throwing, and the failed
   * job isn't added to `jobs`.
   */
  printing: RecordingPrinting;
  lifecycle: FakeAppLifecycle;
  /**
   * Set `launch` before the code under test calls `launchUrl`, which reads it at that moment;
   * links and back presses reach only the listeners registered by then.
   */
  navigation: FakeSystemNavigation;
  orientation: RecordingOrientation;
  systemBars: RecordingSystemBars;
  /**
   * A `tap` with no listener registered waits for `takeLaunchMessage`, and a second such tap
   * replaces the first. Once a listener is there, taps go straight to it and aren't kept.
   */
  push: FakePushMessages;
  haptics: RecordingHaptics;
  imagePicker: BrowserImagePicker;
  appStore: FakeAppStore;
  urlLauncher: RecordingUrlLauncher;
  mapLauncher: FakeMapLauncher;
  webView: FakeWebView;
  /**
   * `receiveCode` stays pending until the test calls `deliver` or `stop`, or another `receiveCode`
   * ends it with null. A code delivered while nobody waits is lost.
   */
  smsAutofill: FakeSmsAutofill;
  beacons: FakeBeaconRanging;
  location: FakeLocationService;
  appSettings: RecordingAppSettings;
  lockKit: FakeLockKit;
  calendar: FakeDeviceCalendar;
}

/** In-memory fakes of every capability, installed as the platform. */
export function installTestPlatform(): TestPlatform {
  // Created ahead of the object because two members need the same instance: the platform's
  // `permissions` and the beacon fake, which takes it in its constructor.
  const permissions = new FakePermissions();
  const testPlatform: TestPlatform = {
    kind: 'test',
    preferences: new MemoryPreferences(),
    secureStorage: new MemoryPreferences(),
    device: new FixedDeviceIdentity(),
    crashReports: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    http: new FetchHttpTransport(),
    permissions,
    clipboard: new MemoryClipboard(),
    emailComposer: new RecordingEmailComposer(),
    fileStore: new MemoryFileStore(),
    temporaryDirectory: new MemoryTemporaryDirectory(),
    fileOpener: new RecordingFileOpener(),
    printing: new RecordingPrinting(),
    lifecycle: new FakeAppLifecycle(),
    navigation: new FakeSystemNavigation(),
    orientation: new RecordingOrientation(),
    systemBars: new RecordingSystemBars(),
    push: new FakePushMessages(),
    haptics: new RecordingHaptics(),
    imagePicker: new BrowserImagePicker(false),
    appStore: new FakeAppStore(),
    urlLauncher: new RecordingUrlLauncher(),
    mapLauncher: new FakeMapLauncher(),
    webView: new FakeWebView(),
    smsAutofill: new FakeSmsAutofill(),
    beacons: new FakeBeaconRanging(permissions),
    location: new FakeLocationService(),
    appSettings: new RecordingAppSettings(),
    lockKit: new FakeLockKit(),
    calendar: new FakeDeviceCalendar(),
  };
  setPlatform(testPlatform);
  return testPlatform;
}
