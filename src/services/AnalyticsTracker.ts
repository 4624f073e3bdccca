import { createAppAnalytics, createProductAnalytics } from '../platform/analytics';
import type { AnalyticsProperties, AppAnalytics, ProductAnalytics } from '../platform/analytics';
import { Settings } from './AppConfig';

/** Every event the app reports, by the name the analytics projects know it under. */
export const AnalyticsEvents = {
  LOGIN_HOME_SCREEN: 'LOGIN_HOME_SCREEN',
  LOGIN_CONTINUE_EMAIL: 'LOGIN_CONTINUE_EMAIL',
  LOGIN_CONTINUE_MOBILE_NUMBER: 'LOGIN_CONTINUE_MOBILE_NUMBER',
  LOGIN_RESEND_OTP: 'LOGIN_RESEND_OTP',
  LOGIN_CONTINUE_EMAIL_CREATE_ACCOUNT: 'LOGIN_CONTINUE_EMAIL_CREATE_ACCOUNT',
  LOGIN_CONTINUE_EMAIL_SIGNUP_SUCCESS: 'LOGIN_CONTINUE_EMAIL_SIGNUP_SUCCESS',
  USER_CREATE_ACCOUNT: 'USER_CREATE_ACCOUNT',
  LOGIN_CONTINUE_EMAIL_SIGNUP_FAILURE: 'LOGIN_CONTINUE_EMAIL_SIGNUP_FAILURE',
  LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS: 'LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS',
  LOGIN_CONTINUE_EMAIL_LOGIN_FAILURE: 'LOGIN_CONTINUE_EMAIL_LOGIN_FAILURE',
  USER_FORGOT_PASSWORD: 'USER_FORGOT_PASSWORD',
  HOME_SCREEN: 'HOME_SCREEN',
  PICKUP_LOCATION_SEARCH_SCREEN: 'PICKUP_LOCATION_SEARCH_SCREEN',
  DROP_LOCATION_SEARCH_SCREEN: 'DROP_LOCATION_SEARCH_SCREEN',
  PICKUP_DATE_CHANGED: 'PICKUP_DATE_CHANGED',
  PICKUP_SLOT_CHANGED: 'PICKUP_SLOT_CHANGED',
  DELIVERY_SLOT_CHANGED: 'DELIVERY_SLOT_CHANGED',
  VEHICLE_TYPE_CHANGED: 'VEHICLE_TYPE_CHANGED',
  BOOKING_TYPE_CHANGED: 'BOOKING_TYPE_CHANGED',
  BOOKING_REVIEW_SCREEN: 'BOOKING_REVIEW_SCREEN',
  DRIVER_INSTRUCTIONS: 'DRIVER_INSTRUCTIONS',
  PAYMENT_TYPE_SELECTED: 'PAYMENT_TYPE_SELECTED',
  COUPON_APPLIED: 'COUPON_APPLIED',
  // The one name with a space: the projects' reports are keyed on it.
  BOOKING_COMPLETED: 'BOOKING COMPLETED',
  PICKUP_ADDRESS_SCREEN: 'PICKUP_ADDRESS_SCREEN',
  PICKUP_ADDRESS_SELECTED: 'PICKUP_ADDRESS_SELECTED',
  DROP_ADDRESS_SCREEN: 'DROP_ADDRESS_SCREEN',
  DROP_ADDRESS_SELECTED: 'DROP_ADDRESS_SELECTED',
  ORDERS_SCREEN: 'ORDERS_SCREEN',
  PROFILE_SCREEN: 'PROFILE_SCREEN',
  PROFILE_PHONE_NUMBER: 'PROFILE_PHONE_NUMBER',
  PROFILE_EMAIL: 'PROFILE_EMAIL',
  PROFILE_NAME: 'PROFILE_NAME',
  PROFILE_ABOUT_SCREEN: 'PROFILE_ABOUT_SCREEN',
  PROFILE_TERMS_SCREEN: 'PROFILE_TERMS_SCREEN',
  BOOK_AGAIN_PRESSED: 'BOOK_AGAIN_PRESSED',
  LIVE_TRACKING_OPENED: 'LIVE_TRACKING_OPENED',
  LIVE_TRACKING_CLOSED: 'LIVE_TRACKING_CLOSED',
  BOOKING_CANCEL_PRESSED: 'BOOKING_CANCEL_PRESSED',
  BOOKING_CANCELLED: 'BOOKING_CANCELLED',
  BOOKING_CANCEL_FAILED: 'BOOKING_CANCEL_FAILED',
  RECEIPT_OPENED: 'RECEIPT_OPENED',
} as const;

export type EventPropertyValue = string | number | boolean | null | undefined;

/**
 * What an event may carry: a property record, a bare text (the profile events send the value
 * itself), or nothing.
 */
export type EventProperties = Record<string, EventPropertyValue> | string | undefined;

/** The "empty record" several screens send: one property with an empty name and value. */
export const EMPTY_EVENT_PROPERTIES: Readonly<Record<string, string>> = Object.freeze({ '': '' });

/** A bare text is sent as the record `{ value: text }`, since both services expect a record. */
export function toPropertyRecord(properties: EventProperties): AnalyticsProperties {
  if (properties === undefined || properties === null) return {};
  if (typeof properties === 'string') return { value: properties };
  return { ...properties };
}

export type AnalyticsTrackerApi = {
  /** Records the event with the product service, then logs it with the app service. */
  trackMixPanel(event: string, properties?: EventProperties): void;
  /**
   * Sign-in: identifies the user by id, sets the profile's "$email" and records the event with
   * the property `Email`; this goes to the product service only.
   */
  identifyMixPanel(event: string, userId: string | number, email: string): void;
};

export function createAnalyticsTracker(
  product: ProductAnalytics,
  app: AppAnalytics,
): AnalyticsTrackerApi {
  const quietly = (step: () => void) => {
    try {
      step();
    } catch {
      // Nothing is reported back: analytics never disturbs the screen that fired it.
    }
  };
  return {
    trackMixPanel(event, properties) {
      const record = toPropertyRecord(properties);
      quietly(() => product.track(event, record));
      quietly(() => app.logEvent(event, { ...record }));
    },
    identifyMixPanel(event, userId, email) {
      quietly(() => {
        product.identify(String(userId), { $email: email });
        product.track(event, { Email: email });
      });
    },
  };
}

const analyticsSettings = {
  token: Settings.analyticsToken,
  collectorUrl: Settings.analyticsCollectorUrl,
};

export const AnalyticsTracker: AnalyticsTrackerApi = createAnalyticsTracker(
  createProductAnalytics(analyticsSettings),
  createAppAnalytics(analyticsSettings),
);
