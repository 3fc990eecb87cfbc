/*
 * Runs comment sending, replying, deleting and list reading against a mocked HTTP service,
 * checking both the bodies that go out and what the threads and inputs hold afterwards. Sends
 * start without being awaited, so the tests poll with vi.waitFor until the answer has been worked
 * in. Threads come from CommentThread.forAnchor, which gives the same object to the test and to
 * the service under test; that is how a test can seed a thread, send, and then read the result
 * from it.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { feedTestServer } from './feed_test_kit';
import { Comment } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CommentService, commentNotSentText } from './comment_service';
import { CommentThread } from './comment_thread';
import { LikeController } from './like_controller';
import { PostActionsService } from './post_actions_service';

const server = feedTestServer();

/**
 * Plain service JSON, not a model: tests pass it through Comment.fromJson to seed a thread or
 * serve it as an answer. Replies default to an empty list, which addReply treats as an answer
 * without replies.
 */
const comment = (id: string, replies: unknown[] = []) => ({ id, text: `text ${id}`, user: memberAnswer, createTime: '2024-05-01T10:00:00Z', replies });
const reply = (id: string) => ({ id, text: `reply ${id}`, user: memberAnswer, createTime: '2024-05-01T10:00:00Z' });

/**
 * Answers comment creation and returns the array of received bodies, which keeps filling as
 * requests arrive. The same JSON goes out for a failing status too, so a 500 is refused for its
 * status and not for an unreadable body.
 */
function serveComments(status = 200): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    mswHttp.post(`${apiBaseUrl()}comments`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The body is recorded before the answer is built, so the first request gets id c1 and the
      // second c2. The sent text overrides the fixture's own.
      return HttpResponse.json({ ...comment(`c${bodies.length}`), text: body.text }, { status });
    }),
  );
  return bodies;
}

/**
 * A short real-time pause for checking that nothing was sent; vi.waitFor needs a condition that
 * becomes true, and an absent request offers none.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('comments on an item', () => {
  it('sends the trimmed text, puts the new comment first and counts it on the item', async () => {
    const bodies = serveComments();
    const thread = CommentThread.forAnchor('p1');
    // One comment is already there so that the new one landing before it, not merely being
    // present, can be checked.
    thread.setComments([Comment.fromJson(comment('old'))]);
    const likes = LikeController.forItem('p1');
    const actions = new PostActionsService();
    actions.setCommentInput('  nice work  ');
    actions.addComment('p1', 'posts');
    // Read before anything is awaited: the input is emptied by the call itself, not by the
    // service's answer.
    expect(actions.commentInput).toBe('');
    await vi.waitFor(() => expect(thread.comments).toHaveLength(2));
    expect(bodies).toEqual([
      { anchorName: 'posts', type: null, title: null, text: 'nice work', anchor: 'p1', annotation: null, language: null, attachments: null, tags: null },
    ]);
    // toEqual ignores key order, so the order in which the keys were sent needs this check of its
    // own.
    expect(Object.keys(bodies[0] as object)).toEqual(['anchorName', 'type', 'title', 'text', 'anchor', 'annotation', 'language', 'attachments', 'tags']);
    expect(thread.comments.map((c) => c.id)).toEqual(['c1', 'old']);
    expect(likes.commentCount).toBe(1);
  });

  it.each([
    ['the post page', () => new PostActionsService(), 'Plase add some text'],
    ['a comment service', () => new CommentService(), 'Please add some text'],
  ])('refuses blanks on %s with its toast and keeps the input', async (_name, make, text) => {
    const bodies = serveComments();
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const sender = make();
    // The two senders have different method names; instanceof narrows the union so each branch can
    // call its own.
    if (sender instanceof PostActionsService) {
      sender.setCommentInput('   ');
      sender.addComment('p1', 'posts');
      expect(sender.commentInput).toBe('   ');
    } else {
      sender.setCommentText('   ');
      sender.addTextComment('p1', 'vekzu');
      sender.setReplyText(' ');
      // Comment and reply have separate inputs and separate blank checks, so both are tried and
      // both must keep their blanks.
      sender.addReply('c1', 'p1');
      expect([sender.commentText, sender.replyText]).toEqual(['   ', ' ']);
    }
    await settle();
    expect(bodies).toEqual([]);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('puts a refused comment back in the input and says so', async () => {
    serveComments(500);
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const actions = new PostActionsService();
    actions.setCommentInput('hello');
    actions.addComment('p1', 'posts');
    // An accepted call empties the input at once, so the text seen here is the one put back after
    // the 500.
    await vi.waitFor(() => expect(actions.commentInput).toBe('hello'));
    expect(toast).toHaveBeenCalledWith(commentNotSentText);
    expect(CommentThread.forAnchor('p1').comments).toHaveLength(0);
  });

  it('keeps blanks around a comment sent through addComment and trims a text comment', async () => {
    const bodies = serveComments();
    const service = new CommentService();
    service.setCommentText(' a ');
    service.addComment('p1', null, null);
    service.setCommentText(' b ');
    service.addTextComment('p1', 'preVekzu');
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // Both sends are under way together and may arrive in either order, hence the sort; a space
    // sorts before a letter, which puts ' a ' first.
    expect(bodies.map((b) => (b as { text: string }).text).sort()).toEqual([' a ', 'b']);
    expect((bodies.find((b) => (b as { text: string }).text === ' a ') as { anchorName: unknown }).anchorName).toBeNull();
  });

  it('keeps one thread per item', () => {
    const a = CommentThread.forAnchor('a');
    a.setComments([Comment.fromJson(comment('x'))]);
    expect(CommentThread.forAnchor('b').comments).toHaveLength(0);
    // toBe compares identity: a second lookup must return the registered thread itself, not an
    // equal copy.
    expect(CommentThread.forAnchor('a')).toBe(a);
  });
});

describe('replies and deletions', () => {
  it('adds only the last reply of the answer, first in the comment it answers', async () => {
    const bodies: unknown[] = [];
    server.use(
      mswHttp.post(`${apiBaseUrl()}comments/:id/reply`, async ({ request, params }) => {
        bodies.push({ id: params.id, body: await request.json() });
        return HttpResponse.json(comment('c1', [reply('r1'), reply('r2'), reply('r3')]));
      }),
    );
    const thread = CommentThread.forAnchor('p1');
    // c0 stands before the answered comment, so the reply reaches c1 only if the thread looks it
    // up by id.
    thread.setComments([Comment.fromJson(comment('c0')), Comment.fromJson(comment('c1', [reply('r1')]))]);
    // Taken after setComments, which swaps the plain list for an observable one. The reply has to
    // be added to this very array, since views already hold it.
    const shared = thread.comments[1]!.replies!;
    const service = new CommentService();
    service.setReplyText('  thanks ');
    service.addReply('c1', 'p1');
    // The answer lists r1, r2 and r3 while the thread knows only r1. Just the last, r3, is taken
    // and put first; r2 is not filled in.
    await vi.waitFor(() => expect(shared.map((r) => r.id)).toEqual(['r3', 'r1']));
    expect(bodies).toEqual([
      { id: 'c1', body: { type: null, title: null, text: 'thanks', anchor: 'c1', annotation: null, language: null, attachments: null, tags: null } },
    ]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['without replies', JSON.stringify(comment('c1'))],
  ])('leaves the thread as it was for a reply answer %s', (_name, text) => {
    const thread = CommentThread.forAnchor('p1');
    thread.setComments([Comment.fromJson(comment('c1', [reply('r1')]))]);
    thread.addReply(text, 'c1');
    // No comment c9 is in the thread, so this well-formed answer is dropped before it is parsed.
    thread.addReply(JSON.stringify(comment('c9', [reply('r9')])), 'c9');
    expect(thread.comments[0]!.replies!.map((r) => r.id)).toEqual(['r1']);
  });

  it.each([
    [204, true, ['c2']],
    [200, false, ['c1', 'c2']],
  ])('a delete answered %i gives %s', async (status, result, left) => {
    // The body is null because a 204 response may not carry one; the Response constructor throws
    // otherwise.
    server.use(mswHttp.delete(`${apiBaseUrl()}comments/:id`, () => new HttpResponse(null, { status })));
    const thread = CommentThread.forAnchor('p1');
    // Only 204 counts as deleted. A 200 gives false and leaves both comments in place.
    thread.setComments([Comment.fromJson(comment('c1')), Comment.fromJson(comment('c2'))]);
    await expect(thread.deleteComment('c1')).resolves.toBe(result);
    expect(thread.comments.map((c) => c.id)).toEqual(left);
  });

  it('reads a list answer without results as one without results', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}comments`, () => HttpResponse.json({ pagination: { offset: null, limit: 10, total: 0 } })));
    const answer = await new CommentService().fetchComments('p1');
    // An undefined answer would fail here, so this also proves the 200 was parsed. Callers have to
    // handle null results themselves, as the comments page does with an empty list.
    expect(answer?.results).toBeNull();
  });
});
