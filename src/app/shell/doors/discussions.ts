/*
 * Gives the discussions door its loaders, each importing its module when called.
 */
import { discussionsDoor } from '../../../discussions/lazy_pages';

export function fillDiscussionsDoor(): void {
  discussionsDoor.fill({
    GroupChatScreen: async () => {
      const m = await import('../../../discussions/group_chat_screen');
      // The screen is handed over only after its attachment tray has loaded, so this loader takes
      // longer than the import alone.
      await m.attachmentTrayLoaded();
      return m.GroupChatScreen;
    },
    DiscussionsScreen: () => import('../../../discussions/discussions_screen').then((m) => m.DiscussionsScreen),
    CollaborationChatTab: () => import('../../../discussions/collaboration_chat_tab').then((m) => m.CollaborationChatTab),
    openers: () => import('../../../discussions/discussion_openers'),
  });
}
