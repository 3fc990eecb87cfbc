/*
 * Gives the composers door its loaders for the composer pages, the create sheet and the posting
 * code. Each import runs when its loader is called, and categories and posting resolve to whole
 * modules.
 */
import { composersDoor } from '../../../composers/lazy_pages';

export function fillComposersDoor(): void {
  composersDoor.fill({
    PostComposerScreen: () => import('../../../composers/post_composer_screen').then((m) => m.PostComposerScreen),
    VoicePostComposerScreen: async () => {
      const m = await import('../../../composers/voice_post_composer_screen');
      // Waits for the recorders too before handing over the screen, so whoever awaits this loader
      // gets it with them already loaded.
      await m.recordersLoaded();
      return m.VoicePostComposerScreen;
    },
    SellContentComposerPage: () => import('../../../composers/sell_content_composer_page').then((m) => m.SellContentComposerPage),
    ZuComposerPage: () => import('../../../composers/zu_composer_page').then((m) => m.ZuComposerPage),
    FreePostComposerPage: () => import('../../../composers/free_post_composer_page').then((m) => m.FreePostComposerPage),
    sheet: () => import('../../../composers/create_post_sheet').then((m) => m.CreatePostSheet),
    categories: () => import('../../../composers/post_categories'),
    posting: () => import('../../../composers/post_composer_controller'),
  });
}
