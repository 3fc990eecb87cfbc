// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FeedObjectListResponse, PostRecord, Subscription } from '../src/models';
import { explorePostIdsForTests } from '../src/explore/explore_settings';
import { settings } from '../src/app/settings';
import { createAccount, openSession } from './accounts';
import { curatorId, featuredOriginalId } from './seed_content';
import { startTestService } from './testing';

/**
 * Starts a seeded service on the given directory, signs in a fresh member and hands the test a
 * caller that carries that member's token. The finally closes the service even when an expectation
 * fails, so the same directory can be started again afterwards.
 */
async function withService<T>(dataDir: string, run: (call: (path: string) => Promise<Response>) => Promise<T>): Promise<T> {
  const service = await startTestService({ dataDir, seedContent: true, testHooks: true });
  try {
    // The address mixes time and a random number because a second run on the same directory still
    // holds the member of the first.
    const member = createAccount(service.context, { email: `m${Date.now()}${Math.random()}@example.com`, password: 'x', doc: { roles: 'n_user' } });
    const token = openSession(service.context, member.id);
    // The await matters: returning the bare promise would let the finally close the service while
    // the test's calls are still running.
    return await run((path) => fetch(`${service.apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } }));
  } finally {
    await service.close();
  }
}

/**
 * Gives undefined for an empty result list, which the instance checks below then reject.
 */
const entryOf = async (res: Response) => FeedObjectListResponse.fromJsonString(await res.text()).results[0]?.object;

describe('the seeded content', () => {
  it("answers every how-to card's guide and the featured Original under the client's default ids", async () => {
    // The client's settings and the seed each hold their own copy of these ids; this catches one
    // being changed without the other.
    expect(settings.curatorAccountId).toBe(curatorId);
    expect(settings.featuredOriginalIdLive).toBe(featuredOriginalId);
    await withService(mkdtempSync(join(tmpdir(), 'seed-')), async (call) => {
      for (const id of Object.values(explorePostIdsForTests)) {
        const res = await call(`mergeObject?objectId=${id}`);
        // The id is passed as the message so that a failure names the card whose guide is missing.
        expect(res.status, id).toBe(200);
        const guide = await entryOf(res);
        expect(guide).toBeInstanceOf(PostRecord);
        expect((guide as PostRecord).text?.length).toBeGreaterThan(40);
        expect((guide as PostRecord).createdBy?.userId).toBe(curatorId);
      }
      const res = await call(`mergeObject?objectType=subscriptions&objectId=${featuredOriginalId}&limit=1&offset=0`);
      expect(res.status).toBe(200);
      const item = (await entryOf(res)) as Subscription;
      expect(item).toBeInstanceOf(Subscription);
      // Picked by type rather than position, so the order of the collections may change.
      const preview = item.collections?.find((c) => c.types?.includes('PREVIEW'));
      const full = item.collections?.find((c) => c.types?.includes('PAID'));
      // Everyone streams the preview and sees its thumbnail; the full clip is the buyers'.
      const previewFile = await call(`files/${preview?.fileId ?? ''}`);
      expect([previewFile.status, previewFile.headers.get('content-type')]).toEqual([200, 'video/webm']);
      expect((await call(`files/${preview?.thumbnail ?? ''}`)).headers.get('content-type')).toBe('image/jpeg');
      // The caller has bought nothing and the file belongs to the curator, hence 403 and not 404.
      expect((await call(`files/${full?.fileId ?? ''}`)).status).toBe(403);
    });
  });

  it('is written once: a second start on the same data keeps one of each and what a test put in its place', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'seed-'));
    const guideId = explorePostIdsForTests.hireEmployees;
    // The first start only writes the seed, so the callback has nothing to do.
    await withService(dataDir, async () => undefined);
    // Started directly because withService does not hand out the database, which is needed to edit
    // the guide in place.
    const service = await startTestService({ dataDir, seedContent: true });
    const stored = service.context.db.prepare('SELECT doc FROM posts WHERE id = ?').get(guideId) as { doc: string };
    const replaced = { ...(JSON.parse(stored.doc) as Record<string, unknown>), text: 'a guide of our own' };
    // The row keeps its id, so the next start's insert meets an existing key and leaves the
    // changed text alone.
    service.context.db.prepare('UPDATE posts SET doc = ? WHERE id = ?').run(JSON.stringify(replaced), guideId);
    await service.close();
    await withService(dataDir, async (call) => {
      const guide = (await entryOf(await call(`mergeObject?objectId=${guideId}`))) as PostRecord;
      expect(guide.text).toBe('a guide of our own');
      const originals = FeedObjectListResponse.fromJsonString(await (await call('mergeObject?objectType=subscriptions&objectId=&limit=20&offset=0')).text());
      expect(originals.results).toHaveLength(1);
      const curatorPosts = await call(`posts?limit=20&offset=0&anchor=${curatorId}`);
      // Seven is one post for each entry of guideSeeds, after three starts. The limit of 20 leaves
      // room for duplicates to show up in the count.
      expect(((await curatorPosts.json()) as { results: unknown[] }).results).toHaveLength(7);
    });
  });
});
