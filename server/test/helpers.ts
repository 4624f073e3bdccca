// Shared set-up for the contract tests: an in-memory server with a hand-moved clock.

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from '../app';
import type { ServerOptions } from '../config';

export type TestServer = {
  app: FastifyInstance;
  clock: { now: number; advance: (ms: number) => void };
  printed: string[];
};

/**
 * The instant a Dubai wall clock (UTC+4 all year) shows this time; the month counted from 1.
 * Slots and booking times are the cities' own, whatever zone the tests run in.
 */
export const dubaiTime = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 4, minute);

/** 10:00 in Dubai on a Tuesday, so that today's slots are still open. */
export const START = dubaiTime(2025, 1, 7, 10);

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = {
    now: START,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const printed: string[] = [];
  const app = await buildServer({
    dbPath: ':memory:',
    trackingStepSeconds: 0,
    logRequests: false,
    now: () => clock.now,
    printCode: (line) => printed.push(line),
    publicUrl: 'http://qivra.test',
    devMode: true,
    ...overrides,
  });
  return { app, clock, printed };
}

export type Envelope = {
  success: boolean;
  data: unknown;
  errors: { errorCode: string; errorMessage: string; errorDetails: string }[];
};

type CallOptions = {
  headers?: Record<string, string>;
  body?: unknown;
  /** The caller's address, for the per-client caps; 127.0.0.1 otherwise. */
  remoteAddress?: string;
};

/** Calls an operation the way the app does: JSON content type on every POST. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Envelope }> {
  const request: InjectOptions = {
    method,
    url: `/v1.0/${path}`,
    headers: {
      osversion: 'mobile',
      deviceid: '12345',
      devicetoken: '',
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      ...options.headers,
    },
  };
  if (options.body !== undefined) request.payload = JSON.stringify(options.body);
  if (options.remoteAddress !== undefined) request.remoteAddress = options.remoteAddress;
  const response = await app.inject(request);
  return { status: response.statusCode, body: response.json() as Envelope };
}

/** The data of an accepted answer, typed loosely for field checks. */
export function data<T = Record<string, unknown>>(answer: { body: Envelope }): T {
  if (!answer.body.success) {
    throw new Error(`expected success, got ${JSON.stringify(answer.body.errors)}`);
  }
  return answer.body.data as T;
}

export const firstError = (answer: { body: Envelope }) => answer.body.errors[0];

export async function latestCode(app: FastifyInstance, to: string): Promise<string> {
  const response = await app.inject({ url: `/dev/inbox?to=${encodeURIComponent(to)}` });
  const body = response.json() as { message: { code: string } };
  return body.message.code;
}

export const UAE_PHONE = '+971501234567';
export const QATAR_PHONE = '+97433123456';

/**
 * Signs in by number and code, as the welcome and verification screens do: the token is the
 * one the verify answer hands out.
 */
export async function signIn(
  app: FastifyInstance,
  phone = UAE_PHONE,
): Promise<{ token: string; userId: number }> {
  const check = data<{ id: number }>(
    await call(app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: phone } }),
  );
  const code = await latestCode(app, phone);
  const verified = data<{ auth: { token: string } }>(
    await call(app, 'POST', 'auth/mobapp/number', { headers: { phonenumber: phone, code } }),
  );
  return { token: verified.auth.token, userId: check.id };
}
