// Featured posts as the service answers them, for the playlist tests.
import { PostRecord } from '../models';

export interface FeaturedPostOptions {
  mediaUrl?: string;
  sourceUrl?: string;
  /**
   * Null is passed on as a missing title; leaving the option out gives "Video" and the id.
   */
  title?: string | null;
  /** An uploaded video ("video" attachment) or a linked one with a picture ("image" attachment). */
  attachments?: { fileId: string; fileType: string; thumbnail?: string; aspectRatio?: string }[];
}

/**
 * Without options the post is an uploaded video: its media address is empty, which the playlist
 * controller reads as not linked, and it has one video attachment. An explicit empty attachment
 * list stays empty.
 */
export function featuredPost(id: string, options: FeaturedPostOptions = {}): PostRecord {
  return PostRecord.fromJson({
    id,
    type: 'Free',
    title: options.title === undefined ? `Video ${id}` : options.title,
    text: `About ${id}`,
    anchor: null,
    subscriptionId: null,
    createdBy: null,
    annotation: null,
    createTime: '2026-12-01T10:00:00.000Z',
    modifiedTime: '2026-12-01T10:00:00.000Z',
    language: null,
    commentsId: null,
    attachments: options.attachments ?? [{ fileId: `file-${id}`, fileType: 'video', thumbnail: `thumb-${id}`, aspectRatio: '1.5' }],
    tags: [
      {
        tagId: null,
        type: null,
        name: 'Featured_Content',
        formatType: null,
        sourceUrl: options.sourceUrl ?? '',
        mediaUrl: options.mediaUrl ?? '',
        mediaType: 'Video',
        link: null,
      },
    ],
    referenceInfo: null,
  });
}

/**
 * Ids count up from `from`: featuredPosts(10, 4) gives p10 to p13, so pages built from their
 * offsets do not share ids.
 */
export const featuredPosts = (from: number, count: number): PostRecord[] => Array.from({ length: count }, (_, i) => featuredPost(`p${from + i}`));
