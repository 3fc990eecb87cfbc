// One item of the featured showcase grid, made from a post: where its media and thumbnail come
// from, which headers go with them, and whether it is a picture or a video.
import { apiBaseUrl, authHeaders } from '../app/headers';
import type { Headers } from '../platform/http';
import { SupremeObject } from '../media/lazy_pages';
import { PostRecord } from '../models';
import { filePictureUrl } from '../ui_kit/file_headers';

export type StaggeredMediaType = 'video' | 'image';

function fileUrl(fileId: string | null | undefined): string | undefined {
  return fileId ? filePictureUrl(fileId) : undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is the service's own. The origins are compared whole: an outside address
 * that merely mentions the service's host in its path or query gets no session headers.
 */
export function isOwnServiceAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  const own = originOf(apiBaseUrl());
  return own !== undefined && originOf(url) === own;
}

/** A number only when the whole text is one ("abc" and "1.5x" are none). */
function parseRatio(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function mediaTypeOf(tagMediaType: string | null | undefined, fileType: string | null | undefined): StaggeredMediaType | undefined {
  if (tagMediaType === 'Video') return 'video';
  if (tagMediaType === 'Blog') return 'image';
  if (fileType === 'image') return 'image';
  if (fileType === 'video') return 'video';
  return undefined;
}

export class StaggeredMediaModel extends PostRecord {
  readonly link: string | undefined;
  readonly fileId: string | undefined;
  readonly thumbLink: string | undefined;
  readonly thumbnail: string | undefined;
  readonly thumbHeaders: Headers | undefined;
  readonly mediaType: StaggeredMediaType | undefined;
  readonly headers: Headers | undefined;
  readonly aspectRatio: number | undefined;
  readonly sourceUrl: string | undefined;
  readonly post: PostRecord;

  private constructor(post: PostRecord) {
    const values: Record<string, unknown> = {};
    const source = post as unknown as Record<string, unknown>;
    for (const name of Object.keys(PostRecord.fields)) values[name] = source[name];
    super(values);
    this.post = post;
    const tag = post.tags?.tags[0];
    const attachment = post.attachments?.[0];
    this.fileId = attachment?.fileId ?? undefined;
    this.thumbnail = attachment?.thumbnail ?? undefined;
    this.link = tag?.mediaUrl ? tag.mediaUrl : fileUrl(attachment?.fileId);
    // A shared link of an outside site carries its picture as the post's attachment.
    this.thumbLink = isOwnServiceAddress(this.link) ? fileUrl(attachment?.thumbnail) : fileUrl(attachment?.fileId);
    this.headers = isOwnServiceAddress(this.link) ? authHeaders() : undefined;
    this.thumbHeaders = isOwnServiceAddress(this.thumbLink) ? authHeaders() : undefined;
    this.mediaType = mediaTypeOf(tag?.mediaType, attachment?.fileType);
    this.aspectRatio = parseRatio(attachment?.aspectRatio);
    this.sourceUrl = tag?.sourceUrl ?? undefined;
  }

  static fromPost(post: PostRecord): StaggeredMediaModel {
    return new StaggeredMediaModel(post);
  }

  get isVideoSiteLink(): boolean {
    return this.link?.includes('youtu') ?? false;
  }

  get isExternalLink(): boolean {
    return !isOwnServiceAddress(this.link);
  }

  /** The address the player streams: a shared-site link resolved, any other link as it is. */
  async playableUrl(): Promise<string | undefined> {
    if (this.link === undefined) return undefined;
    if (this.isVideoSiteLink) return SupremeObject.resolvePlayableUrl(this.link);
    return this.link;
  }

  override toString(): string {
    return `StaggeredMediaModel id: ${this.id ?? ''}`;
  }
}
