/**
 * Calls `back` each time the browser comes back online. The browser's own event is the one
 * that follows the connection in every engine (the connection-information change event does
 * not fire for every way of going offline).
 */
export function onReconnect(back: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', back);
  return () => window.removeEventListener('online', back);
}
