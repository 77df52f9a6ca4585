import type { Haptics } from './haptics';

/** Records the feedback that would have been felt, for the browser and for tests. */
export class RecordingHaptics implements Haptics {
  readonly impacts: Array<'light' | 'heavy'> = [];

  async lightImpact() {
    this.impacts.push('light');
  }

  async heavyImpact() {
    this.impacts.push('heavy');
  }
}
