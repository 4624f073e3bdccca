import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { after, describe, it } from 'node:test';

// The start-up line names the address bound; callers that asked for port 0 read the port there.
const READY = /back end on http:\/\/127\.0\.0\.1:(\d+)\/v1\.0\//;

type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

const children: ChildProcess[] = [];
after(() => {
  for (const child of children) child.kill('SIGTERM');
});

function start(port: string, env: Record<string, string> = {}): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let text = '';
  child.stdout?.on('data', (d) => (text += String(d)));
  child.stderr?.on('data', (d) => (text += String(d)));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => text, exited };
}

async function boundPort(server: Started): Promise<number> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // The whole output is searched on each round, because the line may arrive split over several
    // chunks.
    const m = READY.exec(server.output());
    if (m) return Number(m[1]);
    // A child that has already exited will print nothing more, so the wait ends early instead of
    // running for 30 seconds.
    if (server.child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`No start-up line:\n${server.output()}`);
}

describe('the port the back end listens on', () => {
  it('port 0 binds a free port, reports it and answers on it at once', async () => {
    const first = start('0');
    const port = await boundPort(first);
    assert.ok(port > 0);
    const answer = await fetch(`http://127.0.0.1:${port}/v1.0/status/retrieve_all`);
    assert.ok(answer.status < 500, `status ${answer.status}`);

    // A given port is used as given: the one just bound is taken, so the start fails and says so.
    const second = start(String(port));
    assert.equal(await second.exited, 1);
    assert.match(second.output(), /Could not start the server: .*EADDRINUSE/);

    first.child.kill('SIGTERM');
    // Code 0, not null, shows that the SIGTERM handler closed the server and exited by itself.
    assert.equal(await first.exited, 0);
  });
});

describe('a database that does not answer at start', () => {
  it('stops the start with the reason, and never prints the address with its password', async () => {
    for (const url of [
      'postgres://qivra:s3cret-pw@127.0.0.1:1/qivra',
      'postgres://qivra:s3cret-pw@[not-a-host/qivra',
    ]) {
      const server = start('0', { DATABASE_URL: url });
      assert.equal(await server.exited, 1);
      assert.match(server.output(), /^Could not start the server: /m);
      assert.doesNotMatch(server.output(), /s3cret-pw/);
    }
  });
});
