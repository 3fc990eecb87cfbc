import { lazyPage } from '../platform/lazy_page';

// The door to the payments pages for the other folders.
export const AddBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.AddBankDetailsScreen));
export const UpdateBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.UpdateBankDetailsScreen));
export const PurchasedContentPage = lazyPage(() => import('./purchased_content_stand_in').then((m) => m.PurchasedContentPage));
export const ContentCardCheckoutPage = lazyPage(() => import('./card_checkout_pages').then((m) => m.ContentCardCheckoutPage));
export const CollaborationCardCheckoutPage = lazyPage(() => import('./card_checkout_pages').then((m) => m.CollaborationCardCheckoutPage));
