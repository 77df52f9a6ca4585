import { SystemBars as CapacitorBars, SystemBarsStyle } from '@capacitor/core';
import type { SystemBars } from './system_bars';

/**
 * The web view already draws edge to edge (viewport-fit=cover, the insets as CSS variables, see
 * capacitor.config.ts); this gives both bars dark icons.
 */
export class CapacitorSystemBars implements SystemBars {
  async drawEdgeToEdge() {
    await CapacitorBars.setStyle({ style: SystemBarsStyle.Light });
  }
}
