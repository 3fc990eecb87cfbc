// The local service under a reading member's load: the member pages through a home feed of 600
// entries (their own posts and those of the five members they follow, with pictures, videos,
// shares, likes and comments), alone and while 50 logins run in parallel without pause. A single
// post read and the health route are measured beside them. The service runs in a process of its
// own, as `npm start` runs it, logging every request; autocannon loads it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { spawnLocalService } from '../e2e/local_service';
import { median } from './lib/browser_bench';
import { loadNote, reportGoal } from './lib/goal';

const repo = resolve(import.meta.dirname, '..');
const logins = 50;
const readers = 10;
const seconds = 4;
const rounds = 3;
const followed = 5;
/**
 * A hundred posts from each of six authors, the reader and the five followed, make the 600
 * entries.
 */
const postsEach = 100;
const pageSize = 10;

/**
 * The password is kept beside the token because the login load signs in with it, while the other
 * calls send the token.
 */
interface Member {
  id: string;
  username: string;
  password: string;
  accessToken: string;
}

/**
 * Filled in once the service has started. The functions below read it when they are called, so
 * none of them may run before that.
 */
let origin = '';

/**
 * Without a method given, a call with a body is a POST and one without is a GET. An answer outside
 * the 2xx range throws with its text, which stops the bench while it is still building content.
 */
async function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const res = await fetch(`${origin}/api/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  // A 204 has no body, and parsing it as JSON would throw.
  return res.status === 204 ? undefined : res.json();
}

const member = (username: string, firstName = 'Load') =>
  call('__test/members', { body: { username, userDetails: { firstName, lastName: 'Member', username, gender: 'Other', imageURL: null } } }) as Promise<Member>;

/** Runs the calls a few at a time, as a member's devices would have made them over time. */
async function inTurn<T>(items: T[], each: (item: T, i: number) => Promise<unknown>, atOnce = 8): Promise<void> {
  // Eight loops share this counter. Testing, reading and raising it happen with no `await` between
  // them, so no two loops take the same item; an empty list ends them all at once.
  let next = 0;
  await Promise.all(
    Array.from({ length: atOnce }, async () => {
      while (next < items.length) {
        const i = next++;
        await each(items[i]!, i);
      }
    }),
  );
}

const words = 'mix master session vocal tour studio gig album single remix cover release stage crowd track beat lyric demo'.split(' ');
/**
 * The text depends on `i` alone, so runs carry the same content. Lengths go from 12 to 71 words:
 * 12 for post 0, 19 for post 1. Steps of three through the 18 words repeat after six, so post 1
 * begins "master tour album".
 */
const textOf = (i: number): string => Array.from({ length: 12 + ((i * 7) % 60) }, (_, k) => words[(i + k * 3) % words.length]).join(' ');

/** The reader's feed: the reader and five followed members post in turn, 100 posts each. */
async function feedContent(reader: Member, peers: Member[]): Promise<{ posts: string[]; likes: number; comments: number }> {
  for (const peer of peers) await call('__test/feed/network', { body: { memberId: reader.id, peerId: peer.id } });
  const authors = [reader, ...peers];
  const posts: { id: string; author: Member }[] = [];
  // Posts are made one at a time, so the feed mixes its authors: 0, 6 and 12 are the reader's, 1
  // to 5 one from each peer.
  for (let i = 0; i < postsEach * authors.length; i++) {
    const author = authors[i % authors.length]!;
    // Multiples of three get a picture and multiples of six a second one; a multiple of seven gets
    // a video unless it is also a multiple of three. So post 7 has a video, post 21 one picture
    // and post 42 two. The file ids are made-up names, with nothing uploaded for them here.
    const attachments =
      i % 3 === 0
        ? [{ fileId: `picture-${i}`, fileName: 'images', fileType: 'images', aspectRatio: '4:5' }, ...(i % 6 === 0 ? [{ fileId: `picture-${i}b`, fileName: 'images', fileType: 'images', aspectRatio: '1:1' }] : [])]
        : i % 7 === 0
          ? [{ fileId: `video-${i}`, fileName: 'video', fileType: 'video', thumbnail: `thumb-${i}`, aspectRatio: '9:16' }]
          : [];
    // Every tenth post shares an earlier post of another member.
    const shared = i % 10 === 9 ? posts.find((p, k) => k >= i - 20 && p.author !== author) : undefined;
    // A share needs the id the service gave the earlier post, another reason to wait for each
    // answer. Post 29 looks from index 9 onwards and takes post 9, the first there by another
    // author.
    const post = (await call('posts', {
      token: author.accessToken,
      body: { type: 'Design', title: i % 4 === 0 ? `Post ${i}` : null, text: textOf(i), attachments, ...(shared ? { referenceInfo: { post: { id: shared.id } } } : {}) },
    })) as { id: string };
    posts.push({ id: post.id, author });
  }
  // Likes from the other members on about half the posts; a comment on every fourth, a reply on every eighth.
  const likes: { post: string; by: Member }[] = [];
  // `i` is the post and `k` the author who may like it. Post 0 gets likes from authors 1, 4 and 5,
  // post 2 from author 3 alone; authors pass over their own posts.
  posts.forEach((p, i) => authors.forEach((a, k) => a !== p.author && (i + k) % 4 < 2 && likes.push({ post: p.id, by: a })));
  await inTurn(likes, (l) => call(`posts/${l.post}/feedback`, { token: l.by.accessToken, body: { type: 'like' } }));
  const commented = posts.filter((_, i) => i % 4 === 0);
  await inTurn(commented, async (p, i) => {
    // The comment comes from the author after the post's own. Here `i` counts commented posts, so
    // 1 means post 4, by author 4, with a comment by author 5.
    const by = authors[(authors.indexOf(p.author) + 1) % authors.length]!;
    const comment = (await call('comments', { token: by.accessToken, body: { anchor: p.id, anchorName: 'posts', text: textOf(i + 3) } })) as { id: string };
    // The reply hangs on the comment's id, so the comment has to be answered first. Even positions
    // among the 150 commented posts give 75 replies.
    if (i % 2 === 0) await call(`comments/${comment.id}/reply`, { token: p.author.accessToken, body: { anchor: comment.id, text: textOf(i + 5) } });
  });
  return { posts: posts.map((p) => p.id), likes: likes.length, comments: commented.length };
}

interface Load {
  rate: number;
  p99: number;
  failed: number;
  bytes: number;
  load: string;
}

/**
 * Call this right after a run, since the load note is taken at this moment. `bytes` is the average
 * per request, and the floor of one keeps a run without any answer from dividing by zero.
 */
function asLoad(r: autocannon.Result): Load {
  return { rate: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors + r.timeouts, bytes: r.throughput.total / Math.max(1, r.requests.total), load: loadNote() };
}

/** The reading connections ask the member's paths in turn, `pathOf` giving the n-th. */
function reads(token: string, pathOf: (n: number) => string): Promise<autocannon.Result> {
  // One counter serves all ten connections, so a connection gets whichever path is next and not a
  // sequence of its own.
  let next = 0;
  return autocannon({
    url: origin,
    connections: readers,
    duration: seconds,
    requests: [{ method: 'GET', headers: { authorization: `Bearer ${token}` }, setupRequest: (req) => ({ ...req, path: pathOf(next++) }) }],
  });
}

/** Each connection pages through the whole feed, page after page, as the member scrolls. */
function feedPages(token: string, entries: number): Promise<autocannon.Result> {
  // With 600 entries there are 60 pages: requests 0 to 59 ask for offsets 0 to 590, and request 60
  // begins again at 0.
  const pages = Math.ceil(entries / pageSize);
  return reads(token, (n) => `/api/mergeObject?limit=${pageSize}&offset=${(n % pages) * pageSize}&network=true`);
}

function postReads(token: string, ids: string[]): Promise<autocannon.Result> {
  // 37 and 600 have no common factor, so the stride reaches all 600 posts before one repeats,
  // without reading neighbours in a row: 0, 37, 74, and 29 at request 17.
  return reads(token, (n) => `/api/mergeObject?objectId=${ids[(n * 37) % ids.length]}`);
}

function health(): Promise<autocannon.Result> {
  return autocannon({ url: `${origin}/api/health`, connections: readers, duration: seconds });
}

function signIns(members: Member[]): Promise<autocannon.Result> {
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
        // The body is built for each request, because the credentials change with it. Fifty
        // members in rotation match the fifty connections.
        setupRequest: (req) => {
          const m = members[next++ % members.length]!;
          return { ...req, body: JSON.stringify({ username: m.username, password: m.password }) };
        },
      },
    ],
  });
}

/** Waits out the logins still in flight when the load stopped, so the next round starts quiet. */
async function drained(): Promise<void> {
  // One health answer in under 20 ms counts as quiet. After a hundred slower ones it returns all
  // the same, so a busy service delays the next round but does not fail it.
  for (let i = 0; i < 100; i++) {
    const t0 = performance.now();
    await fetch(`${origin}/api/health`);
    if (performance.now() - t0 < 20) return;
  }
}

const spread = (values: number[], digits = 0): string => {
  // Sorts a copy, since `sort` would reorder the caller's array. The list must not be empty: the
  // first and last values are read without a check.
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0]!.toFixed(digits)} / ${median(values).toFixed(digits)} / ${sorted[sorted.length - 1]!.toFixed(digits)}`;
};

const dir = mkdtempSync(join(tmpdir(), 'service-load-'));
const { child, origin: started } = await spawnLocalService(['--port', '0', '--data-dir', join(dir, 'data'), '--test-hooks'], repo);
origin = started;
try {
  const reader = await member('feed_reader', 'Reader');
  const peers: Member[] = [];
  for (let i = 0; i < followed; i++) peers.push(await member(`feed_peer_${i}`, `Peer ${i}`));
  const content = await feedContent(reader, peers);
  const first = (await call(`mergeObject?limit=${pageSize}&offset=0&network=true`, { token: reader.accessToken })) as { pagination: { total: number } };
  // The page count comes from the total the service reports, so the offsets stay within what the
  // feed really holds.
  const entries = first.pagination.total;
  // These accounts serve the login load alone and are made before any timing, so creating them
  // costs the figures nothing.
  const members = await Promise.all(Array.from({ length: logins }, (_, i) => member(`load_${i}`)));

  await feedPages(reader.accessToken, entries); // warm-up
  const alone: Load[] = [];
  const loaded: Load[] = [];
  const signed: Load[] = [];
  const single: Load[] = [];
  const up: Load[] = [];
  // The three quiet loads run one by one before the mixed one. `drained` closes the round, because
  // the next begins with feed pages that must be measured alone.
  for (let round = 0; round < rounds; round++) {
    alone.push(asLoad(await feedPages(reader.accessToken, entries)));
    single.push(asLoad(await postReads(reader.accessToken, content.posts)));
    up.push(asLoad(await health()));
    const [r, s] = await Promise.all([feedPages(reader.accessToken, entries), signIns(members)]);
    loaded.push(asLoad(r));
    signed.push(asLoad(s));
    await drained();
  }
  // Rates and p99 show their spread over the rounds, failures the worst round, and the answer size
  // the median; the load notes of all rounds follow.
  const fmt = (l: Load[]) =>
    `${spread(l.map((x) => x.rate))} req/s (min / median / max), p99 ${spread(l.map((x) => x.p99))} ms, ${Math.max(...l.map((x) => x.failed))} failed, ${(median(l.map((x) => x.bytes)) / 1024).toFixed(1)} KB an answer; ${l
      .map((x) => x.load)
      .join('; ')}`;
  console.log(`feed pages alone, ${readers} connections: ${fmt(alone)}`);
  console.log(`a single post read alone, ${readers} connections: ${fmt(single)}`);
  console.log(`the health route alone, ${readers} connections: ${fmt(up)}`);
  console.log(`logins, ${logins} in parallel: ${fmt(signed)}`);
  console.log(`feed pages during the logins: ${fmt(loaded)}`);
  if ([...alone, ...loaded, ...signed, ...single].some((l) => l.failed > 0)) console.log('some requests failed: the figures count only answers');
  // Rates are held to a lower bound and latencies to an upper one, which is why the direction is
  // passed along with the goal.
  const goalOf = (what: string, l: Load[], pick: (x: Load) => number, unit: string, goal: number, direction: 'at most' | 'at least') =>
    reportGoal(`${what}, median of ${rounds}`, median(l.map(pick)), unit, goal, direction);
  goalOf('feed pages alone', alone, (x) => x.rate, 'req/s', 2000, 'at least');
  goalOf('p99 of the feed pages alone', alone, (x) => x.p99, 'ms', 50, 'at most');
  // Under the logins the goals allow half the rate, 1,000 against 2,000 req/s, and twice the p99,
  // 100 against 50 ms.
  goalOf(`feed pages during ${logins} parallel logins`, loaded, (x) => x.rate, 'req/s', 1000, 'at least');
  goalOf(`p99 of the feed pages during ${logins} parallel logins`, loaded, (x) => x.p99, 'ms', 100, 'at most');
  console.log(
    `content: a reading member following ${followed} members; the feed holds ${entries} entries (${postsEach} posts each of the reader and the ${followed}, a third with pictures, some videos, every tenth a share), ${content.likes} likes, ${content.comments} commented posts with replies on half; pages of ${pageSize}, offsets 0 to ${entries - pageSize} in turn`,
  );
} finally {
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
