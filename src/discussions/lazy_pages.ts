import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { CurrentUser, Group, MessageModel } from '../models';

/** The discussions' pages that other subsystems open, by their props. */
export interface DiscussionsPages {
  GroupChatScreen: {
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

export const discussionsDoor = door<DiscussionsPages>('discussions');
export const GroupChatScreen = discussionsDoor.page('GroupChatScreen');
export const DiscussionsScreen = discussionsDoor.page('DiscussionsScreen');
export const CollaborationChatTab = discussionsDoor.page('CollaborationChatTab');
