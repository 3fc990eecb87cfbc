import { lazyPage } from '../platform/lazy_page';

// The door to the composers for the other folders: each loads when it is opened.
export const PostComposerScreen = lazyPage(() => import('./post_composer_screen').then((m) => m.PostComposerScreen));
export const VoicePostComposerScreen = lazyPage(() => import('./voice_post_composer_screen').then((m) => m.VoicePostComposerScreen));
export const SellContentComposerPage = lazyPage(() => import('./sell_content_composer_page').then((m) => m.SellContentComposerPage));
export const ZuComposerPage = lazyPage(() => import('./zu_composer_page').then((m) => m.ZuComposerPage));
export const FreePostComposerPage = lazyPage(() => import('./free_post_composer_page').then((m) => m.FreePostComposerPage));

/** The create options sheet. */
export const CreatePostSheet = {
  show(): Promise<void> {
    return import('./create_post_sheet').then((m) => m.CreatePostSheet.show());
  },
};

/** Loads the post categories ahead, while the create options sheet opens. */
export const loadPostCategories = async (): Promise<unknown> => (await import('./post_categories')).loadPostCategories();
