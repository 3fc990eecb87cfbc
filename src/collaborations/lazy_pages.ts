import type { ChatChannel, CurrentUser, PreVekzu, PreVekzuPairResponse, Vekzu } from '../models';
import { lazyPage } from '../platform/lazy_page';
import type { StackNavigator } from '../platform/navigator';

// The door to the collaboration pages for the other folders: each page loads when first shown.
export const VekzuStatusPage = lazyPage(() => import('./vekzu_status_page').then((m) => m.VekzuStatusPage));
export const VekzuCard = lazyPage(() => import('./vekzu_card').then((m) => m.VekzuCard));
/** The two sides of a collaboration, for the lists of other folders. */
export const CollabPairCard = lazyPage(() => import('./collab_pair_card').then((m) => m.CollabPairCard));
export const VekzuStatusCard = lazyPage(() => import('./vekzu_status_card').then((m) => m.VekzuStatusCard));
export const VekApplyPage = lazyPage(() => import('./vek_apply_page').then((m) => m.VekApplyPage));
export const VekzuDetailsPage = lazyPage(() => import('./vekzu_workspace').then((m) => m.VekzuDetailsPage));
export const VekzuActionsPanel = lazyPage(() => import('./vekzu_workspace').then((m) => m.VekzuActionsPanel));
export const EngagementBar = lazyPage(() => import('./engagement_bar').then((m) => m.EngagementBar));
export const UserZuList = lazyPage(() => import('./user_lists').then((m) => m.UserZuList));
export const UserVekzuList = lazyPage(() => import('./user_lists').then((m) => m.UserVekzuList));
export const ZuRequestList = lazyPage(() => import('./zu_request_list').then((m) => m.ZuRequestList));

/** A collaboration from a card or a list: its members get their status page, anyone else its card page. */
export async function openCollaboration(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<void> {
  const { openCollaboration: open } = await import('./collab_openers');
  await open(vekzu, viewer, nav);
}

/** The status page of a member's own collaboration (nothing opens without its channel). */
export async function openCollabStatusPage(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<boolean> {
  const { openCollabStatusPage: open } = await import('./collab_openers');
  return open(vekzu, viewer, nav);
}

/** The card page of a collaboration. */
export async function openCollabCard(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<unknown> {
  const { openCollabCard: open } = await import('./collab_openers');
  return open(vekzu, viewer, nav);
}

/**
 * The status page of a discussion channel, read afresh with its pair; false when nothing opened.
 * `contextStatus` is the status the opener knew (the requirement's, say).
 */
export async function openChannelStatusPage(
  ids: { zuId: string | null; vekId: string | null },
  viewer: CurrentUser,
  contextStatus: string | null,
  nav?: StackNavigator,
): Promise<boolean> {
  const { openChannelStatusPage: open } = await import('./collab_openers');
  return open(ids, viewer, contextStatus, { nav });
}

/** The status page of a channel whose pair the opener has read already. */
export async function openStatusPageFor(
  channel: ChatChannel,
  pair: PreVekzuPairResponse | null | undefined,
  viewer: CurrentUser,
  contextStatus: string,
  nav?: StackNavigator,
): Promise<boolean> {
  const { openStatusPageFor: open } = await import('./collab_openers');
  return open({ channel, pair, viewer, contextStatus, nav });
}

/** The options sheet of a requirement or offering post, with its status line and deactivation. */
export async function showPostOptionsSheet(post: PreVekzu, viewer: { id: string | null }, nav?: StackNavigator): Promise<void> {
  const { showPostOptions } = await import('./collab_openers');
  await showPostOptions(post, viewer, nav);
}
