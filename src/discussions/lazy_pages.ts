import { lazyPage } from '../platform/lazy_page';

/** The discussions' pages that other subsystems open. */
export const GroupChatScreen = lazyPage(() => import('./group_chat_screen').then((m) => m.GroupChatScreen));
