// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FeedObjectListResponse, PostRecord } from '../../src/models';
import { createAccount, openSession } from '../accounts';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

/**
 * Both are filled once in beforeAll and shared by the tests below, which run against one service
 * and one database.
 */
let service: RunningService;
let token = '';

// The test hooks must be on here: without them register returns before it adds the
// `__test/explore` routes, and the set-up calls below would not get their 204.
beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  const ana = createAccount(service.context, { email: 'ana@example.com', username: 'ana', password: 'x', doc: { username: 'ana', roles: 'n_user' } });
  token = openSession(service.context, ana.id);
});
afterAll(() => service.close());

/**
 * Signs the request with ana's token unless `auth` is false. A `json` value is stringified and
 * labelled, while a plain `body` goes out without a content type, so that fetch can write the
 * multipart boundary for a form itself. `init.headers` is spread last and wins over both defaults.
 */
function call(path: string, init: { method?: string; body?: BodyInit; json?: unknown; auth?: boolean; headers?: Record<string, string> } = {}): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.auth === false ? {} : { Authorization: `Bearer ${token}` }),
      ...init.headers,
    },
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
  });
}

/**
 * Uploading takes two requests: the POST answers a new file id as a JSON string, and the PATCH
 * sends the bytes to that id. The name `clip.webm` matters, because the stream route takes its
 * content type from the extension and falls back to `video/mp4`.
 */
async function uploadVideo(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const id = (await (await call('files', { method: 'POST' })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'video/webm' }), 'clip.webm');
  expect((await call(`zuul/files/${id}`, { method: 'PATCH', body: form })).status).toBe(200);
  return id;
}

describe('a guide post by its id', () => {
  it('answers the post as its feed entry, and 404 for an unknown id', async () => {
    const created = PostRecord.fromJsonString(await (await call('posts', { method: 'POST', json: { type: 'Guide', title: 'Make Profile', text: 'How', attachments: [] } })).text());
    // The hook renames the stored post, in its row and inside its JSON document, so `guide-1`
    // finds it and the old id then answers 404.
    expect((await call('__test/explore/postId', { method: 'POST', json: { postId: created.id, newId: 'guide-1' } })).status).toBe(204);
    const answer = FeedObjectListResponse.fromJsonString(await (await call('mergeObject?objectId=guide-1')).text());
    expect(answer.results?.[0]?.object).toMatchObject({ id: 'guide-1', title: 'Make Profile' });
    expect((await call(`mergeObject?objectId=${created.id ?? ''}`)).status).toBe(404);
    expect((await call('mergeObject?objectId=guide-1', { auth: false })).status).toBe(401);
  });
});

describe('shared video streams', () => {
  it('streams the video served for a link, with ranges, to a signed-in member only', async () => {
    const bytes = new Uint8Array(4096).map((_, i) => i % 251);
    const fileId = await uploadVideo(bytes);
    // The link holds an `&`, so it has to be encoded in the query; otherwise `t=3` would be split
    // off and the lookup would miss the stored link.
    const link = 'https://www.youtube.com/watch?v=abc&t=3';
    expect((await call('__test/explore/sharedVideo', { method: 'POST', json: { link, fileId } })).status).toBe(204);
    const path = `videoSite/stream?link=${encodeURIComponent(link)}`;
    const whole = await call(path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const part = await call(path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await call(path, { auth: false })).status).toBe(401);
  });

  it('streams its own stand-in clip for a web link nobody set a video for', async () => {
    const answer = await call(`videoSite/stream?link=${encodeURIComponent('https://youtu.be/none')}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/webm');
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const part = await call(`videoSite/stream?link=${encodeURIComponent('https://youtu.be/none')}`, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
  });

  // The first link parses as a URL, but its protocol is neither http nor https, so the handler
  // answers 404. A missing link already fails the query schema, hence 400.
  it.each([
    ['a link that is no web address', `videoSite/stream?link=${encodeURIComponent('javascript:alert(1)')}`, 404],
    ['no link', 'videoSite/stream', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});
