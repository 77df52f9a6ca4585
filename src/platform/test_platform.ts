import { RecordingAnalytics } from './analytics/recording_analytics';
import { MemoryClipboard } from './clipboard/memory_clipboard';
import { RecordingCrashReports } from './crash_reports/recording_crash_reports';
import { FixedDeviceIdentity } from './device/fixed_device_identity';
import { MemoryFileStore } from './file_store/memory_file_store';
import { FetchHttpTransport } from './http/fetch_http_transport';
import type { HttpTransport } from './http/http_transport';
import { FakePermissions } from './permissions/fake_permissions';
import { setPlatform, type Platform } from './platform';
import { MemoryPreferences } from './preferences/memory_preferences';

export interface TestPlatform extends Platform {
  kind: 'test';
  preferences: MemoryPreferences;
  secureStorage: MemoryPreferences;
  device: FixedDeviceIdentity;
  crashReports: RecordingCrashReports;
  analytics: RecordingAnalytics;
  /** fetch, which `installFakeService()` answers; a test may put a scripted transport here. */
  http: HttpTransport;
  permissions: FakePermissions;
  clipboard: MemoryClipboard;
  fileStore: MemoryFileStore;
}

/** In-memory fakes of every capability, installed as the platform. */
export function installTestPlatform(): TestPlatform {
  const testPlatform: TestPlatform = {
    kind: 'test',
    preferences: new MemoryPreferences(),
    secureStorage: new MemoryPreferences(),
    device: new FixedDeviceIdentity(),
    crashReports: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    http: new FetchHttpTransport(),
    permissions: new FakePermissions(),
    clipboard: new MemoryClipboard(),
    fileStore: new MemoryFileStore(),
  };
  setPlatform(testPlatform);
  return testPlatform;
}
