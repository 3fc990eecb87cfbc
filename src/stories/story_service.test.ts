/*
 * Checks the story reads against a mock HTTP server: first the raw bodies StoryApi hands on, then
 * the records StoryService maps from them. Handlers are added inside the tests and dropped after
 * each one, and a request without a handler is an error. A member is signed in before every test,
 * because the service leaves that member out of the strip and reads their own stories by id. The
 * reply test swaps the comment API in the container instead of answering over HTTP.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { PostRecord, resetCurrentUserForTests } from '../models';
import { PostType } from '../models/post_type';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { CommentApi } from './comment_api';
import { StoryLikeController } from './story_like_controller';
import { StoryApi, StoryService } from './story_service';
import { commentJson, me, signInAs, storyPage } from './story_test_kit';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  container.reset();
  signInAs();
});
afterEach(() => {
  server.resetHandlers();
  resetCurrentUserForTests();
});
afterAll(() => server.close());

/**
 * Pages of members and one member's stories share this path and differ in the query, which the
 * mock server does not match on, so one handler answers both.
 */
const stories = `${apiBaseUrl()}posts/audio-stories`;

describe('StoryApi', () => {
  it('asks for six members at the offset and takes a 404 as nothing', async () => {
    const asked: string[] = [];
    server.use(
      mswHttp.get(stories, ({ request }) => {
        // Keeps the raw query, so the test also sees the encoding: the space in "u 1" must arrive
        // as %20.
        asked.push(new URL(request.url).search);
        return new HttpResponse('gone', { status: 404 });
      }),
    );
    await expect(StoryApi.fetchStoryPage(12)).resolves.toBeUndefined();
    await expect(StoryApi.fetchUserStories('u 1')).resolves.toBeUndefined();
    expect(asked).toEqual(['?limit=6&offset=12', '?userId=u%201']);
  });

  it('hands on the body of other statuses, comments whatever the status', async () => {
    // A 500 of the stories comes back as its text, because just a 404 is turned into undefined
    // there. For comments even the 404 body is passed on, and it is left to the decoding in
    // StoryService to refuse it.
    server.use(
      mswHttp.get(stories, () => new HttpResponse('oops', { status: 500 })),
      mswHttp.get(`${apiBaseUrl()}comments`, () => new HttpResponse('none', { status: 404 })),
    );
    await expect(StoryApi.fetchStoryPage(0)).resolves.toBe('oops');
    await expect(StoryApi.fetchComments('p1', 25)).resolves.toBe('none');
  });
});

describe('StoryService', () => {
  it('plays a member\'s stories oldest first, named after the newest, without the signed-in member', async () => {
    server.use(
      mswHttp.get(stories, () =>
        HttpResponse.json([
          storyPage('u-2', [{ id: 'p3' }, { id: 'p2' }, { id: 'p1' }]),
          storyPage(me, [{ id: 'mine' }]),
          storyPage('u-3', [{ id: 'q1', audio: null }]),
        ]),
      ),
    );
    const users = await StoryService.fetchStoryUsers(0);
    expect(users.map((u) => u.id)).toEqual(['u-2', 'u-3']);
    // The answer lists p3, p2, p1 and the mapper reverses it. A story without audio keeps its
    // place in the list with a null file id, as q1 shows.
    expect(users[0]?.postsList?.map((p) => p.objectId)).toEqual(['p1', 'p2', 'p3']);
    expect(users[0]?.name).toBe('Name of u-2');
    expect(users[0]?.postsList?.[0]?.audioFileId).toBe('audio-p1');
    expect(users[1]?.postsList?.[0]?.audioFileId).toBeNull();
  });

  it("shares a member's author record across the stories, and each story still likes on its own", async () => {
    server.use(
      mswHttp.get(stories, () => HttpResponse.json([storyPage('u-2', [{ id: 'p2' }, { id: 'p1', likes: [{ id: 'l0', userId: 'u-9' }] }, { id: 'p0' }])])),
      mswHttp.post(`${apiBaseUrl()}posts/p2/feedback`, () => HttpResponse.json({ id: 'mine', userId: me, type: 'like' })),
      mswHttp.delete(`${apiBaseUrl()}posts/p2/feedback/mine`, () => new HttpResponse(null, { status: 204 })),
    );
    const [user] = await StoryService.fetchStoryUsers(0);
    const entries = (user?.postsList ?? []).map((p) => p.result!);
    const posts = entries.map((e) => e.object as PostRecord);
    // One distinct author object across three entries and three posts shows that the pool joined
    // equal records. What follows proves that the feedback was not joined: p0 and p2 both start
    // without likes, and a like on p2 must not show up on p0.
    expect([new Set(entries.map((e) => e.createdBy)).size, new Set(posts.map((p) => p.createdBy)).size]).toEqual([1, 1]);
    expect(entries[0]?.createdBy?.name).toBe('Name of u-2');
    // Oldest first again, so p0 leads although the answer lists it last.
    const [p0, p1, p2] = posts;
    const c = new StoryLikeController();
    c.setFeedback(p2!.feedback);
    await expect(c.toggleLike('p2', PostType.post)).resolves.toBe(true);
    expect([p0, p1, p2].map((p) => p!.feedback?.feedback?.map((l) => l?.id))).toEqual([[], ['l0'], ['mine']]);
    // The second toggle takes the like back. The delete handler expects the id "mine", which the
    // controller knows from the answer to the first toggle.
    await expect(c.toggleLike('p2', PostType.post)).resolves.toBe(true);
    expect([p0, p2].map((p) => p!.feedback?.feedback?.length)).toEqual([0, 0]);
  });

  it('gives an empty page at the end, an empty own member without stories, and fails on other answers', async () => {
    server.use(mswHttp.get(stories, () => new HttpResponse(null, { status: 404 })));
    await expect(StoryService.fetchStoryUsers(6)).resolves.toEqual([]);
    // One's own stories never come back as undefined: a 404 or an empty list becomes an empty
    // member whose postsList is null, while fetchUserStories gives undefined for both.
    const mine = await StoryService.fetchMyStories();
    expect([mine.imageFileId, mine.postsList]).toEqual(['', null]);
    await expect(StoryService.fetchUserStories('u-9')).resolves.toBeUndefined();
    // An empty list says the same as the 404.
    server.use(mswHttp.get(stories, () => HttpResponse.json([])));
    await expect(StoryService.fetchStoryUsers(6)).resolves.toEqual([]);
    expect((await StoryService.fetchMyStories()).postsList).toBeNull();
    await expect(StoryService.fetchUserStories('u-9')).resolves.toBeUndefined();
    server.use(mswHttp.get(stories, () => HttpResponse.json({ not: 'a list' })));
    await expect(StoryService.fetchStoryUsers(0)).rejects.toThrow();
    // An entry with an empty posts array throws, unlike an empty list of entries: the mapper needs
    // a first story to read the author's name and picture from.
    server.use(mswHttp.get(stories, () => HttpResponse.json([{ _id: 'u', maxdt: '2024-01-01T00:00:00Z', posts: [] }])));
    await expect(StoryService.fetchUserStories('u')).rejects.toThrow(/without posts/);
  });

  it('reads comments with their first attachment that has a file and their first like count', async () => {
    const first = commentJson({ id: 'c1', likes: [{ id: 'l1', userId: 'x' }] });
    // The image comes first but has no file, so the audio attachment's "snd" is taken. In a list
    // of comments the choice goes by the file id alone, not by the type.
    first.attachments = [{ fileId: null, fileType: 'image' }, { fileId: 'snd', fileType: 'audio' }];
    server.use(mswHttp.get(`${apiBaseUrl()}comments`, () => HttpResponse.json({ results: [first, commentJson({ id: 'c2' })] })));
    const comments = await StoryService.fetchComments('post-1', 0);
    // c2 has no likes, and its missing count becomes 0 rather than null.
    expect(comments.map((c) => [c.id, c.audioFileId, c.likes])).toEqual([
      ['c1', 'snd', 1],
      ['c2', 'audio-c2', 0],
    ]);
  });

  it('gives the replies of a new reply newest first by their instants', async () => {
    const api = new CommentApi();
    container.put(CommentApi, api);
    // Replaces the upload by a ready body, so neither the file nor its name matters here; decoding
    // and sorting in StoryService still run.
    api.addAudioReply = async () =>
      JSON.stringify(
        commentJson({
          id: 'c1',
          replies: [
            { id: 'old', modified: '2021-03-01T09:00:00Z' },
            // Later as an instant, though its text sorts first.
            { id: 'new', modified: '2021-03-01T08:30:00-01:00' },
            { id: 'newest', modified: '2021-03-02T10:00:00Z' },
          ],
        }),
      );
    const comment = await StoryService.addAudioReply(new LocalFile('/documents/record/1.mp4'), 'c1', '5000');
    // 08:30 at -01:00 is 09:30 UTC, half an hour after "old" at 09:00 UTC, so "new" goes before
    // it; "newest" is from the next day.
    expect(comment.replies?.map((r) => r.id)).toEqual(['newest', 'new', 'old']);
  });
});
