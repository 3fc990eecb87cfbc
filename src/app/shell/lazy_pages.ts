import { lazyPage } from '../../platform/lazy_page';

/** The home shell and everything behind it load after sign-in, not with the first screen. */
export const HomeShell = lazyPage(() => import('./home_shell').then((m) => m.HomeShell));
