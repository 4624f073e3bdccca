/*
 * Checks how getMapsJson settles: parsed JSON for a good answer, null for an error status, bad
 * JSON, a time-out or the caller's cancellation. Each test passes its own get function, so nothing
 * goes over the network.
 */
import { getMapsJson, MAPS_TIMEOUT_MS } from './client';
import type { MapsFetch } from './client';

// A service that answers only when told, and gives up when the request is cancelled.
function slowService() {
  let answer: (() => void) | undefined;
  const get: MapsFetch = (_url, init) =>
    new Promise((resolve, reject) => {
      // Rejects on abort as a real fetch would; without it a cancelled request would stay pending
      // and the test would hang.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      answer = () => resolve({ ok: true, text: async () => '{"status":"OK"}' });
    });
  // Wrapped in an arrow because answer is still undefined here; it is set once get is called.
  return { get, answer: () => answer?.() };
}

afterEach(() => jest.useRealTimers());

test.each([
  ['a JSON body', true, '{"status":"OK"}', { status: 'OK' }],
  ['a body that is no JSON', true, '<html>', null],
  ['an error status', false, '{"status":"OK"}', null],
])('%s reads as %j', async (_name, ok, body, expected) => {
  const get: MapsFetch = async () => ({ ok, text: async () => body });
  await expect(getMapsJson('http://maps.test/x', { get })).resolves.toEqual(expected);
});

test('an answer that takes longer than the time-out reads as null', async () => {
  // Must come before the call, since the client starts its timer with whichever setTimeout is
  // installed then.
  jest.useFakeTimers();
  const service = slowService();
  const pending = getMapsJson('http://maps.test/x', { get: service.get });
  jest.advanceTimersByTime(MAPS_TIMEOUT_MS);
  await expect(pending).resolves.toBeNull();
});

test("the caller's cancellation stops the request", async () => {
  const service = slowService();
  const controller = new AbortController();
  const pending = getMapsJson('http://maps.test/x', {
    get: service.get,
    signal: controller.signal,
  });
  controller.abort();
  await expect(pending).resolves.toBeNull();
});

test('an answer in time is read', async () => {
  const service = slowService();
  const pending = getMapsJson('http://maps.test/x', { get: service.get });
  service.answer();
  await expect(pending).resolves.toEqual({ status: 'OK' });
});
