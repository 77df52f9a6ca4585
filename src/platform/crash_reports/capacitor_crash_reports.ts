import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReports } from './crash_reports';

export class CapacitorCrashReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }) {
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
    await FirebaseCrashlytics.recordException({
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
  }
  async setUserId(userId: string) {
    await FirebaseCrashlytics.setUserId({ userId });
  }
}
