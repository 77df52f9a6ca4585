import type { Analytics, AnalyticsParams, RecordedEvent } from './analytics';

/** Keeps the events that would have been sent, for the browser and for tests. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}) {
    this.events.push({ name, params });
  }
}
