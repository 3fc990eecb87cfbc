// The featured products and startups fetches that the explore sections share.
import type { PostRecord } from '../models';
import { debugLog } from '../platform/log';
import { StaggeredMediaModel } from './staggered_media_model';
import { ContentMediaType, ContentSectionType, enumValueName } from '../ui_kit/enum_texts';
import { TagPostsRepository } from './tag_posts_repository';

export type PostsByTag = typeof TagPostsRepository.fetchPostsByTag;

const startupsTag = enumValueName(ContentSectionType.Featured_Startups);

export class ExploreSectionsController {
  constructor(protected readonly fetchPostsByTag: PostsByTag = (...args) => TagPostsRepository.fetchPostsByTag(...args)) {}

  /** None for an answer without a list, so the featured list stays as it was. */
  async fetchFeaturedStartups(): Promise<StaggeredMediaModel[] | undefined> {
    const posts = await this.fetchPostsByTag('', '', startupsTag, 15, 0);
    return posts?.map((p) => StaggeredMediaModel.fromPost(p));
  }

  fetchFeaturedBlogs(): Promise<PostRecord[] | undefined> {
    return this.fetchPostsByTag('', enumValueName(ContentMediaType.Blog), startupsTag, 12, 0);
  }

  fetchFeaturedVideos(): Promise<PostRecord[] | undefined> {
    return this.fetchPostsByTag('', enumValueName(ContentMediaType.Video), startupsTag, 4, 0);
  }

  /** The blogs, then the videos; fails when either list is missing. */
  async fetchFeaturedBlogsAndVideos(): Promise<StaggeredMediaModel[]> {
    const blogs = await this.fetchFeaturedBlogs();
    debugLog(`exception blogs ${blogs?.length ?? 'none'}`);
    const videos = await this.fetchFeaturedVideos();
    debugLog(`exception videos ${videos?.length ?? 'none'}`);
    if (!blogs || !videos) throw new Error('The featured blogs or videos did not load');
    return [...blogs, ...videos].map((p) => StaggeredMediaModel.fromPost(p));
  }
}
