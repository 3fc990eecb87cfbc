/*
 * Checks the posts-by-tag requests behind the featured sections: the exact addresses sent, and
 * what the callers get for good, refused and unreadable answers. servePosts installs one handler
 * that picks its answer by media type and records the addresses. The tests go partly through
 * ExploreSectionsController and partly straight to the repository, whose missing list (undefined)
 * the controller turns into an error when it joins blogs and videos.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { postObject } from '../models/fixtures/feed';
import { ExploreSectionsController } from './explore_sections_controller';
import { TagPostsRepository } from './tag_posts_repository';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds an answer of count posts numbered upwards from the given start, so page(1, 50) holds just
 * post-50.
 */
const page = (count: number, from = 0) => ({
  statusCode: 200,
  results: Array.from({ length: count }, (_, i) => postObject(from + i)),
  pagination: { offset: 0, limit: count, total: count },
});

/** Answers "posts" by media type and records each address as sent. */
function servePosts(answer: (mediaType: string) => Response): string[] {
  const seen: string[] = [];
  server.use(
    mswHttp.get(`${apiBaseUrl()}posts`, ({ request }) => {
      // Only the base address is cut off and the query stays as sent, so parameter order and empty
      // parameters such as tagType= are part of the comparison.
      seen.push(request.url.slice(apiBaseUrl().length));
      return answer(new URL(request.url).searchParams.get('tagMediaType') ?? '');
    }),
  );
  return seen;
}

describe('posts by tag', () => {
  it('sends the featured startups, blogs and videos addresses exactly', async () => {
    const seen = servePosts(() => HttpResponse.json(page(2)));
    const sections = new ExploreSectionsController();
    const startups = await sections.fetchFeaturedStartups();
    expect(startups?.map((m) => m.id)).toEqual(['post-0', 'post-1']);
    await sections.fetchFeaturedBlogsAndVideos();
    // The order of the last two is fixed because the controller awaits the blogs before it asks
    // for the videos.
    expect(seen).toEqual([
      'posts?tagType=&tagMediaType=&tagNames=Featured_Startups&limit=15&offset=0',
      'posts?tagType=&tagMediaType=Blog&tagNames=Featured_Startups&limit=12&offset=0',
      'posts?tagType=&tagMediaType=Video&tagNames=Featured_Startups&limit=4&offset=0',
    ]);
  });

  it.each([204, 404, 500])('gives no list for status %i', async (status) => {
    // A 204 response must not carry a body, and building one with text would throw, hence the null
    // for that status.
    servePosts(() => new HttpResponse(status === 204 ? null : 'no', { status }));
    await expect(TagPostsRepository.fetchPostsByTag('', 'Video', 'Featured_Content', 10, 0)).resolves.toBeUndefined();
  });

  it('lets an unreadable answer reject', async () => {
    // The status is 200, so this gets past the status check and fails in parsing: a broken answer
    // rejects, while a refused one gives undefined.
    servePosts(() => new HttpResponse('{not json', { status: 200 }));
    await expect(TagPostsRepository.fetchPostsByTag(null, null, 'HR', 10, 0)).rejects.toThrow();
  });

  it('puts the blogs before the videos, and fails when either list is missing', async () => {
    // The two pages use separate number ranges, so the ids alone show which list came first.
    servePosts((mediaType) => HttpResponse.json(mediaType === 'Blog' ? page(2, 0) : page(1, 50)));
    const mixed = await new ExploreSectionsController().fetchFeaturedBlogsAndVideos();
    expect(mixed.map((m) => m.id)).toEqual(['post-0', 'post-1', 'post-50']);

    // The blogs load in full here; the missing videos alone must make the joined fetch fail rather
    // than return half a list.
    servePosts((mediaType) => (mediaType === 'Video' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(page(12))));
    await expect(new ExploreSectionsController().fetchFeaturedBlogsAndVideos()).rejects.toThrow();
  });
});
