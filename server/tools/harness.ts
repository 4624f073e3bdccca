// Real servers in their own processes, customers signed up through the phone path, and the
// journey of an order (created, paid on its payment page, completed), shared by the load
// figures and the kill test. Loopback only; every loop is bounded by the caller's stop.

import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { orderBody as reviewOrderBody } from '../test/orders';

export const HOST = '127.0.0.1';
const READY = /back end on http:\/\/127\.0\.0\.1:(\d+)\/v1\.0\//;

export type Instance = {
  child: ChildProcess;
  port: number;
  output: () => string;
  /** kill -9, and wait until the process is gone. */
  kill: () => Promise<void>;
  /** SIGTERM, and wait until the process is gone. */
  stop: () => Promise<void>;
};

/**
 * `tsx server/main.ts` on a free port. `env` is laid over this process's own; a key set to
 * undefined is left out (a SQLite run must not inherit a DATABASE_URL).
 */
export async function startInstance(env: Record<string, string | undefined>): Promise<Instance> {
  const merged: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST,
    QIVRA_DEV: '1',
    LOG_REQUESTS: '0',
    TRACKING_STEP_SECONDS: '0',
    ...env,
  };
  for (const [key, value] of Object.entries(merged)) if (value === undefined) delete merged[key];
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
    {
      env: merged,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const alive = () => child.exitCode === null && child.signalCode === null;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const match = READY.exec(output);
    if (match) {
      return {
        child,
        port: Number(match[1]),
        output: () => output,
        kill: async () => {
          if (alive()) child.kill('SIGKILL');
          await exited;
        },
        stop: async () => {
          if (alive()) child.kill('SIGTERM');
          await exited;
        },
      };
    }
    if (!alive()) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill('SIGKILL');
  throw new Error(`The server did not start:\n${output}`);
}

/** `firstMs`: when the first bytes of the body arrived. */
export type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  ms: number;
  firstMs: number;
};

export function request(
  port: number,
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: unknown; agent?: http.Agent } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: HOST,
        port,
        method,
        path: url,
        agent: options.agent,
        headers: {
          ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        let firstMs = NaN;
        res.on('data', (chunk: Buffer) => {
          if (chunks.length === 0) firstMs = performance.now() - started;
          chunks.push(chunk);
        });
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
            firstMs,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.setTimeout(60_000, () => req.destroy(new Error('timed out')));
    req.end(payload);
  });
}

/** A parsed answer, read loosely: these tools only need a few fields of it. */
export type Loose = { [key: string]: Loose };
export const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8')) as Loose;

export type Customer = { phone: string; token: string; id: number };

/** A new customer, signed up through the phone path as the app does. */
export async function customer(port: number, phone: string, name: string): Promise<Customer> {
  const headers = { phonenumber: phone };
  await request(port, 'GET', '/v1.0/auth/mobapp/number', { headers });
  const inbox = json(await request(port, 'GET', `/dev/inbox?to=${encodeURIComponent(phone)}`));
  const verified = json(
    await request(port, 'POST', '/v1.0/auth/mobapp/number', {
      headers: { ...headers, code: String(inbox.message.code) },
    }),
  );
  const registered = json(
    await request(port, 'POST', '/v1.0/user/register', {
      headers: { token: String(verified.data.token) },
      body: {
        name,
        email: `${name.toLowerCase().replace(/\W/g, '')}@example.com`,
        phoneNumber: phone,
        password: 'load-test-1',
        country: 'UAE',
      },
    }),
  );
  if (!registered.success) throw new Error(JSON.stringify(registered.errors));
  return {
    phone,
    token: String(registered.data.auth.token),
    id: Number(registered.data.user.id),
  };
}

/**
 * The review screen's body of the contract tests (a bike next day within Dubai), as this
 * customer's, paid by `paytyp`, for slots years ahead so that a long run never books one that
 * has ended.
 */
export function orderBody(phone: string, paytyp: 'cash' | 'card' = 'cash') {
  const review = reviewOrderBody();
  const ahead = <T extends object>(stop: T, tim: string) => ({ ...stop, tim, ph: phone });
  return {
    ...review,
    paytyp,
    bkngcnct: { phn: phone },
    usr: { phn: phone, name: 'Load', email: 'load@example.com', gst: true },
    pkp: [ahead(review.pkp[0], '2030-01-08 11:00:00')],
    dlv: [ahead(review.dlv[0], '2030-01-08 12:00:00')],
  };
}

/** The caps on unpaid orders and codes stay on in spirit: many customers, each well within them. */
export const roomyLimits = {
  LIMIT_UNPAID_ORDERS_PER_HOUR: '100000',
  LIMIT_UNPAID_ORDERS_OPEN: '100000',
  LIMIT_CODES_PER_CLIENT: '100000',
};

/** What an OK answer told the customer about an order: made, paid, then confirmed. */
export type AckState = 'created' | 'paid' | 'confirmed';
export type Step = 'create' | 'pay' | 'complete';

/** One request of a journey: when it was sent and answered (performance.now()), and how. */
export type Attempt = { step: Step; started: number; ended: number; ok: boolean; detail: string };

export type Shopping = {
  attempts: Attempt[];
  acknowledged: Map<string, AckState>;
  /** Whole journeys (created, paid, completed): when each ended (performance.now()), how long. */
  journeys: { ended: number; ms: number }[];
};

const isNetworkError = (error: unknown) =>
  error instanceof Error && /ECONNRESET|ECONNREFUSED|EPIPE|socket hang up/.test(error.message);

/**
 * Every customer buys one order after another through `port` until `stop()` says so: create,
 * pay on the payment page (cash or card alike: its Pay button), complete as the app does on the
 * success address. A failed step ends that journey and the next one begins. `pauseMs` between
 * journeys leaves the machine room for other work (a test beside other tests).
 */
export async function shop(
  port: number,
  customers: Customer[],
  stop: () => boolean,
  pauseMs = 0,
): Promise<Shopping> {
  const shopping: Shopping = { attempts: [], acknowledged: new Map(), journeys: [] };
  const attempt = async <T>(
    step: Step,
    send: () => Promise<Answer>,
    read: (answer: Answer) => T | undefined,
  ): Promise<T | undefined> => {
    const started = performance.now();
    let ok = false;
    let detail = '';
    let result: T | undefined;
    try {
      const answer = await send();
      result = read(answer);
      ok = result !== undefined;
      detail = ok ? '' : `${answer.status} ${answer.body.toString('utf8').slice(0, 200)}`;
    } catch (error) {
      if (!isNetworkError(error)) throw error;
      detail = (error as Error).message;
    }
    shopping.attempts.push({ step, started, ended: performance.now(), ok, detail });
    return result;
  };

  await Promise.all(
    customers.map(async (buyer, index) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      const headers = { token: buyer.token };
      try {
        while (!stop()) {
          const began = performance.now();
          const paytyp = index % 2 === 0 ? 'cash' : 'card';
          const made = await attempt(
            'create',
            () =>
              request(port, 'POST', '/v1.0/order/createOrder', {
                headers,
                body: orderBody(buyer.phone, paytyp),
                agent,
              }),
            (answer) => {
              if (answer.status !== 200) return undefined;
              const body = json(answer);
              return body.success
                ? { ref: String(body.data.bkrefid), payurl: String(body.data.payurl) }
                : undefined;
            },
          );
          if (made === undefined) {
            await new Promise((r) => setTimeout(r, 20));
            continue;
          }
          shopping.acknowledged.set(made.ref, 'created');
          const payPath = new URL(made.payurl).pathname;
          const paid = await attempt(
            'pay',
            () => request(port, 'POST', `${payPath}/confirm`, { agent }),
            (answer) =>
              answer.status === 303 && /payment-success/.test(String(answer.headers.location))
                ? true
                : undefined,
          );
          if (paid === undefined) continue;
          shopping.acknowledged.set(made.ref, 'paid');
          const done = await attempt(
            'complete',
            () =>
              request(port, 'POST', '/v1.0/order/ctc_complete_order', {
                headers,
                body: {
                  bkrefid: made.ref,
                  paytyp,
                  ptyp: paytyp === 'cash' ? 'Cash On Delivery' : 'Credit Card',
                },
                agent,
              }),
            (answer) =>
              answer.status === 200 && json(answer).success && json(answer).data.confirmed
                ? true
                : undefined,
          );
          if (done === undefined) continue;
          shopping.acknowledged.set(made.ref, 'confirmed');
          const ended = performance.now();
          shopping.journeys.push({ ended, ms: ended - began });
          if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
        }
      } finally {
        agent.destroy();
      }
    }),
  );
  return shopping;
}

/** What the database holds of an order: its payment state and whether it was confirmed. */
export type StoredOrder = { payment_state: string; confirmed_at: unknown };

/** The acknowledged orders whose stored state falls short of what the customer was told. */
export function shortfalls(
  acknowledged: Map<string, AckState>,
  stored: Map<string, StoredOrder>,
): string[] {
  const missing: string[] = [];
  for (const [ref, state] of acknowledged) {
    const row = stored.get(ref);
    const holds =
      row !== undefined &&
      (state === 'created' ||
        (row.payment_state === 'paid' && (state === 'paid' || row.confirmed_at !== null)));
    if (!holds) missing.push(`${ref} (${state}: ${row ? JSON.stringify(row) : 'absent'})`);
  }
  return missing;
}

export const quantile = (values: number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
