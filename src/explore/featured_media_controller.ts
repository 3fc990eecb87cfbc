// The media of the "Products and Startups" showcase: the paged list of featured items, and the
// blogs and videos of the grid in which one video plays at a time and hands on to the next.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugLog } from '../platform/log';
import { Broadcast } from '../platform/stream';
import { ExploreSectionsController, type PostsByTag } from './explore_sections_controller';
import { FeaturedMediaControllerBase } from './featured_media_controller_base';
import { StaggeredMediaModel } from './staggered_media_model';
import { ContentSectionType, enumValueName } from '../ui_kit/enum_texts';
import { TagPostsRepository } from './tag_posts_repository';

/** The video that should play now; `turn` grows with every announcement, the same id included. */
export interface ActiveVideo {
  /**
   * Empty until a video has been announced.
   */
  id: string;
  turn: number;
}

/**
 * Three pictures for each of the four videos. The 3 is written out again in the slice of
 * `gridItems`, so these numbers must change together.
 */
const gridBlogs = 12;
const gridVideos = 4;

/**
 * Keeps two independent lists: the featured items, which grow page by page, and the blogs and
 * videos, which are replaced whole. The rotation of the active video reads the second list only.
 * The three loading methods log a failure and do not rethrow it, so callers learn the outcome from
 * the lists and flags.
 */
export class FeaturedMediaController extends FeaturedMediaControllerBase {
  featuredItems: StaggeredMediaModel[] = [];
  videosAndBlogs: StaggeredMediaModel[] = [];
  activeVideo: ActiveVideo = { id: '', turn: 0 };
  /**
   * Position within `videos`, not within the mixed list; -1 stands before the first. It is left
   * out of the observables below, so views must follow `activeVideo` instead.
   */
  activeVideoIndex = -1;
  /** 1 while a further page of the featured items loads, 0 otherwise. */
  pageLoadState = 0;
  isLoadingVideosAndBlogs = false;
  isLoadingFeatured = false;
  /** Every announcement of the active id, repeated ones included. */
  readonly activeIdStream = new Broadcast<string>();
  private readonly sections: ExploreSectionsController;

  /**
   * One function serves both the sections and `loadNextPage`, so a replacement passed in covers
   * every request made here. The default is wrapped in an arrow function to keep the repository as
   * the receiver of the call.
   */
  constructor(private readonly fetchPostsByTag: PostsByTag = (...args) => TagPostsRepository.fetchPostsByTag(...args)) {
    super();
    this.sections = new ExploreSectionsController(fetchPostsByTag);
    // The private methods are named as a type argument because the typings otherwise accept public
    // keys alone. `activeVideo` is tracked by reference: replace the object, since changing its
    // fields would notify nobody.
    makeObservable<FeaturedMediaController, 'setFeatured' | 'setVideosAndBlogs' | 'appendFeatured'>(this, {
      featuredItems: observableShallow,
      videosAndBlogs: observableShallow,
      activeVideo: observableRef,
      pageLoadState: observable,
      isLoadingVideosAndBlogs: observable,
      isLoadingFeatured: observable,
      onVideoComplete: action,
      setFeatured: action,
      setVideosAndBlogs: action,
      appendFeatured: action,
      setPageLoadState: action,
    });
  }

  get activeVideoId(): string {
    return this.activeVideo.id;
  }

  /**
   * Filters afresh on each read and keeps the order of the list, which decides the order of play.
   */
  get videos(): StaggeredMediaModel[] {
    return this.videosAndBlogs.filter((m) => m.mediaType === 'video');
  }

  /**
   * Whatever is not a video counts as a picture for the grid.
   */
  get nonVideoItems(): StaggeredMediaModel[] {
    return this.videosAndBlogs.filter((m) => m.mediaType !== 'video');
  }

  get featuredCount(): number {
    return this.featuredItems.length;
  }

  // The fetches of the sections, run on this controller.
  fetchFeaturedStartups(): Promise<StaggeredMediaModel[] | undefined> {
    return this.sections.fetchFeaturedStartups();
  }

  fetchFeaturedBlogs() {
    return this.sections.fetchFeaturedBlogs();
  }

  fetchFeaturedVideos() {
    return this.sections.fetchFeaturedVideos();
  }

  fetchFeaturedBlogsAndVideos(): Promise<StaggeredMediaModel[]> {
    return this.sections.fetchFeaturedBlogsAndVideos();
  }

  /**
   * Undefined leaves the list alone, which lets the same method switch just the flag. Inside one
   * action, observers see a new list and its flag together.
   */
  private setFeatured(items: StaggeredMediaModel[] | undefined, loading: boolean): void {
    if (items) this.featuredItems = items;
    this.isLoadingFeatured = loading;
  }

  private setVideosAndBlogs(items: StaggeredMediaModel[] | undefined, loading: boolean): void {
    if (items) this.videosAndBlogs = items;
    this.isLoadingVideosAndBlogs = loading;
  }

  private appendFeatured(items: StaggeredMediaModel[]): void {
    this.featuredItems = [...this.featuredItems, ...items];
  }

  setPageLoadState(value: number): void {
    this.pageLoadState = value;
  }

  /**
   * The finally block clears the flag on success, on failure and when no list came back. A missing
   * list keeps the items already held.
   */
  async fetchFeatured(): Promise<void> {
    this.setFeatured(undefined, true);
    try {
      const items = await this.fetchFeaturedStartups();
      this.setFeatured(items, true);
      // Steps the rotation of the grid's videos, not of the items just loaded; while no videos are
      // held it does nothing.
      this.onVideoComplete();
    } catch (err) {
      debugLog(`ServicesRepository fetchFeaturedProductsAndStartups exception ${String(err)}`);
    } finally {
      this.setFeatured(undefined, false);
    }
  }

  async fetchVideosAndBlogs(): Promise<void> {
    this.setVideosAndBlogs(undefined, true);
    try {
      const items = await this.fetchFeaturedBlogsAndVideos();
      this.setVideosAndBlogs(items, true);
      // Must follow the line that stores the list, because the rotation reads its videos from
      // there. After the first load this announces the first video.
      this.onVideoComplete();
    } catch (err) {
      debugLog(`ServicesRepository fetchFeaturedProductsAndStartups exception ${String(err)}`);
    } finally {
      this.setVideosAndBlogs(undefined, false);
    }
  }

  async loadNextPage(): Promise<void> {
    // No await separates this check from setting the state, so two calls in a row cannot both pass
    // it.
    if (this.pageLoadState === 1) return;
    this.setPageLoadState(1);
    try {
      // The offset is the number of items held: 15 items ask for offset 15, and after ten more
      // arrive the next call asks for 25. A failed page changes no count, so the next call repeats
      // the same offset.
      const posts = await this.fetchPostsByTag('', '', enumValueName(ContentSectionType.Featured_Startups), 10, this.featuredCount);
      if (posts) this.appendFeatured(posts.map((p) => StaggeredMediaModel.fromPost(p)));
    } catch (err) {
      debugLog(`FeaturedProductsStartupsRepositoryImpl updateNextPage exception ${String(err)}`);
    } finally {
      this.setPageLoadState(0);
    }
  }

  /** Moves to the next video, wrapping to the first after the last, and announces it. */
  onVideoComplete(): void {
    const videos = this.videos;
    if (videos.length === 0) return;
    this.activeVideoIndex += 1;
    // Resetting to -1 and calling again lands on 0. With three videos, index 2 becomes 3, then -1,
    // then 0. The list is known not to be empty here, so the call repeats once at most.
    if (this.activeVideoIndex >= videos.length) {
      this.activeVideoIndex = -1;
      this.onVideoComplete();
      return;
    }
    const id = videos[this.activeVideoIndex]?.id ?? '';
    // A new object with a higher `turn` lets observers react even when a lone video follows itself
    // and the id is unchanged.
    this.activeVideo = { id, turn: this.activeVideo.turn + 1 };
    this.activeIdStream.add(id);
  }

  /** The grid's 16 tiles: three pictures before each of four videos; none without enough of both. */
  get gridItems(): StaggeredMediaModel[] {
    const pictures = this.nonVideoItems;
    const videos = this.videos;
    // Both minimums must be met, so 11 pictures with 4 videos give nothing instead of a grid with
    // holes.
    if (this.videosAndBlogs.length === 0 || pictures.length < gridBlogs || videos.length < gridVideos) return [];
    const out: StaggeredMediaModel[] = [];
    // Round i takes pictures i * 3 to i * 3 + 2 and then video i: for i = 1 that is the fourth to
    // sixth pictures followed by the second video. Extra items of either kind are left out.
    for (let i = 0; i < gridVideos; i++) {
      out.push(...pictures.slice(i * 3, i * 3 + 3));
      const video = videos[i];
      if (video) out.push(video);
    }
    return out;
  }
}

/**
 * Typed as the memberless base, so a caller that needs the lists has to narrow the result to the
 * concrete class.
 */
export function createFeaturedMediaController(): FeaturedMediaControllerBase {
  return new FeaturedMediaController();
}
