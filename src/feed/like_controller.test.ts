/*
 * Tests how a like toggle turns a tap into requests and how the answer changes the controller's
 * likes. Each toggling test installs mock server handlers, takes a controller by item key, seeds
 * its feedback when an existing like is needed, then checks the requests sent, the resulting state
 * or both. The expectations rest on the signed-in member being u-1, since own likes are found by
 * user id. The remaining tests read the controller without sending anything.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { feedTestServer } from './feed_test_kit';
import { Feedback, UserLikes } from '../models';
import { subscriptionObject } from '../models/fixtures/feed';
import { PostType } from '../models/post_type';
import { ToastHelper } from '../ui_kit/toast_helper';
import { LikeController } from './like_controller';

const server = feedTestServer();

const like = (id: string, userId: string) => ({ id, userId, displayName: 'x', type: 'like', date: '2024-05-01T10:00:00Z' });

interface Seen {
  method: string;
  path: string;
  body: string;
}

/**
 * Answers the like, unlike and paid item calls with the given values, by default 200, 204 and a
 * null access. The returned array fills as requests arrive, so read it after the toggle has
 * settled.
 */
function serveFeedback(status: { post?: number; delete?: number; access?: boolean | null } = {}): Seen[] {
  const seen: Seen[] = [];
  const record = async (request: Request): Promise<void> => {
    seen.push({ method: request.method, path: new URL(request.url).pathname, body: await request.text() });
  };
  server.use(
    mswHttp.post(`${apiBaseUrl()}:resource/:id/feedback`, async ({ request }) => {
      await record(request);
      return HttpResponse.json(like('new', 'u-1'), { status: status.post ?? 200 });
    }),
    mswHttp.delete(`${apiBaseUrl()}:resource/:id/feedback/:likeId`, async ({ request }) => {
      await record(request);
      return new HttpResponse(null, { status: status.delete ?? 204 });
    }),
    mswHttp.get(`${apiBaseUrl()}subscriptions/:id`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ ...subscriptionObject(1), access: status.access ?? null });
    }),
  );
  return seen;
}

describe('LikeController.toggleLike', () => {
  it('sends one like for two quick taps and creates the feedback of an item without one', async () => {
    const seen = serveFeedback();
    const c = LikeController.forItem('p1');
    // The first call sets busy before its first await, so the second, started in the same tick,
    // returns false without a request.
    const [first, second] = await Promise.all([c.toggleLike('p1', PostType.post), c.toggleLike('p1', PostType.post)]);
    expect([first, second]).toEqual([true, false]);
    expect(seen).toEqual([{ method: 'POST', path: '/api/posts/p1/feedback', body: '{"type":"like","anchorName":"posts"}' }]);
    expect(c.feedback?.types).toEqual([]);
    expect([c.likeCount(), c.isLikedByMe(), c.busy]).toEqual([1, true, false]);
  });

  // Only 200 counts for a like and only 204 for an unlike, so even a 201 adds nothing. The second
  // row starts with two likes, one of them the member's, and keeps both.
  it.each([
    ['a like answered 201', { post: 201 }, false, 0],
    ['an unlike answered 404', { delete: 404 }, true, 2],
  ])('%s leaves the likes as they were', async (_name, status, liked, count) => {
    serveFeedback(status);
    const c = LikeController.forItem('p1');
    if (liked) c.setFeedback(Feedback.fromJson({ feedback: [like('a', 'u-1'), like('b', 'u-2')] }));
    await expect(c.toggleLike('p1', PostType.post)).resolves.toBe(false);
    expect([c.isLikedByMe(), c.likeCount(), c.busy]).toEqual([liked, count, false]);
  });

  it('deletes the first of several own likes and keeps the item liked', async () => {
    const seen = serveFeedback();
    const c = LikeController.forItem('vz-1');
    // The first own like is at index 1, so mine-1 is deleted while b and mine-2 remain.
    const record = Feedback.fromJson({ feedback: [like('b', 'u-2'), like('mine-1', 'u-1'), like('mine-2', 'u-1')] });
    c.setFeedback(record);
    await expect(c.toggleLike('vz-1', PostType.vekzu)).resolves.toBe(true);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['DELETE /api/vekzu/vz-1/feedback/mine-1']);
    // The record's own list changed: the card and the page share it.
    expect(record.feedback?.map((l) => l?.id)).toEqual(['b', 'mine-2']);
    expect(c.isLikedByMe()).toBe(true);
  });

  // The item is fetched first, and only an access of true leads to the POST. False shows the
  // toast, while null refuses silently.
  it.each([
    [true, ['GET /api/subscriptions/s1', 'POST /api/subscriptions/s1/feedback'], true, false],
    [false, ['GET /api/subscriptions/s1'], false, true],
    [null, ['GET /api/subscriptions/s1'], false, false],
  ])('likes a shared paid item only for a buyer (access %s)', async (access, requests, liked, toasted) => {
    const seen = serveFeedback({ access });
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const c = LikeController.forItem('s1');
    await expect(c.toggleLike('s1', PostType.shared_subscriptions)).resolves.toBe(liked);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(requests);
    if (liked) expect(JSON.parse(seen[1]!.body)).toEqual({ type: 'like', anchorName: 'subscriptions' });
    expect(toast.mock.calls.some(([m]) => m === 'Only buyers can like')).toBe(toasted);
    expect(c.busy).toBe(false);
  });

  it('clears busy when the request fails', async () => {
    // The network error ends in the toggle's catch, which gives false; the finally block releases
    // busy, without which later taps on this controller would be ignored.
    server.use(mswHttp.post(`${apiBaseUrl()}:resource/:id/feedback`, () => HttpResponse.error()));
    const c = LikeController.forItem('p1');
    await expect(c.toggleLike('p1', PostType.comment)).resolves.toBe(false);
    expect(c.busy).toBe(false);
  });
});

describe('LikeController', () => {
  it('is shared per item key, and counts nothing without feedback', () => {
    const c = LikeController.forItem('k');
    expect(LikeController.forItem('k')).toBe(c);
    expect(LikeController.forItem('other')).not.toBe(c);
    expect([c.likeCount(), c.myLikeIndex(), c.myLikeId()]).toEqual([0, -1, null]);
  });

  // A kind without a resource sends nothing: like gives undefined and unlike gives false.
  it.each([
    [PostType.post, 'posts'],
    [PostType.shared_posts, 'posts'],
    [PostType.subscriptions, 'subscriptions'],
    [PostType.shared_subscriptions, 'subscriptions'],
    [PostType.preVekzu, 'preVekzu'],
    [PostType.vekzu, 'vekzu'],
    [PostType.comment, 'comments'],
    [PostType.shared_vekzu, undefined],
    [PostType.audio, undefined],
    [PostType.vek_audio, undefined],
  ])('%s likes through %s', (kind, resource) => {
    expect(LikeController.resourceForKind(kind)).toBe(resource);
  });

  it('skips missing entries when it looks for the own like', () => {
    const c = new LikeController();
    const f = new Feedback({ types: [], feedback: [] });
    // The null sits at index 0 and the own like at index 1; the lookup passes over the null, but
    // the count includes it, giving 2.
    (f.feedback as (UserLikes | null)[]).push(null, UserLikes.fromJson(like('x', 'u-1')));
    c.setFeedback(f);
    expect([c.myLikeIndex(), c.myLikeId(), c.likeCount()]).toEqual([1, 'x', 2]);
  });
});
