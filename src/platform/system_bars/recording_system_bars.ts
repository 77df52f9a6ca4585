import type { SystemBars } from './system_bars';

/** A browser has no system bars: this only records the request, for tests and the browser. */
export class RecordingSystemBars implements SystemBars {
  edgeToEdge = false;

  async drawEdgeToEdge() {
    this.edgeToEdge = true;
  }
}
