export type AnalyticsParams = Record<string, string | number>;

/** Usage events. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}
