/*
 * Runs the like, comment and reply controllers against HTTP answers faked in the process, and
 * checks the lists, flags and snack bar text they leave behind. Each test that sends requests
 * first registers its own handlers, then drives a controller through its public methods and reads
 * its state. The container, the signed-in member and the document body are shared by the tests, so
 * they are set up afresh before each one. Handlers and the member are dropped again afterwards.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { Feedback, resetCurrentUserForTests, UserLikes } from '../models';
import { PostType } from '../models/post_type';
import { container } from '../platform/container';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { AudioCommentsController, commentNotDeletedText } from './audio_comments_controller';
import { AudioRepliesController, replyNotDeletedText } from './audio_replies_controller';
import { CommentApi } from './comment_api';
import { StoryLikeController, likeResourceOf } from './story_like_controller';
import { audioComment, commentJson, me, signInAs, storyUser } from './story_test_kit';

const server = setupServer();
// A request that no handler matches fails the call, so a wrong path or method can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The reset has to come before the put, or it would drop the new file system too. Clearing the
// body matters because a snack bar stays up for 3000 ms by default, long enough for the next test
// to read the old text.
beforeEach(() => {
  container.reset();
  container.put(FileSystem, new MemoryFileSystem());
  signInAs();
  document.body.innerHTML = '';
});
afterEach(() => {
  // The server starts with no handlers, so this leaves none of those a test added with `use`.
  server.resetHandlers();
  resetCurrentUserForTests();
});
afterAll(() => server.close());

const api = apiBaseUrl();
/**
 * With no bar on screen this gives an empty string, which is how a test states that nothing was
 * told.
 */
const snackText = () => document.querySelector('[data-snack-bar]')?.textContent ?? '';
const like = (id: string, userId: string) => new UserLikes({ id, userId, type: 'like' });

describe('StoryLikeController', () => {
  // A kind missing from the table gives undefined, and `like` and `unlike` then return without
  // sending a request.
  it.each([
    [PostType.post, 'posts'],
    [PostType.shared_posts, 'posts'],
    [PostType.shared_subscriptions, 'posts'],
    [PostType.subscriptions, 'subscriptions'],
    [PostType.comment, 'comments'],
    [PostType.shared_vekzu, undefined],
  ])('sends the likes of %s to %s', (kind, resource) => {
    expect(likeResourceOf(kind)).toBe(resource);
  });

  it('adds the first like to an item without feedback and takes back only the own like', async () => {
    server.use(
      mswHttp.post(`${api}posts/p1/feedback`, () => HttpResponse.json({ id: 'mine', userId: me, type: 'like' })),
      mswHttp.delete(`${api}posts/p1/feedback/mine`, () => new HttpResponse(null, { status: 204 })),
    );
    const c = new StoryLikeController();
    expect([c.likeCount, c.isLikedByMe]).toEqual([0, false]);
    await expect(c.toggleLike('p1', PostType.post)).resolves.toBe(true);
    expect([c.likeCount, c.isLikedByMe]).toEqual([1, true]);
    // Another member's like goes in front, so the own like moves from index 0 to 1. Taking back
    // the first entry instead of the one matched by user id would leave "mine" and fail.
    c.feedback?.feedback?.unshift(like('theirs', 'someone'));
    await expect(c.toggleLike('p1', PostType.post)).resolves.toBe(true);
    expect(c.feedback?.feedback?.map((l) => l?.id)).toEqual(['theirs']);
  });

  it('keeps the like when the unlike is refused, refuses a second tap meanwhile, and is free again after a failure', async () => {
    // The handler calls `answer` at each request, so assigning it later changes the reply without
    // registering a new handler.
    let answer: () => Response = () => new HttpResponse(null, { status: 500 });
    server.use(mswHttp.delete(`${api}posts/p1/feedback/:id`, () => answer()));
    const c = new StoryLikeController();
    c.setFeedback(new Feedback({ types: [], feedback: [like('mine', me)] }));
    // Not awaited on purpose: `toggleLike` sets `busy` before its first await, so the second call
    // finds it set and returns false at once.
    const first = c.toggleLike('p1', PostType.post);
    await expect(c.toggleLike('p1', PostType.post)).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect(c.isLikedByMe).toBe(true);
    // A network error instead of a status: `busy` must be cleared by the `finally` block whichever
    // way the request ends.
    answer = () => HttpResponse.error() as Response;
    await expect(c.toggleLike('p1', PostType.post)).resolves.toBe(false);
    expect([c.busy, c.isLikedByMe]).toEqual([false, true]);
  });
});

describe('AudioCommentsController', () => {
  function page(from: number, count: number) {
    // Minutes count down as the index grows, so later pages are older: item 0 is 10:59, item 25 is
    // 10:34, item 52 is 10:07. The order holds for up to 60 items, after which the minutes wrap.
    return Array.from({ length: count }, (_, i) => commentJson({ id: `c${from + i}`, modified: `2024-05-01T10:${String(59 - ((from + i) % 60)).padStart(2, '0')}:00Z` }));
  }

  it('asks each page from the number of comments held and stops after a short page', async () => {
    const offsets: string[] = [];
    server.use(
      mswHttp.get(`${api}comments`, ({ request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset'));
        offsets.push(String(offset));
        return HttpResponse.json({ results: offset < 50 ? page(offset, 25) : page(offset, 3) });
      }),
    );
    const c = container.put(AudioCommentsController, new AudioCommentsController());
    c.setPost(storyUser('a', ['post-1']).postsList![0]!);
    await c.fetchCommentsPage();
    await c.fetchCommentsPage();
    await c.fetchCommentsPage();
    // The third page brings 3 items instead of 25, so this fourth call must send nothing: three
    // offsets are recorded and 25 + 25 + 3 = 53 comments are held.
    await c.fetchCommentsPage();
    expect(offsets).toEqual(['0', '25', '50']);
    expect(c.comments).toHaveLength(53);
  });

  it('puts a new comment in its place by time, newest first', async () => {
    // The id answered by the first call, "slot", is part of the next path, so an upload sent to
    // another id would meet no handler.
    server.use(
      mswHttp.post(`${api}files`, () => HttpResponse.json('slot')),
      mswHttp.patch(`${api}zuul/files/slot`, () => HttpResponse.json({ fileId: 'f' })),
      mswHttp.post(`${api}comments`, () => HttpResponse.json(commentJson({ id: 'new', modified: '2024-05-01T10:30:00Z' }))),
    );
    const c = new AudioCommentsController();
    c.appendPage([audioComment({ id: 'late', modified: '2024-05-01T11:00:00Z' }), audioComment({ id: 'early', modified: '2024-05-01T09:00:00Z' })]);
    await container.find(FileSystem).writeFile('/documents/record/1.mp4', new Uint8Array([1]));
    const added = await c.addComment(new LocalFile('/documents/record/1.mp4'), 'post-1', '5000');
    expect(added?.id).toBe('new');
    expect(c.comments.map((x) => x.id)).toEqual(['late', 'new', 'early']);
    // Two comments held plus the added one give offset 3, so the next page doesn't begin with one
    // already in the list.
    expect([c.isAdding, c.offset]).toEqual([false, 3]);
  });

  it('follows the playing comment\'s author, with "null" for no picture, and stops at the last comment', () => {
    const c = container.put(AudioCommentsController, new AudioCommentsController());
    const first = audioComment({ id: 'c1', author: 'u-7' });
    const second = audioComment({ id: 'c2' });
    second.result!.user!.fileId = null;
    c.appendPage([first, second]);
    c.selectComment('c1');
    expect([c.authorName, c.authorId, c.authorPicture]).toEqual(['First u-7', 'u-7', 'pic-u-7']);
    expect(c.nextComment('c1')?.id).toBe('c2');
    expect(c.authorPicture).toBe('null');
    expect(c.nextComment('c2')).toBeUndefined();
    expect(c.currentComment.id).toBe('c2');
  });

  // Even a 404 keeps the comment in the list. The exact text match also requires a bar without a
  // title, since a heading's text would be joined to the message.
  it.each([
    [204, ['c2'], ''],
    [404, ['c1', 'c2'], commentNotDeletedText],
  ])('a delete answered %i leaves %j', async (status, left, told) => {
    server.use(mswHttp.delete(`${api}comments/:id`, () => new HttpResponse(null, { status })));
    const c = new AudioCommentsController();
    c.appendPage([audioComment({ id: 'c1' }), audioComment({ id: 'c2' })]);
    await expect(c.deleteComment('c1')).resolves.toBe(status === 204);
    expect(c.comments.map((x) => x.id)).toEqual(left);
    expect(snackText()).toBe(told);
  });
});

describe('AudioRepliesController', () => {
  it('orders the comment\'s own reply list newest first and moves only forward through it', () => {
    const comment = audioComment({
      id: 'c1',
      replies: [
        { id: 'r1', modified: '2024-05-01T09:00:00Z' },
        { id: 'r3', modified: '2024-05-01T11:00:00Z' },
        { id: 'r2', modified: '2024-05-01T10:00:00Z' },
      ],
    });
    // Taken before loading, to prove that the comment's own array is sorted in place and shared,
    // not copied.
    const own = comment.replies;
    const c = container.put(AudioRepliesController, new AudioRepliesController());
    c.loadReplies(comment);
    expect(own?.map((r) => r.id)).toEqual(['r3', 'r2', 'r1']);
    expect(c.replies).toBe(own);
    c.selectReply('r2');
    expect(c.switchReply('r2')?.id).toBe('r1');
    expect(c.switchReply('r1')).toBeUndefined();
    // Neither the end of the list nor an unknown id moves the selection, so r1 is still current
    // below.
    expect(c.switchReply('nope')).toBeUndefined();
    expect(c.currentReply.id).toBe('r1');
    expect(c.replyAuthorName).toBe('First u-3');
  });

  it('deletes a reply, and says so when the service refuses', async () => {
    let status = 204;
    server.use(mswHttp.delete(`${api}comments/c1/reply/:id`, () => new HttpResponse(null, { status })));
    CommentApi.register();
    const c = new AudioRepliesController();
    c.loadReplies(audioComment({ id: 'c1', replies: [{ id: 'r1' }, { id: 'r2' }] }));
    await expect(c.deleteReply('c1', 'r1')).resolves.toBe(true);
    // Read by the handler at request time, so the first delete gets 204 and the second 500, which
    // must leave r2 in the list.
    status = 500;
    await expect(c.deleteReply('c1', 'r2')).resolves.toBe(false);
    expect(c.replies.map((r) => r.id)).toEqual(['r2']);
    expect(snackText()).toBe(replyNotDeletedText);
  });
});
