// The local service under sign-in load: members' reads (their own record and the first feed
// page) while 50 logins run in parallel without pause, against the reads alone as the floor of the
// same run. The service runs in a process of its own, as `npm start` runs it; autocannon loads it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { median } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

const repo = resolve(import.meta.dirname, '..');
const logins = 50;
const readers = 10;
const seconds = 4;
const rounds = 3;

function startServiceProcess(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn('node_modules/.bin/tsx', ['local-service/main.ts', '--port', '0', '--data-dir', dataDir, '--test-hooks', '--log-level', 'silent'], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /Local service listening on (http:\/\/[^\s]+?)\/?\s/.exec(seen);
      if (m?.[1]) ok({ child, origin: m[1] });
    });
    child.on('exit', (code) => fail(new Error(`the local service exited with ${code}`)));
  });
}

interface Member {
  username: string;
  password: string;
  accessToken: string;
}

async function member(origin: string, n: number): Promise<Member> {
  const res = await fetch(`${origin}/api/__test/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: `load_${n}` }),
  });
  if (!res.ok) throw new Error(`no member made: ${res.status}`);
  return (await res.json()) as Member;
}

interface Load {
  rate: number;
  p99: number;
  failed: number;
}

function asLoad(r: autocannon.Result): Load {
  return { rate: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors + r.timeouts };
}

function reads(origin: string, token: string): Promise<autocannon.Result> {
  const headers = { authorization: `Bearer ${token}` };
  return autocannon({
    url: origin,
    connections: readers,
    duration: seconds,
    requests: [
      { method: 'GET', path: '/api/user/me', headers },
      { method: 'GET', path: '/api/mergeObject?offset=0&limit=10', headers },
    ],
  });
}

function signIns(origin: string, members: Member[]): Promise<autocannon.Result> {
  let next = 0;
  return autocannon({
    url: origin,
    connections: logins,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path: '/api/login',
        headers: { 'content-type': 'application/json' },
        setupRequest: (req) => {
          const m = members[next++ % members.length]!;
          return { ...req, body: JSON.stringify({ username: m.username, password: m.password }) };
        },
      },
    ],
  });
}

/** Waits out the logins still in flight when the load stopped, so the next round starts quiet. */
async function drained(origin: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const t0 = performance.now();
    await fetch(`${origin}/api/health`);
    if (performance.now() - t0 < 20) return;
  }
}

const dir = mkdtempSync(join(tmpdir(), 'service-load-'));
const { child, origin } = await startServiceProcess(join(dir, 'data'));
try {
  const members = await Promise.all(Array.from({ length: logins }, (_, i) => member(origin, i)));
  const reader = members[0]!;
  await reads(origin, reader.accessToken); // warm-up
  const alone: Load[] = [];
  const loaded: Load[] = [];
  const signed: Load[] = [];
  for (let round = 0; round < rounds; round++) {
    alone.push(asLoad(await reads(origin, reader.accessToken)));
    const [r, s] = await Promise.all([reads(origin, reader.accessToken), signIns(origin, members)]);
    loaded.push(asLoad(r));
    signed.push(asLoad(s));
    await drained(origin);
  }
  const fmt = (l: Load[]) =>
    `${median(l.map((x) => x.rate)).toFixed(0)} req/s, p99 ${median(l.map((x) => x.p99)).toFixed(0)} ms, ${Math.max(...l.map((x) => x.failed))} failed (rounds: ${l
      .map((x) => x.rate.toFixed(0))
      .join(', ')} req/s)`;
  console.log(`reads alone (the floor), ${readers} connections: ${fmt(alone)}`);
  console.log(`logins, ${logins} in parallel: ${fmt(signed)}`);
  console.log(`reads during the logins: ${fmt(loaded)}`);
  if (loaded.some((l) => l.failed > 0) || signed.some((l) => l.failed > 0)) console.log('some requests failed: the figures below count only answers');
  reportGoal(`reads during ${logins} parallel logins, median of ${rounds}`, median(loaded.map((x) => x.rate)), 'req/s', 1000, 'at least');
  reportGoal(`p99 of the reads during ${logins} parallel logins, median of ${rounds}`, median(loaded.map((x) => x.p99)), 'ms', 100);
} finally {
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
