/*
 * Exercises the post actions from the caller's side: delete, share, like and report mail, plus the
 * query encoding and the aspect ratio limits. HTTP answers come from handlers put on one shared
 * test server, while toasts and the link opener are replaced so that their input can be read. A
 * test sets up its handler and spies before the call, then compares the request body, the resolved
 * value, the page stack or the toast text.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { feedTestServer } from './feed_test_kit';
import { PostRecord, Subscription } from '../models';
import { postObject, subscriptionObject } from '../models/fixtures/feed';
import { StackNavigator } from '../platform/navigator';
import { setLinkOpener } from '../platform/url_launcher';
import { ToastHelper } from '../ui_kit/toast_helper';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { FeedController } from './feed_controller';
import { PostActionsService } from './post_actions_service';
import { encodeQueryComponent, reportMailLink } from '../app/report_mail';

const server = feedTestServer();

/**
 * Answers POST posts with the given status and collects the request bodies. The array is returned
 * empty and filled as requests come in, so read it only after the share has been sent.
 */
function servePosts(status: number): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    mswHttp.post(`${apiBaseUrl()}posts`, async ({ request }) => {
      bodies.push(await request.json());
      return new HttpResponse('refused', { status });
    }),
  );
  return bodies;
}

describe('PostActionsService.deletePost', () => {
  it('deletes the post, reloads the feed and tells the member', async () => {
    const seen: string[] = [];
    server.use(
      mswHttp.delete(`${apiBaseUrl()}posts/:id`, ({ params }) => {
        // The service percent-encodes the id in the path and the handler sees it decoded, so 'p 1'
        // has to survive the round trip.
        seen.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    // The spy has no replacement, so the real reload runs. deletePost does not wait for it, and a
    // failed reload is only logged, so the result stays true.
    const refresh = vi.spyOn(FeedController.instance, 'refreshFeed');
    await expect(PostActionsService.deletePost('p 1')).resolves.toBe(true);
    expect(seen).toEqual(['p 1']);
    expect(refresh).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('Post successfully deleted');
  });

  it('gives false for another status and nothing when the request fails', async () => {
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    // Only 204 counts as deleted. A 200 returns false before the reload and the toast are reached.
    server.use(mswHttp.delete(`${apiBaseUrl()}posts/:id`, () => new HttpResponse(null, { status: 200 })));
    await expect(PostActionsService.deletePost('p1')).resolves.toBe(false);
    server.use(mswHttp.delete(`${apiBaseUrl()}posts/:id`, () => HttpResponse.error()));
    await expect(PostActionsService.deletePost('p1')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('shares', () => {
  it('shares a post as a new post that refers to it, closing the page it came from', async () => {
    const bodies = servePosts(200);
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const nav = new StackNavigator();
    nav.replaceAll('home', <div />);
    // Sharing closes the top page before it posts, so a second page is needed above 'home' to show
    // the pop.
    void nav.push('detail', <div />);
    const post = PostRecord.fromJson(postObject(2));
    await new PostActionsService(nav).sharePost(post, { id: 'u-1' });
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    const body = bodies[0] as Record<string, unknown>;
    // Keys keep their insertion order through JSON, so this pins both the set and the order of the
    // fields. The null fields are part of it: JSON.stringify keeps null but would drop undefined.
    expect(Object.keys(body)).toEqual(['type', 'title', 'text', 'anchor', 'annotation', 'language', 'commentsId', 'attachments', 'tags', 'referenceInfo']);
    expect(body.anchor).toBe('u-1');
    // The body has been through JSON, so the post is put through it as well before the two are
    // compared.
    expect(body.referenceInfo).toEqual({ post: JSON.parse(post.toJsonString()), vek: null, vekzu: null, zu: null });
    expect(toast).toHaveBeenCalledWith('Post shared');
  });

  it('tells the status and answer of a refused paid item share', async () => {
    const bodies = servePosts(409);
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const item = Subscription.fromJson(subscriptionObject(1));
    new PostActionsService(new StackNavigator()).shareContent(item, { id: 'u-1' });
    // shareContent returns before the request is answered, so the test has to wait for the toast
    // instead of awaiting the call.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // The toast joins status and answer text with eight blanks, and 'refused' is the body
    // servePosts sends.
    expect(toast.mock.calls[0]?.[0]).toBe('409        refused');
    expect(Object.keys(bodies[0] as object)).toEqual(['anchor', 'annotation', 'language', 'commentsId', 'attachments', 'tags', 'postReferenceInfo']);
  });

  // Both rows get the same body with the id 'new', so the status alone decides: 200 yields the id,
  // 201 yields undefined.
  it.each([
    [200, 'new'],
    [201, undefined],
  ])('a paid item like answered %i gives %s', async (status, id) => {
    server.use(
      mswHttp.post(`${apiBaseUrl()}subscriptions/:id/feedback`, () =>
        HttpResponse.json({ id: 'new', userId: 'u-1', displayName: null, type: 'like', date: null }, { status }),
      ),
    );
    await expect(new PostActionsService().likeContent('s1')).resolves.toBe(id);
  });
});

describe('report mail', () => {
  it('names the post and its author, every blank as %20 and brackets encoded', async () => {
    const opened: string[] = [];
    // push returns the new length, so one expression records the link and reports it as opened.
    setLinkOpener((link) => opened.push(link) > 0);
    await new PostActionsService().reportByEmail('Ana Lima+', 'p-1');
    // The plus in the name has to become %2B, since a bare plus in a query can be read as a blank.
    expect(opened).toEqual([
      'mailto:report@localhost?subject=Report%20this%20abusive%20content%20%28Post%20ID%3A%20p-1%29%20by%20Ana%20Lima%2B',
    ]);
  });

  it('fails with "Could not launch" when nothing opens the mail', async () => {
    setLinkOpener(() => false);
    await expect(new PostActionsService().reportByEmail('A', 'p')).rejects.toThrow(/^Could not launch /);
  });

  // encodeURIComponent leaves the five characters of the last row as they are, so that row demands
  // stricter encoding. The é becomes two escapes because it takes two bytes in UTF-8.
  it.each([
    ['a-b_c.d~', 'a-b_c.d~'],
    ['é', '%C3%A9'],
    ["!*'()", '%21%2A%27%28%29'],
  ])('encodes %s as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    expect(reportMailLink('r@x', 'p', text)).toContain(encoded.replaceAll('+', '%20'));
  });
});

describe('adjustAspectRatio', () => {
  // 1.77 lies just below 16 / 9 (1.777…) and must still come out as 16 / 9, so a plain clamp
  // between 0.8 and 16 / 9 would not pass. Absent and unreadable text both give 1.0, not the lower
  // limit.
  it.each([
    [null, 1.0],
    [undefined, 1.0],
    ['0.5', 0.8],
    ['0.8', 0.8],
    ['1.2', 1.2],
    ['1.77', 16 / 9],
    ['3', 16 / 9],
    ['wide', 1.0],
  ])('%s gives %d', (text, ratio) => {
    expect(adjustAspectRatio(text)).toBe(ratio);
  });
});
