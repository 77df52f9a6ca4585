import { RecordingAnalytics } from './analytics/recording_analytics';
import { RecordingCrashReports } from './crash_reports/recording_crash_reports';
import { BrowserClipboard } from './clipboard/browser_clipboard';
import { BrowserDeviceIdentity } from './device/browser_device_identity';
import { IndexedDbFileStore } from './file_store/indexed_db_file_store';
import { FetchHttpTransport } from './http/fetch_http_transport';
import { FakePermissions } from './permissions/fake_permissions';
import type { Platform } from './platform';
import { WebStoragePreferences } from './preferences/web_storage_preferences';

export interface BrowserPlatform extends Platform {
  kind: 'browser';
  crashReports: RecordingCrashReports;
  analytics: RecordingAnalytics;
  permissions: FakePermissions;
}

/** The web's own means where it has them, recording fakes for the rest. */
export function createBrowserPlatform(): BrowserPlatform {
  return {
    kind: 'browser',
    preferences: new WebStoragePreferences('prefs:'),
    secureStorage: new WebStoragePreferences('secure:'),
    device: new BrowserDeviceIdentity(),
    crashReports: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    http: new FetchHttpTransport(),
    permissions: new FakePermissions(),
    clipboard: new BrowserClipboard(),
    fileStore: new IndexedDbFileStore(),
  };
}
