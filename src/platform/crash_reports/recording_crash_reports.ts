import type { CrashReports, RecordedCrash } from './crash_reports';

/** Keeps what would have been reported, for the browser and for tests. */
export class RecordingCrashReports implements CrashReports {
  collectionEnabled = false;
  userId: string | null = null;
  readonly errors: RecordedCrash[] = [];

  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }) {
    this.errors.push({ message: String(error), fatal, error });
  }
  async setUserId(userId: string) {
    this.userId = userId;
  }
}
