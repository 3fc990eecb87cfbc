import type { PostRecord } from '../models';
import { lazyPage } from '../platform/lazy_page';

/** The explore pages that other subsystems open. */
export const WorldJobsPage = lazyPage(() => import('./world_jobs_page').then((m) => m.WorldJobsPage));
export const PeopleSearchScreen = lazyPage(() => import('./people_search_screen').then((m) => m.PeopleSearchScreen));
export const PeopleSearchAppBar = lazyPage(() => import('./people_search_screen').then((m) => m.PeopleSearchAppBar));
export const RecommendedProfessionalsRow = lazyPage(() => import('./recommendation_rows').then((m) => m.RecommendedProfessionalsRow));
export const RecommendedCompaniesRow = lazyPage(() => import('./recommendation_rows').then((m) => m.RecommendedCompaniesRow));
export const JobRecommendationsSection = lazyPage(() => import('./job_recommendations_section').then((m) => m.JobRecommendationsSection));
export const VideoFullScreen = lazyPage(() => import('./video_full_screen').then((m) => m.VideoFullScreen));
export const SectionForYouPlaylist = lazyPage(() => import('./for_you_section').then((m) => m.SectionForYouPlaylist));
export const LinkWebViewPage = lazyPage(() => import('./link_web_view_page').then((m) => m.LinkWebViewPage));

/** The guide post of a how-to title, for the empty states of other subsystems; none without one. */
export const fetchHowToPost = (title: string): Promise<PostRecord | undefined> =>
  import('./how_to_views').then((m) => m.exploreController().fetchHowToPost(title));
