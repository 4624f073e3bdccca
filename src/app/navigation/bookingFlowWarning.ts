import type { BookingFlowParamList, RootStackParamList } from './types';

// The booking flow hands callbacks to its screens in their route parameters (the home screen and
// the address screens hear back through them), by design: no address carries them, and the draft
// kept across a reload keeps data only (the callbacks are rebuilt when the flow is reopened).
// React Navigation warns about such values while
// developing. For exactly these parameters of exactly these routes the warning says nothing new
// and is dropped; for any other route, parameter, value or message it stays.
type CallbackParams = {
  [R in keyof BookingFlowParamList]?: readonly (keyof NonNullable<BookingFlowParamList[R]>)[];
} & { homeflow: readonly (keyof NonNullable<RootStackParamList['homeflow']>)[] };

const CALLBACK_PARAMS: CallbackParams = {
  homeflow: ['getlocationDetails'],
  searchLocation: ['getlocationDetails'],
  yourBookings: ['getlocationDetails'],
  PickupLocation: ['getlocationDetails'],
  DropOffLocation: ['getlocationDetails'],
  PhoneContacts: ['saveContactData'],
};

// The flow's own routes sit inside this root route (or, in a component test, at the root).
const FLOW_ROUTE = 'homeflow';

// "Check:\n\n<route> > <route> > params.<name> (<what the value is>)\n"
const WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\n\n(.+) \(([^)\n]*)\)\n/;

function callbacksOf(route: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(CALLBACK_PARAMS, route)
    ? ((CALLBACK_PARAMS as Record<string, readonly string[]>)[route] ?? [])
    : [];
}

/** True only for React Navigation's warning about a booking-flow callback parameter. */
export function isBookingFlowCallbackWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const found = WARNING.exec(message);
  if (found === null || found[2] !== 'Function') return false;
  const parts = found[1].split(' > ');
  const param = /^params\.([A-Za-z_$][\w$]*)$/.exec(parts.pop() ?? '')?.[1];
  const route = parts.pop();
  if (param === undefined || route === undefined) return false;
  const parent = parts.pop();
  const inFlow = parent === undefined || (parent === FLOW_ROUTE && route !== FLOW_ROUTE);
  return inFlow && callbacksOf(route).includes(param);
}

/** Drops that one warning from `target` (the console); every other message passes unchanged. */
export function silenceBookingFlowCallbackWarning(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn;
  target.warn = (...args: unknown[]) => {
    if (isBookingFlowCallbackWarning(args[0])) return;
    warn.apply(target, args);
  };
}
