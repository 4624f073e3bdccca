import type { Mixpanel } from 'mixpanel-react-native';

import { postJson, sendToCollector } from './collector';
import type { AnalyticsSettings, PostJson, ProductAnalytics } from './types';

type MixpanelClient = Pick<Mixpanel, 'init' | 'track' | 'identify' | 'getPeople'>;

const silent: ProductAnalytics = { track: () => undefined, identify: () => undefined };

type MakeMixpanel = (token: string) => MixpanelClient | Promise<MixpanelClient>;

// Loaded only when the real service is configured, so builds and tests without a token skip it.
// The token is inlined at build time: in a build without one this branch folds away, and the SDK
// is not even in the build (its script would otherwise ship with every web export). The value
// itself is still read through AppConfig.
const loadMixpanel: MakeMixpanel | undefined = process.env.EXPO_PUBLIC_ANALYTICS_TOKEN
  ? async (token) => {
      const { Mixpanel: Client } = await import('mixpanel-react-native');
      return new Client(token, false, false);
    }
  : undefined;

function overMixpanel(token: string, make: MakeMixpanel): ProductAnalytics {
  // Created on first use and initialised once. Calls run one after the other, so an event sent
  // right after an identification is already attributed to that user.
  let queue: Promise<MixpanelClient | undefined> | undefined;
  const run = (step: (mixpanel: MixpanelClient) => unknown) => {
    queue ??= (async () => {
      const mixpanel = await make(token);
      await mixpanel.init();
      return mixpanel;
    })().catch(() => undefined);
    queue = queue.then(async (mixpanel) => {
      if (!mixpanel) return undefined;
      try {
        await step(mixpanel);
      } catch {
        // Analytics failures are not the user's concern.
      }
      return mixpanel;
    });
  };
  return {
    track(event, properties) {
      run((mixpanel) => mixpanel.track(event, properties));
    },
    identify(userId, profile) {
      run(async (mixpanel) => {
        await mixpanel.identify(userId);
        mixpanel.getPeople().set(profile);
      });
    },
  };
}

/**
 * The product-analytics adapter. A collector takes precedence (nothing leaves for the real
 * service then); otherwise the project token selects the real service in JavaScript mode, which
 * works on the phone and in the browser alike. Without either, events go nowhere.
 */
export function createProductAnalytics(
  settings: AnalyticsSettings,
  deps: { post?: PostJson; makeMixpanel?: MakeMixpanel } = {},
): ProductAnalytics {
  const post = deps.post ?? postJson;
  if (settings.collectorUrl) {
    const url = settings.collectorUrl;
    return {
      track: (event, properties) =>
        sendToCollector(url, { service: 'product', event, properties }, post),
      identify: (userId, profile) =>
        sendToCollector(
          url,
          {
            service: 'product',
            event: '$identify',
            properties: { $distinct_id: userId, ...profile },
          },
          post,
        ),
    };
  }
  const make = deps.makeMixpanel ?? loadMixpanel;
  if (settings.token && make) {
    return overMixpanel(settings.token, make);
  }
  return silent;
}
