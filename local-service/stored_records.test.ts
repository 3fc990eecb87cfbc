// @vitest-environment node
// A database written before the service refused what the readers refuse: on the next start its
// records are mended, and every list answers in the shape the client reads.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommentListResponse, CurrentUser, FeedObjectListResponse, Subscription, SubscriptionListResponse } from '../src/models';
import { accountMigrations, createAccount, openSession } from './accounts';
import type { ServiceContext } from './context';
import { serviceLimits } from './limits';
import { migrate } from './migrations';
import { mendedPrices } from './paid_items';
import { migrations as paidItemMigrations } from './routes/composers';
import { migrations as postMigrations } from './routes/posts';
import type { RunningService } from './server';
import { startTestService } from './testing';

/**
 * Builds an SQLite file with only the early migrations applied, fills it with awkward rows by raw
 * SQL, closes it, then starts the service on the same folder and reads the rows back over HTTP.
 * The ids and session tokens taken during setup are kept in module variables, since the tests have
 * no other way to sign in. The tests share this one service and its data, so a row added in setup
 * can change the exact lists expected below.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'stored-records-'));
let service: RunningService;
let token = '';
let memberId = '';
let sellerToken = '';
let sellerId = '';

/** An object nested `depth` levels deep. */
function nested(depth: number): unknown {
  // Wraps from the inside out in a loop, so building a deep value needs no recursion: a depth of 2
  // gives {a: {a: 'end'}}.
  let value: unknown = 'end';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

beforeAll(async () => {
  const db = new Database(join(dataDir, 'service.sqlite'));
  // Taking only the first entries gives the tables their early shape, and the rows below go in
  // before any later migration has run.
  migrate(db, 'accounts', accountMigrations.slice(0, 2));
  migrate(db, 'posts', postMigrations.slice(0, 1));
  // The double cast silences the type checker: only db, now and limits exist here. If
  // createAccount or openSession comes to read another field, it finds undefined at run time with
  // no compile error.
  const ctx = { db, now: Date.now, limits: serviceLimits(false) } as unknown as ServiceContext;
  const member = createAccount(ctx, {
    email: 'old@example.test',
    username: 'old',
    password: 'x',
    doc: { username: 'old', roles: 'n_user', userDetails: { firstName: 'Old', imageURL: 'https://elsewhere.example/me.png' }, address: { country: 'United Kingdom', countryCode: 'GB' } },
  });
  memberId = member.id;
  // The session is written to the database file, so this token still works once the service has
  // opened that file.
  token = openSession(ctx, member.id);
  const author = { userId: member.id, name: 'Old', fileId: null, industries: [], offerings: [] };
  // The extra fields are spread last, so they replace the defaults: a caller can swap the empty
  // attachments or the null referenceInfo.
  const post = (id: string, extra: Record<string, unknown>) =>
    db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      member.id,
      JSON.stringify({ id, type: 'Music', title: null, text: id, anchor: member.id, createdBy: author, attachments: [], referenceInfo: null, ...extra }),
      Date.now(),
    );
  // 1500 levels of nesting inside an otherwise ordinary post. The feed is expected to list it, so
  // depth alone must not lose the post or break the answer.
  post('deep', { referenceInfo: { preVekzu: nested(1500) } });
  post('numbers', { attachments: [{ fileId: null, fileName: 'clip', fileType: 'video', aspectRatio: 1.78 }] });
  // Inserted by hand because the helper's JSON.stringify cannot produce a document cut off in the
  // middle.
  db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run('broken', member.id, '{"id": "broken", "text": ', Date.now());
  // Anchored to the post 'numbers', the anchor the comments request asks for later.
  db.prepare('INSERT INTO comments (id, anchor, author_id, doc, created_at) VALUES (?, ?, ?, ?, ?)').run(
    'c1',
    'numbers',
    member.id,
    JSON.stringify({ id: 'c1', text: 'hi', anchor: 'numbers', anchorName: 'posts', language: 'en', annotation: null, attachments: [], user: { id: member.id } }),
    Date.now(),
  );
  // A seller's item priced 2.89 before prices were kept whole, a share of it and a share of that share.
  migrate(db, 'composers', paidItemMigrations.slice(0, 1));
  // A second account keeps the priced rows apart from the first member's posts, because both feeds
  // are compared with an exact list of ids.
  const seller = createAccount(ctx, { email: 'seller@example.test', username: 'seller', password: 'x', doc: { username: 'seller', roles: 'n_user' } });
  sellerId = seller.id;
  sellerToken = openSession(ctx, seller.id);
  const sellerSummary = { userId: seller.id, name: 'seller', fileId: null, industries: [], offerings: [] };
  const item = {
    id: 'fraction', description: null, title: 'Course', commentCount: 0, customerId: null, totalCost: 2.89, name: null, headerText: null, type: 'Art',
    status: 'Active', collections: [{ id: 'c1', title: null, fileId: 'f1', fileType: 'video', types: ['PAID'] }], features: null, access: true,
    userCount: 0, createdBy: sellerSummary, createdByUserId: seller.id, authorizationGroups: [], inAppProductId: 'tier_3',
  };
  db.prepare('INSERT INTO paid_items (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run('fraction', seller.id, JSON.stringify(item), Date.now());
  const share = { id: 'share', type: 'Art', title: null, text: 'share', anchor: seller.id, createdBy: sellerSummary, attachments: [], referenceInfo: { subscription: item } };
  // The item is now stored three times: in its own row, at referenceInfo.subscription in the
  // share, and one level further down, under referenceInfo.post, here. Mending the item's row
  // alone would leave 2.89 in the two posts.
  const shareOfShare = { ...share, id: 'share-of-share', text: 'again', referenceInfo: { post: share, vek: null, vekzu: null, zu: null } };
  for (const doc of [share, shareOfShare]) {
    db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(doc.id, seller.id, JSON.stringify(doc), Date.now());
  }
  // Setup's connection is closed before the service opens the same file.
  db.close();
  // Passing dataDir replaces the fresh temporary folder startTestService would otherwise use;
  // without it the service would start with none of these rows.
  service = await startTestService({ dataDir });
});
afterAll(() => service.close());

const get = async (path: string, as = token): Promise<string> => {
  const res = await fetch(`${service.apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${as}` } });
  // The path is the assertion's message, so a failure in a test with several requests names the
  // one that failed.
  expect(res.status, path).toBe(200);
  return res.text();
};

describe('records stored by an earlier version', () => {
  it('are mended so that the feed, the comments and the member read as the client reads them', async () => {
    const feed = FeedObjectListResponse.fromJsonString(await get('mergeObject?limit=10&offset=0&network=true'));
    // Sorted because the order is not under test and the rows are created within moments of each
    // other. 'broken' is absent: an unreadable document is left out without failing the whole
    // list.
    expect(feed.results.map((entry) => entry.objectId).sort()).toEqual(['deep', 'numbers']);
    expect(await get('mergeObject?limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post')).toContain('numbers');
    expect(CommentListResponse.fromJsonString(await get('comments?anchor=numbers')).results?.map((c) => c.text)).toEqual(['hi']);
    const member = CurrentUser.fromJson((JSON.parse(await get(`users/${memberId}`)) as { results: unknown[] }).results[0]);
    // The stored document has no name of its own, and the username is lower-case 'old', so the
    // capital shows that the name comes from the first name.
    expect(member.name).toBe('Old');
  });
});

describe('a paid item stored with a fractional price', () => {
  it('reads again, with its shares, at the whole price the composer sends for its tier', async () => {
    const feed = FeedObjectListResponse.fromJsonString(await get('mergeObject?limit=10&offset=0&network=false', sellerToken));
    expect(feed.results.map((entry) => entry.objectId).sort()).toEqual(['fraction', 'share', 'share-of-share']);
    // Searching the raw text finds the price at whatever depth it sits. Three matches are
    // required, one for each stored copy, so a missing or an extra price fails as well.
    const prices = (await get('mergeObject?limit=10&offset=0&network=false', sellerToken)).match(/"totalCost":[^,]*/g);
    expect(prices).toEqual(['"totalCost":2', '"totalCost":2', '"totalCost":2']);
    // 2.89 becomes 2, cut down and not rounded to 3.
    expect(SubscriptionListResponse.fromJsonString(await get(`subscriptions?userId=${sellerId}`)).results?.map((i) => i.totalCost)).toEqual([2]);
    expect(Subscription.fromJsonString(await get('subscriptions/fraction')).inAppProductId).toBe('tier_3');
  });

  // A price given as text becomes a number, and one that cannot be read as a number becomes null.
  // Undefined means there is no new text to store: 499 is already whole, the fraction under
  // "price" is a different key, and the cut-off document is passed over without throwing.
  it.each([
    ['{"id":"a","totalCost":2.89}', '{"id":"a","totalCost":2}'],
    ['{"referenceInfo":{"subscription":{"totalCost":"2.89"}}}', '{"referenceInfo":{"subscription":{"totalCost":2}}}'],
    ['{"totalCost":"free"}', '{"totalCost":null}'],
    ['{"totalCost":499,"price":2.89}', undefined],
    ['{"totalCost": ', undefined],
  ])('mends %s to %s', (stored, mended) => {
    expect(mendedPrices(stored)).toBe(mended);
  });

  // The amount is in hundredths: 289 is the 2.89 of the tier, and 200 is the mended 2 times 100.
  // The mended figure is for display, so paying by it is refused.
  it.each([
    ['the tier’s own price', 289, 201],
    ['the mended whole price', 200, 400],
  ])('is bought at its tier’s price, which buyers are shown: %s', async (_what, amountToCollect, status) => {
    const job = { type: 'Payment', timeZone: 'string', currency: 'GBP', order: { anchorId: 'fraction', anchorName: 'subscriptions' }, amountToCollect };
    // Sent with the first member's token, so the buyer is not the seller.
    const res = await fetch(`${service.apiBaseUrl}paymentService/paymentJobs`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(job),
    });
    expect(res.status).toBe(status);
  });
});
