import type { CurrentUser, PreVekzu } from '../models';
import { lazyPage } from '../platform/lazy_page';

// The door to the requirement and offer pages for the other folders.
export const RequirementComposerScreen = lazyPage(() =>
  import('./requirement_composer_screen').then((m) => m.RequirementComposerScreen),
);
export const PreVekzuCard = lazyPage(() => import('./pre_vekzu_card').then((m) => m.PreVekzuCard));
/** The owner's screen of a requirement. */
export const RequirementDetailsPage = lazyPage(() => import('./requirement_details_page').then((m) => m.RequirementDetailsPage));
/** The owner's screen of an offering. */
export const OwnOfferingDetailPage = lazyPage(() => import('./own_offering_detail_page').then((m) => m.OwnOfferingDetailPage));
/** Any member's page of a requirement or offering, with the viewer's action. */
export const PostDetailPage = lazyPage(() => import('./post_detail_page').then((m) => m.PostDetailPage));
/** Another member's offering for the owner of a paired requirement, with "Discuss". */
export const OfferingDetailPage = lazyPage(() => import('./post_detail_page').then((m) => m.OfferingDetailPage));
/** An offering that requested a requirement, as the requirement's owner sees it. */
export const RequirementDetailCard = lazyPage(() => import('./requirement_detail_card').then((m) => m.RequirementDetailCard));
export const OfferingVideoPage = lazyPage(() => import('./offering_video_page').then((m) => m.OfferingVideoPage));
/** The detail card of a requirement or offering, for the collaboration pages. */
export const PreVekzuDetailCard = lazyPage(() => import('./pre_vekzu_detail_card').then((m) => m.PreVekzuDetailCard));
/** A job listing from outside the network. */
export const VekSummaryCard = lazyPage(() => import('./vek_summary_card').then((m) => m.VekSummaryCard));
/** A short row of recommended requirements or offerings with candidate cards. */
export const ListViewJobsRecommendation = lazyPage(() => import('./job_recommendations').then((m) => m.ListViewJobsRecommendation));
/** The owner's screen of their own requirement or offering, else the visitor's page. */
export const openPostPageFor = async (post: PreVekzu, member: CurrentUser): Promise<void> =>
  (await import('./open_post_page')).openPostPageFor(post, member);
