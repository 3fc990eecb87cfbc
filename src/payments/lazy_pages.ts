import { lazyPage } from '../platform/lazy_page';

// The door to the payments pages and views for the other folders.
export const AddBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.AddBankDetailsScreen));
export const UpdateBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.UpdateBankDetailsScreen));
export const ContentCardCheckoutPage = lazyPage(() => import('./card_checkout_pages').then((m) => m.ContentCardCheckoutPage));
export const CollaborationCardCheckoutPage = lazyPage(() => import('./card_checkout_pages').then((m) => m.CollaborationCardCheckoutPage));

// The collaboration payment sheets; the collaborations folder hands over its service calls.
export type { CollaborationPaymentCalls, StatusPageArgs } from './collaboration_payment_calls';
type CollaborationPaymentCalls = import('./collaboration_payment_calls').CollaborationPaymentCalls;
type Vekzu = import('../models').Vekzu;
type StackNavigator = import('../platform/navigator').StackNavigator;
export const openRequestPayment = async (collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> =>
  (await import('./request_payment_page')).showRequestPayment(collab, calls, nav);
export const openMakePayment = async (collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> =>
  (await import('./make_payment_page')).showMakePayment(collab, calls, nav);
export const PaidContentPage = lazyPage(() => import('./paid_content_page').then((m) => m.PaidContentPage));
export const PurchasedContentPage = lazyPage(() => import('./purchased_content_page').then((m) => m.PurchasedContentPage));
export const ContentLikesSheet = lazyPage(() => import('./purchased_content_page').then((m) => m.ContentLikesSheet));
export const PdfViewerPage = lazyPage(() => import('./pdf_viewer_page').then((m) => m.PdfViewerPage));
// Views that other folders embed in their lists; shown inside a Suspense.
export const PaidContentCard = lazyPage(() => import('./paid_content_card').then((m) => m.PaidContentCard));
export const ContentAccessView = lazyPage(() => import('./content_access_view').then((m) => m.ContentAccessView));

/** The price tiers of paid content, for the cards of other folders; a price that cannot be found is none. */
export const tierPricing = {
  async priceForProduct(productId: string): Promise<{ currency: string | null; price: number | null } | undefined> {
    const { TierPricing } = await import('../ui_kit/tier_pricing');
    return TierPricing.instance.priceForProduct(productId).catch(() => undefined);
  },
  /** The price of the member's own item: the tier chosen for it in the payout country. */
  async sellerPriceLabel(productId: string | null | undefined): Promise<string | undefined> {
    const { TierPricing } = await import('../ui_kit/tier_pricing');
    return TierPricing.instance.sellerPriceLabel(productId).catch(() => undefined);
  },
};
