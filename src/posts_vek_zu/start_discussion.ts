// Opening the discussion of the viewer's requirement and another member's offering: the channel
// first, then the pair, then the chat of the channel's group with the offering's author.
import { createElement } from 'react';
import { VekzuService } from '../collaborations/vekzu_service';
import { GroupChatScreen } from '../discussions/lazy_pages';
import { Group, type ChatChannel, type PreVekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PairingService } from './pairing_service';

/** Completes once the chat has been opened or the attempt has ended (the service calls toast their own refusals). */
export async function startDiscussion(requirement: PreVekzu, offeringId: string, nav: StackNavigator = appNavigator): Promise<void> {
  const channel = await VekzuService.createChannel(requirement.id ?? '', offeringId);
  if (channel === undefined) return;
  const pair = await PairingService.getPair(offeringId, requirement.id ?? '');
  debugLog(`create discuss status :${channel.status ?? 'null'}`);
  if (pair === undefined) return;
  const offering = pair.find((p) => p.vekzuType === 'zu');
  openChannelChat(channel, nav, offering?.createdBy ?? null);
}

/** Opens the chat of a channel's group; nothing for a channel without one. */
export function openChannelChat(channel: ChatChannel | undefined, nav: StackNavigator, otherUserId: string | null = null): void {
  const channelGroup = channel?.userGroup;
  if (!channelGroup?.id) {
    if (channel) debugLog('the channel has no chat group');
    return;
  }
  // The chat reads the channel's group in its own form.
  const group = Group.fromJson(channelGroup.toJson());
  // Done once the chat is open; the push itself completes only when the chat is left.
  nav.push('group-chat-screen', createElement(GroupChatScreen, { group, otherUserId, isDiscussion: true, isEnabled: true, disabledText: 'Chat is disabled for this channel' })).catch((err: unknown) => debugLog(`chat failed: ${String(err)}`));
}
