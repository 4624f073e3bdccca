import type { CollectedEvent, PostJson } from './types';

export const postJson: PostJson = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

/** Fire and forget: analytics must never hold up or break what the user is doing. */
export function sendToCollector(
  url: string,
  event: CollectedEvent,
  post: PostJson = postJson,
): void {
  try {
    post(url, JSON.stringify(event)).catch(() => undefined);
  } catch {
    // A body that cannot be serialised (a cycle) is dropped like a failed post.
  }
}
