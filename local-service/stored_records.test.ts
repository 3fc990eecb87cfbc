// @vitest-environment node
// A database written before the service refused what the readers refuse: on the next start its
// records are mended, and every list answers in the shape the client reads.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommentListResponse, CurrentUser, FeedObjectListResponse } from '../src/models';
import { accountMigrations, createAccount, openSession } from './accounts';
import type { ServiceContext } from './context';
import { serviceLimits } from './limits';
import { migrate } from './migrations';
import { migrations as postMigrations } from './routes/posts';
import type { RunningService } from './server';
import { startTestService } from './testing';

const dataDir = mkdtempSync(join(tmpdir(), 'stored-records-'));
let service: RunningService;
let token = '';
let memberId = '';

/** An object nested `depth` levels deep. */
function nested(depth: number): unknown {
  let value: unknown = 'end';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

beforeAll(async () => {
  const db = new Database(join(dataDir, 'service.sqlite'));
  migrate(db, 'accounts', accountMigrations.slice(0, 2));
  migrate(db, 'posts', postMigrations.slice(0, 1));
  const ctx = { db, now: Date.now, limits: serviceLimits(false) } as unknown as ServiceContext;
  const member = createAccount(ctx, {
    email: 'old@example.test',
    username: 'old',
    password: 'x',
    doc: { username: 'old', roles: 'n_user', userDetails: { firstName: 'Old', imageURL: 'https://elsewhere.example/me.png' } },
  });
  memberId = member.id;
  token = openSession(ctx, member.id);
  const author = { userId: member.id, name: 'Old', fileId: null, industries: [], offerings: [] };
  const post = (id: string, extra: Record<string, unknown>) =>
    db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      member.id,
      JSON.stringify({ id, type: 'Music', title: null, text: id, anchor: member.id, createdBy: author, attachments: [], referenceInfo: null, ...extra }),
      Date.now(),
    );
  post('deep', { referenceInfo: { preVekzu: nested(1500) } });
  post('numbers', { attachments: [{ fileId: null, fileName: 'clip', fileType: 'video', aspectRatio: 1.78 }] });
  db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run('broken', member.id, '{"id": "broken", "text": ', Date.now());
  db.prepare('INSERT INTO comments (id, anchor, author_id, doc, created_at) VALUES (?, ?, ?, ?, ?)').run(
    'c1',
    'numbers',
    member.id,
    JSON.stringify({ id: 'c1', text: 'hi', anchor: 'numbers', anchorName: 'posts', language: 'en', annotation: null, attachments: [], user: { id: member.id } }),
    Date.now(),
  );
  db.close();
  service = await startTestService({ dataDir });
});
afterAll(() => service.close());

const get = async (path: string): Promise<string> => {
  const res = await fetch(`${service.apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status, path).toBe(200);
  return res.text();
};

describe('records stored by an earlier version', () => {
  it('are mended so that the feed, the comments and the member read as the client reads them', async () => {
    const feed = FeedObjectListResponse.fromJsonString(await get('mergeObject?limit=10&offset=0&network=true'));
    expect(feed.results.map((entry) => entry.objectId).sort()).toEqual(['deep', 'numbers']);
    expect(await get('mergeObject?limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post')).toContain('numbers');
    expect(CommentListResponse.fromJsonString(await get('comments?anchor=numbers')).results?.map((c) => c.text)).toEqual(['hi']);
    const member = CurrentUser.fromJson((JSON.parse(await get(`users/${memberId}`)) as { results: unknown[] }).results[0]);
    expect(member.name).toBe('Old');
  });
});
