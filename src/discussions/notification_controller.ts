// Opens what a stored notification points to: a chat, a discussion, a post, stories or the home
// shell, and marks it opened once its page is closed.
import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import { openHomeFor } from '../app/named_pages';
import { notificationBoxName, type StoredNotification } from '../app/stored_notification';
import { ChatChannel, CurrentUser, Group, MessageModel, PostRecord, PreVekzu, Subscription, Vekzu, decodeJson, isJsonObject } from '../models';
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { ChatCache } from './chat_cache';
import { ChatRequests, sendChatRequest } from './chat_requests';
import { CollabStatusButton } from './collab_status_button';
import { DiscussionsController } from './discussions_controller';
import { GroupChatScreen, chatDisabledText } from './group_chat_screen';
import { OpenRoutesRegistry } from './open_routes_registry';

/** What the controller reads of a stored notification. */
export interface NotificationTarget {
  type?: string | null;
  data?: Record<string, unknown> | null;
  flag?: boolean | null;
}

const storyTypes = new Set(['post_like', 'post_add', 'posts_comment_add']);
const sharedPostTypes = new Set(['post_shared_add', 'post_shared_liked', 'post_shared_comment', 'shared_posts_comment_add']);
const paidTypes = new Set(['subscription_shared_like', 'subscriptions_comment_add', 'subscription_add', 'subscription_like', 'subscription_shared_added']);
const postPageTypes = new Set(['preVekzu_like', 'preVekzu_add', 'preVekzu_comment_add']);

/** The notification's "model", decoded; a model that is not a JSON object text fails. */
function modelOf(notification: NotificationTarget): Record<string, unknown> {
  const model = notification.data?.model;
  const json = typeof model === 'string' ? decodeJson(model) : model;
  if (!isJsonObject(json)) throw new TypeError('notification model is not an object');
  return json;
}

/** Stores the notification again under its own key; the box gives back the very records it holds. */
async function saveNotification(notification: NotificationTarget): Promise<void> {
  try {
    const box = boxStore().box<StoredNotification>(notificationBoxName);
    const key = box.keys().find((k) => box.get(k) === notification);
    if (key !== undefined) await box.put(key, notification as StoredNotification);
  } catch (err) {
    debugLog(`notification not saved: ${String(err)}`);
  }
}

async function markOpened(notification: NotificationTarget): Promise<void> {
  notification.flag = true;
  await saveNotification(notification);
}

function memberOf(member: object): CurrentUser {
  return member instanceof CurrentUser ? member : CurrentUser.fromJson(member);
}


export class NotificationController {
  constructor() {
    makeAutoObservable(this);
  }

  /** The group of a chat message; none unless the service answers 200. */
  async fetchMessageGroup(groupId: string): Promise<Group | null> {
    debugLog(`groupid ${groupId}`);
    const json = await sendChatRequest(ChatRequests.getGroupRequest(groupId), 200);
    if (json === null) return null;
    const first = (json as { results?: unknown[] }).results?.[0];
    if (first === undefined) throw new TypeError('group answer without results');
    return Group.fromJson(first);
  }

  /** The discussion channel of a group; the empty channel when it cannot be read. */
  async fetchChannelOfGroup(groupId: string): Promise<ChatChannel> {
    try {
      const json = await sendChatRequest(ChatRequests.channelOfGroupRequest(groupId), 200);
      const first = (json as { results?: unknown[] } | null)?.results?.[0];
      return first === undefined ? new ChatChannel() : ChatChannel.fromJson(first);
    } catch (err) {
      debugLog(`channel of group not read: ${String(err)}`);
      return new ChatChannel();
    }
  }

  static isAudioPost(data: Record<string, unknown>): boolean {
    try {
      return (PostRecord.fromJson(data).attachments ?? []).some((a) => a.fileType === 'audio');
    } catch {
      return false;
    }
  }

  /** The feed's page of the post in the notification's model. */
  async openPost(notification: NotificationTarget, member: object, token: string | null, tokenType: string | null): Promise<void> {
    const post = PostRecord.fromJson(modelOf(notification));
    const { FeedPostDetailPage } = await import('../feed/lazy_pages');
    const viewer = member instanceof CurrentUser ? member : CurrentUser.fromJson(member);
    await appNavigator.push('FeedPostDetailPage', createElement(FeedPostDetailPage, { post, member: viewer, token, tokenType }));
  }

  /** The paid content page of the model's item; a shared item's post names it by id. */
  async openPaidContent(notification: NotificationTarget, type: string, member: object, token: string | null, tokenType: string | null): Promise<void> {
    const model = modelOf(notification);
    let item: Subscription | undefined;
    let sharingPost: PostRecord | null = null;
    if (type === 'subscription_shared_added') {
      sharingPost = PostRecord.fromJson(model);
      const { fetchContentItem } = await import('../feed/lazy_pages');
      item = await fetchContentItem(sharingPost.subscriptionId ?? '');
    } else {
      item = Subscription.fromJson(model);
    }
    if (!item) throw new Error('the paid item could not be read');
    const viewer = member instanceof CurrentUser ? member : CurrentUser.fromJson(member);
    const { PaidContentPage } = await import('../payments/lazy_pages');
    await appNavigator.push('PaidContentPage', createElement(PaidContentPage, { member: viewer, tokenType, token, item, sharingPost }));
  }

  /** Opens the target of a notification by its type; nothing opens without a signed-in member. */
  async openNotificationTarget(notification: NotificationTarget, member: object | null | undefined, tokenType: string | null, token: string | null): Promise<void> {
    if (!member || !token) {
      debugLog('openNotificationTarget: no signed-in member');
      return;
    }
    const type = notification.type ?? '';
    try {
      if (type === 'message_added') {
        await this.openChat(notification);
      } else if (type === 'message_channel_added') {
        const message = MessageModel.fromJson(modelOf(notification));
        const opening = this.openDiscussion(await this.fetchChannelOfGroup(message.groupId ?? ''), memberOf(member));
        await markOpened(notification);
        await opening;
        return;
      } else if (type === 'preVekzu_channel_created') {
        await this.openDiscussion(ChatChannel.fromJson(modelOf(notification)), memberOf(member));
      } else if (storyTypes.has(type)) {
        const model = modelOf(notification);
        if (NotificationController.isAudioPost(model)) {
          const { openMemberStories } = await import('../stories/lazy_pages');
          const author = PostRecord.fromJson(model).createdBy?.userId;
          if (type === 'post_add') void markOpened(notification);
          if (author) await openMemberStories(author);
        } else {
          const opening = this.openPost(notification, member, token, tokenType);
          if (type === 'post_add') void markOpened(notification);
          await opening;
        }
      } else if (sharedPostTypes.has(type)) {
        await this.openPost(notification, member, token, tokenType);
      } else if (paidTypes.has(type)) {
        await this.openPaidContent(notification, type, member, token, tokenType);
      } else if (type === 'vekzu_like') {
        const vekzu = Vekzu.fromJson(modelOf(notification));
        const { openCollabCard } = await import('../collaborations/lazy_pages');
        await openCollabCard(vekzu, memberOf(member));
      } else if (postPageTypes.has(type)) {
        const post = PreVekzu.fromJson(modelOf(notification));
        const { openPostPageFor } = await import('../posts_vek_zu/lazy_pages');
        await openPostPageFor(post, member instanceof CurrentUser ? member : CurrentUser.fromJson(member));
      } else {
        // The home shell replaces the whole stack and is never closed: the notification is read now.
        await markOpened(notification);
        openHomeFor(memberOf(member));
        return;
      }
      await markOpened(notification);
    } catch (err) {
      debugLog(`notification target not opened: ${String(err)}`);
    }
  }

  /**
   * Answers a collaboration request from the notification centre: the discussion channel of the
   * requirement and the offering that asked for it, then its workspace. Without a channel nothing
   * opens (the service has told why).
   */
  async acceptCollabRequest(notification: NotificationTarget, member: CurrentUser): Promise<void> {
    const model = notification.data?.model;
    const requirement = PreVekzu.fromJson(typeof model === 'string' ? decodeJson(model) : (model ?? notification.data));
    const vekId = requirement.id;
    const zuId = requirement.zuRequests?.[0]?.id;
    if (!vekId || !zuId) {
      debugLog('collaboration request without its posts');
      return;
    }
    const { collaborationCalls } = await import('../collaborations/lazy_pages');
    const channel = await (await collaborationCalls()).createChannel(vekId, zuId);
    if (!channel) return;
    // Answered: the row offers neither answer again, and the request counts as read.
    notification.data = { ...(notification.data ?? {}), answered: true };
    await markOpened(notification);
    const { VekzuDetailsPage } = await import('../collaborations/lazy_pages');
    await appNavigator.push('VekzuDetailsPage', createElement(VekzuDetailsPage, { channel, member }));
  }

  /** The chat of a pushed message, unless a chat screen is open already. */
  private async openChat(notification: NotificationTarget): Promise<void> {
    const message = MessageModel.fromJson(modelOf(notification));
    const groupId = message.groupId ?? '';
    const group = await this.fetchMessageGroup(groupId).catch(() => null);
    const cache = ChatCache.instance;
    await cache.init();
    const list = [message, ...((await cache.cachedMessagesOf(groupId)) ?? []).filter((m) => m.id !== message.id)];
    await DiscussionsController.instance.setGroupMessages(groupId, list);
    if (OpenRoutesRegistry.instance.isGroupChatOpen) return;
    await appNavigator.push('group-chat', createElement(GroupChatScreen, { group, groupId, initialMessages: list, isDiscussion: false, isEnabled: true, disabledText: chatDisabledText }));
  }

  /**
   * The chat of a discussion channel, found by its group, once the pair of posts is read; its
   * header action opens the channel's status page.
   */
  private async openDiscussion(channel: ChatChannel, member: CurrentUser): Promise<void> {
    // An empty channel (its look-up failed) has no pair to read.
    if (!channel.zuId || !channel.vekId) return;
    const { collaborationCalls } = await import('../collaborations/lazy_pages');
    const pair = await (await collaborationCalls()).getPair(channel.zuId, channel.vekId);
    if (!pair) return;
    const groupId = channel.userGroup?.id;
    if (!groupId) return;
    const posts = pair.results ?? [];
    const offering = posts.find((p) => p?.vekzuType === 'zu');
    const requirement = posts.find((p) => p?.vekzuType === 'vek');
    const statusButton = createElement(CollabStatusButton, { channel, member, known: { channel, pair, contextStatus: requirement?.status ?? '' } });
    await appNavigator.push(
      'group-chat',
      createElement(GroupChatScreen, {
        groupId,
        otherUserId: offering?.user?.id ?? offering?.createdBy ?? null,
        isDiscussion: true,
        isEnabled: true,
        disabledText: chatDisabledText,
        appBarAction: statusButton,
      }),
    );
  }
}
