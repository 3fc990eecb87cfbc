// The pages of other subsystems that the profile opens, in one place. Each goes through its
// subsystem's lazy-pages door; where that subsystem has no door for the page yet, a titled page
// with a way back stands in for it.
import { createElement } from 'react';
import { PostComposerScreen, SellContentComposerPage, ZuComposerPage } from '../composers/lazy_pages';
import type { CurrentUser, PreVekzu, Vekzu } from '../models';
import { RequirementComposerScreen } from '../posts_vek_zu/lazy_pages';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { StandInPage } from '../ui_kit/stand_in_page';

function standIn(name: string, title: string, nav: StackNavigator): Promise<unknown> {
  return nav.push(name, createElement(StandInPage, { title, withBack: true }));
}

/** The stored session texts a list page is given, read when the page opens. */
export interface SessionTexts {
  token: string | null;
  tokenType: string | null;
}

export const ProfileDoors = {
  directChat(_member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('GroupChatScreen', 'Chat', nav);
  },
  requirementDetails(_post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('PreVekzuDetailsScreen', 'Requirement', nav);
  },
  ownOfferingDetails(_post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('OwnOfferingDetailPage', 'Offering', nav);
  },
  postDetails(_post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('PostDetailPage', 'Post', nav);
  },
  postVideo(_post: PreVekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('PreVekzuVideoPage', 'Video', nav);
  },
  memberOfferings(_member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('UserZuList', 'Services', nav);
  },
  memberCollaborations(_member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('UserVekzuList', 'Collabs', nav);
  },
  collaborationStatus(_collaboration: Vekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('VekzuStatusPage', 'Collab', nav);
  },
  collaborationCard(_collaboration: Vekzu, nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('VekzuCard', 'Collab', nav);
  },
  bankDetails(nav: StackNavigator = appNavigator): Promise<unknown> {
    return standIn('BankDetails', 'Bank Details', nav);
  },
  postComposer(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    return nav.push('PostComposerScreen', createElement(PostComposerScreen, { user: member, nav }));
  },
  sellContentComposer(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
    return nav.push('SellContentComposerPage', createElement(SellContentComposerPage, { user: member, nav }));
  },
  /** The composer does not take the go-home choice yet; after a post it goes as it goes. */
  requirementComposer(member: CurrentUser | undefined, _goHome: boolean, nav: StackNavigator = appNavigator): Promise<unknown> {
    return nav.push('RequirementComposerScreen', createElement(RequirementComposerScreen, { isEdit: false, isNew: true, member }));
  },
  offeringComposer(nav: StackNavigator = appNavigator): Promise<unknown> {
    return nav.push('ZuComposerPage', createElement(ZuComposerPage, {}));
  },
};
