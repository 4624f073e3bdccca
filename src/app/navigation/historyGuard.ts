// The browser's Back and Forward can return to screens left for good: the review and payment of
// a booking already paid, the sign-in screens of a customer still signed in, or the tab bar of
// one who signed out. A state change that comes from such a step is checked here and turned to
// where the customer belongs; every change the app makes itself passes untouched.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { onHistoryStep } from '../../platform/history';
import { screens, tabs } from '../../resources/strings';
import { LocalStore, StoreKeys } from '../../services/LocalStore';

type AnyState = NavigationState | PartialState<NavigationState>;

const SIGNED_IN_ROUTES: readonly string[] = [
  screens.tabBarNavigator.tabBar,
  screens.tabBarNavigator.homeFlow,
  screens.homeNavigator.TrackOrder,
  screens.homeNavigator.ConfirmBooking,
];

/** What the guard needs of the app: where it sends the customer, and the stored session. */
export type GuardDeps = {
  reset: (state: PartialState<NavigationState>) => void;
  hasSession: () => Promise<boolean>;
};

const HOME = {
  index: 0,
  routes: [{ name: screens.tabBarNavigator.tabBar, params: { screen: tabs.Home } }],
} as PartialState<NavigationState>;
const WELCOME = {
  index: 0,
  routes: [
    {
      name: screens.authNavigator.auth_navigator,
      params: { screen: screens.authNavigator.Welcome },
    },
  ],
} as PartialState<NavigationState>;

const focusedName = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1]?.name;

export function createHistoryGuard({ reset, hasSession }: GuardDeps) {
  let stepped = false;
  let previous: string | undefined;
  let flowKey: string | undefined;
  // The booking flows that ended in a confirmation: never shown again.
  const booked = new Set<string>();

  function onState(root: AnyState | undefined): void {
    if (!root) return;
    const fromHistory = stepped;
    stepped = false;
    const was = previous;
    const now = focusedName(root);
    previous = now;

    const flow = root.routes.find((route) => route.name === screens.tabBarNavigator.homeFlow);
    if (flow?.key !== undefined) flowKey = flow.key;
    if (now === screens.homeNavigator.ConfirmBooking && flowKey !== undefined) booked.add(flowKey);
    if (!fromHistory) return;

    if (flow?.key !== undefined && booked.has(flow.key)) {
      reset(HOME);
      return;
    }
    const wasIn = was !== undefined && SIGNED_IN_ROUTES.includes(was);
    const isIn = now !== undefined && SIGNED_IN_ROUTES.includes(now);
    if (was === undefined || wasIn === isIn || now === screens.authNavigator.splash) return;
    void hasSession().then((session) => {
      // Back does not sign anyone out, and Forward does not sign anyone in.
      if (isIn && !session) reset(WELCOME);
      else if (!isIn && session) reset(HOME);
    });
  }

  return {
    onState,
    /** Marks the next state change as coming from the browser's history. */
    stepped: () => {
      stepped = true;
    },
  };
}

/** A complete stored sign-in: a token, the customer and the country of service. */
export async function storedSession(): Promise<boolean> {
  const values = await Promise.all(
    [StoreKeys.userAccessToken, StoreKeys.userId, StoreKeys.countryCode].map((key) =>
      LocalStore.getDataOr(key, ''),
    ),
  );
  return values.every((value) => value !== '');
}

/** Listens to the browser's history for the guard; returns the way to stop. */
export function watchHistory(guard: ReturnType<typeof createHistoryGuard>): () => void {
  return onHistoryStep(guard.stepped);
}
