/**
 * A fake back end for component tests: answers by operation (the path after /v1.0/, without
 * its query) and records what the app sent, so tests assert on what the back end received.
 */
export type SentRequest = {
  /**
   * The key looked up in the routes, such as "status/retrieve_all".
   */
  operation: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /**
   * The parsed value when the body is JSON text, otherwise the body as it was passed; undefined
   * when none was sent.
   */
  body: unknown;
};

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { hang: true }
  | { refuse: true }
  /** A body that arrives in pieces as the generator yields them; a throw cuts it off there. */
  | { status?: number; pieces: () => AsyncGenerator<string> };

/**
 * A plain answer is reused for each request to its route; a function is called per request, so it
 * can answer by the body or change over time.
 */
export type Handler = FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export function envelope(data: unknown, success = true): FakeAnswer {
  return { json: { success, data, errors: [] } };
}

/**
 * No status is set, so a refusal goes out with HTTP 200: only `success: false` in the body tells
 * it from a sound answer.
 */
export function refusal(errorMessage: string, errorCode = '1'): FakeAnswer {
  return { json: { success: false, data: null, errors: [{ errorCode, errorMessage }] } };
}

/**
 * Cuts everything up to and including "/v1.0/", then one trailing slash: "/v1.0/distance/" becomes
 * "distance". A path without that marker only loses its leading slash, so
 * "/maps/api/directions/json" is keyed "maps/api/directions/json".
 */
function operationOf(url: URL): string {
  const path = url.pathname;
  const i = path.indexOf('/v1.0/');
  const op = i >= 0 ? path.slice(i + '/v1.0/'.length) : path.replace(/^\//, '');
  return op.replace(/\/$/, '');
}

/**
 * Flattens the shapes fetch accepts for headers. A Headers object yields lower-case names, while
 * arrays and plain objects keep the case they were written in, so assertions must look for the
 * right spelling.
 */
function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k] = v;
  else if (typeof Headers !== 'undefined' && h instanceof Headers)
    h.forEach((v, k) => (out[k] = v));
  else Object.assign(out, h as Record<string, string>);
  return out;
}

/** A response read through its body stream, as the browser's fetch offers it. */
function streamedResponse(status: number, pieces: AsyncGenerator<string>): Response {
  const encoder = new TextEncoder();
  const reader = {
    read: async () => {
      const next = await pieces.next();
      return next.done
        ? { done: true, value: undefined }
        : { done: false, value: encoder.encode(next.value) };
    },
  };
  // Drains the same generator the reader pulls from, so the body can be consumed only once. A
  // throw in the generator rejects here too.
  const all = async () => {
    let text = '';
    for await (const piece of pieces) text += piece;
    return text;
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (k: string) => (k.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
    body: { getReader: () => reader },
    text: all,
    json: async () => JSON.parse(await all()),
  } as unknown as Response;
}

export function installFakeBackend(routes: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const original = global.fetch;
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input.toString());
    let body: unknown = init?.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // leave it as text
      }
    }
    const req: SentRequest = {
      operation: operationOf(url),
      url: url.toString(),
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init),
      query: Object.fromEntries(url.searchParams.entries()),
      body,
    };
    // Recorded before any answer is chosen, so requests that hang, are refused or have no route
    // still count as sent.
    sent.push(req);
    // The bare operation wins over a key with the method, such as "POST order/createOrder", which
    // is consulted only when there is no bare one.
    const handler = routes[req.operation] ?? routes[`${req.method} ${req.operation}`];
    const answer: FakeAnswer = !handler
      ? {
          status: 404,
          json: { success: false, data: null, errors: [{ errorMessage: 'Not found' }] },
        }
      : typeof handler === 'function'
        ? await handler(req)
        : handler;
    if ('hang' in answer) {
      // Stays pending until the caller's signal aborts; without a signal it never settles.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    // Rejects with a TypeError, as fetch does when no response arrives.
    if ('refuse' in answer) throw new TypeError('Network request failed');
    if ('pieces' in answer) return streamedResponse(answer.status ?? 200, answer.pieces());
    const status = answer.status ?? 200;
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    const contentType =
      'json' in answer ? 'application/json' : (answer.contentType ?? 'text/html; charset=utf-8');
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (k: string) => (k.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
      // A `text` answer that is not JSON makes this reject, as a real response would.
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    fetchMock,
    /** The requests sent to one operation, in order. */
    to: (operation: string) => sent.filter((r) => r.operation === operation),
    // Puts back the fetch found at install time, so nested installs must be restored newest first.
    restore: () => {
      global.fetch = original;
    },
  };
}
