export { createAppAnalytics } from './app';
export { createProductAnalytics } from './product';
export type {
  AnalyticsProperties,
  AnalyticsSettings,
  AppAnalytics,
  CollectedEvent,
  ProductAnalytics,
} from './types';
