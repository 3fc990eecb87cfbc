/*
 * Gives the stories door its loaders, run on demand. The shell fills it at start because the
 * home's stories strip belongs to the first screen. The two add-express pages share one module.
 */
import { storiesDoor } from '../../../stories/lazy_pages';

export function fillStoriesDoor(): void {
  storiesDoor.fill({
    AudioStoriesStrip: () => import('../../../stories/audio_stories_strip').then((m) => m.AudioStoriesStrip),
    SingleStoryView: () => import('../../../stories/single_story_view_page').then((m) => m.SingleStoryView),
    AddExpressPage: () => import('../../../stories/add_express_page').then((m) => m.AddExpressPage),
    PlainAddExpressPage: () => import('../../../stories/add_express_page').then((m) => m.PlainAddExpressPage),
    openers: () => import('../../../stories/story_openers'),
  });
}
