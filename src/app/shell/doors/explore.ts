/*
 * Supplies the explore door with loaders for its pages, rows and sections, each run when something
 * asks for that entry. Most pick a component from the imported module, while howTo calls a
 * function of its module and resolves to what that returns.
 */
import { exploreDoor } from '../../../explore/lazy_pages';

export function fillExploreDoor(): void {
  exploreDoor.fill({
    WorldJobsPage: () => import('../../../explore/world_jobs_page').then((m) => m.WorldJobsPage),
    // The search screen and its app bar share a module, so asking for both costs one download; the
    // two recommendation rows below do the same.
    PeopleSearchScreen: () => import('../../../explore/people_search_screen').then((m) => m.PeopleSearchScreen),
    PeopleSearchAppBar: () => import('../../../explore/people_search_screen').then((m) => m.PeopleSearchAppBar),
    RecommendedProfessionalsRow: () => import('../../../explore/recommendation_rows').then((m) => m.RecommendedProfessionalsRow),
    RecommendedCompaniesRow: () => import('../../../explore/recommendation_rows').then((m) => m.RecommendedCompaniesRow),
    JobRecommendationsSection: () => import('../../../explore/job_recommendations_section').then((m) => m.JobRecommendationsSection),
    VideoFullScreen: () => import('../../../explore/video_full_screen').then((m) => m.VideoFullScreen),
    SectionForYouPlaylist: () => import('../../../explore/for_you_section').then((m) => m.SectionForYouPlaylist),
    LinkWebViewPage: () => import('../../../explore/link_web_view_page').then((m) => m.LinkWebViewPage),
    // The controller is found anew at each call, as a logout replaces it.
    howTo: () => import('../../../explore/how_to_views').then((m) => m.exploreController()),
  });
}
