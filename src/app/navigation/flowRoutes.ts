// The booking flow's screens follow the navigation into the booking holder, and come back out of
// it when a reload reopens the flow: its routes carry data only, so they are kept as they are,
// keys included (each screen's draft is kept under its route's key).
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { FlowRoute } from '../../booking/flowState';
import { isRecord } from '../../lib/read';
import { screens } from '../../resources/strings';
import { bookingFlow } from '../../services/bookingFlow';

const r = screens.homeNavigator;

const FLOW_ROUTES: readonly string[] = [
  r.searchLocation,
  r.yourBookings,
  r.reviewBooking,
  r.PickupLocation,
  r.DropOffLocation,
  r.PhoneContacts,
  r.Payment,
];

type AnyState = NavigationState | PartialState<NavigationState>;

function plain(params: object | undefined): Record<string, unknown> | undefined {
  if (params === undefined) return undefined;
  const copy: unknown = JSON.parse(JSON.stringify(params));
  return isRecord(copy) ? copy : undefined;
}

/** Called with each new root state: the open flow is kept, a booked or signed-out one forgotten. */
export function followBookingFlow(root: AnyState | undefined): void {
  if (!root) return;
  const focused = root.routes[root.index ?? root.routes.length - 1];
  // A start (or a link being opened) shows the splash first; it is about to read what is kept.
  if (focused === undefined || focused.name === screens.authNavigator.splash) return;
  if (
    focused.name === screens.homeNavigator.ConfirmBooking ||
    focused.name === screens.authNavigator.auth_navigator
  ) {
    bookingFlow.dispatch({ type: 'ended' });
    return;
  }
  const flow = root.routes.find((route) => route.name === screens.tabBarNavigator.homeFlow);
  if (flow === undefined) {
    bookingFlow.dispatch({ type: 'flowLeft' });
    return;
  }
  const inner = flow.state;
  const shown = inner ? inner.routes.slice(0, (inner.index ?? inner.routes.length - 1) + 1) : [];
  const routes = shown.flatMap((route): FlowRoute[] =>
    FLOW_ROUTES.includes(route.name) && route.key !== undefined
      ? [{ key: route.key, name: route.name, params: plain(route.params) }]
      : [],
  );
  bookingFlow.dispatch({ type: 'flowShown', flow: { params: plain(flow.params), routes } });
}

/**
 * The kept flow as navigation state, up to the screen a link names (its last visit; else one
 * that Back left, as the browser's Forward names it), or, when the flow never got that far, up
 * to the screen it did reach. Null when no flow is kept.
 */
export function restoreBookingFlow(
  linked: string | undefined,
): { params?: Record<string, unknown>; state: PartialState<NavigationState> } | null {
  const kept = bookingFlow.getState().flow;
  if (kept === null) return null;
  const ofFlow = (route: FlowRoute) => FLOW_ROUTES.includes(route.name);
  let routes = kept.routes.filter(ofFlow);
  const ahead = (kept.ahead ?? []).filter(ofFlow);
  const at = linked === undefined ? -1 : routes.map((route) => route.name).lastIndexOf(linked);
  const forward = linked === undefined ? -1 : ahead.map((route) => route.name).indexOf(linked);
  if (at >= 0) routes = routes.slice(0, at + 1);
  else if (forward >= 0) routes = [...routes, ...ahead.slice(0, forward + 1)];
  if (routes.length === 0) return null;
  return {
    params: kept.params,
    state: {
      index: routes.length - 1,
      routes: routes.map((route) => ({ key: route.key, name: route.name, params: route.params })),
    } as PartialState<NavigationState>,
  };
}
