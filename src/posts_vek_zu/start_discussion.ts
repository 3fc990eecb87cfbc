// Opening the discussion of the viewer's requirement and another member's offering: the channel
// first, then the pair, then the chat of the channel's group with the offering's author.
import { createElement, type ReactElement } from 'react';
import { collaborationCalls, openChannelStatusPage, openStatusPageFor } from '../collaborations/lazy_pages';
import { GroupChatScreen } from '../discussions/lazy_pages';
import { Group, type ChatChannel, type CurrentUser, type PreVekzu, type PreVekzuPairResponse } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { zuTintColor } from '../ui_kit/palette';
import { signedInMember } from '../ui_kit/user_helpers';
import { PairingService } from '../app/pairing_service';

/** Completes once the chat has been opened or the attempt has ended (the service calls toast their own refusals). */
export async function startDiscussion(requirement: PreVekzu, offeringId: string, nav: StackNavigator = appNavigator): Promise<void> {
  const channel = await (await collaborationCalls()).createChannel(requirement.id ?? '', offeringId);
  if (channel === undefined) return;
  const pair = await PairingService.getPair(offeringId, requirement.id ?? '');
  debugLog(`create discuss status :${channel.status ?? 'null'}`);
  if (pair === undefined) return;
  const offering = pair.find((p) => p.vekzuType === 'zu');
  openChannelChat(channel, nav, offering?.createdBy ?? null, requirement.status);
}

/** The chat's header action: the channel's status page, read afresh, through the collaborations' door. */
function statusAction(channel: ChatChannel, requirementStatus: string | null): ReactElement {
  const open = () => {
    const viewer = signedInMember();
    if (!viewer) return;
    openChannelStatusPage({ zuId: channel.zuId, vekId: channel.vekId }, viewer, requirementStatus).catch((err: unknown) => debugLog(`status page not opened: ${err instanceof Error ? err.name : 'error'}`));
  };
  return createElement(
    'button',
    { type: 'button', 'aria-label': 'Collab status', onClick: open, style: { border: 'none', background: 'none', padding: 6, cursor: 'pointer' } },
    createElement(EvaIcon, { glyph: evaGlyphs.status, size: 24, colour: zuTintColor }),
  );
}

/** Opens the chat of a channel's group; nothing for a channel without one. */
export function openChannelChat(channel: ChatChannel | undefined, nav: StackNavigator, otherUserId: string | null = null, requirementStatus: string | null = null): void {
  const channelGroup = channel?.userGroup;
  if (!channel || !channelGroup?.id) {
    if (channel) debugLog('the channel has no chat group');
    return;
  }
  // The chat reads the channel's group in its own form.
  const group = Group.fromJson(channelGroup.toJson());
  // Done once the chat is open; the push itself completes only when the chat is left.
  nav.push('group-chat-screen', createElement(GroupChatScreen, {
        group,
        otherUserId,
        isDiscussion: true,
        isEnabled: true,
        disabledText: 'Chat is disabled for this channel',
        appBarAction: statusAction(channel, requirementStatus),
      })).catch((err: unknown) => debugLog(`chat failed: ${String(err)}`));
}

/** Opens the chat of the pair's channel; the service's toast is the only sign of a refusal. */
export async function discussPair(requirementId: string, offeringId: string, nav: StackNavigator): Promise<void> {
  openChannelChat(await (await collaborationCalls()).createChannel(requirementId, offeringId), nav);
}

/**
 * Opens the pair's new channel on its status page (where the owner accepts, chats and pays); the
 * service's toast is the only sign when no channel comes, and nothing opens without the pair.
 */
export async function discussOnStatusPage(requirementId: string, offeringId: string, member: CurrentUser | undefined, pairStatus: string | null, nav: StackNavigator): Promise<boolean> {
  const calls = await collaborationCalls();
  const channel = await calls.createChannel(requirementId, offeringId);
  if (channel === undefined) return false;
  let pair: PreVekzuPairResponse | undefined;
  try {
    pair = await calls.getPair(offeringId, requirementId);
  } catch (err) {
    debugLog(`pair read failed: ${err instanceof Error ? err.name : 'error'}`);
  }
  const viewer = member ?? signedInMember();
  if (pair === undefined || viewer === undefined) return false;
  return openStatusPageFor(channel, pair, viewer, pairStatus ?? '', nav);
}
