// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceForTests } from '../testing';
import { SubscriptionListResponse, Subscription } from '../../src/models';
import { loadGeneratedReaders } from '../../src/models/schema';

/**
 * One member for each relation to the item: its author, a buyer, and one who is neither.
 */
const kit = new ServiceForTests(['author', 'buyer', 'other'].map((name) => ({ username: name, roles: 'n_user' })));
const itemId = 'paid-song';

beforeAll(async () => {
  await loadGeneratedReaders();
  // The stored access and userCount are deliberately at odds with the answers expected below: the
  // member called other must get false, and the count must be 1, not 0.
  const doc = { id: itemId, title: 'Song', access: true, userCount: 0, inAppProductId: 'tier_3', createdBy: { userId: kit.member('author').id, name: 'author', fileId: null, industries: [], offerings: [] } };
  kit.storePaidItem(itemId, 'author', doc);
  // This single purchase is what makes userCount 1, opens the item to the buyer and fills the
  // buyer's list of bought items.
  kit.storePurchase('buyer', itemId, 'job-1', 2);
});

function call(who: string | null, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${kit.service.apiBaseUrl}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(who ? { Authorization: `Bearer ${kit.token(who)}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('paid content items', () => {
  it.each([
    ['author', true],
    ['buyer', true],
    ['other', false],
  ])('gives the %s access %s whatever the stored record says, with the number of buyers', async (who, access) => {
    // The commentCount of 0 and the empty feedback hold only while no like or comment has been
    // stored, so this test must run before the one that likes and comments.
    const item = (await (await call(who, 'GET', `subscriptions/${itemId}`)).json()) as Record<string, unknown>;
    expect(item).toMatchObject({ id: itemId, access, userCount: 1, commentCount: 0, feedback: { feedback: [] } });
  });

  it('puts the item into the home feed of its author and the author’s network, not into a feed of posts only', async () => {
    // No post is stored, so the item is the single entry of the mixed feed, and the same request
    // narrowed to posts must come back empty.
    const feed = (await (await call('author', 'GET', 'mergeObject?limit=10&offset=0&network=true')).json()) as { results: { objectType: string; object: { id: string; access: boolean } }[] };
    expect(feed.results.map((e) => [e.objectType, e.object.id, e.object.access])).toEqual([['subscriptions', itemId, true]]);
    const posts = (await (await call('author', 'GET', 'mergeObject?limit=10&offset=0&network=false&objectType=posts')).json()) as { results: unknown[] };
    expect(posts.results).toEqual([]);
  });

  it('lists a member’s items and the items the member bought', async () => {
    // A member without access still sees the item in the author's list, marked with access false,
    // so it is listed but not unlocked.
    const own = (await (await call('other', 'GET', `subscriptions?userId=${kit.member('author').id}&limit=3`)).json()) as { results: { id: string; access: boolean }[] };
    expect(own.results.map((i) => [i.id, i.access])).toEqual([[itemId, false]]);
    const bought = (await (await call('buyer', 'GET', 'subscriptions?subscribed=true&limit=3')).json()) as { results: { id: string }[] };
    expect(bought.results.map((i) => i.id)).toEqual([itemId]);
    // A member who bought nothing gets an empty list, not an error. No limit is given here, so the
    // route falls back to its own of 10.
    const none = (await (await call('other', 'GET', 'subscriptions?subscribed=true')).json()) as { results: unknown[] };
    expect(none.results).toEqual([]);
  });

  it('answers what the client’s readers take', async () => {
    const made = await call('author', 'GET', `subscriptions?userId=${kit.member('author').id}&limit=3`);
    // The answers go through the client's own readers as text. An envelope they cannot take would
    // fail here, although the plain JSON checks above would still pass.
    expect(SubscriptionListResponse.fromJsonString(await made.text()).results?.[0]?.id).toBe(itemId);
    expect(SubscriptionListResponse.fromJsonString(await (await call('other', 'GET', 'subscriptions?subscribed=true&limit=3')).text()).results).toEqual([]);
    expect(Subscription.fromJsonString(await (await call('buyer', 'GET', `subscriptions/${itemId}`)).text()).access).toBe(true);
  });

  it('lets buyers like, unlike and comment; refuses the others', async () => {
    // The steps build on each other: refusals while nothing is stored, then the like, its count,
    // its removal, and last the comment.
    expect((await call('other', 'POST', `subscriptions/${itemId}/feedback`, { type: 'like', anchorName: 'subscriptions' })).status).toBe(403);
    expect((await call('other', 'POST', 'comments', { text: 'hi', anchor: itemId, anchorName: 'subscriptions' })).status).toBe(403);
    // The id in the answer is kept, because a like is removed by its own id and not by its item's.
    const like = (await (await call('buyer', 'POST', `subscriptions/${itemId}/feedback`, { type: 'like', anchorName: 'subscriptions' })).json()) as { id: string };
    expect(((await (await call('other', 'GET', `subscriptions/${itemId}`)).json()) as { feedback: { feedback: unknown[] } }).feedback.feedback).toHaveLength(1);
    // The like exists and belongs to this item, so the refusal is 403 for the wrong owner, not
    // 404.
    expect((await call('other', 'DELETE', `subscriptions/${itemId}/feedback/${like.id}`)).status).toBe(403);
    expect((await call('buyer', 'DELETE', `subscriptions/${itemId}/feedback/${like.id}`)).status).toBe(204);
    expect((await call('buyer', 'POST', 'comments', { text: 'great', anchor: itemId, anchorName: 'subscriptions' })).status).toBe(200);
    expect(((await (await call('author', 'GET', `subscriptions/${itemId}`)).json()) as { commentCount: number }).commentCount).toBe(1);
  });

  it('serves the full file only to the author and the buyers, the preview to everyone', async () => {
    // An upload takes two steps: the first request hands out the file id, the second sends the
    // bytes to it. No Content-Type is set on the second, since fetch must write the multipart
    // boundary itself.
    const upload = async (): Promise<string> => {
      const id = (await (await call('author', 'POST', 'files')).json()) as string;
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'a.pdf');
      const res = await fetch(`${kit.service.apiBaseUrl}zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${kit.token('author')}` }, body: form });
      expect(res.status).toBe(200);
      return id;
    };
    const [full, preview] = [await upload(), await upload()];
    // Both files have the same uploader and the same content, and differ only in the type the item
    // gives them. The different answers below therefore come from PAID against PREVIEW.
    const doc = { id: 'paid-book', title: 'Book', collections: [{ fileId: preview, fileType: 'pdf', types: ['PREVIEW'] }, { fileId: full, fileType: 'pdf', types: ['PAID'] }] };
    kit.storePaidItem('paid-book', 'author', doc, 3);
    kit.storePurchase('buyer', 'paid-book', 'job-2', 4);
    const status = async (who: string, id: string) => (await call(who, 'GET', `files/${id}`)).status;
    expect([await status('author', full), await status('buyer', full), await status('other', full)]).toEqual([200, 200, 403]);
    expect(await status('other', preview)).toBe(200);
  });

  // The escaped slash decodes to ../x, which the id pattern rejects with 400 before any lookup. In
  // the last case x is a well-formed id, so the schema lets it through and the handler itself
  // refuses the pair.
  it.each([
    ['no session', null, 'GET', `subscriptions/${itemId}`, 401],
    ['an unknown item', 'buyer', 'GET', 'subscriptions/nothing', 404],
    ['an id with a path in it', 'buyer', 'GET', 'subscriptions/..%2Fx', 400],
    ['a list without a member or purchases', 'buyer', 'GET', 'subscriptions', 400],
    ['both at once', 'buyer', 'GET', `subscriptions?userId=${'x'}&subscribed=true`, 400],
  ])('refuses %s', async (_n, who, method, path, status) => {
    expect((await call(who, method, path)).status).toBe(status);
  });
});
