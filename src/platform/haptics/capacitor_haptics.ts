/*
 * Passes both kinds of feedback to the Capacitor haptics plugin; a failed plugin call rejects the
 * returned promise.
 */
import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export class CapacitorHaptics implements Haptics {
  async lightImpact() {
    await CapacitorHapticsPlugin.impact({ style: ImpactStyle.Light });
  }

  async heavyImpact() {
    await CapacitorHapticsPlugin.impact({ style: ImpactStyle.Heavy });
  }
}
