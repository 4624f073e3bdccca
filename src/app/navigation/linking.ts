// Web addresses for the screens, so the browser's Back steps back one screen and a reload
// reopens the screen it was on. An address opened from outside (a reload, a typed or kept link,
// Back to a page from before a reload) always goes through the splash, which checks the session
// as on any start and then opens the screen the address names, or the nearest one that can be
// shown with what the app still has.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
} from '@react-navigation/native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { followsPageAddress } from '../../platform/web';
import { Settings } from '../../services/AppConfig';
import { screens, tabs } from '../../resources/strings';
import { restoreBookingFlow } from './flowRoutes';
import type { RootStackParamList, StaticPageType } from './types';

const a = screens.authNavigator;
const h = screens.homeNavigator;
const t = screens.tabBarNavigator;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// Typed loosely: the tab bar and the booking flow take parameters of their own, not nested
// navigator parameters, yet their screens have addresses of their own.
const paths = {
  screens: {
    splash: '',
    auth_navigator: {
      screens: {
        Welcome: 'welcome',
        VerificationCode: 'verify',
        CreateAccount: 'create-account',
        ContinueWithEmail: 'email',
        ForGotPassword: 'forgot-password',
        SetNewPassword: 'new-password',
        staticPages: 'info/:type',
      },
    },
    tabBar: {
      screens: {
        Home: { screens: { home: 'home' } },
        Orders: { screens: { orders: 'orders' } },
        Profile: { screens: { profile: 'profile', staticPages: 'profile/:type' } },
      },
    },
    homeflow: {
      path: 'book',
      screens: {
        searchLocation: 'search',
        yourBookings: 'options',
        reviewBooking: 'review',
        PickupLocation: 'pick-up',
        DropOffLocation: 'drop-off',
        PhoneContacts: 'contacts',
        Payment: 'payment',
      },
    },
    TrackOrder: 'track/:orderId',
    Receipt: 'track/:orderId/receipt',
    LiveTracking: 'track/:orderId/live',
    ConfirmBooking: 'booked/:bookingRefId',
  },
};
type PathOptions = NonNullable<Parameters<typeof pathFromState>[1]>;
const config = paths as PathOptions;

// Only these parameters are written into an address; everything else a route carries (the
// booking draft with its addresses and phone numbers, callbacks, a payment address) stays out
// of the address bar and the browser's history.
const SHOWN_PARAMS: Record<string, readonly string[]> = {
  auth_navigator: ['screen'],
  tabBar: ['screen'],
  staticPages: ['type'],
  TrackOrder: ['orderId'],
  Receipt: ['orderId'],
  LiveTracking: ['orderId'],
  ConfirmBooking: ['bookingRefId'],
};

function shownParams(route: AnyRoute): object | undefined {
  const keep = SHOWN_PARAMS[route.name];
  if (keep === undefined || route.params === undefined) return undefined;
  const params = route.params as Record<string, unknown>;
  const kept = Object.fromEntries(
    keep.filter((key) => params[key] !== undefined).map((key) => [key, params[key]]),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: shownParams(route),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a state: the splash keeps the address it was opened for while it decides. */
export function addressOf(state: AnyState): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const next = (focused?.params as { next?: unknown } | undefined)?.next;
  if (focused?.name === a.splash && typeof next === 'string' && next.startsWith('/')) return next;
  return pathFromState(forAddress(state) as Parameters<typeof pathFromState>[0], config);
}

/** Any address but the bare start opens the splash first, which then opens it. */
export function stateForAddress(path: string): PartialState<NavigationState> | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  if (bare === '' || bare === '/') return undefined;
  return { routes: [{ name: a.splash, params: { next: path } }] };
}

const STATIC_TYPES: readonly string[] = ['terms', 'about', 'privacy'] satisfies StaticPageType[];

function staticType(route: AnyRoute | undefined): StaticPageType | null {
  const type = (route?.params as { type?: unknown } | undefined)?.type;
  return typeof type === 'string' && STATIC_TYPES.includes(type) ? (type as StaticPageType) : null;
}

const focusedOf = (state: AnyState | undefined): AnyRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const home = (screen: keyof typeof tabs = tabs.Home) => ({ name: t.tabBar, params: { screen } });

/** The signed-out screens an address can reopen, with the screens a customer came through. */
function signedOutState(linked: AnyRoute | undefined): PartialState<NavigationState> {
  const screen = focusedOf(linked?.name === a.auth_navigator ? linked.state : undefined);
  const trail: AnyRoute[] = [{ name: a.Welcome }] as AnyRoute[];
  if (screen?.name === a.ContinueWithEmail) trail.push({ name: a.ContinueWithEmail } as AnyRoute);
  if (screen?.name === a.ForGotPassword) {
    trail.push({ name: a.ContinueWithEmail } as AnyRoute, { name: a.ForGotPassword } as AnyRoute);
  }
  const type = staticType(screen);
  if (screen?.name === a.staticPages && type !== null) {
    trail.push({ name: a.staticPages, params: { type } } as AnyRoute);
  }
  return {
    routes: [{ name: a.auth_navigator, state: { index: trail.length - 1, routes: trail } }],
  } as PartialState<NavigationState>;
}

/** The signed-in screens an address can reopen; below each, the tab bar it is reached from. */
function signedInState(linked: AnyRoute | undefined): PartialState<NavigationState> {
  const state = (routes: object[]) =>
    ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;
  switch (linked?.name) {
    case t.tabBar: {
      const tab = focusedOf(linked.state);
      if (tab?.name === tabs.Profile) {
        const page = focusedOf(tab.state);
        const type = staticType(page);
        if (page?.name === screens.profileNavigator.staticPages && type !== null) {
          return state([
            {
              name: t.tabBar,
              params: { screen: tabs.Profile },
              state: {
                routes: [
                  {
                    name: tabs.Profile,
                    state: {
                      index: 1,
                      routes: [{ name: 'profile' }, { name: 'staticPages', params: { type } }],
                    },
                  },
                ],
              },
            },
          ]);
        }
        return state([home(tabs.Profile)]);
      }
      return state([home(tab?.name === tabs.Orders ? tabs.Orders : tabs.Home)]);
    }
    case h.TrackOrder:
    case h.Receipt:
    case h.LiveTracking: {
      const orderId = (linked.params as { orderId?: unknown } | undefined)?.orderId;
      if (typeof orderId === 'string' && orderId.trim() !== '') {
        const tracking = { name: h.TrackOrder, params: { orderId } };
        // The receipt is asked for again by its screen: only the reference is in the address.
        if (linked.name === h.Receipt || linked.name === h.LiveTracking) {
          return state([home(tabs.Orders), tracking, { name: linked.name, params: { orderId } }]);
        }
        return state([home(tabs.Orders), tracking]);
      }
      return state([home(tabs.Orders)]);
    }
    // The confirmation's texts are gone with the page; the booking is in the orders list.
    case h.ConfirmBooking:
      return state([home(tabs.Orders)]);
    case t.homeFlow: {
      const flow = restoreBookingFlow(focusedOf(linked.state)?.name);
      if (flow === null) return state([home()]);
      return state([home(), { name: t.homeFlow, params: flow.params, state: flow.state }]);
    }
    default:
      return state([home()]);
  }
}

/**
 * Where an address leads once the splash knows whether a customer is signed in: the screen it
 * names when that can be shown, otherwise the nearest one that can.
 */
export function stateAfterSplash(path: string, signedIn: boolean): PartialState<NavigationState> {
  let linked: AnyRoute | undefined;
  try {
    linked = focusedOf(stateFromPath(path, config));
  } catch {
    linked = undefined;
  }
  if (!signedIn) return signedOutState(linked);
  return signedInState(linked);
}

const TRACKING_LINK = /^\/?track\/[^/?#]+\/?(?:[?#].*)?$/;

/**
 * What a link opened on a phone leads to: only a booking's tracking address (qivrago://track/…
 * or the web host's https://…/track/…) opens a screen, through the splash as any start does;
 * every other link starts the app as usual.
 */
export function phoneLinkState(path: string): PartialState<NavigationState> | undefined {
  const bare = path.startsWith('/') ? path : `/${path}`;
  return TRACKING_LINK.test(bare) ? stateForAddress(bare) : undefined;
}

/** The link prefixes a phone answers: the app's scheme and the web hosts it is associated with. */
export function phoneLinkPrefixes(hosts: readonly string[]): string[] {
  return [`${APP_SCHEME}://`, ...hosts.map((host) => `https://${host}`)];
}

const APP_SCHEME = 'qivrago';

/**
 * In the browser every screen has its address. A phone keeps its navigation as it always was and
 * answers only the tracking links of the app's scheme and associated hosts.
 */
export const linking: LinkingOptions<RootStackParamList> = followsPageAddress
  ? {
      enabled: true,
      prefixes: [],
      config: config as LinkingOptions<RootStackParamList>['config'],
      getStateFromPath: (path) => stateForAddress(path),
      getPathFromState: (state) => addressOf(state),
    }
  : {
      enabled: true,
      prefixes: phoneLinkPrefixes(Settings.appLinkHosts),
      config: config as LinkingOptions<RootStackParamList>['config'],
      getStateFromPath: (path) => phoneLinkState(path),
    };
