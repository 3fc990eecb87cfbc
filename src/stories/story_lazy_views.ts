import { lazyPage } from '../platform/lazy_page';

// The viewers load when a bubble is first tapped, not with the home feed.
export const StoryPager = lazyPage(() => import('./story_pager_page').then((m) => m.StoryPager));
export const SingleStoryView = lazyPage(() => import('./single_story_view_page').then((m) => m.SingleStoryView));
