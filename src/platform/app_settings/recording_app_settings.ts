import type { AppSettingsOpener } from './app_settings';

/** Counts the openings of the system settings, for the browser and for tests. */
export class RecordingAppSettings implements AppSettingsOpener {
  openings = 0;

  async open() {
    this.openings++;
  }
}
