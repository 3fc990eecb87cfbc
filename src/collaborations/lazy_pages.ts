import { lazyPage } from '../platform/lazy_page';

// The door to the collaboration pages for the other folders: each page loads when first shown.
export const VekApplyPage = lazyPage(() => import('./vek_apply_page').then((m) => m.VekApplyPage));
