export { createAppAnalytics } from './app';
export { createProductAnalytics } from './product';
export type { AnalyticsProperties, AppAnalytics, ProductAnalytics } from './types';
