// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { FeedObjectListResponse, Subscription } from '../../src/models';
import { loadGeneratedReaders } from '../../src/models/schema';
import { ServiceForTests } from '../testing';

// The Originals as the client's paid content repository asks for them: every member's paid items
// in pages, and one item by its id, as feed entries the client's readers take.

const kit = new ServiceForTests(['author', 'seller', 'buyer'].map((name) => ({ username: name, roles: 'n_user' })));

// The readers must be loaded before the first test, because paidPage turns each answer into
// objects through FeedObjectListResponse.fromJsonString.
beforeAll(async () => {
  await loadGeneratedReaders();
  // 21 items of two authors, item-0 the oldest; the buyer bought item-3.
  for (let i = 0; i < 21; i++) {
    // Odd numbers go to the seller and even ones to the author, so item-3 is the seller's and
    // item-4 the author's. The access test below rests on that split.
    const owner = i % 2 ? 'seller' : 'author';
    // The stored access is true for all 21 items, so a false in an answer must have been worked
    // out for the reader who asks.
    const doc = {
      id: `item-${i}`,
      title: `Original ${i}`,
      access: true,
      createdBy: { userId: kit.member(owner).id, name: owner, fileId: null, industries: [], offerings: [] },
      collections: [
        { fileId: `paid-${i}`, fileType: 'video', types: ['PAID'] },
        { fileId: `preview-${i}`, fileType: 'video', types: ['PREVIEW'] },
      ],
    };
    // The time grows with i, from 1000 for item-0 to 1020 for item-20, which gives the
    // newest-first order a single right answer.
    kit.storePaidItem(doc.id, owner, doc, 1000 + i);
  }
  kit.storePurchase('buyer', 'item-3', 'job-1', 5000);
});

function call(who: string | null, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${kit.service.apiBaseUrl}${path}`, {
    ...init,
    headers: { ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(who ? { Authorization: `Bearer ${kit.token(who)}` } : {}) },
  });
}

/**
 * The type of all entries is checked before the filter runs, so an entry of another type fails the
 * test instead of being dropped quietly. An entry the reader did not turn into a Subscription is
 * filtered out and then shows up as a missing id.
 */
async function paidPage(who: string, objectId: string, limit: number, offset: number): Promise<Subscription[]> {
  const res = await call(who, `mergeObject?objectType=subscriptions&objectId=${objectId}&limit=${limit}&offset=${offset}`);
  expect(res.status).toBe(200);
  const entries = FeedObjectListResponse.fromJsonString(await res.text()).results ?? [];
  expect(entries.every((e) => e.objectType === 'subscriptions')).toBe(true);
  return entries.map((e) => e.object).filter((o) => o instanceof Subscription);
}

describe('the Originals list', () => {
  it('pages every member’s paid items newest first, 20 at a time, and ends after the short page', async () => {
    const first = await paidPage('buyer', '', 20, 0);
    // The expected ids run from item-20 at i = 0 down to item-1 at i = 19, which leaves item-0
    // alone for offset 20.
    expect(first.map((s) => s.id)).toEqual(Array.from({ length: 20 }, (_, i) => `item-${20 - i}`));
    expect((await paidPage('buyer', '', 20, 20)).map((s) => s.id)).toEqual(['item-0']);
    expect(await paidPage('buyer', '', 20, 40)).toEqual([]);
  });

  it('gives each reader the access of that reader, not the stored one', async () => {
    const accessOf = async (who: string): Promise<Record<string, boolean | null | undefined>> =>
      Object.fromEntries((await paidPage(who, '', 20, 0)).map((s) => [s.id ?? '', s.access]));
    const buyer = await accessOf('buyer');
    // Item-3 is open to the buyer through the purchase; item-4 was neither bought nor made by the
    // buyer.
    expect([buyer['item-3'], buyer['item-4']]).toEqual([true, false]);
    const author = await accessOf('author');
    expect([author['item-4'], author['item-3']]).toEqual([true, false]);
  });

  it('answers the featured item alone by its id, with its files', async () => {
    // This renames item-7 in the store all tests here share. The paging test above expects the id
    // item-7, so it has to run before this one.
    expect((await call('author', '__test/explore/paidItemId', { method: 'POST', body: JSON.stringify({ itemId: 'item-7', newId: 'featured-original' }) })).status).toBe(204);
    const [featured, ...rest] = await paidPage('buyer', 'featured-original', 1, 0);
    expect(rest).toEqual([]);
    expect(featured).toMatchObject({ id: 'featured-original', title: 'Original 7', access: false });
    expect(featured?.collections?.map((c) => c.types?.[0])).toEqual(['PAID', 'PREVIEW']);
  });

  it.each([
    ['an unknown id', 'buyer', 'mergeObject?objectType=subscriptions&objectId=item-99&limit=1&offset=0', 404],
    ['no session', null, 'mergeObject?objectType=subscriptions&objectId=&limit=20&offset=0', 401],
    ['a paging value that is no number', 'buyer', 'mergeObject?objectType=subscriptions&objectId=&limit=twenty&offset=0', 400],
    ['an id too long', 'buyer', `mergeObject?objectType=subscriptions&objectId=${'x'.repeat(65)}&limit=1&offset=0`, 400],
  ])('refuses %s', async (_name, who, path, status) => {
    expect((await call(who, path)).status).toBe(status);
  });

  it('keeps a feed of posts free of paid items, also with an empty id', async () => {
    // The store holds 21 paid items and no posts, so one wrongly included item would make the list
    // non-empty.
    const res = await call('author', 'mergeObject?objectType=posts&objectId=&limit=10&offset=0&network=false');
    expect(res.status).toBe(200);
    expect(((await res.json()) as { results: unknown[] }).results).toEqual([]);
  });
});
