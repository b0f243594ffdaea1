// Analytics: named events with attributes. The recorder keeps events in memory for the
// browser build and the tests.
export type AnalyticsAttributes = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  attributes?: AnalyticsAttributes;
}

export interface AnalyticsAdapter {
  activate(apiKey: string): Promise<void>;
  reportEvent(name: string, attributes?: AnalyticsAttributes): void;
}

export class RecordingAnalytics implements AnalyticsAdapter {
  readonly events: AnalyticsEvent[] = [];
  activated = false;

  async activate(_apiKey: string): Promise<void> {
    this.activated = true;
  }

  reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    this.events.push(attributes ? { name, attributes } : { name });
  }
}
