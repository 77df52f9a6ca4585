import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams = {}) {
    await FirebaseAnalytics.logEvent({ name, params });
  }
}
