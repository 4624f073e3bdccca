// What the back end receives from a journey, and the comparison of two journeys' requests: the
// same operations, request by request and field by field, with what the run decides (times,
// codes, tokens, the browser's own headers) set aside and the language header kept apart.
import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

/** One request as the back end receives it: what the app chose to send. */
export type Received = {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  headers: unknown;
  /** The language the app named, kept apart: it is the one header meant to differ. */
  language: string | undefined;
};

// Headers the browser, the session or the run decide, not the screens: the code and token are
// new on every run; the browser names its own language.
const RUN_HEADERS = new Set([
  'accept',
  'accept-language',
  'code',
  'connection',
  'content-length',
  'cookie',
  'host',
  'origin',
  'referer',
  'token',
  'user-agent',
]);

// A date or time keeps its form with the digits set aside: two runs a minute apart send other
// times, but a month or weekday name written in Arabic would still differ.
const DATE_OR_TIME = /\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}|\b\d{1,2} [A-Za-z]{3}\b|[AP]M\b/;
function timesAside(value: unknown): unknown {
  if (typeof value === 'string')
    return DATE_OR_TIME.test(value) ? value.replace(/\d/g, '#') : value;
  if (Array.isArray(value)) return value.map(timesAside);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, timesAside(v)]));
  }
  return value;
}

export function received(request: Request): Received {
  const url = new URL(request.url());
  const raw = request.postData();
  let body: unknown = raw;
  try {
    body = raw === null ? null : JSON.parse(raw);
  } catch {
    // A form or text body is compared as sent.
  }
  const headers = Object.fromEntries(
    Object.entries(request.headers())
      .filter(([name]) => !RUN_HEADERS.has(name.toLowerCase()) && !name.startsWith('sec-'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return {
    method: request.method(),
    path: url.pathname,
    query: Object.fromEntries([...url.searchParams].sort(([a], [b]) => a.localeCompare(b))),
    body,
    headers,
    language: request.headers()['accept-language'],
  };
}

/**
 * The requests of a run by operation (method and path), each operation's requests in a fixed
 * order of their contents with the times set aside: screens send some requests at the same time
 * (home asks for its banners, statuses and bookings at once), and their arrival order is the
 * network's, not the app's.
 */
export function byOperation(requests: Received[]): Map<string, string[]> {
  const operations = new Map<string, string[]>();
  for (const { language: _language, ...request } of requests) {
    const key = `${request.method} ${request.path}`;
    operations.set(key, [...(operations.get(key) ?? []), JSON.stringify(timesAside(request))]);
  }
  for (const list of operations.values()) list.sort();
  return new Map([...operations].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The same operations, the same requests per operation, field by field; and each journey named
 * its own language on every request.
 */
export function assertSameOperations(arabic: Received[], english: Received[]): void {
  const [arabicOperations, englishOperations] = [arabic, english].map(byOperation);
  assert.deepEqual([...arabicOperations.keys()], [...englishOperations.keys()], 'the operations');
  for (const [operation, requests] of arabicOperations) {
    assert.deepEqual(
      requests.map((r) => JSON.parse(r) as unknown),
      (englishOperations.get(operation) ?? []).map((r) => JSON.parse(r) as unknown),
      `${operation}, request by request and field by field`,
    );
  }
  assert.deepEqual(new Set(arabic.map((r) => r.language)), new Set(['ar']));
  assert.deepEqual(new Set(english.map((r) => r.language)), new Set(['en']));
}
