// Load and crash figures of the local back end, run by hand against a server it starts itself on
// the loopback address (never anywhere else); every loop is bounded in count and time.
//
//   npx tsx server/tools/load.ts lists        long bookings lists beside another customer's slots
//   npx tsx server/tools/load.ts durability   orders acknowledged, the server killed (-9), kept?
//   npx tsx server/tools/load.ts slow         slow clients holding connections open
//   npx tsx server/tools/load.ts cluster      orders bought through a proxy while an instance is
//                                             killed (-9): SQLite alone, PostgreSQL with two
//
// Figures go to standard output as plain lines.

import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  type Answer,
  HOST,
  customer,
  json,
  orderBody,
  quantile,
  request,
  type StoredOrder,
  roomyLimits,
  shop,
  shortfalls,
  startInstance,
} from './harness';
import { freshSchema, isPostgresUrl, schemaClient } from './pgSchema';
import { startProxy } from './proxy';

/** A server on a SQLite file, whatever DATABASE_URL this shell has. */
const startServer = (dbPath: string, env: Record<string, string> = {}) =>
  startInstance({ DB_PATH: dbPath, DATABASE_URL: undefined, ...env });

/**
 * Needs at least one value: Math.max over an empty list gives -Infinity, which would be printed as
 * a figure.
 */
const figures = (values: number[]) =>
  `median ${quantile(values, 0.5).toFixed(2)} ms, p90 ${quantile(values, 0.9).toFixed(2)} ms, ` +
  `max ${Math.max(...values).toFixed(2)} ms over ${values.length}`;

/**
 * The date is in UTC whatever the machine's time zone, so 0 gives "1970-01-01".
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Makes a new directory at each call, so two calls share no data. A caller that restarts a server
 * on the same orders must keep the path it got.
 */
const tmpDb = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-load-')), 'db.sqlite');

const slotsBody = { src: 'Dubai', dest: 'Dubai', dom: 'AE', chnl: 'C2C' };

/** The slots request, one after another for `ms`, as another customer's app would send it. */
async function slotsFor(port: number, ms: number, agent: http.Agent): Promise<number[]> {
  const times: number[] = [];
  // The deadline is looked at before each request, so the last one may end a little after `ms` and
  // still counts. A status other than 200 ends the run, because a quick refusal would flatter the
  // times.
  const until = Date.now() + ms;
  while (Date.now() < until && times.length < 100_000) {
    const answer = await request(port, 'POST', '/v1.0/slots/retrieve', { body: slotsBody, agent });
    if (answer.status !== 200) throw new Error(`slots answered ${answer.status}`);
    times.push(answer.ms);
  }
  return times;
}

/**
 * Reads the kernel's high-water mark of resident memory, so it works on Linux only and while the
 * process still lives. The value is in kB: 524288 kB comes out as 512 MB. A missing pid or VmHWM
 * line gives NaN instead of an error.
 */
function peakMemoryMb(pid: number | undefined): number {
  if (pid === undefined) return NaN;
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /VmHWM:\s+(\d+) kB/.exec(status);
  return match ? Number(match[1]) / 1024 : NaN;
}

/**
 * Measures in stages on one server: the size of a list answer, a list alone, slots alone, slots
 * beside steady list readers, then bursts. The quiet stages come first so that the later ones can
 * be compared with them.
 */
async function lists(): Promise<void> {
  const server = await startServer(tmpDb());
  try {
    const { port } = server;
    // The base map is cut once after start-up; wait for it, so that it does not fall in a figure.
    await request(port, 'GET', '/maps/api/basemap/json');
    const readers: Awaited<ReturnType<typeof customer>>[] = [];
    for (let i = 0; i < 4; i += 1) {
      readers.push(await customer(port, `+97155100000${i}`, `Reader ${i}`));
    }
    for (const reader of readers) {
      const seeded = json(
        await request(port, 'POST', '/dev/seed-orders', {
          body: { phone: reader.phone, count: 2000 },
        }),
      );
      // A short seeding would make each later list smaller than the output says, so the run stops
      // here.
      if (Number(seeded.created) !== 2000) throw new Error(`seeded ${String(seeded.created)}`);
    }
    const now = Date.now();
    // Asks for the bookings from 92 days ago up to today. The encoding is the caller's choice, so
    // the same list can be weighed on the wire in different forms.
    const listRequest = (reader: (typeof readers)[number], encoding: string, agent?: http.Agent) =>
      request(port, 'POST', '/v1.0/task/bookinglist?channel=C2C', {
        headers: { token: reader.token, 'accept-encoding': encoding },
        body: { uid: String(reader.id), todate: day(now), frmdate: day(now - 92 * 86_400_000) },
        agent,
      });

    // The only answer asked for without compression, so its body length is the full size and its
    // bookings can be counted.
    const plain = await listRequest(readers[0], 'identity');
    const count = (json(plain).data as unknown as unknown[]).length;
    console.log(`list answer: ${count} bookings, ${plain.body.length} bytes uncompressed`);
    for (const encoding of ['br', 'gzip']) {
      const packed = await listRequest(readers[0], encoding);
      console.log(`list answer, ${encoding}: ${packed.body.length} bytes on the wire`);
    }
    const browser = await listRequest(readers[0], 'gzip, deflate, br, zstd');
    console.log(
      `list answer as a browser asks (gzip, deflate, br, zstd): ${browser.body.length} bytes`,
    );

    const alone: Answer[] = [];
    for (let i = 0; i < 9; i += 1) alone.push(await listRequest(readers[0], 'gzip, deflate, br'));
    console.log(`one list, nobody else busy: ${figures(alone.map((a) => a.ms))}`);
    console.log(`  its first bytes: ${figures(alone.map((a) => a.firstMs))}`);

    // One kept-alive socket carries the requests one at a time, so the figures hold no repeated
    // connection set-up. The busy stage below uses the same kind of agent, which keeps the two
    // comparable.
    const quiet = await slotsFor(port, 3000, new http.Agent({ keepAlive: true, maxSockets: 1 }));
    console.log(`slots, nobody else busy: ${figures(quiet)}`);

    // Four customers read their 2,000-booking lists over and over while the fifth asks for slots.
    const until = Date.now() + 10_000;
    // Shared by the four loops, so the bound of 100,000 holds for their lists together, not for
    // each reader.
    const listTimes: number[] = [];
    // The map call starts the four loops at once and does not wait for them; each reader has one
    // connection and asks again as soon as its answer is in.
    const loops = readers.map(async (reader) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (Date.now() < until && listTimes.length < 100_000) {
        const answer = await listRequest(reader, 'gzip, deflate, br', agent);
        if (answer.status !== 200) throw new Error(`list answered ${answer.status}`);
        listTimes.push(answer.ms);
      }
    });
    // Runs for 9 s inside the readers' 10 s window, so the readers are still busy when the last
    // slots are timed.
    const busy = await slotsFor(port, 9000, new http.Agent({ keepAlive: true, maxSockets: 1 }));
    await Promise.all(loops);
    console.log(`slots, four customers reading their lists: ${figures(busy)}`);
    // Divides by the 10 s the loops run: 250 lists give 25.0 a second. Requests begun just before
    // the deadline are counted too.
    console.log(
      `lists meanwhile: ${(listTimes.length / 10).toFixed(1)} a second, ${figures(listTimes)}`,
    );

    // Bursts: many lists asked for at once, and a status request in the middle of them.
    for (const burst of [8, 400]) {
      // Taken before the first list is sent, so the drain time also spans the 5 ms pause and both
      // status requests.
      const started = performance.now();
      // Spreads the burst evenly over the readers: 8 lists are 2 for each customer, 400 are 100
      // for each.
      const all = Array.from({ length: burst }, (_, i) =>
        listRequest(readers[i % readers.length], 'gzip, deflate, br'),
      );
      // Gives the lists a head start, so that the status request arrives behind them and not
      // before.
      await new Promise((r) => setTimeout(r, 5));
      const status = await request(port, 'GET', '/v1.0/status/retrieve_all');
      const later = await request(port, 'GET', '/v1.0/status/retrieve_all');
      const answers = await Promise.all(all);
      const failed = answers.filter((answer) => answer.status !== 200).length;
      // A refusal also comes with status 200 and is told apart by its short body and missing
      // success. The length is tested first, so full lists are not parsed.
      const refused = answers.filter(
        (answer) => answer.status === 200 && answer.body.length < 400 && !json(answer).success,
      ).length;
      console.log(
        `${burst} lists at once: drained in ${(performance.now() - started).toFixed(0)} ms ` +
          `(${failed} failed, ${refused} refused as too many at once for one customer); a status request among them took ${status.ms.toFixed(2)} ms, the next one ${later.ms.toFixed(2)} ms`,
      );
    }
    // Must be read before the server is stopped. It is the peak since the process started, seeding
    // and bursts included.
    console.log(`server's peak memory: ${peakMemoryMb(server.child.pid).toFixed(0)} MB`);
  } finally {
    await server.stop();
  }
}

/**
 * Each round lets 32 buyers order without pause, kills the server at a random moment, restarts it
 * on the same file and compares the references it acknowledged with the stored ones. The customers
 * are made once, so their tokens have to work after each restart as well.
 */
async function durability(): Promise<void> {
  const dbPath = tmpDb();
  const env = roomyLimits;
  let server = await startServer(dbPath, env);
  const customers = [];
  for (let i = 0; i < 32; i += 1) {
    customers.push(
      await customer(server.port, `+97155200${String(i).padStart(4, '0')}`, `Buyer ${i}`),
    );
  }
  const acknowledged: string[] = [];
  let lost = 0;
  const rounds = 8;
  for (let round = 1; round <= rounds; round += 1) {
    // Fixed for the round, since `server` is replaced at its end and the next one may listen on
    // another port.
    const port = server.port;
    let stop = false;
    const before = acknowledged.length;
    const loops = customers.map(async (buyer) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (!stop) {
        try {
          const answer = await request(port, 'POST', '/v1.0/order/createOrder', {
            headers: { token: buyer.token },
            body: orderBody(buyer.phone),
            agent,
          });
          const body = json(answer);
          // A reference is noted only when its answer has arrived. An order stored just before the
          // kill whose answer was lost is therefore not counted, as its buyer was promised
          // nothing.
          if (body.success) acknowledged.push(String(body.data.bkrefid));
          else throw new Error(JSON.stringify(body.errors));
        } catch (error) {
          // Without this pause a buyer facing a refused connection would spin, as the loop tries
          // again at once.
          if (!stop) await new Promise((r) => setTimeout(r, 5));
          // Broken connections are expected around a kill and lead to another try. Anything else,
          // such as an order turned down, ends the loop with its error while the round is still
          // on.
          if (
            error instanceof Error &&
            !/ECONNRESET|ECONNREFUSED|socket hang up/.test(error.message)
          ) {
            if (!stop) throw error;
          }
        }
      }
      agent.destroy();
    });
    // Between 3 and 6 seconds, so the kill falls at a different point of the writing in each
    // round.
    await new Promise((r) => setTimeout(r, 3000 + Math.random() * 3000));
    server.child.kill('SIGKILL');
    // Set with no await after the kill, so no buyer can run in between: errors caused by the kill
    // find `stop` already true and end the loops quietly.
    stop = true;
    // The list of acknowledged references must be complete before it is compared with the file.
    await Promise.all(loops);
    await server.stop();
    server = await startServer(dbPath, env);
    const db = new (await import('better-sqlite3')).default(dbPath, { readonly: true });
    const stored = new Set(
      (db.prepare('SELECT ref FROM orders').all() as { ref: string }[]).map((row) => row.ref),
    );
    db.close();
    // Looks up the references of all rounds so far, so an order that vanishes later is noticed
    // too. For the same reason `lost` is assigned and not added up: one order missing since round
    // 2 is still 1 at the end, not 7.
    const missing = acknowledged.filter((ref) => !stored.has(ref));
    lost = missing.length;
    console.log(
      `round ${round}: ${acknowledged.length - before} orders acknowledged, killed with -9, ` +
        `${acknowledged.length} acknowledged so far, ${missing.length} of them missing after the restart`,
    );
  }
  await server.stop();
  console.log(
    `durability: ${lost} of ${acknowledged.length} acknowledged orders lost over ${rounds} kill -9 rounds`,
  );
}

/**
 * Shortens the server's two timeouts to 2 and 3 seconds, opens 500 connections that stop halfway,
 * and checks that an ordinary request still gets through and how many of the stalled ones are
 * closed.
 */
async function slow(): Promise<void> {
  const server = await startServer(tmpDb(), {
    REQUEST_TIMEOUT_SECONDS: '3',
    HEADERS_TIMEOUT_SECONDS: '2',
  });
  try {
    const { port } = server;
    const sockets: net.Socket[] = [];
    let closedByServer = 0;
    // Even connections leave out the empty line that ends the headers; odd ones announce a body of
    // 100 bytes and send a single one. Each kind thus waits on a different timeout.
    for (let i = 0; i < 500; i += 1) {
      const socket = net.connect(port, HOST);
      // A reset connection emits 'error', and without a listener that would end the whole run.
      socket.on('error', () => undefined);
      socket.on('close', () => (closedByServer += 1));
      // Read what comes back (the 408), or the end of the connection is never seen.
      socket.resume();
      // Half stall their headers, half their body.
      socket.write(
        i % 2 === 0
          ? 'GET /v1.0/status/retrieve_all HTTP/1.1\r\nHost: 127.0.0.1\r\n'
          : 'POST /v1.0/distance HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
      sockets.push(socket);
    }
    const during = await request(port, 'GET', '/v1.0/status/retrieve_all');
    console.log(
      `500 slow clients connected; an honest request meanwhile: ${during.status} in ${during.ms.toFixed(1)} ms`,
    );
    // Longer than both timeouts, so each of them has had time to run out.
    await new Promise((r) => setTimeout(r, 7000));
    // Printed before the sockets are destroyed below, because destroying them fires 'close' here
    // as well and would raise the count.
    console.log(`after 7 s the server had cut off ${closedByServer} of the 500 slow clients`);
    for (const socket of sockets) socket.destroy();
  } finally {
    await server.stop();
  }
}

/** One engine's run for the table: its instances, and what reads the orders it stored. */
type Engine = {
  name: string;
  env: Record<string, string | undefined>;
  instances: number;
  /**
   * References that are not found are simply absent from the map, which is how a lost order shows.
   */
  stored: (refs: string[]) => Promise<Map<string, StoredOrder>>;
  /** How the engine makes a commit durable, for the footnote. */
  durability: string;
  /**
   * Called once by `killRun` after the instances have stopped, also when they failed to start.
   */
  close: () => Promise<void>;
};

/**
 * The rate, the medians and p90 cover the time before the kill, `gapMs` the time after it, and the
 * other counts the whole run.
 */
type Row = {
  engine: string;
  instances: number;
  perSecond: number;
  median: number;
  p90: number;
  journeyMedian: number;
  acknowledged: number;
  lost: number;
  failed: number;
  gapMs: number;
};

/**
 * Customers buy through the proxy for a while, one instance is killed with -9 and started again
 * at once (as a supervisor would), and they buy on; then every acknowledged order is looked up.
 * The rate and latencies are those of the steady part before the kill.
 */
async function killRun(engine: Engine): Promise<Row> {
  const env = { ...roomyLimits, ...engine.env };
  // Waits for every start to settle, so that if one instance fails the others are known and can be
  // stopped before the error is passed on.
  const starting = await Promise.allSettled(
    Array.from({ length: engine.instances }, () => startInstance(env)),
  );
  const instances = starting.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const refused = starting.find((result) => result.status === 'rejected');
  if (refused) {
    await Promise.all(instances.map((instance) => instance.stop()));
    await engine.close();
    throw refused.reason;
  }
  const proxy = await startProxy(
    instances.map((instance) => instance.port),
    500,
  );
  try {
    const customers = await Promise.all(
      Array.from({ length: 32 }, (_, i) =>
        customer(proxy.port, `+97155400${String(i).padStart(4, '0')}`, `Figure ${i}`),
      ),
    );
    let stop = false;
    const started = performance.now();
    // Left running while the kill happens below; it ends once `stop` is true and is awaited then.
    const shopping = shop(proxy.port, customers, () => stop);
    await new Promise((r) => setTimeout(r, 8000));
    // Taken before the kill, so an attempt that was under way at that moment does not count as
    // steady.
    const killedAt = performance.now();
    const [victim] = instances;
    await victim.kill();
    const restarted = await startInstance(env);
    // Puts the new instance in the old one's place, so that the `finally` block stops it. `victim`
    // still holds the old port, by which the proxy finds the entry to replace.
    instances[0] = restarted;
    proxy.replace(victim.port, restarted.port);
    await new Promise((r) => setTimeout(r, 4000));
    stop = true;
    const done = await shopping;

    const steady = done.attempts.filter((attempt) => attempt.ended < killedAt && attempt.ok);
    const journeys = done.journeys.filter((journey) => journey.ended < killedAt);
    const answeredAfter = done.attempts
      .filter((attempt) => attempt.ok && attempt.ended >= killedAt)
      .map((attempt) => attempt.ended)
      .sort((a, b) => a - b);
    // The first gap runs from the kill to the first good answer, or to now if there was none. With
    // the kill at 8000 and answers at 8900, 8910 and 9500, the gaps are 900, 10 and 590, so the
    // result is 900.
    let gapMs = (answeredAfter[0] ?? performance.now()) - killedAt;
    for (let i = 1; i < answeredAfter.length; i += 1) {
      gapMs = Math.max(gapMs, answeredAfter[i] - answeredAfter[i - 1]);
    }
    const times = steady.map((attempt) => attempt.ended - attempt.started);
    const stored = await engine.stored([...done.acknowledged.keys()]);
    return {
      engine: engine.name,
      instances: engine.instances,
      perSecond: journeys.length / ((killedAt - started) / 1000),
      median: quantile(times, 0.5),
      p90: quantile(times, 0.9),
      journeyMedian: quantile(
        journeys.map((journey) => journey.ms),
        0.5,
      ),
      acknowledged: done.acknowledged.size,
      lost: shortfalls(done.acknowledged, stored).length,
      failed: done.attempts.filter((attempt) => !attempt.ok).length,
      gapMs,
    };
  } finally {
    // The order matters: the proxy goes first, then the instances behind it, and the engine last,
    // since closing it may drop the schema they work in.
    await proxy.close();
    await Promise.all(instances.map((instance) => instance.stop()));
    await engine.close();
  }
}

function sqliteEngine(): Engine {
  const dbPath = tmpDb();
  return {
    name: 'SQLite',
    env: { DB_PATH: dbPath, DATABASE_URL: undefined },
    instances: 1,
    durability: 'SQLite: WAL, synchronous=FULL for the writes that acknowledge an order or payment',
    stored: async (refs) => {
      const db = new (await import('better-sqlite3')).default(dbPath, { readonly: true });
      const wanted = new Set(refs);
      const rows = db
        .prepare('SELECT ref, payment_state, confirmed_at FROM orders')
        .all() as (StoredOrder & { ref: string })[];
      db.close();
      return new Map(rows.filter((row) => wanted.has(row.ref)).map((row) => [row.ref, row]));
    },
    // Nothing to release, as `stored` opens and closes its own connection.
    close: async () => undefined,
  };
}

async function postgresEngine(url: string): Promise<Engine> {
  const schema = freshSchema('qivra_load');
  // The same name goes to the instances as DATABASE_SCHEMA, so both sides see the same tables.
  // PostgreSQL accepts a search path to a schema that does not exist yet, so this client can
  // connect first.
  const db = await schemaClient(url, schema);
  const fsync = await db.setting('fsync');
  const synchronous = await db.setting('synchronous_commit');
  return {
    durability: `PostgreSQL: fsync=${fsync}, synchronous_commit=${synchronous}`,
    name: 'PostgreSQL',
    env: { DATABASE_URL: url, DATABASE_SCHEMA: schema },
    instances: 2,
    stored: (refs) => db.orders(refs),
    close: async () => {
      // Dropped while the connection is still open, since the drop is sent over it.
      await db.dropSchema();
      await db.end();
    },
  };
}

/** The journey of an order through one proxy: SQLite with one instance, PostgreSQL with two. */
async function cluster(): Promise<void> {
  const url = process.env.DATABASE_URL?.trim();
  // Checked before the SQLite run, so a missing address is reported at once and not after the
  // first half of the work.
  if (!isPostgresUrl(url)) {
    throw new Error(
      'cluster needs DATABASE_URL=postgres://... (node scripts/postgres.mjs -- npm run load:cluster)',
    );
  }
  const rows: Row[] = [];
  const notes: string[] = [];
  // Functions rather than ready engines: the PostgreSQL client is opened only when the SQLite run
  // is over and closed.
  for (const engine of [() => Promise.resolve(sqliteEngine()), () => postgresEngine(url)]) {
    const started = await engine();
    notes.push(started.durability);
    rows.push(await killRun(started));
  }
  const table: string[][] = [
    [
      'engine',
      'instances',
      'orders paid/s',
      'request median ms',
      'request p90 ms',
      'order median ms',
      'acknowledged',
      'lost',
      'failed requests',
      'longest gap ms',
    ],
    ...rows.map((row) => [
      row.engine,
      String(row.instances),
      row.perSecond.toFixed(1),
      row.median.toFixed(1),
      row.p90.toFixed(1),
      row.journeyMedian.toFixed(1),
      String(row.acknowledged),
      String(row.lost),
      String(row.failed),
      row.gapMs.toFixed(0),
    ]),
  ];
  // Each column is as wide as its longest cell, header included: "1" under "instances" is padded
  // to 9 characters.
  const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
  for (const line of table) {
    console.log(`| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`);
  }
  console.log(
    '32 customers through one round-robin proxy; rate and latencies before the kill; one ' +
      'instance killed with -9 and started again at once; "longest gap": the longest time ' +
      'without an answer after the kill.',
  );
  for (const note of notes) console.log(note);
}

const command = process.argv[2];
const commands: Record<string, () => Promise<void>> = { lists, durability, slow, cluster };
const run = commands[command ?? ''];
if (!run) {
  console.error(`Usage: npx tsx server/tools/load.ts ${Object.keys(commands).join('|')}`);
  // Exit code 2 marks a wrong call, 1 a run that failed.
  process.exit(2);
}
// Exits explicitly, so a socket or timer still open cannot keep the process alive after the
// figures are out.
run().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
