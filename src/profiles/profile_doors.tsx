// The pages of other subsystems that the profile opens, in one place. Each goes through its
// subsystem's lazy-pages door, itself loaded when a page is opened (those subsystems reach the
// profiles' services, so nothing here ties them the other way).
import { createElement } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { currentUser, type CurrentUser, type PreVekzu, type Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { signedInMember } from '../ui_kit/user_helpers';

function signedIn(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

/** The stored session texts the owner screens hand on. */
function session(): { token: string | null; tokenType: string | null } {
  const store = keyValueStore();
  return { token: store.getString('token'), tokenType: store.getString('type') };
}

export const ProfileDoors = {
  async requirementDetails(post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { RequirementDetailsPage } = await import('../posts_vek_zu/lazy_pages');
    const s = session();
    return nav.push('PreVekzuDetailsScreen', createElement(RequirementDetailsPage, { post, member: signedIn(), ...s, status: post.status, initialTab: 0, nav }));
  },
  async ownOfferingDetails(post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { OwnOfferingDetailPage } = await import('../posts_vek_zu/lazy_pages');
    return nav.push('OwnOfferingDetailPage', createElement(OwnOfferingDetailPage, { post, member: signedIn(), ...session(), initialTab: 0, nav }));
  },
  async postDetails(post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { PostDetailPage } = await import('../posts_vek_zu/lazy_pages');
    return nav.push('PostDetailPage', createElement(PostDetailPage, { post, viewer: signedIn(), nav }));
  },
  async postVideo(post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { OfferingVideoPage } = await import('../posts_vek_zu/lazy_pages');
    return nav.push('PreVekzuVideoPage', createElement(OfferingVideoPage, { post, nav }));
  },
  async memberOfferings(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { UserZuList } = await import('../collaborations/lazy_pages');
    const s = session();
    return nav.push('UserZuList', createElement(UserZuList, { member, typeText: s.tokenType, tokenText: s.token, fromProfile: true, nav }));
  },
  async memberCollaborations(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { UserVekzuList } = await import('../collaborations/lazy_pages');
    return nav.push('UserVekzuList', createElement(UserVekzuList, { member, memberId: member.id, nav }));
  },
  /** A member's own collaboration: the status page of its channel (nothing opens without one). */
  async collaborationStatus(collaboration: Vekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const viewer = signedInMember();
    if (!viewer) return undefined;
    const { openCollabStatusPage } = await import('../collaborations/lazy_pages');
    return openCollabStatusPage(collaboration, viewer, nav);
  },
  async collaborationCard(collaboration: Vekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    const viewer = signedInMember();
    if (!viewer) return undefined;
    const { openCollabCard } = await import('../collaborations/lazy_pages');
    return openCollabCard(collaboration, viewer, nav);
  },
  /** The direct chat with the member: the chat screen finds (or, at the first message, makes) the group. */
  async directChat(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { GroupChatScreen } = await import('../discussions/lazy_pages');
    return nav.push(
      'group-chat-screen',
      createElement(GroupChatScreen, { otherUserId: member.id, otherUser: member, isDiscussion: false, isEnabled: true, disabledText: 'Chat is disabled for this channel' }),
    );
  },
  /** The payout account form: the add form without an account, the update form with one. */
  async bankDetails(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const [{ BankAccountService }, pages] = await Promise.all([import('../ui_kit/bank_account_service'), import('../payments/lazy_pages')]);
    const holder = await new BankAccountService().fetchAccountOfUser(member.id ?? '');
    return holder
      ? nav.push('UpdateBankDetailsScreen', createElement(pages.UpdateBankDetailsScreen, { holder }))
      : nav.push('AddBankDetailsScreen', createElement(pages.AddBankDetailsScreen));
  },
  async postComposer(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { PostComposerScreen } = await import('../composers/lazy_pages');
    return nav.push('PostComposerScreen', createElement(PostComposerScreen, { user: member, nav }));
  },
  async sellContentComposer(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { SellContentComposerPage } = await import('../composers/lazy_pages');
    return nav.push('SellContentComposerPage', createElement(SellContentComposerPage, { user: member, nav }));
  },
  /** A discard with `goHome` opens a new home shell for the member. */
  async requirementComposer(member: CurrentUser | undefined, goHome: boolean, nav: StackNavigator = appNavigator): Promise<unknown> {
    const { RequirementComposerScreen } = await import('../posts_vek_zu/lazy_pages');
    return nav.push('RequirementComposerScreen', createElement(RequirementComposerScreen, { homeUser: member, leaveToHome: goHome }));
  },
  /** A new own offering, opened as the create-post sheet opens it: no member, home on discard. */
  async offeringComposer(nav: StackNavigator = appNavigator): Promise<unknown> {
    const { ZuComposerPage } = await import('../composers/lazy_pages');
    return nav.push('ZuComposerPage', createElement(ZuComposerPage, { isApplication: false, homeOnDiscard: true }));
  },
};

/** Opens a door's page from a tap; a door that cannot load is logged, and the member stays. */
export function openDoor(open: () => Promise<unknown>): void {
  open().catch((err: unknown) => debugLog(`page not opened: ${err instanceof Error ? err.name : 'error'}`));
}
