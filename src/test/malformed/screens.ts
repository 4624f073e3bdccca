// One row per (screen, back-end operation) pair: how to bring the screen to the point where it
// sends the request, what the rest of the back end answers meanwhile, and what must still be on
// screen afterwards. A new screen is one more row here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { UpdatePrompt } from '../../app/update/UpdatePrompt';
import { EmailSignInScreen } from '../../screens/auth/EmailSignInScreen/EmailSignInScreen';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen/ForgotPasswordScreen';
import { SetNewPasswordScreen } from '../../screens/auth/SetNewPasswordScreen/SetNewPasswordScreen';
import { CreateAccountScreen } from '../../screens/auth/CreateAccountScreen/CreateAccountScreen';
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen/WelcomeScreen';
import { HomeScreen } from '../../screens/booking/HomeScreen/HomeScreen';
import { OrdersScreen } from '../../screens/orders/OrdersScreen/OrdersScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen/ProfileScreen';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { envelope, type Handler } from '../fakeBackend';
import { renderScreen } from '../renderScreen';
import { bookingCases } from './bookingCases';
import type { Variant } from './variants';
import { verificationCases } from './verificationCases';

export type ScreenCase = {
  screen: string;
  /** The operation whose answer goes wrong (the fake back end's key). */
  operation: string;
  /** Sound answers for every other operation the screen calls. */
  routes: Record<string, Handler>;
  /** Stored values the screen starts from. */
  prepare?: () => Promise<void>;
  render: () => void;
  /** What the customer does before the request goes out (typing, pressing, waiting). */
  trigger?: () => void | Promise<void>;
  /** Throws unless what was on screen before the answer is still there. */
  kept: (variant: Variant) => void;
  /** The stub route the screen may reach on a success-shaped answer, going on with defaults. */
  proceedsTo?: string;
  /** The screen shows the progress overlay while this request runs. */
  overlay?: boolean;
  /** Data with members of the wrong type for this answer; a generic record when left out. */
  wrongTypes?: unknown;
  /**
   * The message this variant must show: a text, null for none, undefined for "none, or one clear
   * message". Left out: failures that never reached an envelope show nothing (the client has
   * dealt with them), success-shaped answers may show one clear message.
   */
  message?: (variant: Variant) => string | null | undefined;
};

const statuses = [
  { num: 1, name: 'Order Placed' },
  { num: 2, name: 'Delivered' },
];

const activeBooking = {
  tskdtl: [
    { bkid: 'QV-100', statnum: 1, tim: '2021-01-04T08:00:00' },
    { bkid: 'QV-100', statnum: 4, tim: '2021-01-05T14:30:00' },
  ],
};

const homeRoutes: Record<string, Handler> = {
  'version/ctc_mobile_app_version': envelope([]),
  'images/ctc_mobile_app': envelope([{ url: 'https://cdn.test/one.png' }]),
  'status/retrieve_all': envelope(statuses),
  'task/active_booking_list': envelope([activeBooking]),
};

const signedIn = async () => {
  await AsyncStorage.multiSet([
    ['countryCode', 'AE'],
    ['userId', '31'],
  ]);
  await LocalStore.saveData(StoreKeys.userAccessToken, 'tok-31');
};

const renderHome = () =>
  renderScreen(HomeScreen, { route: 'home', stubs: ['homeflow', 'TrackOrder'] });

const renderOrders = () =>
  renderScreen(OrdersScreen, { route: 'orders', stubs: ['TrackOrder', 'tabBar'] });

const renderWelcome = () =>
  renderScreen(WelcomeScreen, {
    route: 'Welcome',
    stubs: ['VerificationCode', 'ContinueWithEmail', 'staticPages'],
  });

const typeEmailLogin = () => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email Address'), 'layla@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'secret1');
  fireEvent.press(screen.getByText('Login'));
};

export const screenCases: readonly ScreenCase[] = [
  {
    screen: 'UpdatePrompt',
    operation: 'version/ctc_mobile_app_version',
    routes: {},
    render: () => renderScreen(UpdatePrompt, { route: 'splash' }),
    // Nothing was on screen before the answer, and nothing must appear after a broken one.
    kept: () => expect(screen.queryByText('Update')).toBeNull(),
    message: () => null,
  },
  {
    screen: 'WelcomeScreen',
    operation: 'auth/mobapp/number',
    routes: { 'version/ctc_mobile_app_version': envelope([]) },
    render: renderWelcome,
    trigger: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), '501234567');
      fireEvent.press(screen.getByText('Continue'));
    },
    kept: () => expect(screen.getByDisplayValue('501234567')).toBeTruthy(),
    overlay: true,
    proceedsTo: 'VerificationCode',
  },
  {
    screen: 'EmailSignInScreen',
    operation: 'auth/login',
    routes: {},
    prepare: () => LocalStore.saveData(StoreKeys.deviceToken, 'device-9'),
    render: () =>
      renderScreen(EmailSignInScreen, {
        route: 'ContinueWithEmail',
        stubs: ['tabBar', 'ForGotPassword', 'CreateAccount'],
      }),
    trigger: typeEmailLogin,
    kept: () => expect(screen.getByDisplayValue('layla@example.com')).toBeTruthy(),
    overlay: true,
    proceedsTo: 'tabBar',
  },
  {
    screen: 'ForgotPasswordScreen',
    operation: 'auth/forgot',
    routes: {},
    render: () =>
      renderScreen(ForgotPasswordScreen, {
        route: 'ForGotPassword',
        stubs: ['VerificationCode', 'ContinueWithEmail', 'Welcome'],
      }),
    trigger: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email Id'), 'layla@example.com');
      fireEvent.press(screen.getByText('Submit'));
    },
    kept: () => expect(screen.getByDisplayValue('layla@example.com')).toBeTruthy(),
    overlay: true,
    proceedsTo: 'VerificationCode',
  },
  {
    screen: 'SetNewPasswordScreen',
    operation: 'auth/password',
    routes: {},
    prepare: () => LocalStore.saveData(StoreKeys.userAccessToken, 'reset-token'),
    render: () =>
      renderScreen(SetNewPasswordScreen, {
        route: 'SetNewPassword',
        stubs: ['tabBar', 'ContinueWithEmail'],
      }),
    trigger: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter New Password'), 'first-pass');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Repeat Password'), 'first-pass');
      fireEvent.press(screen.getByText('Update and Login'));
    },
    kept: () => expect(screen.getByText('Set a New Password')).toBeTruthy(),
    overlay: true,
    proceedsTo: 'tabBar',
  },
  ...(['images/ctc_mobile_app', 'status/retrieve_all', 'task/active_booking_list'] as const).map(
    (operation): ScreenCase => ({
      screen: 'HomeScreen',
      operation,
      routes: homeRoutes,
      prepare: signedIn,
      render: renderHome,
      kept: () => expect(screen.getByText('Pickup & Delivery Service')).toBeTruthy(),
    }),
  ),
  ...(['status/retrieve_all', 'task/bookinglist'] as const).map((operation): ScreenCase => ({
    screen: 'OrdersScreen',
    operation,
    routes: {
      'status/retrieve_all': envelope(statuses),
      'task/bookinglist': envelope([activeBooking]),
    },
    prepare: signedIn,
    render: renderOrders,
    overlay: operation === 'task/bookinglist',
    kept: () => expect(screen.getByText('All Orders')).toBeTruthy(),
  })),
  {
    screen: 'CreateAccountScreen',
    operation: 'user/register',
    routes: {},
    render: () =>
      renderScreen(CreateAccountScreen, {
        route: 'CreateAccount',
        params: { isFromEmail: true, userCountryCode: '+971' },
        stubs: ['tabBar', 'ContinueWithEmail', 'Welcome'],
      }),
    trigger: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Name'), 'Nour');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email Address'), 'nour@example.com');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), '55512345');
      fireEvent.changeText(screen.getByPlaceholderText('Enter New Password'), 'pass-1234');
      fireEvent.changeText(screen.getByPlaceholderText('Enter Repeat Password'), 'pass-1234');
      fireEvent.press(screen.getByText('Create Account'));
    },
    kept: () => expect(screen.getByDisplayValue('nour@example.com')).toBeTruthy(),
    overlay: true,
    proceedsTo: 'tabBar',
  },
  {
    screen: 'ProfileScreen',
    operation: 'user/userDetails',
    routes: {},
    prepare: signedIn,
    render: () =>
      renderScreen(ProfileScreen, {
        route: 'profile',
        stubs: ['auth_navigator', 'staticPages'],
      }),
    kept: () => expect(screen.getByText('Logout')).toBeTruthy(),
  },
  ...verificationCases,
  ...bookingCases,
];
