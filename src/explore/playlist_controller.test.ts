/*
 * Exercises the playlist controller against a queued fake post service and a video controller
 * whose `setSources` merely records the lists it receives, so no player is involved. The loading
 * tests follow the first video and blog pages through success, failure and retry. The paging tests
 * follow offsets, the per-kind guard and the `loading` value while pages overlap. The last group
 * checks which attachment or address a post's thumbnail, aspect ratio and playable source come
 * from. Building a controller registers its video controller in the shared container, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import type { PostRecord } from '../models';
import { container } from '../platform/container';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { PlaylistController, type TagPostsFetcher } from './playlist_controller';
import { featuredPost, featuredPosts } from './playlist_fixtures';
import { PlaylistVideoController } from './playlist_video_controller';

type Call = { mediaType: string | null; names: string | null; limit: number; offset: number };

/** A service whose answers the test queues per media type; an unqueued page is a short empty one. */
function service() {
  const calls: Call[] = [];
  const answers: Record<string, (() => Promise<PostRecord[] | undefined>)[]> = { Video: [], Blog: [] };
  const fetch: TagPostsFetcher = (tagType, mediaType, names, limit, offset) => {
    expect(tagType).toBe('');
    calls.push({ mediaType, names, limit, offset });
    // Answers leave the queue in the order they were queued, so a test queues a failure first and
    // the answer for the retry after it.
    const next = answers[mediaType ?? '']?.shift();
    return next ? next() : Promise.resolve([]);
  };
  // The promise is built inside the queued function, when the page is fetched. A rejection created
  // at queue time would have no handler yet and could be reported as unhandled.
  const answer = (kind: 'Video' | 'Blog', value: PostRecord[] | undefined | Error) =>
    answers[kind]?.push(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)));
  return { calls, fetch, answer };
}

function controller(s: ReturnType<typeof service>, section: ContentSectionType = ContentSectionType.Featured_Content) {
  const sources: string[][] = [];
  const vc = new PlaylistVideoController(`test ${String(section)}`);
  // Shadows the method on this one instance, so no source is resolved and no player made. The list
  // is copied, which keeps every recorded entry as it was at the time of the call.
  vc.setSources = (list) => void sources.push([...(list ?? [])]);
  return { pc: new PlaylistController(section, { fetchPosts: s.fetch, videoController: vc }), sources };
}

afterEach(() => container.reset());

describe('PlaylistController loading', () => {
  it('loads the first video and blog pages of its section and hands the video sources on', async () => {
    const s = service();
    s.answer('Video', featuredPosts(0, 10));
    s.answer('Blog', featuredPosts(100, 3));
    const { pc, sources } = controller(s);
    // Two spellings of the section are in play: the container key has a blank ("Featured
    // Content"), while the tag name sent to the service keeps the underscore.
    expect(container.find(PlaylistVideoController, 'Featured Content')).toBe(pc.videoController);
    await pc.getFeaturedContent();
    expect(s.calls).toEqual([
      { mediaType: 'Video', names: 'Featured_Content', limit: 10, offset: 0 },
      { mediaType: 'Blog', names: 'Featured_Content', limit: 10, offset: 0 },
    ]);
    expect(pc.videos).toHaveLength(10);
    expect(pc.blogs).toHaveLength(3);
    // Videos alone are handed on, once for the whole page; the blog page adds no entry.
    expect(sources).toHaveLength(1);
  });

  it('loads nothing for the Originals section', () => {
    const s = service();
    const { pc } = controller(s, ContentSectionType.Originals);
    pc.onInit();
    // Checking without awaiting is enough: loading calls the service before its first await, so a
    // request would already be recorded when `onInit` returns.
    expect(s.calls).toEqual([]);
  });

  it('leaves a list absent when its first page fails and still fetches the other', async () => {
    const s = service();
    // The two ways a first page can fail: the video request rejects, the blog request resolves
    // without a list. Both leave the list undefined and set the failed flag.
    s.answer('Video', new TypeError('Failed to fetch'));
    s.answer('Blog', undefined);
    const { pc, sources } = controller(s);
    await pc.getFeaturedContent();
    expect(pc.videos).toBeUndefined();
    expect(pc.blogs).toBeUndefined();
    expect(sources).toEqual([]);
    expect(s.calls.map((c) => c.mediaType)).toEqual(['Video', 'Blog']);
    expect([pc.videosFailed, pc.blogsFailed]).toEqual([true, true]);

    // A retry asks again for what failed, and only for that.
    s.answer('Video', featuredPosts(0, 2));
    s.answer('Blog', featuredPosts(100, 1));
    await pc.retryFirstPages();
    expect([pc.videos?.length, pc.blogs?.length, pc.videosFailed, pc.blogsFailed]).toEqual([2, 1, false, false]);
    // Both lists are present now, so this call asks for nothing: two first requests plus two
    // retried ones stay at four.
    await pc.retryFirstPages();
    expect(s.calls).toHaveLength(4);
  });
});

describe('PlaylistController paging', () => {
  it('asks for offsets 10 then 20 and refuses a second page while one loads', async () => {
    const calls: string[] = [];
    let release: (v: PostRecord[]) => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test uses it.
    const held = new Promise<PostRecord[]>((ok) => (release = ok));
    const sources: string[][] = [];
    const vc = new PlaylistVideoController('test paging');
    vc.setSources = (list) => void sources.push([...(list ?? [])]);
    const pc = new PlaylistController(ContentSectionType.HR, {
      videoController: vc,
      fetchPosts: (_t, mediaType, _n, limit, offset) => {
        calls.push(`${mediaType}@${offset}/${limit}`);
        // Holds back the second video page alone. The other answers are full pages of 10, so
        // neither list counts as ended.
        return mediaType === 'Video' && offset === 10 ? held : Promise.resolve(featuredPosts(offset, 10));
      },
    });
    await pc.getFeaturedContent();
    // Drops the two first-page requests, so that the list below holds paging requests alone.
    calls.length = 0;

    // Not awaited: the guard and `loading` are set before the controller first waits, so the
    // refusal can be tested right after this line.
    const paging = pc.appendVideoPage();
    expect(pc.loading).toBe(1);
    expect(await pc.appendVideoPage()).toBe(false);
    // A blog page may load beside it.
    const blog = pc.appendBlogPage();
    // `loading` holds one value although two pages are under way: the page started last wins (2).
    // When the blog page ends it falls back to 1, because the video page is still out, and then to
    // 0.
    expect(pc.loading).toBe(2);
    await blog;
    expect(pc.loading).toBe(1);
    release(featuredPosts(10, 10));
    await paging;
    expect(pc.loading).toBe(0);
    await pc.appendVideoPage();
    expect(calls).toEqual(['Video@10/10', 'Blog@10/10', 'Video@20/10']);
    expect(pc.videos).toHaveLength(30);
    expect(pc.videoOffset).toBe(20);
    // The video controller receives the whole list after a page, 10 + 10 + 10 sources, not just
    // the new ones.
    expect(sources.at(-1)).toHaveLength(30);
  });

  it('keeps the offset after a failed page and stops after a short page', async () => {
    const s = service();
    s.answer('Video', featuredPosts(0, 10));
    s.answer('Blog', featuredPosts(100, 10));
    const { pc } = controller(s);
    await pc.getFeaturedContent();
    s.calls.length = 0;

    s.answer('Video', new TypeError('Failed to fetch'));
    // A failed request resolves to undefined; false is kept for a page that was refused without
    // asking.
    expect(await pc.appendVideoPage()).toBeUndefined();
    expect(pc.videoOffset).toBe(0);
    expect(pc.loading).toBe(0);

    // The offset stayed 0, so this asks for 0 + 10 again. Four posts are fewer than the page size
    // of 10, which ends the video list but not the blog list.
    s.answer('Video', featuredPosts(10, 4));
    await pc.appendVideoPage();
    expect(pc.videos).toHaveLength(14);
    expect(pc.videoOffset).toBe(10);
    expect(await pc.appendVideoPage()).toBe(false);

    s.answer('Blog', featuredPosts(110, 10));
    await pc.appendBlogPage();
    // Video@10 appears twice, for the failed request and its repeat; the refused call after the
    // short page leaves no entry.
    expect(s.calls.map((c) => `${c.mediaType}@${c.offset}`)).toEqual(['Video@10', 'Video@10', 'Blog@10']);
    expect(pc.blogs).toHaveLength(20);
  });
});

describe('PlaylistController media of a post', () => {
  const uploaded = featuredPost('u', { attachments: [{ fileId: 'vid-file', fileType: 'video', thumbnail: 'vid-thumb', aspectRatio: '0.5' }] });
  // The video attachment comes first on purpose: with a linked address the picture must be chosen,
  // whatever the order.
  const linked = featuredPost('l', {
    mediaUrl: 'https://videos.example/watch?v=1',
    attachments: [
      { fileId: 'other', fileType: 'video', thumbnail: 'x' },
      { fileId: 'pic-file', fileType: 'image', aspectRatio: '2.0' },
    ],
  });
  const blogWithPicture = featuredPost('b', { attachments: [{ fileId: 'blog-pic', fileType: 'image', aspectRatio: '1.2' }] });
  const linkedWithoutPicture = featuredPost('n', { mediaUrl: 'https://videos.example/watch?v=2', attachments: [{ fileId: 'f', fileType: 'video' }] });

  // Stored ratios are adjusted for display: 0.5 becomes 0.8 and 2.0 becomes 16 / 9. The blog gives
  // 1.0 despite its picture's 1.2, because without a linked address the ratio is read from a video
  // attachment, and it has none.
  it.each([
    ['an uploaded video', uploaded, `files/vid-thumb`, 0.8],
    ['a linked video', linked, `files/pic-file`, 16 / 9],
    ['a linked video without a picture', linkedWithoutPicture, undefined, undefined],
    ['a blog with only a picture', blogWithPicture, `files/blog-pic`, 1.0],
  ])('%s: thumbnail and aspect ratio', (_name, post, thumbnail, ratio) => {
    const { pc } = controller(service());
    expect(pc.videoThumbnailUrl(post)).toBe(thumbnail === undefined ? undefined : `${apiBaseUrl()}${thumbnail}`);
    expect(pc.aspectRatioOf(post)).toBe(ratio);
  });

  it('gives no thumbnail without attachments and 1.0 without a post', () => {
    const { pc } = controller(service());
    expect(pc.videoThumbnailUrl(featuredPost('e', { attachments: [] }))).toBeUndefined();
    expect(pc.videoThumbnailUrl(undefined)).toBeUndefined();
    expect(pc.aspectRatioOf(undefined)).toBe(1.0);
  });

  it('plays a linked video from its address and an uploaded one from the service', async () => {
    const s = service();
    s.answer('Video', [uploaded, linked]);
    const { pc } = controller(s);
    // Before the first page the sources are undefined rather than an empty list.
    expect(pc.videoSources).toBeUndefined();
    await pc.getFeaturedContent();
    expect(pc.videoSources).toEqual([`${apiBaseUrl()}files/vid-file`, 'https://videos.example/watch?v=1']);
  });
});
