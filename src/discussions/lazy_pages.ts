import { lazyPage } from '../platform/lazy_page';

/** The discussions' pages that other subsystems open. */
export const GroupChatScreen = lazyPage(() => import('./group_chat_screen').then((m) => m.GroupChatScreen));
export const DiscussionsScreen = lazyPage(() => import('./discussions_screen').then((m) => m.DiscussionsScreen));
export const CollaborationChatTab = lazyPage(() => import('./collaboration_chat_tab').then((m) => m.CollaborationChatTab));
