/*
 * Gives other subsystems typed access to the discussions screens and to one opener through a
 * single door keyed 'discussions'. The page map fixes the props a caller may pass, and the
 * services map fixes what can be loaded by name. Models and the navigator are imported as types
 * alone, so those imports add no runtime dependency.
 */
import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { CurrentUser, Group, MessageModel } from '../models';
import type { StackNavigator } from '../platform/navigator';
import type { MessagesTabState } from './messages_tab_state';

export { MessagesTabState } from './messages_tab_state';

/** The discussions' pages that other subsystems open, by their props. */
export interface DiscussionsPages {
  GroupChatScreen: {
    /**
     * May be null while groupId is set: openChat passes both, with a null group when the group
     * request fails.
     */
    group?: Group | null;
    groupId?: string | null;
    initialMessages?: MessageModel[] | null;
    otherUserId?: string | null;
    otherUser?: CurrentUser | null;
    isDiscussion?: boolean;
    isEnabled?: boolean;
    disabledText?: string | null;
    appBarAction?: ReactNode;
  };
  DiscussionsScreen: object;
  CollaborationChatTab: { group: Group; member: CurrentUser; status: string | null };
}

export interface DiscussionsServices {
  openers: {
    openPostDiscussions(postId: string, tab: MessagesTabState, nav: StackNavigator): Promise<void>;
  };
}

export const discussionsDoor = door<DiscussionsPages, DiscussionsServices>('discussions');
export const GroupChatScreen = discussionsDoor.page('GroupChatScreen');
export const DiscussionsScreen = discussionsDoor.page('DiscussionsScreen');
export const CollaborationChatTab = discussionsDoor.page('CollaborationChatTab');

/** Opens the discussions screen on one post's discussions, in the given tab. */
export async function openPostDiscussions(postId: string, tab: MessagesTabState, nav: StackNavigator): Promise<void> {
  // The inner promise is returned, so a rejection from the load or from the opening reaches the
  // caller.
  return (await discussionsDoor.load('openers')).openPostDiscussions(postId, tab, nav);
}
