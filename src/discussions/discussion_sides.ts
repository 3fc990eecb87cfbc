// What a discussion channel says about its two posts: whose is whose, why a chat is closed and
// which rows the lists of the discussions screen show.
import type { DiscussionChannel, Group, PreVekzuSearchResult } from '../models';
import type { PostDiscussionGroup } from './discussions_controller';
import { DiscussionsChipState, MessagesTabState } from './messages_tab_state';

export const chatDisabledForChannelText = 'Chat is disabled for this Channel';
export const archivedTapText = 'Other Discussions are archived. Tap to view';
export const rejectedByMeText = 'You have rejected the collaboration request';
export const yourArchivedText = 'Your Archived Discussions';

/**
 * Keeps nothing but the member's id and works each answer out from the channel passed in.
 * Everything except the collaborator's name builds on splitting the two posts into own and other,
 * so a change to that split reaches the sentences, the archive and the chat state together.
 */
export class DiscussionSideHelpers {
  constructor(private readonly userId: string | null) {}

  /**
   * The zu is tested first, so it is the one returned when the member wrote both posts.
   */
  ownPost(channel: DiscussionChannel): PreVekzuSearchResult | null {
    if (channel.zu && channel.zu.createdBy === this.userId) return channel.zu;
    if (channel.vek && channel.vek.createdBy === this.userId) return channel.vek;
    return null;
  }

  /**
   * Null means there is nobody to talk to: the zu is missing, whoever wrote the vek, or the member
   * wrote the zu and the vek is missing or also theirs.
   */
  otherPost(channel: DiscussionChannel): PreVekzuSearchResult | null {
    const zu = channel.zu;
    if (!zu) return null;
    if (zu.createdBy !== this.userId) return zu;
    const vek = channel.vek;
    return vek && vek.createdBy !== this.userId ? vek : null;
  }

  /**
   * Any type but 'zu', and a missing other post too, reads as a hiring requirement.
   */
  kindLabel(channel: DiscussionChannel): string {
    return this.otherPost(channel)?.vekzuType === 'zu' ? 'service offering' : 'hiring requirement';
  }

  /**
   * The fallback covers a missing group, a group without another member and a member without a
   * name; an empty name is kept as it is.
   */
  otherMemberName(group: Group | null, fallback = ''): string {
    return group?.otherMember(this.userId)?.displayName ?? fallback;
  }

  /** The channel's status sentence; null when there is nothing to say. */
  tagText(channel: DiscussionChannel): string | null {
    // Comes before the status, so even a rejected channel reads as disabled when the other post is
    // missing.
    const other = this.otherPost(channel);
    if (other === null) return chatDisabledForChannelText;
    const name = this.otherMemberName(channel.userGroup);
    const own = this.ownPost(channel);
    switch (channel.status) {
      case 'Discontinued':
        return `${name} has discontinued your collaboration with them`;
      case 'Rejected':
        // Only the requirement's owner rejects; the sentence of the offering's side would name the wrong one.
        if (own?.vekzuType === 'vek') return rejectedByMeText;
        return `${name} has rejected your ${own?.vekZuWith ?? ''} request`;
      case 'InProcess':
        return null;
      case 'DeActivated': {
        const kind = this.kindLabel(channel);
        // A set vekzuId skips this line: with the other post in process and 'v1' set, the checks
        // below decide instead.
        if (other.status === 'InProcess' && !channel.vekzuId) return `${name} has Collaborated with Others`;
        // Has to precede the two single checks, or a pair of discontinued posts would be reported
        // as the other member's alone.
        if (other.status === 'Discontinued' && own?.status === 'Discontinued') return 'Both';
        if (other.status === 'Discontinued') return `${name} has deactivated the ${kind}`;
        if (own?.status === 'Discontinued') return `You have deactivated the ${kind}`;
        return 'Deactivated';
      }
      default:
        return null;
    }
  }

  isArchived(channel: DiscussionChannel): boolean {
    const own = this.ownPost(channel);
    // Both sides need testing: with Bob's zu and no vek there is an other post but no own one.
    if (this.otherPost(channel) === null || own === null) return true;
    if (channel.status === 'Discontinued' || channel.status === 'Rejected' || channel.status === 'DeActivated') return true;
    // An own post in process archives its channels that are still in discussion, while the channel
    // whose status is InProcess stays in the list.
    return channel.status === 'InDiscussion' && own.status === 'InProcess';
  }

  /** Whether the member may write in the channel's chat. */
  chatEnabled(postGroup: PostDiscussionGroup, channel: DiscussionChannel): boolean {
    if (channel.status === 'DeActivated' || channel.status === 'Discontinued' || channel.status === 'Rejected') return false;
    const other = this.otherPost(channel);
    // Once the post is in process, a chat stays open only if the other post or the channel itself
    // is in process too; the post's remaining chats close.
    if (postGroup.post.status === 'InProcess') return other !== null && (other.status === 'InProcess' || channel.status === 'InProcess');
    return other !== null;
  }

  /** The sentence shown in place of the input bar of a closed channel chat. */
  disabledText(postGroup: PostDiscussionGroup, channel: DiscussionChannel): string | null {
    // The channel's own status is not looked at, so ask for this sentence only after chatEnabled
    // has answered false. A missing other post also counts as not in process.
    if (postGroup.post.status === 'InProcess' && this.otherPost(channel)?.status !== 'InProcess') {
      return `You've collaborated with ${this.collaboratorName(postGroup)}. Other Discussions are disabled now.`;
    }
    return this.tagText(channel);
  }

  /**
   * The name comes from the first channel of the group that is in process, not from the channel
   * whose chat is shown.
   */
  collaboratorName(postGroup: PostDiscussionGroup): string {
    const channel = postGroup.channels.find((c) => c.status === 'InProcess');
    const member = channel?.userGroup?.users?.find((u) => u.userId !== this.userId);
    return member?.displayName ?? 'a user';
  }
}

export function isPostInProcess(post: PreVekzuSearchResult): boolean {
  return post.status === 'InProcess';
}

/** The rows of one tab of the groups list: chat groups, or the posts with their channels. */
export function groupsListItems(
  tab: MessagesTabState,
  groups: readonly Group[],
  postGroups: readonly PostDiscussionGroup[] | null,
  selectedChips: readonly DiscussionsChipState[] | null,
): { kind: 'groups'; items: Group[] } | { kind: 'posts'; items: PostDiscussionGroup[] } {
  // The copy keeps the caller's array separate from the returned rows.
  if (tab === MessagesTabState.CHAT) return { kind: 'groups', items: [...groups] };
  const posts = [...(postGroups ?? [])];
  if (tab === MessagesTabState.COLLAB) return { kind: 'posts', items: posts.filter((p) => isPostInProcess(p.post)) };
  const notInProcess = posts.filter((p) => !isPostInProcess(p.post));
  // Null chips mean no filtering, whereas an empty list hides both the zu and the vek posts.
  if (selectedChips === null) return { kind: 'posts', items: notInProcess };
  return {
    kind: 'posts',
    items: notInProcess.filter((p) => {
      if (p.post.vekzuType === 'zu') return selectedChips.includes(DiscussionsChipState.ZU);
      if (p.post.vekzuType === 'vek') return selectedChips.includes(DiscussionsChipState.VEK);
      // A post of neither type has no chip that could hide it.
      return true;
    }),
  };
}
