// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PostListResponse } from '../../src/models';
import { createAccount, openSession } from '../accounts';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

let service: RunningService;
let token = '';

beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  const curator = createAccount(service.context, { email: 'curator@example.com', username: 'curator', password: 'x', doc: { username: 'curator', roles: 'n_user' } });
  token = openSession(service.context, curator.id);
});
afterAll(() => service.close());

function call(path: string, init: { method?: string; body?: unknown; auth?: boolean } = {}): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.auth === false ? {} : { Authorization: `Bearer ${token}` }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

async function feature(title: string, section: string, mediaType: string): Promise<void> {
  const res = await call('posts', {
    method: 'POST',
    body: {
      type: 'Free',
      title,
      text: title,
      attachments: [],
      tags: { tagId: null, type: null, name: section, formatType: null, sourceUrl: '', mediaUrl: '', mediaType, link: null },
    },
  });
  expect(res.status).toBe(200);
}

const titles = async (res: Response) => (PostListResponse.fromJsonString(await res.text()).results ?? []).map((p) => p.title);

describe('featured posts by tag', () => {
  it('pages the posts of one section and media kind, newest first', async () => {
    for (let i = 0; i < 12; i++) await feature(`video ${i}`, 'Featured_Content', 'Video');
    await feature('blog', 'Featured_Content', 'Blog');
    await feature('other section', 'HR', 'Video');
    const first = await call('posts?tagType=&tagMediaType=Video&tagNames=Featured_Content&limit=10&offset=0');
    expect(first.status).toBe(200);
    expect(await titles(first)).toEqual(Array.from({ length: 10 }, (_, i) => `video ${11 - i}`));
    expect(await titles(await call('posts?tagType=&tagMediaType=Video&tagNames=Featured_Content&limit=10&offset=10'))).toEqual(['video 1', 'video 0']);
    expect(await titles(await call('posts?tagType=&tagMediaType=Blog&tagNames=Featured_Content&limit=10&offset=0'))).toEqual(['blog']);
    expect(await titles(await call('posts?tagType=&tagMediaType=Blog&tagNames=Jobs_Section&limit=10&offset=0'))).toEqual([]);
  });

  it.each([
    ['no session', 'posts?tagType=&tagMediaType=Video&tagNames=HR&limit=10&offset=0', false, 401],
    ['no tag names', 'posts?tagType=&tagMediaType=Video&limit=10&offset=0', true, 400],
    ['an empty tag name', 'posts?tagType=&tagMediaType=Video&tagNames=&limit=10&offset=0', true, 400],
    ['a tag name with a quote', "posts?tagType=&tagMediaType=Video&tagNames=HR'--&limit=10&offset=0", true, 400],
    ['a limit that is no number', 'posts?tagType=&tagMediaType=Video&tagNames=HR&limit=ten&offset=0', true, 400],
  ])('refuses %s', async (_name, path, auth, status) => {
    expect((await call(path, { auth })).status).toBe(status);
  });
});
