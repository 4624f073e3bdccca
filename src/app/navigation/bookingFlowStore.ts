// The booking in progress, kept for the life of the browser tab so that a reload reopens the
// screen it was on: the booking flow's screens and their parameters (the draft), as plain data.
// It goes once the flow leaves the root stack, booked (the confirmation replaces it) or
// abandoned (back home).
import type { NavigationState, PartialState } from '@react-navigation/native';

import { sessionStorage } from '../../platform/sessionStorage';
import { screens } from '../../resources/strings';
import { reachHome } from '../../services/homeLocationCallback';
import type { BookingFlowParamList } from './types';

const KEY = 'qivrago.bookingFlow';
const r = screens.homeNavigator;

type FlowRouteName = keyof BookingFlowParamList;
type StoredRoute = { name: FlowRouteName; params?: Record<string, unknown> };
type StoredFlow = { params?: Record<string, unknown>; routes: StoredRoute[] };

const FLOW_ROUTES: readonly string[] = [
  r.searchLocation,
  r.yourBookings,
  r.reviewBooking,
  r.PickupLocation,
  r.DropOffLocation,
  r.PhoneContacts,
  r.Payment,
];
// The screens that report chosen ends back to home, and so get its stand-in callback again.
const REPORTING: readonly string[] = [
  r.searchLocation,
  r.yourBookings,
  r.PickupLocation,
  r.DropOffLocation,
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parameters as data: functions (the callbacks) are left out, as JSON leaves them. */
function plain(params: object | undefined): Record<string, unknown> | undefined {
  if (params === undefined) return undefined;
  const copy: unknown = JSON.parse(JSON.stringify(params));
  return isRecord(copy) ? copy : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Called with each new root state: keeps the open flow, or forgets it once it is gone. */
export function rememberBookingFlow(root: AnyState | undefined): void {
  if (!root) return;
  const focused = root.routes[root.index ?? root.routes.length - 1];
  // A start (or a link being opened) shows the splash first; it is about to read what is kept.
  if (focused === undefined || focused.name === screens.authNavigator.splash) return;
  const flow = root.routes.find((route) => route.name === screens.tabBarNavigator.homeFlow);
  if (flow === undefined) {
    sessionStorage.removeItem(KEY);
    return;
  }
  const inner = flow.state;
  const shown = inner ? inner.routes.slice(0, (inner.index ?? inner.routes.length - 1) + 1) : [];
  const stored: StoredFlow = {
    params: plain(flow.params),
    routes: shown
      .filter((route) => FLOW_ROUTES.includes(route.name))
      .map((route) => ({ name: route.name as FlowRouteName, params: plain(route.params) })),
  };
  try {
    sessionStorage.setItem(KEY, JSON.stringify(stored));
  } catch {
    // A draft that cannot be written is simply not kept; the booking goes on.
  }
}

export function forgetBookingFlow(): void {
  sessionStorage.removeItem(KEY);
}

function readStored(): StoredFlow | null {
  let value: unknown;
  try {
    value = JSON.parse(sessionStorage.getItem(KEY) ?? 'null');
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.routes)) return null;
  const routes = value.routes.flatMap((route: unknown): StoredRoute[] =>
    isRecord(route) && typeof route.name === 'string' && FLOW_ROUTES.includes(route.name)
      ? [
          {
            name: route.name as FlowRouteName,
            params: isRecord(route.params) ? route.params : undefined,
          },
        ]
      : [],
  );
  return { params: isRecord(value.params) ? value.params : undefined, routes };
}

function withCallback(name: string, params: Record<string, unknown> | undefined) {
  if (params === undefined || !REPORTING.includes(name)) return params;
  return { ...params, getlocationDetails: reachHome };
}

/**
 * The kept flow as navigation state, up to the screen a link names (its last visit), or, when
 * the flow never got that far, up to the screen it did reach. The contact picker is never
 * reopened: the address screen below it made the callback it answers to, which is gone; it is
 * shown instead. Null when no flow is kept.
 */
export function restoreBookingFlow(
  linked: string | undefined,
): { params?: Record<string, unknown>; state: PartialState<NavigationState> } | null {
  const stored = readStored();
  if (stored === null) return null;
  let routes = stored.routes.filter((route) => route.name !== r.PhoneContacts);
  const at =
    linked === undefined
      ? -1
      : routes.map((route) => route.name).lastIndexOf(linked as FlowRouteName);
  if (at >= 0) routes = routes.slice(0, at + 1);
  if (routes.length === 0) return null;
  return {
    params: withCallback(r.searchLocation, stored.params),
    state: {
      index: routes.length - 1,
      routes: routes.map((route) => ({
        name: route.name,
        params: withCallback(route.name, route.params),
      })),
    },
  };
}
