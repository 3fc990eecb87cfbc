/*
 * Fills the posts door with loaders for detail pages, cards, buttons and the requirement composer.
 * Most import a module and pick one export when called. The composer entry differs: it wraps a
 * class in a small factory, so callers can make controllers without importing the class
 * themselves.
 */
import { postsDoor } from '../../../posts_vek_zu/lazy_pages';

export function fillPostsDoor(): void {
  postsDoor.fill({
    RequirementComposerScreen: async () => {
      const m = await import('../../../posts_vek_zu/requirement_composer_screen');
      // The recorders load after the screen's module and before the screen is returned, so a
      // failure in either step rejects the loader.
      await m.recordersLoaded();
      return m.RequirementComposerScreen;
    },
    PreVekzuCard: () => import('../../../posts_vek_zu/pre_vekzu_card').then((m) => m.PreVekzuCard),
    RequirementDetailsPage: () => import('../../../posts_vek_zu/requirement_details_page').then((m) => m.RequirementDetailsPage),
    OwnOfferingDetailPage: () => import('../../../posts_vek_zu/own_offering_detail_page').then((m) => m.OwnOfferingDetailPage),
    // Both detail pages live in one module; whichever is asked for first brings the other's code
    // along.
    PostDetailPage: () => import('../../../posts_vek_zu/post_detail_page').then((m) => m.PostDetailPage),
    OfferingDetailPage: () => import('../../../posts_vek_zu/post_detail_page').then((m) => m.OfferingDetailPage),
    RequirementDetailCard: () => import('../../../posts_vek_zu/requirement_detail_card').then((m) => m.RequirementDetailCard),
    OfferingVideoPage: () => import('../../../posts_vek_zu/offering_video_page').then((m) => m.OfferingVideoPage),
    PreVekzuDetailCard: () => import('../../../posts_vek_zu/pre_vekzu_detail_card').then((m) => m.PreVekzuDetailCard),
    VekSummaryCard: () => import('../../../posts_vek_zu/vek_summary_card').then((m) => m.VekSummaryCard),
    ListViewJobsRecommendation: () => import('../../../posts_vek_zu/job_recommendations').then((m) => m.ListViewJobsRecommendation),
    HireCandidateCard: () => import('../../../posts_vek_zu/job_recommendations').then((m) => m.HireCandidateCard),
    FeelSpecialButton: () => import('../../../posts_vek_zu/pre_vekzu_actions').then((m) => m.FeelSpecialButton),
    PostActionButton: () => import('../../../posts_vek_zu/pre_vekzu_actions').then((m) => m.PostActionButton),
    openers: () => import('../../../posts_vek_zu/open_post_page'),
    // Only the import is awaited. Once the factory is there, newComposer runs synchronously.
    composer: () =>
      import('../../../posts_vek_zu/pre_vekzu_composer_controller').then((m) => ({
        // Makes a new controller at each call, bound to the navigator passed in, so two composers
        // never share one through this door.
        newComposer: (nav) => new m.PreVekzuComposerController(nav),
      })),
    postCreated: () => import('../../../posts_vek_zu/post_created_navigator').then((m) => m.PostCreatedNavigator),
  });
}
