// The featured content of one content section: its curated videos and blogs, fetched by tag in
// pages of 10, and the section's video controller that plays one of the videos at a time.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl } from '../app/headers';
import type { Attachments, PostRecord, TagItem } from '../models';
import { container, type Lifecycle } from '../platform/container';
import { debugLog } from '../platform/log';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { ContentMediaType, ContentSectionType, enumValueName, humanizeIdentifier } from '../ui_kit/enum_texts';
import { PlaylistVideoController } from './playlist_video_controller';
import { TagPostsRepository } from './tag_posts_repository';

export const playlistPageSize = 10;

/** The posts of a tag: a list on status 200, nothing otherwise; a transport failure rejects. */
export type TagPostsFetcher = (
  tagType: string | null,
  tagMediaType: string | null,
  tagNames: string | null,
  limit: number,
  offset: number,
) => Promise<PostRecord[] | undefined>;

/** 0 idle, 1 a video page is loading, 2 a blog page is loading. */
export type PlaylistLoading = 0 | 1 | 2;

export interface PlaylistControllerOptions {
  fetchPosts?: TagPostsFetcher;
  videoController?: PlaylistVideoController;
}

/** The section's tag of a post: always the first of its tags. */
export function postTag(post: PostRecord | null | undefined): TagItem | undefined {
  return post?.tags?.tags[0] ?? undefined;
}

function firstAttachment(post: PostRecord, fileType: string): Attachments | undefined {
  return post.attachments?.find((a) => a.fileType === fileType);
}

function hasMediaUrl(post: PostRecord): boolean {
  const url = postTag(post)?.mediaUrl;
  return url !== null && url !== undefined && url.length > 0;
}

/** The words of a section: its name with blanks for underscores ("Featured Content"). */
export function sectionWords(section: ContentSectionType): string {
  return humanizeIdentifier(section);
}

type PageKind = 'video' | 'blog';

export class PlaylistController implements Lifecycle {
  loading: PlaylistLoading = 0;
  readonly sectionType: ContentSectionType;
  videos: PostRecord[] | undefined = undefined;
  blogs: PostRecord[] | undefined = undefined;
  /** The offset of the last page that came in. */
  videoOffset = 0;
  blogOffset = 0;
  /** A page shorter than the page size ends its list: no further page is asked for. */
  videosEnded = false;
  blogsEnded = false;
  /** The first page of its kind failed: the views offer a retry instead of waiting for good. */
  videosFailed = false;
  blogsFailed = false;
  filter = 'All';
  filterToggle = false;
  readonly videoController: PlaylistVideoController;
  private readonly fetchPosts: TagPostsFetcher;
  // Each kind has its own guard: a video page may load while a blog page loads.
  private readonly inFlight = { video: false, blog: false };

  constructor(sectionType: ContentSectionType, options: PlaylistControllerOptions = {}) {
    this.sectionType = sectionType;
    this.fetchPosts = options.fetchPosts ?? ((...args) => TagPostsRepository.fetchPostsByTag(...args));
    const words = sectionWords(sectionType);
    this.videoController = options.videoController ?? new PlaylistVideoController(words);
    container.put(PlaylistVideoController, this.videoController, words);
    makeObservable<PlaylistController, 'setLoaded' | 'setFailed'>(this, {
      videosFailed: observable,
      blogsFailed: observable,
      setFailed: action,
      loading: observable,
      videos: observableRef,
      blogs: observableRef,
      videosEnded: observable,
      blogsEnded: observable,
      filter: observable,
      filterToggle: observable,
      toggleFilter: action,
      setFilter: action,
      setLoaded: action,
    });
  }

  get sectionName(): string {
    return enumValueName(this.sectionType);
  }

  get sectionWords(): string {
    return sectionWords(this.sectionType);
  }

  onInit(): void {
    if (this.sectionType === ContentSectionType.Originals) return;
    // The views show placeholders until the lists come in; a failure is logged inside.
    void this.getFeaturedContent();
  }

  private fetchPage(kind: PageKind, offset: number): Promise<PostRecord[] | undefined> {
    const mediaType = kind === 'video' ? ContentMediaType.Video : ContentMediaType.Blog;
    return this.fetchPosts('', enumValueName(mediaType), this.sectionName, playlistPageSize, offset);
  }

  private setLoaded(kind: PageKind, list: PostRecord[] | undefined, offset: number, append: boolean): void {
    if (list === undefined) return;
    const ended = list.length < playlistPageSize;
    if (kind === 'video') {
      this.videos = append && this.videos ? [...this.videos, ...list] : list;
      this.videoOffset = offset;
      this.videosEnded = ended;
    } else {
      this.blogs = append && this.blogs ? [...this.blogs, ...list] : list;
      this.blogOffset = offset;
      this.blogsEnded = ended;
    }
  }

  private setFailed(kind: PageKind, failed: boolean): void {
    if (kind === 'video') this.videosFailed = failed;
    else this.blogsFailed = failed;
  }

  /** The first page of videos, then of blogs; completes when both are in. */
  async getFeaturedContent(): Promise<void> {
    await this.loadFirst('video');
    await this.loadFirst('blog');
  }

  /** Asks again for the first pages that failed. */
  async retryFirstPages(): Promise<void> {
    if (this.videos === undefined) await this.loadFirst('video');
    if (this.blogs === undefined) await this.loadFirst('blog');
  }

  private async loadFirst(kind: PageKind): Promise<void> {
    const label = kind === 'video' ? 'VIDEO' : 'BLOG';
    this.setFailed(kind, false);
    try {
      const list = await this.fetchPage(kind, 0);
      debugLog(`_getFeaturedContent ${this.sectionName} ${label} ${list?.length ?? 'none'}`);
      this.setLoaded(kind, list, 0, false);
      if (list === undefined) this.setFailed(kind, true);
      if (kind === 'video' && list !== undefined && list.length > 0) this.videoController.setSources(this.videoSources ?? []);
    } catch (err) {
      // A failed first page leaves its list absent; the other kind is still fetched.
      debugLog(`_getFeaturedContent ${this.sectionName} ${label} failed ${err instanceof Error ? err.name : 'error'}`);
      this.setFailed(kind, true);
    }
  }

  /** The next page of videos; false when refused (one is loading, or the list has ended). */
  appendVideoPage(): Promise<false | undefined> {
    return this.appendPage('video');
  }

  /** The next page of blogs; false when refused. */
  appendBlogPage(): Promise<false | undefined> {
    return this.appendPage('blog');
  }

  private async appendPage(kind: PageKind): Promise<false | undefined> {
    const name = kind === 'video' ? 'appendVideoPage' : 'appendBlogPage';
    debugLog(`${name} start ${this.loading}`);
    const ended = kind === 'video' ? this.videosEnded : this.blogsEnded;
    if (this.inFlight[kind] || ended) return false;
    const loaded = kind === 'video' ? this.videos : this.blogs;
    // Without a first page the first page is asked for again.
    const offset = loaded === undefined ? 0 : (kind === 'video' ? this.videoOffset : this.blogOffset) + playlistPageSize;
    this.inFlight[kind] = true;
    runInAction(() => {
      this.loading = kind === 'video' ? 1 : 2;
    });
    try {
      const list = await this.fetchPage(kind, offset);
      debugLog(`${name} fetched ${list?.length ?? 'none'}`);
      // A refused page keeps the offset, so the next call asks for the same page again.
      if (list === undefined) throw new Error('The page was not answered');
      this.setLoaded(kind, list, offset, true);
      if (kind === 'video') this.videoController.setSources(this.videoSources ?? []);
    } catch (err) {
      debugLog(`${name} exception ${err instanceof Error ? err.message : 'error'}`);
    } finally {
      this.inFlight[kind] = false;
      runInAction(() => {
        this.loading = this.inFlight.video ? 1 : this.inFlight.blog ? 2 : 0;
      });
    }
    return undefined;
  }

  /** The address of a post's preview picture, or none. */
  videoThumbnailUrl(post: PostRecord | null | undefined): string | undefined {
    if (!post?.attachments || post.attachments.length === 0) return undefined;
    const video = firstAttachment(post, 'video');
    // A post with neither a linked address nor a video of its own (a blog with a picture) shows its picture.
    if (!hasMediaUrl(post) && video) {
      return video.thumbnail ? `${apiBaseUrl()}files/${video.thumbnail}` : undefined;
    }
    const image = firstAttachment(post, 'image')?.fileId;
    if (!image) return undefined;
    const url = `${apiBaseUrl()}files/${image}`;
    debugLog(`vid thumbnail ${url}`);
    return url;
  }

  /**
   * One playable source per video: a linked video's address, otherwise the service address of
   * its uploaded file (a bare file id is no address a player can open).
   */
  get videoSources(): string[] | undefined {
    if (this.videos === undefined) return undefined;
    return this.videos.map((post) => {
      const tag = postTag(post);
      if (tag?.mediaUrl) return tag.mediaUrl;
      const fileId = firstAttachment(post, 'video')?.fileId;
      return fileId ? `${apiBaseUrl()}files/${fileId}` : '';
    });
  }

  /** The display aspect ratio of a post's video. */
  aspectRatioOf(post: PostRecord | null | undefined): number | undefined {
    if (!post) return 1.0;
    if (!hasMediaUrl(post)) return adjustAspectRatio(firstAttachment(post, 'video')?.aspectRatio);
    const image = firstAttachment(post, 'image');
    if (!image) return undefined;
    debugLog(`vid thumbnail ${image.aspectRatio ?? 'none'}`);
    return adjustAspectRatio(image.aspectRatio);
  }

  setFilter(filter: string): void {
    this.filter = filter;
  }

  toggleFilter(): void {
    this.filterToggle = !this.filterToggle;
  }
}
