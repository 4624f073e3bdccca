/*
 * Exercises part loading from the bare promise logic up to the rendered component. Fetches are
 * fakes that a test can fail or hold back, and the reconnect signal is a list of callbacks fired
 * by hand. The set of parts on their way belongs to the module and outlives a test, so a load left
 * hanging in one test would keep `partsSettled` waiting in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { definePart, lazyComponent, partsPending, partsSettled } from '.';

// The reconnect signal, driven by the tests.
const reconnect: { listeners: (() => void)[] } = { listeners: [] };
// Unsubscribing builds a new array instead of changing the old one, so a listener may unsubscribe
// while the old array is still being looped over.
jest.mock('../connectivity', () => ({
  onReconnect: (back: () => void) => {
    reconnect.listeners.push(back);
    return () => {
      reconnect.listeners = reconnect.listeners.filter((l) => l !== back);
    };
  },
}));

beforeEach(() => {
  reconnect.listeners = [];
});

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A part whose fetches fail while `offline.now` is true. */
function flakyPart() {
  // An object rather than a plain boolean, so that a test can flip it after the fetch function has
  // closed over it.
  const offline = { now: false };
  const fetches = jest.fn(async () => {
    if (offline.now) throw new Error('Loading module failed');
    return { Greeting };
  });
  return { part: definePart(fetches), fetches, offline };
}

test('a part is fetched once however often it is asked for, and kept', async () => {
  const { part, fetches } = flakyPart();
  expect(part.loaded()).toBeUndefined();
  // The second call comes before the first settles and gets the same pending promise; the `load`
  // after it is answered from the kept module.
  const [a, b] = await Promise.all([part.load(), part.load()]);
  expect(a).toBe(b);
  await part.load();
  expect(fetches).toHaveBeenCalledTimes(1);
  expect(part.loaded()).toBe(a);
});

test('a failed fetch is forgotten: the next attempt asks again; a preload failure stays quiet', async () => {
  const { part, fetches, offline } = flakyPart();
  offline.now = true;
  await expect(part.load()).rejects.toThrow('Loading module failed');
  part.preload();
  // Lets the preload's rejection clear the pending promise. Without this wait the next `load`
  // would join the failing attempt and reject too.
  await act(async () => undefined);
  offline.now = false;
  await expect(part.load()).resolves.toEqual({ Greeting });
  // One failed load, one failed preload and one success.
  expect(fetches).toHaveBeenCalledTimes(3);
});

test('parts settle once every part on its way has arrived or failed, a later one included', async () => {
  const releases: (() => void)[] = [];
  // A fetch adds its release function when loading starts, so the indexes in `releases` follow the
  // order of the preloads, not of the definitions.
  const held = (fail = false) =>
    definePart(
      () =>
        new Promise<string>((resolve, reject) =>
          releases.push(() => (fail ? reject(new Error('offline')) : resolve('ok'))),
        ),
    );
  const first = held();
  const failing = held(true);
  const later = held();
  first.preload();
  failing.preload();
  let settled = false;
  void partsSettled().then(() => (settled = true));
  expect(partsPending()).toBe(true);

  releases[0]();
  // Joins after `partsSettled` took its first snapshot of two parts. When those have ended the set
  // still holds this one, so the loop must go round again.
  later.preload();
  releases[1]();
  await act(async () => undefined);
  expect(settled).toBe(false);

  releases[2]();
  await act(async () => undefined);
  expect(settled).toBe(true);
  expect(partsPending()).toBe(false);
});

test('the screen shows the progress indicator, then the component with its props', async () => {
  const { part } = flakyPart();
  const Lazy = lazyComponent(part, (m) => m.Greeting);
  render(<Lazy name="Aisha" />);
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  expect(await screen.findByText('Hello Aisha')).toBeTruthy();
});

test('an already loaded part draws at once, without the progress indicator', async () => {
  const { part } = flakyPart();
  await part.load();
  const Lazy = lazyComponent(part, (m) => m.Greeting);
  render(<Lazy name="Khalid" />);
  // A synchronous query: the component has to be there on the first render, taken from `loaded()`.
  expect(screen.getByText('Hello Khalid')).toBeTruthy();
  expect(screen.queryByLabelText('Loading...')).toBeNull();
});

test.each([
  ['the retry button', () => fireEvent.press(screen.getByText('Retry'))],
  ['the connection coming back', () => reconnect.listeners.forEach((l) => l())],
])('offline, the part says so; %s loads it', async (_how, recover) => {
  const { part, offline } = flakyPart();
  offline.now = true;
  const Lazy = lazyComponent(part, (m) => m.Greeting);
  render(<Lazy name="Aisha" />);
  expect(await screen.findByText('This part of the app could not be loaded')).toBeTruthy();
  expect(
    screen.getByText(
      'Check your internet connection. It loads by itself once you are back online, or press Retry.',
    ),
  ).toBeTruthy();

  // Still offline: a retry fails again and the message comes back.
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('This part of the app could not be loaded')).toBeTruthy();

  offline.now = false;
  // Recovery sets state and starts a new load, so it runs inside `act`.
  await act(async () => recover());
  expect(await screen.findByText('Hello Aisha')).toBeTruthy();
  // Leaving the failed state unsubscribes, whichever way the part recovered.
  expect(reconnect.listeners).toHaveLength(0);
});
