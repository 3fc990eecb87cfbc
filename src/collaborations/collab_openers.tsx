// Where a collaboration or a discussion channel leads: the two members to the status page of their
// channel, everybody else to the collaboration's card page.
import type { ChatChannel, CurrentUser, PreVekzu, PreVekzuPairResponse, Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { isParticipant } from './collab_members';
import { pairPosts } from './status_rules';
import { VekzuCard } from './vekzu_card';
import { VekzuStatusPage } from './vekzu_status_page';
import { VekzuService } from './vekzu_service';

export const collabNotOpenedText = 'This collab could not be opened. Please try again later.';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

async function quietly<T>(call: () => Promise<T | undefined>, what: string): Promise<T | undefined> {
  try {
    return await call();
  } catch (err) {
    debugLog(`${what} failed: ${errorName(err)}`);
    return undefined;
  }
}

export interface StatusPageOpening {
  channel: ChatChannel;
  pair: PreVekzuPairResponse | null | undefined;
  viewer: CurrentUser;
  contextStatus: string;
  collab?: Vekzu | null;
  nav?: StackNavigator;
}

/**
 * Pushes the status page of a channel. Without the pair of posts the page would show neither
 * side, so the member is told instead; false then.
 */
export function openStatusPageFor({ channel, pair, viewer, contextStatus, collab, nav = appNavigator }: StatusPageOpening): boolean {
  const zuId = channel.zuId;
  const vekId = channel.vekId;
  if (!zuId || !vekId || !pair || (pair.results ?? []).length === 0) {
    void ToastHelper.show(collabNotOpenedText);
    return false;
  }
  void nav.push(
    'VekzuStatusPage',
    <VekzuStatusPage
      zuId={zuId}
      vekId={vekId}
      channelStatus={channel.status}
      viewer={viewer}
      channel={channel}
      hasCollab={Boolean(channel.vekzuId)}
      pair={pair}
      contextStatus={contextStatus}
      collab={collab}
      nav={nav}
    />,
  );
  return true;
}

/**
 * The status page of a discussion channel, read afresh with its pair. No channel ends the attempt
 * quietly; `contextStatus` is the status the opener knew (none: the requirement's).
 */
export async function openChannelStatusPage(
  ids: { zuId: string | null; vekId: string | null },
  viewer: CurrentUser,
  contextStatus: string | null,
  options: { collab?: Vekzu | null; nav?: StackNavigator } = {},
): Promise<boolean> {
  const { zuId, vekId } = ids;
  if (!zuId || !vekId) {
    void ToastHelper.show(collabNotOpenedText);
    return false;
  }
  const channel = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
  if (!channel) return false;
  const pair = await quietly(() => VekzuService.getPair(zuId, vekId), 'pair read');
  // Without a status of its own the opener stands for the requirement's, as the chats' openers do.
  const context = contextStatus ?? pairPosts(pair).requirement?.status ?? '';
  return openStatusPageFor({ channel, pair, viewer, contextStatus: context, collab: options.collab, nav: options.nav });
}

/** The status page of a member's own collaboration (nothing opens without its channel). */
export async function openCollabStatusPage(vekzu: Vekzu, viewer: CurrentUser, nav: StackNavigator = appNavigator): Promise<boolean> {
  const ids = { zuId: vekzu.zus?.[0]?.id ?? null, vekId: vekzu.veks?.[0]?.id ?? null };
  return openChannelStatusPage(ids, viewer, '', { collab: vekzu, nav });
}

/** The collaboration's card page, for anyone. */
export function openCollabCard(vekzu: Vekzu, viewer: CurrentUser, nav: StackNavigator = appNavigator): Promise<unknown> {
  return nav.push('VekzuCard', <VekzuCard vekzu={vekzu} viewer={viewer} nav={nav} />);
}

/** A participant (the signed-in member on either side) gets the status page, anyone else the card page. */
export async function openCollaboration(vekzu: Vekzu, viewer: CurrentUser, nav: StackNavigator = appNavigator): Promise<void> {
  if (isParticipant(vekzu, signedInMember()?.id)) await openCollabStatusPage(vekzu, viewer, nav);
  else void openCollabCard(vekzu, viewer, nav);
}

/** The options sheet of a requirement or offering post, over the given navigator. */
export async function showPostOptions(post: PreVekzu, viewer: { id: string | null }, nav?: StackNavigator): Promise<void> {
  const { showPostOptionsSheet } = await import('./post_options_sheet');
  await showPostOptionsSheet(post, viewer, nav);
}
