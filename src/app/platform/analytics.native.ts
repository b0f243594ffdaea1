// The app's analytics adapter on the device: the AppMetrica SDK.
import AppMetrica from '@appmetrica/react-native-analytics';

import type { AnalyticsAdapter, AnalyticsAttributes } from './analytics_adapter';

class AppMetricaAnalytics implements AnalyticsAdapter {
  async activate(apiKey: string): Promise<void> {
    // Nothing is awaited, so the promise resolves once the SDK call returns; an exception thrown
    // by that call becomes a rejection.
    AppMetrica.activate({ apiKey });
  }

  reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    AppMetrica.reportEvent(name, attributes);
  }
}

let current: AnalyticsAdapter = new AppMetricaAnalytics();

export function analytics(): AnalyticsAdapter {
  return current;
}

/**
 * Affects later analytics() calls only; a caller holding the earlier adapter keeps using it.
 */
export function setAnalytics(next: AnalyticsAdapter): void {
  current = next;
}
