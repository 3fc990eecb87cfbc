import { lazyPage } from '../platform/lazy_page';

// The door to the requirement and offer pages for the other folders.
export const RequirementComposerScreen = lazyPage(() =>
  import('./requirement_composer_screen').then((m) => m.RequirementComposerScreen),
);
export const PreVekzuCard = lazyPage(() => import('./pre_vekzu_card').then((m) => m.PreVekzuCard));
export const RequirementDetailsPage = lazyPage(() => import('./requirement_details_page').then((m) => m.RequirementDetailsPage));
export const PostDetailPage = lazyPage(() => import('./post_detail_page').then((m) => m.PostDetailPage));
export const OfferingVideoPage = lazyPage(() => import('./offering_video_page').then((m) => m.OfferingVideoPage));
export const PreVekzuDetailCard = lazyPage(() => import('./pre_vekzu_detail_card').then((m) => m.PreVekzuDetailCard));
