import type { Page } from 'playwright-core';

/**
 * Keeps, from now on, the API paths (no query) the back end has answered for this page, and
 * gives a wait for one of them. A screen that loads in a chain of requests has settled once its
 * last one is answered: a journey that changes the world under it (goes offline, revokes the
 * session) waits for that, or the screen's own loading meets the change first.
 */
export function answersOf(page: Page): (path: string, timeout?: number) => Promise<void> {
  const answered = new Set<string>();
  const waiting = new Map<string, Set<() => void>>();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    answered.add(path);
    for (const done of waiting.get(path) ?? []) done();
    waiting.delete(path);
  });
  return (path, timeout = 20_000) =>
    answered.has(path)
      ? Promise.resolve()
      : new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`the back end did not answer ${path} in ${timeout} ms`)),
            timeout,
          );
          const done = () => {
            clearTimeout(timer);
            resolve();
          };
          const list = waiting.get(path) ?? new Set<() => void>();
          list.add(done);
          waiting.set(path, list);
        });
}
