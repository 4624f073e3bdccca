/*
 * Checks a callback-style HTTP client from the outside: the headers, URL and body it sends, and
 * what the callback hears for answers, failures, time-outs and lost connectivity. `harness` builds
 * a client over injected fakes that record requests in `sent` and the order of callback and alert
 * in `events`. A test chooses stored values or a reply, makes a call and then inspects those
 * records. One test uses the shared `WSCall` with the native alert and network state mocked, and
 * the last group delivers bodies piece by piece through a fake stream reader.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert as NativeAlert } from 'react-native';

import type { WSFailure } from './ApiEnvelope';
import { setCurrentLanguage } from '../resources/strings';
import { StoreKeys } from './LocalStore';
import type { WSCallDeps, WSHeaders, WSParams, WSResponse } from './WSCall';
import { WSCall, createWSCall } from './WSCall';

/**
 * Ends in a slash while the paths in the tests start without one, so the expected URL is the two
 * simply joined.
 */
const BASE = 'https://api.test/v1.0/';

type Sent = { url: string; init: RequestInit };

/**
 * Has no `body` stream, so the text can be had only through `text()`.
 */
function answer(status: number, body: string): WSResponse {
  return { status, text: async () => body };
}

/**
 * Without options the client is connected, has nothing stored and gets "{}" with status 200.
 */
function harness(
  options: {
    connected?: boolean;
    stored?: Record<string, string>;
    failingKeys?: string[];
    reply?: (sent: Sent) => Promise<WSResponse>;
  } = {},
) {
  const sent: Sent[] = [];
  const events: string[] = [];
  const fetch = jest.fn((url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a request that fails or stays unanswered can still be
    // inspected.
    sent.push({ url, init });
    return options.reply ? options.reply({ url, init }) : Promise.resolve(answer(200, '{}'));
  });
  const alert = jest.fn((title: string, message: string) => {
    events.push(`alert:${title}:${message}`);
  });
  const deps: WSCallDeps = {
    baseUrl: BASE,
    fetch,
    isNetworkAvailable: async () => options.connected ?? true,
    readStored: async (key) => {
      // A failing key rejects, whereas an absent one reads as "". The header tests expect
      // different results for the two.
      if (options.failingKeys?.includes(key)) throw new Error('store unavailable');
      return options.stored?.[key] ?? '';
    },
    alert,
  };
  const ws = createWSCall(deps);
  // Turns the callback into a promise. It settles at the first callback and ignores later ones, so
  // tests that count callbacks or need the work after them use `getResponse` directly.
  function call(
    path: string,
    params: WSParams | null = null,
    headers: WSHeaders | null = null,
    method?: string,
  ): Promise<{ data: unknown; error: WSFailure | null }> {
    return new Promise((resolve) => {
      void ws.getResponse(path, params, headers, method, (data, error) => {
        events.push('callback');
        resolve({ data, error });
      });
    });
  }
  return { ws, call, sent, fetch, alert, events };
}

/**
 * Entries of a plain object come out in insertion order for names like these, so tests can compare
 * the order of headers as well as their values.
 */
function sentHeaders(sent: Sent): [string, string][] {
  return Object.entries(sent.init.headers as Record<string, string>);
}

const signedIn = { [StoreKeys.userAccessToken]: 'stored-token', [StoreKeys.deviceToken]: 'dev-1' };

describe('common headers', () => {
  // Columns are the title, method, stored values, caller headers and the exact headers expected,
  // in order. The caller's surviving headers come first, with the number 3 sent as "3" and null
  // left out. Names that clash with a fixed header are dropped whatever their letter case:
  // `OSVERSION: 'web'` gives way to `osversion: 'mobile'`. The token is the exception, since a
  // non-empty one from the caller wins over the stored one.
  it.each<[string, string, Record<string, string>, WSHeaders | null, [string, string][]]>([
    [
      'a GET while signed out carries empty tokens and no content type',
      'get',
      {},
      null,
      [
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', ''],
        ['token', ''],
        ['Accept-Language', 'en'],
      ],
    ],
    [
      'a POST carries the JSON content type first and the stored tokens',
      'post',
      signedIn,
      null,
      [
        ['Content-Type', 'application/json'],
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', 'dev-1'],
        ['token', 'stored-token'],
        ['Accept-Language', 'en'],
      ],
    ],
    [
      'caller headers named like a fixed one are replaced, in any letter case',
      'post',
      signedIn,
      {
        userId: '5',
        'content-type': 'text/plain',
        OSVERSION: 'web',
        deviceid: '999',
        DeviceToken: 'mine',
        count: 3,
        skipped: null,
      },
      [
        ['userId', '5'],
        ['count', '3'],
        ['Content-Type', 'application/json'],
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', 'dev-1'],
        ['token', 'stored-token'],
        ['Accept-Language', 'en'],
      ],
    ],
    [
      "a caller's non-empty token is sent even though the stored one is gone",
      'post',
      { [StoreKeys.deviceToken]: 'dev-1' },
      { token: 'token-before-logout' },
      [
        ['Content-Type', 'application/json'],
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', 'dev-1'],
        ['token', 'token-before-logout'],
        ['Accept-Language', 'en'],
      ],
    ],
    [
      "a caller's empty token is replaced by the stored one",
      'get',
      signedIn,
      { token: '' },
      [
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', 'dev-1'],
        ['token', 'stored-token'],
        ['Accept-Language', 'en'],
      ],
    ],
    [
      'a GET drops a content type the caller gave',
      'get',
      signedIn,
      { 'Content-Type': 'application/json' },
      [
        ['osversion', 'mobile'],
        ['deviceid', '12345'],
        ['deviceToken', 'dev-1'],
        ['token', 'stored-token'],
        ['Accept-Language', 'en'],
      ],
    ],
  ])('%s', async (_case, method, stored, headers, expected) => {
    const h = harness({ stored });
    await h.call('status/retrieve_all', null, headers, method);
    // Comparing the full list of pairs also fails on an extra or duplicate header.
    expect(sentHeaders(h.sent[0])).toEqual(expected);
  });

  // A failed read leaves the header out, unlike an absent value, which is sent as "". An
  // unreadable access token takes the device token header with it, but not the other way round.
  it.each<[string, string[], string[]]>([
    ['the access token cannot be read: neither stored header', [StoreKeys.userAccessToken], []],
    [
      'only the device token cannot be read: the token still goes',
      [StoreKeys.deviceToken],
      ['token'],
    ],
  ])('%s', async (_case, failingKeys, storedHeaders) => {
    const h = harness({ stored: signedIn, failingKeys });
    await h.call('status/retrieve_all');
    const names = sentHeaders(h.sent[0]).map(([name]) => name);
    expect(names).toEqual(['osversion', 'deviceid', ...storedHeaders, 'Accept-Language']);
  });

  it('reads the stored tokens afresh for every request', async () => {
    // A copy, because the test changes it and `signedIn` is shared. The harness reads this same
    // object on every call, so blanking the token below shows up in the second request.
    const stored: Record<string, string> = { ...signedIn };
    const h = harness({ stored });
    await h.call('a');
    stored[StoreKeys.userAccessToken] = '';
    await h.call('b');
    expect(sentHeaders(h.sent[0])).toContainEqual(['token', 'stored-token']);
    expect(sentHeaders(h.sent[1])).toContainEqual(['token', '']);
  });
});

describe('the language header', () => {
  // The language outlives a test, so it is put back to the "en" that the header tables expect.
  afterEach(() => setCurrentLanguage('en'));

  it('names the language of the moment on every request, and a caller cannot set another', async () => {
    const h = harness({ stored: signedIn });
    await h.call('a', null, { 'accept-language': 'fr' });
    setCurrentLanguage('ar');
    await h.call('b', { x: 1 }, null, 'post');
    // Matches in any letter case, so a caller's 'accept-language' sent beside the fixed header
    // would appear as a second entry and fail the checks.
    const language = (sent: Sent) =>
      sentHeaders(sent).filter(([name]) => name.toLowerCase() === 'accept-language');
    expect(language(h.sent[0])).toEqual([['Accept-Language', 'en']]);
    expect(language(h.sent[1])).toEqual([['Accept-Language', 'ar']]);
  });
});

describe('what is sent', () => {
  // Parameters join with "&" when the path already has a "?", even right behind it, which gives
  // `?&userId=12`; otherwise they start with "?". Null and undefined are dropped, but an empty
  // text stays as `e=`. An array repeats its name for each element, and a space becomes %20 rather
  // than a plus sign.
  it.each<[string, WSParams | null, string]>([
    ['status/retrieve_all', null, 'status/retrieve_all'],
    ['user/userDetails?', { userId: 12 }, 'user/userDetails?&userId=12'],
    [
      'taxes/retrieve?type=vat&domain=AE',
      { page: 'a b' },
      'taxes/retrieve?type=vat&domain=AE&page=a%20b',
    ],
    ['list', { a: 1, b: null, c: undefined, d: 'é&=', e: '' }, 'list?a=1&d=%C3%A9%26%3D&e='],
    ['list', { ids: [1, 2] }, 'list?ids=1&ids=2'],
    ['list?', {}, 'list?'],
  ])('GET %s with %p goes to %s without a body', async (path, params, expected) => {
    const h = harness();
    await h.call(path, params);
    expect(h.sent[0].url).toBe(BASE + expected);
    expect(h.sent[0].init.method).toBe('GET');
    expect(h.sent[0].init.body).toBeUndefined();
  });

  it('a POST with null parameters sends no body and the caller header', async () => {
    const h = harness();
    // The email travels as a header here, so it must arrive even though there is no body.
    await h.call('auth/forgot/', null, { email: 'a@b.c' }, 'post');
    expect(h.sent[0].url).toBe(`${BASE}auth/forgot/`);
    expect(h.sent[0].init.method).toBe('POST');
    expect(h.sent[0].init.body).toBeUndefined();
    expect(sentHeaders(h.sent[0])).toContainEqual(['email', 'a@b.c']);
  });

  it('a POST sends its parameters as the JSON body, not as a query', async () => {
    const h = harness();
    await h.call('distance', { from: 'A', to: 'B' }, null, 'post');
    expect(h.sent[0].url).toBe(`${BASE}distance`);
    // Parsed before comparing, so the order of keys and the spacing in the JSON do not matter.
    expect(JSON.parse(String(h.sent[0].init.body))).toEqual({ from: 'A', to: 'B' });
  });

  it('a missing method means GET', async () => {
    const h = harness();
    await h.call('status/retrieve_all', { a: 1 }, null, undefined);
    expect(h.sent[0].init.method).toBe('GET');
    expect(h.sent[0].url).toBe(`${BASE}status/retrieve_all?a=1`);
  });
});

describe('answers', () => {
  const envelope = { success: true, data: { id: 1 }, errors: [] };
  // A refusal with status 200 still counts as data: the client passes `success: false` on, and the
  // caller has to look at it.
  const refused = { success: false, errors: [{ errorCode: '4', errorMessage: 'Taken' }] };

  it.each([
    ['a 200 envelope', 200, JSON.stringify(envelope), envelope],
    ['a refused envelope with status 200', 200, JSON.stringify(refused), refused],
    ['a 201 list', 201, '[1,2]', [1, 2]],
  ])('%s reaches the caller as data', async (_case, status, body, expected) => {
    const h = harness({ reply: async () => answer(status, body) });
    await expect(h.call('x')).resolves.toEqual({ data: expected, error: null });
  });

  // An error status gives "http" whatever the body holds, even a valid envelope. With status 200
  // the body decides. A JSON null parses but must count as unreadable, or the callback would get
  // null for both data and error.
  it.each([
    ['a 500 that holds an envelope', 500, JSON.stringify(refused), 'http'],
    ['a 404 page', 404, '<html>Not found</html>', 'http'],
    ['a body that is not JSON', 200, '{"success": tr', 'unreadable'],
    [
      'an HTML page with status 200',
      200,
      '<!doctype html><html><body>Login</body></html>',
      'unreadable',
    ],
    ['an empty body', 200, '', 'unreadable'],
    ['a JSON null', 200, 'null', 'unreadable'],
  ])(
    '%s (status %d) reaches the caller as a %s error with a message',
    async (_case, status, body, kind) => {
      const h = harness({ reply: async () => answer(status, body) });
      const { data, error } = await h.call('x');
      expect(data).toBeNull();
      expect(error?.kind).toBe(kind);
      // Any non-empty text will do; the wording is left open.
      expect(error?.message).toEqual(expect.any(String));
      expect(error?.message).not.toBe('');
      // A failed answer is reported through the callback alone; the alert belongs to the offline
      // case.
      expect(h.alert).not.toHaveBeenCalled();
    },
  );

  it('keeps the envelope of an error status for inspection, with the status', async () => {
    const h = harness({ reply: async () => answer(500, JSON.stringify(refused)) });
    const { error } = await h.call('x');
    // The body is kept as the parsed object, not as text. A partial match leaves room for further
    // fields such as the message.
    expect(error).toMatchObject({ kind: 'http', status: 500, body: refused });
  });

  it('a transport failure reaches the caller as a transport error', async () => {
    const h = harness({
      // React Native's fetch rejects with a TypeError of this kind when a request cannot get
      // through.
      reply: async () => Promise.reject(new TypeError('Network request failed')),
    });
    const { data, error } = await h.call('x');
    expect(data).toBeNull();
    expect(error?.kind).toBe('transport');
  });

  it('a request without a callback completes quietly', async () => {
    const h = harness();
    // The promise carries no result, so a caller without a callback learns nothing from it except
    // that the work is over.
    await expect(h.ws.getResponse('x', null, null, 'get')).resolves.toBeUndefined();
    expect(h.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('time-out', () => {
  // Fake timers left on would stall later tests that wait for real ones.
  afterEach(() => jest.useRealTimers());

  it('fails a request still unanswered after 50 s, once, and abandons it', async () => {
    jest.useFakeTimers();
    // Keeps hold of the reply's resolver so the answer can be delivered after the time-out.
    let late: ((r: WSResponse) => void) | undefined;
    const h = harness({
      reply: () =>
        new Promise<WSResponse>((resolve) => {
          late = resolve;
        }),
    });
    const callback = jest.fn();
    void h.ws.getResponse('slow', null, null, 'get', callback);

    // The async form also lets pending promises run, which the connectivity check and other
    // awaited steps need. 49,999 ms must pass in silence; the 1 ms that follows reaches the 50,000
    // ms limit.
    await jest.advanceTimersByTimeAsync(49999);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeNull();
    expect(callback.mock.calls[0][1]).toMatchObject({ kind: 'timeout' });
    // The abort signal handed to fetch has fired, so the request is cancelled and not merely
    // ignored.
    expect(h.sent[0].init.signal?.aborted).toBe(true);

    // An answer after the time-out must not reach the callback a second time.
    late?.(answer(200, '{}'));
    await jest.advanceTimersByTimeAsync(10);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('no connectivity', () => {
  it('sends nothing, tells the callback first, then asks for the alert', async () => {
    const h = harness({ connected: false });
    let result: { data: unknown; error: WSFailure | null } | undefined;
    // Awaits `getResponse` itself rather than `call`, which would resolve at the callback,
    // possibly before the alert was asked for. The callback therefore has to log its own event.
    await h.ws.getResponse('x', null, null, 'post', (data, error) => {
      h.events.push('callback');
      result = { data, error };
    });
    expect(h.fetch).not.toHaveBeenCalled();
    expect(result).toEqual({
      data: null,
      error: {
        kind: 'offline',
        name: 'Connection Error.',
        message: 'Cannot load data. There is no internet connection.',
      },
    });
    // The two colons in a row mean that the alert is asked for with an empty title.
    expect(h.events).toEqual([
      'callback',
      'alert::Cannot load data. There is no internet connection.',
    ]);
  });

  describe('through the shared client', () => {
    afterEach(() => {
      jest.useRealTimers();
      // Gives back the real `fetch` and native alert, which are spied on globally.
      jest.restoreAllMocks();
    });

    it('shows the "QIVRA" alert about 200 ms after the callback', async () => {
      // Switched on before the call so that the alert's delay runs on the fake clock.
      jest.useFakeTimers();
      const fetchSpy = jest.spyOn(global, 'fetch');
      const shown = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
      // One offline answer for one check. The cast is needed because only `isConnected` is filled
      // in.
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
        isConnected: false,
      } as Awaited<ReturnType<typeof NetInfo.fetch>>);
      const callback = jest.fn();

      // The call finishes while the alert is still waiting: nothing is shown at 199 ms, and it
      // appears at 200.
      await WSCall.getResponse('status/retrieve_all', null, null, 'get', callback);
      expect(callback).toHaveBeenCalledWith(null, expect.objectContaining({ kind: 'offline' }));
      expect(shown).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(199);
      expect(shown).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(shown).toHaveBeenCalledWith(
        'QIVRA',
        'Cannot load data. There is no internet connection.',
        [expect.objectContaining({ text: 'Ok' })],
        expect.anything(),
      );
      expect(fetchSpy).not.toHaveBeenCalled();
    });
  });
});

describe('the outcome', () => {
  it('reaches the callback once the answer is read, and offline after the callback the alert', async () => {
    const h = harness({ reply: async () => answer(200, '{"success":true}') });
    const heard = jest.fn();
    // Awaiting the call is enough: by the time it resolves, the callback has run and, when
    // offline, the alert has been asked for.
    await h.ws.getResponse('x', null, null, 'get', heard);
    expect(heard).toHaveBeenCalledWith({ success: true }, null);
    const offline = harness({ connected: false });
    const offlineHeard = jest.fn();
    await offline.ws.getResponse('x', null, null, 'get', offlineHeard);
    expect(offlineHeard).toHaveBeenCalledWith(null, expect.objectContaining({ kind: 'offline' }));
    expect(offline.alert).toHaveBeenCalledTimes(1);
  });
});

describe('a body read as it arrives', () => {
  /** A response whose body comes in these pieces (bytes), failing after them when told. */
  function streamed(pieces: string[], failAfter = false): WSResponse {
    const bytes = pieces.map((p) => new TextEncoder().encode(p));
    // The read position belongs to the response, so its body can be read through only once.
    let at = 0;
    return {
      status: 200,
      text: async () => {
        // Makes a test fail if the client takes the whole text at once although a stream is there.
        throw new Error('read as a stream, not at once');
      },
      body: {
        getReader: () =>
          ({
            read: async () => {
              // Moves on and returns the piece it was at: with `at` 0 it becomes 1 and `bytes[0]`
              // is given.
              if (at < bytes.length) return { done: false, value: bytes[(at += 1) - 1] };
              // The break comes after the last piece, in place of the normal end of the stream.
              if (failAfter) throw new Error('connection reset');
              return { done: true, value: undefined };
            },
          }) as unknown as ReadableStreamDefaultReader<Uint8Array>,
      },
    };
  }

  /** The answer of one request whose body is read as it arrives, told to `onPartial`. */
  function streamedCall(ws: ReturnType<typeof createWSCall>, onPartial: (t: string) => void) {
    // Like the harness's `call`, but it also passes the listener for partial text, which `call`
    // has no parameter for.
    return new Promise<{ data: unknown; error: WSFailure | null }>((resolve) => {
      void ws.getResponse(
        'task/list',
        null,
        null,
        'get',
        (data, error) => resolve({ data, error }),
        onPartial,
      );
    });
  }

  // "é" is two bytes in UTF-8: a piece may end between them.
  const body = '{"success":true,"data":["é",2]}';
  const whole = new TextEncoder().encode(body);
  // `indexOf` counts characters, but all before "é" are single-byte, so it is a byte offset too.
  // "é" is at 25, which makes this 26, between its two bytes.
  const splitInsideLetter = body.indexOf('é') + 1;

  test('the listener hears each text so far; the answer is the whole body, parsed', async () => {
    // A cut after ten bytes falls right behind `{"success"`, in single-byte text, so both halves
    // decode without damage.
    const pieces = [
      new TextDecoder().decode(whole.slice(0, 10)),
      new TextDecoder().decode(whole.slice(10)),
    ];
    const heard: string[] = [];
    const { ws } = harness({ reply: async () => streamed(pieces) });
    const result = await streamedCall(ws, (t) => heard.push(t));
    expect(result).toEqual({ data: { success: true, data: ['é', 2] }, error: null });
    // The listener gets the text gathered so far and not just the new piece, so its second call
    // hears the whole body.
    expect(heard).toEqual([pieces[0], body]);
  });

  test('bytes of one letter split across two pieces still read as that letter', async () => {
    // Cut as bytes, because half a letter cannot be written as a string for `streamed` to encode.
    // That is why the response's reader is replaced below.
    const raw = [whole.slice(0, splitInsideLetter), whole.slice(splitInsideLetter)];
    const response = streamed([]);
    let at = 0;
    response.body = {
      getReader: () =>
        ({
          read: async () =>
            at < raw.length
              ? { done: false, value: raw[(at += 1) - 1] }
              : { done: true, value: undefined },
        }) as unknown as ReadableStreamDefaultReader<Uint8Array>,
    };
    const heard: string[] = [];
    const { ws } = harness({ reply: async () => response });
    const result = await streamedCall(ws, (t) => heard.push(t));
    expect(result).toEqual({ data: { success: true, data: ['é', 2] }, error: null });
    expect(heard[heard.length - 1]).toBe(body);
    // U+FFFD is what a decoder puts in place of an incomplete letter. It would show up if the
    // pieces were decoded separately, without carrying the odd byte over to the next one.
    expect(heard.every((t) => !t.includes('\uFFFD'))).toBe(true);
  });

  test.each([
    [
      'a listener that throws',
      false,
      () => {
        throw new Error('listener fault');
      },
    ],
    ['a body cut off half-way', true, () => undefined],
  ])('%s: the answer is the whole body or a transport failure', async (_, failAfter, listener) => {
    const { ws } = harness({
      // In the cut-off case the two pieces already make up the complete JSON before the read
      // fails. The result must still be a transport error, so a body counts only when its stream
      // has ended properly.
      reply: async () => streamed([body.slice(0, 5), body.slice(5)], failAfter),
    });
    const result = await streamedCall(ws, listener);
    if (failAfter) expect(result).toMatchObject({ data: null, error: { kind: 'transport' } });
    else expect(result).toEqual({ data: { success: true, data: ['é', 2] }, error: null });
  });

  test('without a listener, or without a stream (a phone), the body is read at once', async () => {
    const heard: string[] = [];
    const { ws } = harness({ reply: async () => answer(200, body) });
    await expect(streamedCall(ws, (t) => heard.push(t))).resolves.toEqual({
      data: { success: true, data: ['é', 2] },
      error: null,
    });
    // Without a stream the listener hears nothing at all, not even the complete text, so a caller
    // cannot rely on it for the result.
    expect(heard).toEqual([]);
  });
});
