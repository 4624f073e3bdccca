// The parts of the app fetched on first use. The splash and the sign-in stack are in the first
// script; each entry here is a script of its own in the browser (a phone build keeps them all in
// its one bundle). A module shared by two parts and not by the first screen is fetched with the
// first script, so a part's boundary follows what its screens share.
import { brandFaces } from '../../platform/appFonts';
import { countryListPart } from '../../platform/countryPicker';
import { mapPart } from '../../platform/map';
import { definePart, lazyComponent } from '../../platform/parts';

/** The sign-in stack after its welcome screen, and the legal pages. */
export const signInPart = definePart(() => import('./signInPart'));
/** The tab bar with the home tab: the landing screen after sign-in. */
export const homePart = definePart(() => import('./TabBar'));
/** The booking flow, from the location search to the payment page. */
export const bookingPart = definePart(() => import('./BookingFlowNavigator'));
export const confirmedPart = definePart(
  () => import('../../screens/booking/BookingConfirmedScreen/BookingConfirmedScreen'),
);
export const ordersPart = definePart(() => import('./ordersPart'));
export const profilePart = definePart(
  () => import('../../screens/profile/ProfileScreen/ProfileScreen'),
);

export const LazyVerificationCode = lazyComponent(signInPart, (m) => m.VerificationCodeScreen);
export const LazyCreateAccount = lazyComponent(signInPart, (m) => m.CreateAccountScreen);
export const LazyEmailSignIn = lazyComponent(signInPart, (m) => m.EmailSignInScreen);
export const LazyForgotPassword = lazyComponent(signInPart, (m) => m.ForgotPasswordScreen);
export const LazySetNewPassword = lazyComponent(signInPart, (m) => m.SetNewPasswordScreen);
export const LazyStaticPage = lazyComponent(signInPart, (m) => m.StaticPageScreen);
export const LazyTabBar = lazyComponent(homePart, (m) => m.TabBar);
export const LazyBookingFlow = lazyComponent(bookingPart, (m) => m.BookingFlowNavigator);
export const LazyBookingConfirmed = lazyComponent(confirmedPart, (m) => m.BookingConfirmedScreen);
export const LazyOrders = lazyComponent(ordersPart, (m) => m.OrdersScreen);
export const LazyTrackOrder = lazyComponent(ordersPart, (m) => m.TrackOrderScreen);
export const LazyReceipt = lazyComponent(ordersPart, (m) => m.ReceiptScreen);
export const LazyLiveTracking = lazyComponent(ordersPart, (m) => m.LiveTrackingScreen);
export const LazyProfile = lazyComponent(profilePart, (m) => m.ProfileScreen);

/**
 * The next likely parts once the welcome screen shows: the rest of the sign-in stack, its
 * country list, then the home tab; the brand faces (in the browser) once those have arrived.
 */
export const afterSignIn = [signInPart, countryListPart, homePart, brandFaces] as const;
/** Once the home tab shows: the location search a booking starts with, then the faces. */
export const afterHome = [bookingPart, brandFaces] as const;
/** Once the location search shows: the map of the address screens that follow it. */
export const afterSearch = [mapPart] as const;
