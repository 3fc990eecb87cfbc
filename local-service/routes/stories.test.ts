// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

let service: RunningService;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  service = await startTestService();
  for (const name of ['ana', 'bo', 'cy']) {
    const account = createAccount(service.context, {
      email: `${name}@example.com`,
      username: name,
      password: 'x',
      doc: { username: name, roles: 'n_user', fileId: `pic-${name}`, userDetails: { firstName: name.toUpperCase(), industries: ['Music'] } },
    });
    ids[name] = account.id;
    tokens[name] = openSession(service.context, account.id);
  }
});
afterAll(() => service.close());

let clock = Date.parse('2024-05-01T10:00:00Z');
async function call(who: string | null, method: string, path: string, body?: unknown): Promise<Response> {
  // Each request a second later, so the order of creation is the order of time.
  clock += 1000;
  service.context.now = () => clock;
  return fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(who ? { Authorization: `Bearer ${tokens[who]}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function json<T = Record<string, unknown>>(res: Response): Promise<T> {
  return (await res.json()) as T;
}

async function audioPost(who: string, title: string): Promise<string> {
  const res = await call(who, 'POST', 'posts', {
    type: 'Music',
    title,
    text: null,
    anchor: ids[who],
    annotation: null,
    language: null,
    commentsId: null,
    attachments: [{ fileId: `f-${title}`, fileName: 0, fileType: 'audio' }],
    tags: null,
    referenceInfo: null,
  });
  expect(res.status).toBe(200);
  return (await json<{ id: string }>(res)).id;
}

const answer = (anchor: string, fileId: string) => ({
  anchorName: 'posts',
  type: null,
  title: null,
  text: null,
  anchor,
  annotation: null,
  language: null,
  attachments: [{ fileId, fileName: '5000', fileType: 'audio' }],
  tags: null,
});

describe('audio stories', () => {
  let anaFirst = '';
  let comment = '';

  it('lists members newest story first, each with its stories newest first, and ends with an empty list', async () => {
    anaFirst = await audioPost('ana', 'a1');
    await audioPost('bo', 'b1');
    await audioPost('ana', 'a2');
    const textOnly = await call('cy', 'POST', 'posts', { type: 'Music', text: 'no sound', attachments: [] });
    expect(textOnly.status).toBe(200);

    const page = await json<{ _id: string; posts: { object: { title: string; createdBy: { name: string } } }[] }[]>(
      await call('cy', 'GET', 'posts/audio-stories?limit=6&offset=0'),
    );
    expect(page.map((m) => m._id)).toEqual([ids.ana, ids.bo]);
    expect(page[0]?.posts.map((p) => p.object.title)).toEqual(['a2', 'a1']);
    expect(page[0]?.posts[0]?.object.createdBy.name).toBe('ANA');
    for (const path of ['posts/audio-stories?limit=6&offset=6', `posts/audio-stories?userId=${ids.cy}`]) {
      const end = await call('cy', 'GET', path);
      expect([end.status, await json(end)]).toEqual([200, []]);
    }
    const bo = await json<unknown[]>(await call('ana', 'GET', `posts/audio-stories?userId=${ids.bo}`));
    expect(bo).toHaveLength(1);
  });

  it.each([
    ['no session', null, 'GET', 'posts/audio-stories?limit=6&offset=0', undefined, 401],
    ['a bad offset', 'ana', 'GET', 'posts/audio-stories?limit=6&offset=-1', undefined, 400],
    ['an id with a path in it', 'ana', 'DELETE', 'posts/..%2Ffiles', undefined, 400],
    ['an unknown key', 'ana', 'POST', 'posts', { title: 'x', owner: 'someone' }, 400],
    ['a comment on no post', 'ana', 'POST', 'comments', answer('missing', 'f'), 404],
    ['a like of another kind', 'ana', 'POST', 'posts/p1/feedback', { type: 'love' }, 400],
  ])('refuses %s', async (_name, who, method, path, body, status) => {
    const res = await call(who, method, path, body);
    expect(res.status).toBe(status);
    expect(await json(res)).toHaveProperty('message');
  });

  it('adds comments and replies with their authors and lists the comments newest first', async () => {
    const first = await json<{ id: string; user: { id: string; userDetails: { firstName: string } } }>(
      await call('bo', 'POST', 'comments', answer(anaFirst, 'fc1')),
    );
    expect(first.user).toMatchObject({ id: ids.bo, userDetails: { firstName: 'BO' } });
    comment = first.id;
    await call('cy', 'POST', 'comments', answer(anaFirst, 'fc2'));
    const withReply = await json<{ id: string; replies: { user: { id: string }; attachments: { fileId: string }[] }[] }>(
      await call('ana', 'POST', `comments/${comment}/reply`, { ...answer(comment, 'fr1'), anchorName: 'audio' }),
    );
    expect(withReply.id).toBe(comment);
    expect(withReply.replies.map((r) => [r.user.id, r.attachments[0]?.fileId])).toEqual([[ids.ana, 'fr1']]);

    const list = await json<{ results: { id: string; attachments: { fileId: string }[] }[]; pagination: { total: number } }>(
      await call('ana', 'GET', `comments?anchor=${anaFirst}&limit=25&offset=0`),
    );
    expect(list.results.map((c) => c.attachments[0]?.fileId)).toEqual(['fc2', 'fc1']);
    expect(list.pagination.total).toBe(2);
    const later = await json<{ results: unknown[] }>(await call('ana', 'GET', `comments?anchor=${anaFirst}&limit=25&offset=2`));
    expect(later.results).toEqual([]);
    const story = await json<{ posts: { object: { commentCount: number } }[] }[]>(await call('ana', 'GET', `posts/audio-stories?userId=${ids.ana}`));
    expect(story[0]?.posts[1]?.object.commentCount).toBe(3);
  });

  it('likes once per member and lets only the liker take it back', async () => {
    const like = await json<{ id: string; userId: string }>(await call('bo', 'POST', `posts/${anaFirst}/feedback`, { type: 'like', anchorName: 'posts' }));
    expect(like.userId).toBe(ids.bo);
    const again = await json<{ id: string }>(await call('bo', 'POST', `posts/${anaFirst}/feedback`, { type: 'like', anchorName: 'posts' }));
    expect(again.id).toBe(like.id);
    expect((await call('cy', 'DELETE', `posts/${anaFirst}/feedback/${like.id}`)).status).toBe(403);
    const liked = await json<{ posts: { object: { feedback: { feedback: { userId: string }[] } } }[] }[]>(
      await call('ana', 'GET', `posts/audio-stories?userId=${ids.ana}`),
    );
    expect(liked[0]?.posts[1]?.object.feedback.feedback.map((l) => l.userId)).toEqual([ids.bo]);
    expect((await call('bo', 'DELETE', `posts/${anaFirst}/feedback/${like.id}`)).status).toBe(204);
    const commentLike = await call('ana', 'POST', `comments/${comment}/feedback`, { type: 'like', anchorName: 'comments' });
    expect(commentLike.status).toBe(200);
  });

  it('deletes only the author\'s own comments, replies and posts', async () => {
    const list = await json<{ results: { id: string; replies: { id: string }[] }[] }>(
      await call('ana', 'GET', `comments?anchor=${anaFirst}&limit=25&offset=0`),
    );
    const replyId = list.results.find((c) => c.id === comment)?.replies[0]?.id ?? '';
    expect((await call('bo', 'DELETE', `comments/${comment}/reply/${replyId}`)).status).toBe(403);
    expect((await call('ana', 'DELETE', `comments/${comment}/reply/${replyId}`)).status).toBe(204);
    expect((await call('ana', 'DELETE', `comments/${comment}`)).status).toBe(403);
    expect((await call('bo', 'DELETE', `comments/${comment}`)).status).toBe(204);
    expect((await call('bo', 'DELETE', `comments/${comment}`)).status).toBe(404);
    expect((await call('bo', 'DELETE', `posts/${anaFirst}`)).status).toBe(403);
    expect((await call('ana', 'DELETE', `posts/${anaFirst}`)).status).toBe(204);
    const left = await json<{ posts: unknown[] }[]>(await call('ana', 'GET', `posts/audio-stories?userId=${ids.ana}`));
    expect(left[0]?.posts).toHaveLength(1);
  });
});
