/*
 * Runs the splash's decision against an in-memory store and checks the target it picks, the keys
 * it removes in order, and what the store holds afterwards. The fixtures spell the storage keys
 * out as plain strings, so they have to match the values behind StoreKeys.
 */
import { decideSplashTarget, type SessionStore } from './splashDecision';

const BASE = 'https://api.example.test/v1.0/';

/**
 * `removed` logs every removal call, even for a key that was never stored: the first start has an
 * empty store yet expects five entries. Keys in `failOn` reject on reading only.
 */
function memoryStore(initial: Record<string, string>, failOn: string[] = []) {
  const data = new Map(Object.entries(initial));
  const removed: string[] = [];
  const store: SessionStore = {
    getData: async (k) => {
      if (failOn.includes(k)) throw new Error('unreadable');
      return data.get(k) ?? null;
    },
    saveData: async (k, v) => {
      data.set(k, v);
    },
    removeData: async (k) => {
      removed.push(k);
      data.delete(k);
    },
  };
  return { store, data, removed };
}

/**
 * Passes every check of the decision: same base address, a token, a country, no sign-up under way.
 * Rows spread it and change one entry to turn the result.
 */
const session = {
  currentBaseUrl: BASE,
  user_access_tokens: 'tok',
  userId: '7',
  countryCode: 'AE',
  deviceToken: 'dev',
};

test.each([
  {
    name: 'first start stores the base address and signs in',
    stored: {},
    target: 'auth_navigator',
    removed: ['user_access_tokens', 'userId', 'countryCode', 'signUpInProgress', 'bookingPlaces'],
    left: { currentBaseUrl: BASE },
  },
  {
    name: 'a moved back end signs the customer out but keeps the device token',
    stored: { ...session, currentBaseUrl: 'https://old.example.test/v1.0/' },
    target: 'auth_navigator',
    removed: ['user_access_tokens', 'userId', 'countryCode', 'signUpInProgress', 'bookingPlaces'],
    left: { currentBaseUrl: BASE, deviceToken: 'dev' },
  },
  {
    name: 'no token goes to sign-in and removes nothing',
    stored: { currentBaseUrl: BASE, countryCode: 'AE' },
    target: 'auth_navigator',
    removed: [],
    left: { currentBaseUrl: BASE, countryCode: 'AE' },
  },
  {
    name: 'a token without a country clears the session',
    stored: { currentBaseUrl: BASE, user_access_tokens: 'tok', userId: '7' },
    target: 'auth_navigator',
    removed: ['user_access_tokens', 'userId', 'countryCode', 'signUpInProgress', 'bookingPlaces'],
    left: { currentBaseUrl: BASE },
  },
  {
    name: 'a proven number still without its account goes back to making it',
    stored: { ...session, signUpInProgress: '{"number":"509998887"}' },
    target: 'signUp',
    removed: [],
    left: { ...session, signUpInProgress: '{"number":"509998887"}' },
  },
  {
    name: 'a full session lands on the tab bar',
    stored: session,
    target: 'tabBar',
    removed: [],
    left: session,
  },
])('$name', async ({ stored, target, removed, left }) => {
  const m = memoryStore(stored as Record<string, string>);
  await expect(decideSplashTarget(m.store, BASE)).resolves.toBe(target);
  // Order counts: the keys are cleared one at a time, in the order of sessionKeys.
  expect(m.removed).toEqual(removed);
  expect(Object.fromEntries(m.data)).toEqual(left);
});

test('an unreadable token lands on sign-in', async () => {
  // The base address still reads and matches, so the decision gets as far as the token before it
  // fails.
  const m = memoryStore(session, ['user_access_tokens']);
  await expect(decideSplashTarget(m.store, BASE)).resolves.toBe('auth_navigator');
});
