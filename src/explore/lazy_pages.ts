import { lazyPage } from '../platform/lazy_page';

/** The explore pages that other subsystems open. */
export const WorldJobsPage = lazyPage(() => import('./world_jobs_page').then((m) => m.WorldJobsPage));
