import { postJson, sendToCollector } from './collector';
import type { AnalyticsSettings, AppAnalytics, PostJson } from './types';

/**
 * The app-analytics adapter. No app-analytics SDK ships in this build, so events reach only a
 * configured collector; without one they go nowhere.
 */
export function createAppAnalytics(
  settings: Pick<AnalyticsSettings, 'collectorUrl'>,
  post: PostJson = postJson,
): AppAnalytics {
  const url = settings.collectorUrl;
  if (!url) return { logEvent: () => undefined };
  return {
    logEvent: (event, properties) =>
      sendToCollector(url, { service: 'app', event, properties }, post),
  };
}
