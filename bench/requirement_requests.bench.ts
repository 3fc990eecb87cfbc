// A requirement that 2,000 offerings requested (made before requests were capped), viewed by its
// owner: the time and size of one view, and how `/api/health` answers while 40 such views run in
// parallel. The floors are the same view of a requirement nobody requested and `/api/health`
// alone. The service runs in a process of its own, as `npm start` runs it, logging every request;
// autocannon loads it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawnLocalService } from '../e2e/local_service';
import { median } from './lib/browser_bench';
import { loadNote, reportGoal } from './lib/goal';

const repo = resolve(import.meta.dirname, '..');
/**
 * Dealt round forty requesters, the 2,000 copies come to fifty for each of them.
 */
const requests = 2000;
const requesters = 40;
const parallelViews = 40;
/**
 * autocannon takes its duration in seconds. A round holds two such spans, health alone and then
 * health with the views, so three rounds take about 24 seconds.
 */
const seconds = 4;
const rounds = 3;
const samples = 40;

interface Member {
  id: string;
  accessToken: string;
}

const dir = mkdtempSync(join(tmpdir(), 'requirement-requests-'));
const dataDir = join(dir, 'data');
const { child, origin } = await spawnLocalService(['--port', '0', '--data-dir', dataDir, '--test-hooks', '--no-seed'], repo);
const api = `${origin}/api/`;

/**
 * `n` goes into the username, so each call needs a number of its own: 0 is the owner, 1 to 40 are
 * the requesters.
 */
async function member(n: number): Promise<Member> {
  const res = await fetch(`${api}__test/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: `req_${n}` }) });
  if (!res.ok) throw new Error(`no member made: ${res.status}`);
  return (await res.json()) as Member;
}

const description =
  'Studio-grade mixing and mastering for independent releases: stems balanced, vocals tuned by hand, ' +
  'loudness to the platform targets, two rounds of revisions included. Credits on forty albums across ' +
  'folk, film and electronic work; turnaround within a week.';

/**
 * Makes one post through the service and gives back its id. The id is taken from the first entry
 * of `results` and turned into text, since it is used later both in a query string and as an SQL
 * parameter.
 */
async function makePost(who: Member, kind: 'vek' | 'zu', title: string): Promise<string> {
  const res = await fetch(`${api}preVekzu/${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.accessToken}` },
    body: JSON.stringify({
      displayName: null, title, description, versionNumber: 'A,AA', createdBy: who.id, createdDate: null, expiresInDays: null,
      industry: 'Music', relevantTags: ['mixing', 'mastering'], offering: 'Mixing', expertise: ['Pro Tools', 'Ableton'],
      attachments: [{ fileId: 'cover', fileName: 'images', fileType: 'images' }], status: 'Active',
      compensation: { type: 'Project', from: '4000', to: '12000', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer',
      security: null, profilePhoto: null, links: ['example.com/portfolio'], isPrivate: false,
    }),
  });
  if (res.status !== 200) throw new Error(`no post made: ${res.status}`);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]!.id);
}

/** One view, its time in ms and its size in bytes. */
async function view(token: string, vekId: string): Promise<{ ms: number; bytes: number }> {
  // The clock runs until the whole body is read, so a large answer costs its transfer time as
  // well. The status is looked at after the clock has stopped. `fetch` undoes any compression, so
  // `bytes` is the size of the unpacked body.
  const t0 = performance.now();
  const res = await fetch(`${api}preVekzu?preVekzuId=${vekId}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = await res.arrayBuffer();
  const ms = performance.now() - t0;
  if (res.status !== 200) throw new Error(`view answered ${res.status}`);
  return { ms, bytes: body.byteLength };
}

/**
 * Views run one after another, so none waits behind another of its own kind. Five go unmeasured
 * first; of the forty that count, the time is the median and the size the largest seen.
 */
async function views(token: string, vekId: string): Promise<{ ms: number; bytes: number }> {
  for (let i = 0; i < 5; i++) await view(token, vekId); // warm-up
  const all: { ms: number; bytes: number }[] = [];
  for (let i = 0; i < samples; i++) all.push(await view(token, vekId));
  return { ms: median(all.map((v) => v.ms)), bytes: Math.max(...all.map((v) => v.bytes)) };
}

function health(): Promise<autocannon.Result> {
  return autocannon({ url: `${api}health`, connections: 1, duration: seconds });
}

/**
 * Forty connections, each sending its next view once the last is answered, keep about forty views
 * in flight for the whole span.
 */
function parallel(token: string, vekId: string): Promise<autocannon.Result> {
  return autocannon({
    url: `${api}preVekzu?preVekzuId=${vekId}`,
    connections: parallelViews,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  });
}

try {
  const owner = await member(0);
  const others = await Promise.all(Array.from({ length: requesters }, (_, i) => member(i + 1)));
  // Both requirements have the same owner and the same body apart from the title, so what differs
  // between their views comes from the requests put on the first one.
  const requirement = await makePost(owner, 'vek', 'Mixing for a folk album');
  const quiet = await makePost(owner, 'vek', 'Mastering for a single');
  // One offering made through the service per requester; the 2,000 are its copies, straight in
  // the store, as requests made before the caps.
  const templates = await Promise.all(others.map((m, i) => makePost(m, 'zu', `Mixing engineer ${i}`)));
  // This is the file the running service uses too, opened here as a second connection.
  const db = new Database(join(dataDir, 'service.sqlite'));
  // If the service holds the lock, a statement waits up to five seconds for it instead of failing
  // at once.
  db.pragma('busy_timeout = 5000');
  // All 8,000 statements, four for each request, commit together; an error in any of them rolls
  // the whole lot back. `transaction` gives back a function, which the `()` at the end runs.
  db.transaction(() => {
    // Takes owner, body and creation time from the template row and sets the rest itself. The
    // `SELECT` yields one row per matching template, so an id that matched none would insert
    // nothing and raise no error.
    const copy = db.prepare(
      "INSERT INTO pre_vekzu (id, kind, owner_id, body, is_private, status, created_at, seq) SELECT ?, 'zu', owner_id, body, 0, 'Active', created_at, (SELECT value + 1 FROM pre_vekzu_seq) FROM pre_vekzu WHERE id = ?",
    );
    // Offerings and requests draw on one counter. With the counter at 100, the offering gets 101,
    // `step` moves the counter to 101, and the request gets 102. Without a `step` after each
    // insert, two rows would share a number.
    const ask = db.prepare("INSERT INTO zu_requests (id, zu_id, vek_id, status, created_at, seq) VALUES (?, ?, ?, 'InDiscussion', ?, (SELECT value + 1 FROM pre_vekzu_seq))");
    const step = db.prepare('UPDATE pre_vekzu_seq SET value = value + 1');
    for (let i = 0; i < requests; i++) {
      // Templates are used in rotation: copies 0, 40 and 80 all come from template 0.
      copy.run(`bench-zu-${i}`, templates[i % templates.length]);
      step.run();
      // Requests are a minute apart, so the last is 33 hours and 19 minutes after the first. The
      // replacement cuts the milliseconds, turning an ending of `.000Z` into `Z`.
      ask.run(`bench-request-${i}`, `bench-zu-${i}`, requirement, new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'));
      step.run();
    }
  })();
  // Closed before anything is measured, so this connection holds no lock on the store during the
  // views.
  db.close();

  const floor = await views(owner.accessToken, quiet);
  const flooded = await views(owner.accessToken, requirement);
  console.log(loadNote());
  console.log(`one view of a requirement with ${requests} requests: median ${flooded.ms.toFixed(1)} ms of ${samples}, ${(flooded.bytes / 1024).toFixed(1)} KB`);
  console.log(`one view of a requirement with no requests (the floor): median ${floor.ms.toFixed(1)} ms, ${(floor.bytes / 1024).toFixed(1)} KB`);

  const alone: number[] = [];
  const during: number[] = [];
  const viewRates: number[] = [];
  for (let round = 0; round < rounds; round++) {
    alone.push((await health()).latency.p99);
    // Both loads start together and run for the same span, so the health figures come from the
    // time the views are running.
    const [h, v] = await Promise.all([health(), parallel(owner.accessToken, requirement)]);
    // Failed views are printed and the run goes on; a view that fails may cost less than a full
    // one, so read the round's figures with this line in mind.
    if (v.non2xx + v.errors + v.timeouts > 0) console.log(`round ${round + 1}: ${v.non2xx + v.errors + v.timeouts} views failed`);
    during.push(h.latency.p99);
    viewRates.push(v.requests.average);
  }
  console.log(`/api/health p99 alone (the floor): ${alone.map((x) => x.toFixed(0)).join(', ')} ms; during ${parallelViews} parallel views: ${during.map((x) => x.toFixed(0)).join(', ')} ms (${viewRates.map((x) => x.toFixed(0)).join(', ')} views/s)`);
  reportGoal(`one view of a requirement with ${requests} requests, median`, flooded.ms, 'ms', 50, { floor: `${floor.ms.toFixed(1)} ms with none` });
  reportGoal(`size of that view`, flooded.bytes / 1024, 'KB', 100, { floor: `${(floor.bytes / 1024).toFixed(1)} KB with none` });
  // The middle of the three p99 values is held to the goal: 30, 45 and 80 ms would count as 45.
  reportGoal(`/api/health p99 during ${parallelViews} parallel views, median of ${rounds}`, median(during), 'ms', 50, {
    floor: `${median(alone).toFixed(0)} ms alone`,
  });
} finally {
  // Reached after a failure as well; the service is a process of its own and need not end when
  // this script does.
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
