/** The app's own page in the system settings, where the member can grant what was denied for good. */
export interface AppSettingsOpener {
  open(): Promise<void>;
}
