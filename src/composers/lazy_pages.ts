import { lazyPage } from '../platform/lazy_page';

// The door to the composers for the other folders: each loads when it is opened.
export const ZuComposerPage = lazyPage(() => import('./composer_pages').then((m) => m.ZuComposerPage));
export const SellContentComposerPage = lazyPage(() => import('./composer_pages').then((m) => m.SellContentComposerPage));
export const PostComposerScreen = lazyPage(() => import('./composer_pages').then((m) => m.PostComposerScreen));

/** The create options sheet. */
export const CreatePostSheet = {
  show(): Promise<unknown> {
    return import('./create_post_sheet').then((m) => m.CreatePostSheet.show());
  },
};
