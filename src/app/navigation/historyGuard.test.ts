/*
 * Drives the history guard with hand-made navigation states and records where it sends the
 * customer. The guard compares each state with the one before, so a test reports a starting state,
 * marks a browser step if there is one, and then reports the state arrived at.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createHistoryGuard } from './historyGuard';

type AnyState = PartialState<NavigationState>;

const root = (...routes: { name: string; key?: string }[]): AnyState =>
  ({ index: routes.length - 1, routes }) as AnyState;

const flow = root({ name: 'tabBar', key: 't' }, { name: 'homeflow', key: 'flow-1' });
/**
 * No flow route is left in this state, so the guard must mark the booking by the key it remembered
 * from `flow`.
 */
const confirmed = root({ name: 'tabBar', key: 't' }, { name: 'ConfirmBooking', key: 'c' });
const home = root({ name: 'tabBar', key: 't' });
const signIn = root({ name: 'auth_navigator', key: 'a' });

function guardWith(session: boolean) {
  const resets: string[] = [];
  const guard = createHistoryGuard({
    reset: (state) => resets.push(String(state.routes[0]?.name)),
    hasSession: async () => session,
  });
  return { guard, resets };
}

/**
 * The session answer arrives through promises, whose callbacks run before `setImmediate` fires, so
 * a reset has been recorded by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('a step back into a booking already paid goes home instead', async () => {
  const { guard, resets } = guardWith(true);
  guard.onState(flow);
  guard.onState(confirmed);
  guard.stepped();
  guard.onState(flow);
  await settle();
  expect(resets).toEqual(['tabBar']);
});

test('the same flow shown again by the app itself is left alone', async () => {
  const { guard, resets } = guardWith(true);
  guard.onState(flow);
  guard.onState(home);
  guard.stepped();
  guard.onState(flow);
  await settle();
  expect(resets).toEqual([]);
});

test.each<[string, boolean, AnyState, AnyState, boolean, string[]]>([
  [
    'Back from home into the sign-in screens, still signed in',
    true,
    home,
    signIn,
    true,
    ['tabBar'],
  ],
  ['Back into the tab bar after signing out', false, signIn, home, true, ['auth_navigator']],
  ['Back into the sign-in screens once signed out', false, home, signIn, true, []],
  ['a sign-in made by the app', true, signIn, home, false, []],
  ['the account creation after the code, made by the app', true, home, signIn, false, []],
])('%s', async (_name, session, from, to, fromHistory, expected) => {
  const { guard, resets } = guardWith(session);
  guard.onState(from);
  // The mark counts for the next state only, so it must come after `from` is reported.
  if (fromHistory) guard.stepped();
  guard.onState(to);
  await settle();
  expect(resets).toEqual(expected);
});
