/** A property record as the analytics services receive it. */
export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics service: events, and the user they belong to. */
export type ProductAnalytics = {
  track(event: string, properties: AnalyticsProperties): void;
  /** Ties later events to `userId` and sets the user-profile properties given. */
  identify(userId: string, profile: AnalyticsProperties): void;
};

/** The app-analytics service: events only. */
export type AppAnalytics = {
  logEvent(event: string, properties: AnalyticsProperties): void;
};

/** What a collector receives for every event, from either service. */
export type CollectedEvent = {
  service: 'product' | 'app';
  event: string;
  properties: AnalyticsProperties;
};

export type PostJson = (url: string, body: string) => Promise<unknown>;

export type AnalyticsSettings = {
  /** The product-analytics project token; empty means the real service is not used. */
  token: string;
  /** A local collector that receives every event instead of the real services; empty for none. */
  collectorUrl: string;
};
