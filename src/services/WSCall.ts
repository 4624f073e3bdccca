import { Strings, currentLanguage } from '../resources/strings';
import type { WSFailure } from './ApiEnvelope';
import { networkError } from './ApiEnvelope';
import { AppConfig } from './AppConfig';
import { LocalStore, StoreKeys } from './LocalStore';
import { NetworkStatus } from './NetworkStatus';
import { requestAlert } from './requestAlert';

export type WSMethod = 'get' | 'post';

/** Parameters: query entries for a GET, the JSON body for a POST. */
export type WSParams = Record<string, unknown>;

/** Extra request headers; entries without a value are left out, others are sent as text. */
export type WSHeaders = Record<string, string | number | boolean | null | undefined>;

/**
 * Called exactly once per request: with the parsed body and null on success, with null and the
 * failure otherwise.
 */
export type WSCallback = (data: unknown, error: WSFailure | null) => void;

export type WSResult = { ok: true; data: unknown } | { ok: false; error: WSFailure };

/** The part of a fetch response the client reads; a body stream where the platform has one. */
export type WSResponse = {
  status: number;
  text(): Promise<string>;
  body?: { getReader?: () => ReadableStreamDefaultReader<Uint8Array> } | null;
};

/** Hears the body's text received so far, each time more of it has come in. */
export type WSPartialBody = (textSoFar: string) => void;

export type WSCallDeps = {
  baseUrl: string;
  fetch: (url: string, init: RequestInit) => Promise<WSResponse>;
  isNetworkAvailable: () => Promise<boolean>;
  readStored: (key: string) => Promise<string>;
  alert: (title: string, message: string) => void;
  timeoutMs?: number;
  /** The app's language of the moment ("ar" or "en"), asked for every request. */
  language?: () => string;
};

export const REQUEST_TIMEOUT_MS = 50000;

// Names the client sets itself; a caller's header of the same name (in any letter case) gives way.
const FIXED_NAMES = [
  'content-type',
  'osversion',
  'deviceid',
  'devicetoken',
  'token',
  'accept-language',
];

function headerText(value: WSHeaders[string]): string | undefined {
  return value == null ? undefined : String(value);
}

function queryValues(value: unknown): string[] {
  if (value == null) return [];
  if (Array.isArray(value)) return value.flatMap(queryValues);
  if (typeof value === 'object') return [JSON.stringify(value)];
  return [String(value)];
}

/** Name=value pairs joined by "&", URL-encoded; entries without a value are left out. */
export function buildQuery(params: WSParams | null | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .flatMap(([name, value]) =>
      queryValues(value).map((v) => `${encodeURIComponent(name)}=${encodeURIComponent(v)}`),
    )
    .join('&');
}

/** Appends the query to a path that may already carry its own query text (even a bare "?"). */
export function appendQuery(path: string, params: WSParams | null | undefined): string {
  const query = buildQuery(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

async function commonHeaders(
  method: WSMethod,
  given: WSHeaders | null | undefined,
  readStored: WSCallDeps['readStored'],
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  let callerToken = '';
  for (const [name, value] of Object.entries(given ?? {})) {
    const v = headerText(value);
    if (v === undefined) continue;
    const lower = name.toLowerCase();
    if (lower === 'token') callerToken = v;
    else if (!FIXED_NAMES.includes(lower)) headers[name] = v;
  }
  if (method === 'post') headers['Content-Type'] = 'application/json';
  headers.osversion = 'mobile';
  headers.deviceid = '12345';

  let accessToken: string;
  try {
    accessToken = await readStored(StoreKeys.userAccessToken);
  } catch {
    // Without the session there is nothing sound to send in either stored header.
    if (callerToken) headers.token = callerToken;
    return headers;
  }
  try {
    headers.deviceToken = await readStored(StoreKeys.deviceToken);
  } catch {
    // Requests still go out; the back end treats a missing device token as unknown.
  }
  // Logout hands over the token it read before clearing the store; that one must go out as is.
  headers.token = callerToken || accessToken;
  return headers;
}

function parseJson(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/**
 * The body as text. With a listener and a body stream (the browser), read as it arrives and told
 * to the listener on the way; the text is the same either way. A phone's fetch has no stream.
 */
async function bodyText(response: WSResponse, onPartial?: WSPartialBody): Promise<string> {
  const reader = onPartial ? response.body?.getReader?.() : undefined;
  if (!reader || !onPartial) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    try {
      onPartial(text);
    } catch {
      // A listener's fault never costs the answer.
    }
  }
  return text + decoder.decode();
}

async function send(
  deps: WSCallDeps,
  url: string,
  init: RequestInit,
  onPartial?: WSPartialBody,
): Promise<WSResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<WSResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, error: { kind: 'timeout', message: Strings.services.requestTimeout } });
    }, deps.timeoutMs ?? REQUEST_TIMEOUT_MS);
  });

  const exchange = (async (): Promise<WSResult> => {
    let response: WSResponse;
    let body: string;
    try {
      response = await deps.fetch(url, { ...init, signal: controller.signal });
      body = await bodyText(response, onPartial);
    } catch {
      return {
        ok: false,
        error: { kind: 'transport', message: Strings.services.requestTransport },
      };
    }
    const parsed = parseJson(body);
    const { status } = response;
    if (status < 200 || status > 299) {
      // An envelope that comes with an error status is kept for inspection, never handed out as data.
      return {
        ok: false,
        error: {
          kind: 'http',
          status,
          message: `${Strings.services.requestFailedStatus}${status}`,
          body: parsed.ok ? parsed.value : body,
        },
      };
    }
    if (!parsed.ok || parsed.value === null) {
      return {
        ok: false,
        error: { kind: 'unreadable', status, message: Strings.services.requestUnreadable },
      };
    }
    return { ok: true, data: parsed.value };
  })();

  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function createWSCall(deps: WSCallDeps) {
  async function perform(
    path: string,
    params?: WSParams | null,
    headers?: WSHeaders | null,
    method?: WSMethod | string | null,
    onPartial?: WSPartialBody,
  ): Promise<WSResult> {
    const verb: WSMethod = String(method ?? 'get').toLowerCase() === 'post' ? 'post' : 'get';
    let connected: boolean;
    try {
      connected = await deps.isNetworkAvailable();
    } catch {
      connected = true;
    }
    if (!connected) return { ok: false, error: networkError() };

    const finalHeaders = await commonHeaders(verb, headers, deps.readStored);
    // The back end answers the texts it owns (names, messages, pages) in the customer's language;
    // the standard header leaves every header the contract names as it is.
    finalHeaders['Accept-Language'] = (deps.language ?? currentLanguage)();
    const init: RequestInit =
      verb === 'post'
        ? {
            method: 'POST',
            headers: finalHeaders,
            ...(params == null ? {} : { body: JSON.stringify(params) }),
          }
        : { method: 'GET', headers: finalHeaders };
    const url = deps.baseUrl + (verb === 'get' ? appendQuery(path, params) : path);
    return send(deps, url, init, onPartial);
  }

  function alertIfOffline(result: WSResult): void {
    if (!result.ok && result.error.kind === 'offline') deps.alert('', Strings.networkErrorMsg);
  }

  return {
    /**
     * Sends one request to the back end and reports through `callback`. With no connectivity,
     * nothing is sent: the callback hears first, then the no-internet alert follows.
     * `onPartial` hears the body's text as it arrives, where the platform streams it.
     */
    async getResponse(
      path: string,
      params?: WSParams | null,
      headers?: WSHeaders | null,
      method?: WSMethod | string | null,
      callback?: WSCallback | null,
      onPartial?: WSPartialBody,
    ): Promise<void> {
      const result = await perform(path, params, headers, method, onPartial);
      try {
        if (result.ok) callback?.(result.data, null);
        else callback?.(null, result.error);
      } finally {
        alertIfOffline(result);
      }
    },
  };
}

export type WSCallApi = ReturnType<typeof createWSCall>;

export const WSCall: WSCallApi = createWSCall({
  baseUrl: AppConfig.baseurl,
  fetch: (url, init) => fetch(url, init),
  isNetworkAvailable: () => NetworkStatus.isNetworkAvailable(),
  readStored: (key) => LocalStore.getData(key),
  alert: (title, message) => requestAlert(title, message),
});
