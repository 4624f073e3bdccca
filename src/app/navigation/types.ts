import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookingDraft, BookingRouteParams } from '../../booking/records';

export type StaticPageType = 'terms' | 'about' | 'privacy';

export type AuthStackParamList = {
  Welcome: undefined;
  VerificationCode: {
    /** 0 (or missing) for the phone flow, 2 for the password reset; "0" and "2" read the same. */
    isFromEmail?: 0 | 2 | '0' | '2';
    number?: string;
    countryCode?: string;
    userExist?: boolean;
    token?: string;
    userId?: string | number;
    userCountry?: string;
    email?: string;
  };
  CreateAccount: { number?: string; userCountryCode?: string; isFromEmail?: boolean } | undefined;
  ContinueWithEmail: { userCountryCode?: string } | undefined;
  ForGotPassword: undefined;
  SetNewPassword: undefined;
  staticPages: { type: StaticPageType; country?: string };
  CountryCodeSelection: undefined;
  CompleteYourProile: undefined;
  components: undefined;
};

/** The search set (a place entry tapped on home) or the hand-over set ("Continue " on home). */
export type SearchLocationParams = BookingRouteParams['searchLocation'];

export type BookingFlowParamList = {
  searchLocation: SearchLocationParams | undefined;
  yourBookings: { details: BookingDraft };
  /** `openOrder`: the booking this review made, while its payment is open (loose when reloaded). */
  reviewBooking: { details: BookingDraft; openOrder?: unknown };
  PickupLocation: {
    details: BookingRouteParams['PickupLocation']['details'];
    dropDetails?: BookingRouteParams['PickupLocation']['dropDetails'];
  };
  DropOffLocation: {
    details: BookingRouteParams['DropOffLocation']['details'];
    pickupDetails?: BookingRouteParams['DropOffLocation']['pickupDetails'];
  };
  /** The picked contact goes to the address screen below, through the booking holder. */
  PhoneContacts: {
    contactNumber?: string;
    contactname?: string;
  };
  Payment: { bookingRefId: string; payUrl: string; paytyp?: string };
};

export type HomeStackParamList = { home: undefined };
export type OrdersStackParamList = { orders: undefined };
export type ProfileStackParamList = {
  profile: undefined;
  staticPages: { type: StaticPageType; country?: string };
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Orders: NavigatorScreenParams<OrdersStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  /** `next`: the address the page was opened at, reopened once the session is checked. */
  splash: { next?: string } | undefined;
  auth_navigator: NavigatorScreenParams<AuthStackParamList> | undefined;
  homeflow: SearchLocationParams | undefined;
  tabBar: { screen?: keyof TabParamList } | undefined;
  TrackOrder: { orderId: string | number };
  Receipt: { orderId: string | number };
  LiveTracking: { orderId: string | number };
  ConfirmBooking: { bookingRefId: string; message: string; title: string };
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
export type BookingScreenProps<R extends keyof BookingFlowParamList> = NativeStackScreenProps<
  BookingFlowParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
