/** The crash service: errors with their stack, and the user they happened to. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

export interface RecordedCrash {
  message: string;
  fatal: boolean;
  error: unknown;
}
