/*
 * Gives the payments door its loaders for bank details, checkout, paid content and the PDF viewer.
 * An import starts when its loader is called, so payment code stays out of the chunk that fills
 * the door. Entries naming the same path share one module: the two bank pages, the two checkout
 * pages, and the purchased content page with its likes sheet.
 */
import { paymentsDoor } from '../../../payments/lazy_pages';

export function fillPaymentsDoor(): void {
  paymentsDoor.fill({
    AddBankDetailsScreen: () => import('../../../payments/bank_details_pages').then((m) => m.AddBankDetailsScreen),
    UpdateBankDetailsScreen: () => import('../../../payments/bank_details_pages').then((m) => m.UpdateBankDetailsScreen),
    ContentCardCheckoutPage: () => import('../../../payments/card_checkout_pages').then((m) => m.ContentCardCheckoutPage),
    CollaborationCardCheckoutPage: () => import('../../../payments/card_checkout_pages').then((m) => m.CollaborationCardCheckoutPage),
    PaidContentPage: () => import('../../../payments/paid_content_page').then((m) => m.PaidContentPage),
    PurchasedContentPage: () => import('../../../payments/purchased_content_page').then((m) => m.PurchasedContentPage),
    ContentLikesSheet: () => import('../../../payments/purchased_content_page').then((m) => m.ContentLikesSheet),
    PdfViewerPage: () => import('../../../payments/pdf_viewer_page').then((m) => m.PdfViewerPage),
    PaidContentCard: () => import('../../../payments/paid_content_card').then((m) => m.PaidContentCard),
    ContentAccessView: () => import('../../../payments/content_access_view').then((m) => m.ContentAccessView),
    // This entry and pricing resolve to whole modules, not to one export, so callers pick the
    // function they need.
    openers: () => import('../../../payments/payment_openers'),
    pricing: () => import('../../../payments/paid_pricing'),
  });
}
