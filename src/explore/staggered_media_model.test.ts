/*
 * Checks how a showcase model is derived from a post: which of its tag and attachment supplies the
 * link, thumbnail and media kind, and when member headers go along. `modelOf` builds a post from a
 * fixture and runs it through `PostRecord.fromJson` and `fromPost`, so the parsing is exercised
 * too. The link resolver is shared by the tests and is replaced after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { setVideoLinkResolver } from '../media/video/supreme_object';
import { PostRecord } from '../models';
import { postObject } from '../models/fixtures/feed';
import { StaggeredMediaModel } from './staggered_media_model';

interface Shape {
  tag?: { mediaUrl?: string | null; mediaType?: string | null; sourceUrl?: string | null } | null;
  attachment?: { fileId?: string; fileType?: string; thumbnail?: string | null; aspectRatio?: string | null } | null;
}

/**
 * Given fields override the defaults. A null or omitted part becomes an empty list, whereas
 * `attachment: {}` still yields one image attachment with the id `f-1`.
 */
function modelOf({ tag, attachment }: Shape): StaggeredMediaModel {
  const json = postObject(1);
  json.tags = tag ? [{ tagId: 1, type: 'featured', name: 'Featured_Startups', formatType: null, sourceUrl: null, mediaUrl: null, mediaType: null, link: null, ...tag }] : [];
  json.attachments = attachment ? [{ fileId: 'f-1', fileName: 'x', fileType: 'image', thumbnail: null, aspectRatio: null, ...attachment }] : [];
  return StaggeredMediaModel.fromPost(PostRecord.fromJson(json));
}

// Goes back to a resolver that rejects, so a stub set in one test cannot quietly serve the next.
afterEach(() => setVideoLinkResolver({ resolveStreamUrl: () => Promise.reject(new Error('none')) }));

describe('StaggeredMediaModel', () => {
  it('takes a shared-site link from the tag, without the member headers', async () => {
    const m = modelOf({
      tag: { mediaUrl: 'https://www.youtube.com/watch?v=abc', mediaType: 'Video', sourceUrl: 'https://maker.test' },
      attachment: { fileId: 'pic-1', thumbnail: 'th-1', fileType: 'image' },
    });
    expect(m.link).toBe('https://www.youtube.com/watch?v=abc');
    expect(m.headers).toBeUndefined();
    // The attachment is itself an image, so its own file serves as the thumbnail and `th-1` is
    // passed over.
    expect(m.thumbLink).toBe(`${apiBaseUrl()}files/pic-1`);
    expect(m.thumbHeaders).toEqual(authHeaders());
    expect(m.mediaType).toBe('video');
    expect(m.isVideoSiteLink).toBe(true);
    expect(m.isExternalLink).toBe(true);
    expect(m.sourceUrl).toBe('https://maker.test');
    // The suffix shows both that the resolver received the tag's link and that its answer comes
    // back unchanged.
    setVideoLinkResolver({ resolveStreamUrl: (link) => Promise.resolve(`${link}#resolved`) });
    await expect(m.playableUrl()).resolves.toBe('https://www.youtube.com/watch?v=abc#resolved');
  });

  it('streams an own video file with the member headers and its own thumbnail', async () => {
    const m = modelOf({ tag: { mediaUrl: '' }, attachment: { fileId: 'v-1', fileType: 'video', thumbnail: 'th-1', aspectRatio: '0.5625' } });
    expect(m.link).toBe(`${apiBaseUrl()}files/v-1`);
    expect(m.headers).toEqual(authHeaders());
    expect(m.thumbHeaders).toEqual(authHeaders());
    // A video file cannot serve as its own picture, so here the attachment's `thumbnail` id is
    // used.
    expect(m.thumbLink).toBe(`${apiBaseUrl()}files/th-1`);
    expect(m.mediaType).toBe('video');
    expect(m.aspectRatio).toBe(0.5625);
    expect(m.isExternalLink).toBe(false);
    await expect(m.playableUrl()).resolves.toBe(m.link);
  });

  it.each([
    [{ tag: { mediaType: 'Blog' }, attachment: { fileType: 'video' } }, 'image'],
    [{ tag: { mediaType: 'Video' }, attachment: { fileType: 'image' } }, 'video'],
    [{ tag: null, attachment: { fileType: 'image' } }, 'image'],
    [{ tag: null, attachment: { fileType: 'video' } }, 'video'],
    [{ tag: null, attachment: { fileType: 'pdf' } }, undefined],
  ] satisfies [Shape, string | undefined][])('media kind of %j is %s', (shape, kind) => {
    // The tag's media type outranks the attachment's: `Blog` over a video file gives image.
    // Without a tag the file type decides, and `pdf` gives no kind.
    expect(modelOf(shape).mediaType).toBe(kind);
  });

  it('leaves everything missing without tags and attachments, and a bad ratio unparsed', () => {
    const bare = modelOf({});
    expect([bare.link, bare.thumbLink, bare.mediaType, bare.headers, bare.thumbHeaders, bare.aspectRatio]).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ]);
    // A model with no link still counts as external, so this flag does not prove that a link
    // exists.
    expect(bare.isExternalLink).toBe(true);
    expect(bare.toString()).toBe('StaggeredMediaModel id: post-1');
    // Text that is not a number gives undefined rather than NaN, which lets callers fall back with
    // `??`.
    expect(modelOf({ attachment: { aspectRatio: 'abc' } }).aspectRatio).toBeUndefined();
  });

  it('sends no member headers to an outside host that names the service in its address', () => {
    // The service's host is placed in the path of another host's address. A plain substring search
    // would match it and attach the member headers.
    const own = new URL(apiBaseUrl()).host;
    const m = modelOf({ tag: { mediaUrl: `https://cdn.example.test/${own}/clip.mp4`, mediaType: 'Video' } });
    expect(m.headers).toBeUndefined();
    expect(m.isExternalLink).toBe(true);
  });

  it('keeps the post and its values', () => {
    const m = modelOf({ attachment: {} });
    expect(m.post).toBeInstanceOf(PostRecord);
    expect(m.id).toBe('post-1');
    expect(m.title).toBe('Post 1');
    expect(m.toJson()).toMatchObject({ id: 'post-1', title: 'Post 1' });
  });
});
