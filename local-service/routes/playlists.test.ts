// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PostListResponse } from '../../src/models';
import { createAccount, openSession } from '../accounts';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

/**
 * Shared by both describe blocks and filled in by beforeAll. The tests run in order against one
 * service, so posts made by an earlier test are still stored when a later one reads.
 */
let service: RunningService;
let token = '';
let curatorId = '';
let otherToken = '';
let otherId = '';

beforeAll(async () => {
  // The service has to start first, because the accounts and sessions below are created straight
  // in its context rather than over HTTP.
  service = await startTestService({ testHooks: true });
  const curator = createAccount(service.context, { email: 'curator@example.com', username: 'curator', password: 'x', doc: { username: 'curator', roles: 'n_user' } });
  token = openSession(service.context, curator.id);
  curatorId = curator.id;
  const other = createAccount(service.context, { email: 'other@example.com', username: 'other', password: 'x', doc: { username: 'other', roles: 'n_user' } });
  otherToken = openSession(service.context, other.id);
  otherId = other.id;
});
afterAll(() => service.close());

/**
 * Sends a request as the curator unless told otherwise: `as` swaps in another member's token, and
 * `auth: false` leaves the Authorization header out altogether. The token is read at call time, so
 * the value set in beforeAll is used. Paths are appended to apiBaseUrl as they are, hence no
 * leading slash.
 */
function call(path: string, init: { method?: string; body?: unknown; auth?: boolean; as?: string } = {}): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.auth === false ? {} : { Authorization: `Bearer ${init.as ?? token}` }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * Creates a post as the curator with one tag object. The posts route stores that object as a
 * one-element list, which is where the query under test looks for the section name and media kind.
 * Text equals title, so a later test can find the same post by its text.
 */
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
    // Twelve posts are more than one page of 10, so the second page is a partial one.
    for (let i = 0; i < 12; i++) await feature(`video ${i}`, 'Featured_Content', 'Video');
    await feature('blog', 'Featured_Content', 'Blog');
    await feature('other section', 'HR', 'Video');
    const first = await call('posts?tagType=&tagMediaType=Video&tagNames=Featured_Content&limit=10&offset=0');
    expect(first.status).toBe(200);
    // Index 0 gives 'video 11' and index 9 gives 'video 2', which leaves 'video 1' and 'video 0'
    // for offset 10. Posts made within the same millisecond still sort correctly, because the
    // query breaks ties by rowid.
    expect(await titles(first)).toEqual(Array.from({ length: 10 }, (_, i) => `video ${11 - i}`));
    expect(await titles(await call('posts?tagType=&tagMediaType=Video&tagNames=Featured_Content&limit=10&offset=10'))).toEqual(['video 1', 'video 0']);
    expect(await titles(await call('posts?tagType=&tagMediaType=Blog&tagNames=Featured_Content&limit=10&offset=0'))).toEqual(['blog']);
    expect(await titles(await call('posts?tagType=&tagMediaType=Blog&tagNames=Jobs_Section&limit=10&offset=0'))).toEqual([]);
  });

  // An empty tagNames fits the schema's pattern and is refused only in the handler, once splitting
  // leaves no names. The quote is refused by the pattern itself. The 401 case has a valid query,
  // so the missing session is its only reason to fail.
  it.each([
    ['no session', 'posts?tagType=&tagMediaType=Video&tagNames=HR&limit=10&offset=0', false, 401],
    ['neither tag names nor a member', 'posts?tagType=&tagMediaType=Video&limit=10&offset=0', true, 400],
    ['an empty tag name', 'posts?tagType=&tagMediaType=Video&tagNames=&limit=10&offset=0', true, 400],
    ['a tag name with a quote', "posts?tagType=&tagMediaType=Video&tagNames=HR'--&limit=10&offset=0", true, 400],
    ['a limit that is no number', 'posts?tagType=&tagMediaType=Video&tagNames=HR&limit=ten&offset=0', true, 400],
  ])('refuses %s', async (_name, path, auth, status) => {
    expect((await call(path, { auth })).status).toBe(status);
  });
});

describe("a member's posts", () => {
  const texts = async (res: Response) => (PostListResponse.fromJsonString(await res.text()).results ?? []).map((p) => p.text);

  it('pages the posts of the anchor member, shares included, as the profile asks for them', async () => {
    const made: string[] = [];
    for (let i = 0; i < 11; i++) {
      // The anchor has to be the id of the account whose token is sent; the posts route answers
      // 403 for any other.
      const res = await call('posts', { method: 'POST', as: otherToken, body: { type: 'Music', text: `mine ${i}`, anchor: otherId, attachments: [] } });
      made.push(((await res.json()) as { id: string }).id);
    }
    // Only the id of the shared post is sent; the route takes the rest from the store.
    await call('posts', { method: 'POST', as: otherToken, body: { type: 'Music', text: 'a share', anchor: otherId, referenceInfo: { post: { id: made[0] } } } });
    await call('posts', { method: 'POST', body: { type: 'Music', text: "the curator's", attachments: [] } });

    const three = await call(`posts?limit=3&anchor=${otherId}`);
    expect(three.status).toBe(200);
    expect(await texts(three)).toEqual(['a share', 'mine 10', 'mine 9']);
    const pages = [];
    // The member now has 12 posts: the share, then 'mine 10' down to 'mine 0'. The first page ends
    // at 'mine 2', so two remain at offset 10.
    for (const offset of [0, 10]) pages.push(await texts(await call(`posts?limit=10&offset=${offset}&anchor=${otherId}`)));
    expect(pages[0]).toHaveLength(10);
    expect(pages[1]).toEqual(['mine 1', 'mine 0']);
    // The explore sections' query on the same route still answers by tag only.
    expect(await texts(await call(`posts?tagType=&tagMediaType=Video&tagNames=HR&limit=10&offset=0&anchor=${otherId}`))).toEqual(['other section']);
    // toContain rather than toEqual, since the curator also owns the featured posts made earlier.
    expect(await texts(await call(`posts?limit=10&offset=0&anchor=${curatorId}`))).toContain("the curator's");
    // 'nobody' is a well-formed id, so the answer is an empty list and not an error.
    expect(await texts(await call('posts?limit=10&offset=0&anchor=nobody'))).toEqual([]);
  });

  it.each([
    ['an anchor with a quote', "posts?limit=3&anchor=x'--", 400],
    ['an unknown key', 'posts?limit=3&anchor=x&userId=y', 400],
    ['a negative offset', 'posts?limit=3&offset=-1&anchor=x', 400],
  ])('refuses %s', async (_name, path, status) => {
    const res = await call(path);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message.length).toBeGreaterThan(0);
  });
});
