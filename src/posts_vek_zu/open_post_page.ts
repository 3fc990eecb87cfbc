// The page of a requirement or offering for the member who opens it: the owner's screen of their
// own post, else the visitor's page.
import { createElement } from 'react';
import { keyValueStore } from '../app/key_value_store';
import type { CurrentUser, PreVekzu } from '../models';
import { appNavigator } from '../platform/navigator';
import { OwnOfferingDetailPage, PostDetailPage, RequirementDetailsPage } from './lazy_pages';

export async function openPostPageFor(post: PreVekzu, member: CurrentUser): Promise<void> {
  const own = post.createdBy !== null && post.createdBy === member.id;
  if (!own) {
    await appNavigator.push('PostDetailPage', createElement(PostDetailPage, { post, viewer: member }));
    return;
  }
  const store = keyValueStore();
  const session = { member, token: store.getString('token'), tokenType: store.getString('type'), initialTab: 0 };
  if (post.vekzuType === 'vek') {
    await appNavigator.push('PreVekzuDetailsScreen', createElement(RequirementDetailsPage, { post, status: post.status, ...session }));
  } else {
    await appNavigator.push('OwnOfferingDetailPage', createElement(OwnOfferingDetailPage, { post, ...session }));
  }
}
