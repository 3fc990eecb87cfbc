import { lazyPage } from '../platform/lazy_page';

// The door to the payments pages for the other folders.
export const AddBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.AddBankDetailsScreen));
export const UpdateBankDetailsScreen = lazyPage(() => import('./bank_details_pages').then((m) => m.UpdateBankDetailsScreen));
