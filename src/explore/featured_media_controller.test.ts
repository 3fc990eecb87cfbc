/*
 * Checks how the controller fills its grid, rotates the active video and pages the featured list,
 * with the service replaced by a function that answers from memory. Each test builds its own fake
 * and its own controller, so no state passes between tests. The fake chooses its answer by the
 * requested media type; a request without one goes to the `rest` callback, which is how the
 * featured pages are served. Order is checked through a recorded list of announcements or
 * requests, and overlap by holding one answer open.
 */
import { describe, expect, it } from 'vitest';
import { PostRecord } from '../models';
import { postObject } from '../models/fixtures/feed';
import type { PostsByTag } from './explore_sections_controller';
import { FeaturedMediaController } from './featured_media_controller';

/**
 * Posts share one fixture and differ in id and in the media type of their single tag, so a test
 * can tell them apart by id and by kind alone.
 */
function post(id: string, mediaType: 'Video' | 'Blog'): PostRecord {
  const json = postObject(1);
  json.id = id;
  json.tags = [{ tagId: 1, type: 'featured', name: 'Featured_Startups', formatType: null, sourceUrl: null, mediaUrl: null, mediaType, link: null }];
  return PostRecord.fromJson(json);
}

/**
 * Ids count from one: `blogs(3)` gives b1, b2, b3. Expected lists below rely on that numbering.
 */
const blogs = (n: number) => Array.from({ length: n }, (_, i) => post(`b${i + 1}`, 'Blog'));
const videos = (n: number) => Array.from({ length: n }, (_, i) => post(`v${i + 1}`, 'Video'));

interface Call {
  mediaType: string | null | undefined;
  limit: number;
  offset: number;
}

/** A fake of the tag request answering by media type; "rest" answers the untyped pages. */
function fakeTags(answers: { Blog?: PostRecord[]; Video?: PostRecord[]; rest?: (offset: number) => Promise<PostRecord[] | undefined> }) {
  const calls: Call[] = [];
  // The request is recorded before any answer is chosen, so one that later rejects is still
  // counted. The content type and the names are dropped, as no test looks at them.
  const fetch: PostsByTag = (_type, mediaType, _names, limit, offset) => {
    calls.push({ mediaType, limit, offset });
    if (mediaType === 'Blog') return Promise.resolve(answers.Blog);
    if (mediaType === 'Video') return Promise.resolve(answers.Video);
    // Without a `rest` callback the answer is undefined, which means no list, as distinct from an
    // empty one.
    return answers.rest?.(offset) ?? Promise.resolve(undefined);
  };
  return { fetch, calls };
}

describe('FeaturedMediaController grid', () => {
  it('interleaves three pictures before each of four videos', async () => {
    // One more of each kind than the grid takes, so b13 and v5 must be missing from the result.
    const c = new FeaturedMediaController(fakeTags({ Blog: blogs(13), Video: videos(5) }).fetch);
    await c.fetchVideosAndBlogs();
    expect(c.gridItems.map((m) => m.id)).toEqual([
      'b1', 'b2', 'b3', 'v1', 'b4', 'b5', 'b6', 'v2', 'b7', 'b8', 'b9', 'v3', 'b10', 'b11', 'b12', 'v4',
    ]);
    // The fetch itself announces a video: the index moves from -1 to 0, which is v1.
    expect(c.activeVideoId).toBe('v1');
    expect(c.isLoadingVideosAndBlogs).toBe(false);
  });

  // Each row is one short of a single kind: 11 pictures where 12 are needed, then 3 videos where 4
  // are needed. The loaded list still holds all 15 items; just the grid stays empty.
  it.each([
    [11, 4],
    [12, 3],
  ])('gives no grid with %i pictures and %i videos', async (b, v) => {
    const c = new FeaturedMediaController(fakeTags({ Blog: blogs(b), Video: videos(v) }).fetch);
    await c.fetchVideosAndBlogs();
    expect(c.videosAndBlogs).toHaveLength(b + v);
    expect(c.gridItems).toEqual([]);
  });

  it('keeps the list and clears the flag when a list is missing', async () => {
    // Blogs are answered and videos are not. The twelve blogs must not appear alone, so the list
    // stays as it was before the fetch.
    const c = new FeaturedMediaController(fakeTags({ Blog: blogs(12) }).fetch);
    await c.fetchVideosAndBlogs();
    expect(c.videosAndBlogs).toEqual([]);
    expect(c.isLoadingVideosAndBlogs).toBe(false);
  });
});

describe('FeaturedMediaController active video', () => {
  it('changes nothing before any fetch', () => {
    const c = new FeaturedMediaController(fakeTags({}).fetch);
    // With no videos the method returns before it touches the index, so -1 and the empty id both
    // survive.
    c.onVideoComplete();
    expect(c.activeVideoId).toBe('');
    expect(c.activeVideoIndex).toBe(-1);
  });

  it('cycles through the videos and wraps to the first after the last', async () => {
    const c = new FeaturedMediaController(fakeTags({ Blog: blogs(12), Video: videos(3) }).fetch);
    const heard: string[] = [];
    // The listener is attached before the fetch, because the fetch makes the first announcement
    // and the expected list counts it.
    c.activeIdStream.listen((id) => heard.push(id));
    await c.fetchVideosAndBlogs();
    c.onVideoComplete();
    c.onVideoComplete();
    c.onVideoComplete();
    // The index runs 0, 1, 2; the next step reaches 3, past the end, and lands on 0 again. One
    // announcement comes from the fetch and three from the completions.
    expect(heard).toEqual(['v1', 'v2', 'v3', 'v1']);
  });

  it('announces the same id again when there is only one video', async () => {
    const c = new FeaturedMediaController(fakeTags({ Blog: blogs(1), Video: videos(1) }).fetch);
    const heard: string[] = [];
    c.activeIdStream.listen((id) => heard.push(id));
    await c.fetchVideosAndBlogs();
    // With one video the id cannot show that anything happened, so the growth of `turn` is
    // compared instead.
    const turn = c.activeVideo.turn;
    c.onVideoComplete();
    expect(heard).toEqual(['v1', 'v1']);
    expect(c.activeVideo.turn).toBe(turn + 1);
  });
});

describe('FeaturedMediaController featured pages', () => {
  it('asks for offset 15 after the first fetch, then 25, and sends one request at a time', async () => {
    // Holds the resolver of the page in flight, and is replaced with each later request. It is set
    // as soon as the page is asked for, since a promise's executor runs at once.
    let release: (() => void) | undefined;
    const tags = fakeTags({
      rest: (offset) =>
        offset === 0
          ? Promise.resolve(blogs(15))
          : new Promise((resolve) => {
              release = () => resolve(blogs(10));
            }),
    });
    const c = new FeaturedMediaController(tags.fetch);
    await c.fetchFeatured();
    expect(c.featuredCount).toBe(15);
    // Not awaited on purpose: the method runs up to its first await before returning, so the state
    // is already 1 on the next line and the second call returns without a request.
    const first = c.loadNextPage();
    expect(c.pageLoadState).toBe(1);
    await c.loadNextPage();
    release?.();
    await first;
    expect(c.pageLoadState).toBe(0);
    expect(c.featuredCount).toBe(25);
    const next = c.loadNextPage();
    release?.();
    await next;
    // Four calls were made but three requests are recorded, because the overlapping one was turned
    // away. The offsets follow the items held: 0, then 15, then 15 + 10 = 25.
    expect(tags.calls.map((x) => [x.limit, x.offset])).toEqual([
      [15, 0],
      [10, 15],
      [10, 25],
    ]);
  });

  it('appends nothing on a refused or failed page and tries again on the next call', async () => {
    let fail = true;
    const c = new FeaturedMediaController(
      fakeTags({ rest: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(undefined)) }).fetch,
    );
    // The rejection is caught inside the controller, so this await completes normally.
    await c.loadNextPage();
    expect(c.pageLoadState).toBe(0);
    // The fake reads `fail` at each request, so the next answer is undefined instead of a
    // rejection. Neither outcome may add items or leave the loading state at 1.
    fail = false;
    await c.loadNextPage();
    expect(c.featuredItems).toEqual([]);
    expect(c.pageLoadState).toBe(0);
  });

  it('keeps the featured items when a later answer brings no list, and clears the flag', async () => {
    let answer: PostRecord[] | undefined = blogs(3);
    const c = new FeaturedMediaController(fakeTags({ rest: () => Promise.resolve(answer) }).fetch);
    await c.fetchFeatured();
    expect(c.featuredCount).toBe(3);
    answer = undefined;
    await c.fetchFeatured();
    expect([c.featuredCount, c.isLoadingFeatured]).toEqual([3, false]);
    // An empty list is still a list, so it replaces the three items, whereas undefined left them
    // in place.
    answer = [];
    await c.fetchFeatured();
    expect(c.featuredCount).toBe(0);
  });
});
