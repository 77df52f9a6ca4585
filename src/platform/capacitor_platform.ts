import { CapacitorAnalytics } from './analytics/capacitor_analytics';
import { CapacitorAppSettings } from './app_settings/capacitor_app_settings';
import { CapacitorDeviceCalendar } from './calendar/capacitor_device_calendar';
import { CapacitorBeaconRanging } from './beacons/capacitor_beacon_ranging';
import { CapacitorLocationService } from './location/capacitor_location_service';
import { capacitorBluetoothLePermissions } from './permissions/capacitor_bluetooth_le_permissions';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { CapacitorAppStore } from './app_store/capacitor_app_store';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { CapacitorEmailComposer } from './email_composer/capacitor_email_composer';
import { CapacitorCrashReports } from './crash_reports/capacitor_crash_reports';
import { CapacitorDeviceIdentity } from './device/capacitor_device_identity';
import { CapacitorFileStore } from './file_store/capacitor_file_store';
import { CapacitorFileOpener } from './files/capacitor_file_opener';
import { CapacitorPrinting } from './printing/capacitor_printing';
import { CapacitorTemporaryDirectory } from './files/capacitor_temporary_directory';
import { CapacitorHttpTransport } from './http/capacitor_http_transport';
import { CapacitorMapLauncher } from './map_launcher/capacitor_map_launcher';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { NativePermissions } from './permissions/native_permissions';
import { CapacitorLockKitChannels } from './lock_kit/capacitor_lock_kit_channels';
import type { Platform } from './platform';
import { UnavailableSmsAutofill } from './sms_autofill/unavailable_sms_autofill';
import { CapacitorWebView } from './web_view/capacitor_web_view';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { CapacitorPushMessages } from './push/capacitor_push_messages';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars';
import { CapacitorSystemNavigation } from './system_navigation/capacitor_system_navigation';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { CapacitorImagePicker } from './image_picker/capacitor_image_picker';

export function createCapacitorPlatform(): Platform {
  const lifecycle = new CapacitorAppLifecycle();
  return {
    kind: 'native',
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    device: new CapacitorDeviceIdentity(),
    crashReports: new CapacitorCrashReports(),
    analytics: new CapacitorAnalytics(),
    http: new CapacitorHttpTransport(),
    permissions: new NativePermissions(capacitorBluetoothLePermissions()),
    clipboard: new CapacitorClipboard(),
    emailComposer: new CapacitorEmailComposer(),
    fileStore: new CapacitorFileStore(),
    temporaryDirectory: new CapacitorTemporaryDirectory(),
    fileOpener: new CapacitorFileOpener(),
    printing: new CapacitorPrinting(),
    lifecycle,
    navigation: new CapacitorSystemNavigation(),
    orientation: new CapacitorOrientation(),
    systemBars: new CapacitorSystemBars(),
    push: new CapacitorPushMessages(),
    haptics: new CapacitorHaptics(),
    imagePicker: new CapacitorImagePicker(),
    appStore: new CapacitorAppStore(),
    urlLauncher: new CapacitorUrlLauncher(),
    mapLauncher: new CapacitorMapLauncher(),
    webView: new CapacitorWebView(),
    smsAutofill: new UnavailableSmsAutofill(),
    beacons: new CapacitorBeaconRanging(),
    location: new CapacitorLocationService(lifecycle),
    appSettings: new CapacitorAppSettings(),
    lockKit: new CapacitorLockKitChannels(),
    calendar: new CapacitorDeviceCalendar(),
  };
}
