import { DiscussionMessageService } from '../../discussions/discussion_message_service';
import { IncomingMessages } from '../../discussions/incoming_messages';
import { MessageModel } from '../../models';
import type { NotificationController } from '../../discussions/notification_controller';
import { OpenRoutesRegistry } from '../../discussions/open_routes_registry';
import { readPushedChannelMessage, readPushedChatMessage } from '../../discussions/pushed_messages';
import { CurrentUser } from '../../models';
import { UserActionsService } from '../../ui_kit/user_actions_service';
import { UserApi } from '../../ui_kit/user_api';
import { container, type Key } from '../../platform/container';
import { boxStore } from '../../platform/idb_boxes';
import { debugLog } from '../../platform/log';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push';
import { apiBaseUrl, authHeaders } from '../headers';
import { keyValueStore } from '../key_value_store';
import { StoredNotification } from '../stored_notification';
import { whenDiscussionsStarted } from './discussions_start';

/** Patches the signed-in member's record; false or a failure when the service did not take it. */
export type PatchUser = (fields: Record<string, unknown>) => Promise<unknown>;

function patchMemberRecord(fields: Record<string, unknown>): Promise<unknown> {
  return UserActionsService.patchUser(fields);
}

/** The messaging platforms whose handlers are installed: one per process in practice. */
const handlersInstalled = new WeakSet<PushMessaging>();

/** Messages that arrive while the program is in the background are left to the system tray. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

/** The one registered instance of a type, registering a new one when there is none. */
function putIfAbsent<T>(key: Key<T>, build: () => T): T {
  return container.isRegistered(key) ? container.find(key) : container.put(key, build());
}

/** The notifications' controller, whose code (with the chat screens it opens) loads with the first tap. */
async function notificationController(): Promise<NotificationController> {
  const { NotificationController: Controller } = await import('../../discussions/notification_controller');
  return putIfAbsent(Controller, () => new Controller());
}

/** The stored form of a push message: type, sent time, text, a false flag and the data map. */
export function storedNotificationOf(message: PushMessage): StoredNotification {
  return new StoredNotification(
    message.data.type ?? null,
    message.sentTime ?? null,
    message.notification?.body ?? null,
    false,
    { ...message.data },
  );
}

function readStoredMember(): CurrentUser | undefined {
  const text = keyValueStore().getString('currentUser');
  if (text === null) return undefined;
  return CurrentUser.fromJsonString(text);
}

/** Push messaging: the device token, stored notifications, chat messages and opened targets. */
export class PushNotificationService {
  private static current: PushNotificationService | undefined;

  constructor(
    private readonly messaging: PushMessaging = pushMessaging(),
    private readonly patchUser: PatchUser = patchMemberRecord,
    readonly incoming: IncomingMessages = IncomingMessages.instance,
  ) {}

  static get instance(): PushNotificationService {
    PushNotificationService.current ??= new PushNotificationService();
    return PushNotificationService.current;
  }

  private noMessage: MessageModel | undefined;

  /** The latest chat message that arrived by push; an empty one before the first. */
  get incomingMessage(): MessageModel {
    return this.incoming.latest ?? (this.noMessage ??= new MessageModel());
  }

  /** Every new chat message, as the discussions and an open chat take it. */
  onIncomingMessage(listener: (message: MessageModel) => void): () => void {
    return this.incoming.listen(listener);
  }

  private setIncoming(message: MessageModel): void {
    this.incoming.publish(message);
  }

  private stopTokenRefresh: (() => void) | undefined;

  async start(): Promise<void> {
    const token = await this.messaging.getToken();
    await this.registerToken(token);
    // The local run's messages come over the local service's stream of the signed-in member.
    this.messaging.connect?.({ url: `${apiBaseUrl()}push/stream`, headers: () => ({ ...authHeaders() }) });
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = this.messaging.onTokenRefresh((next) => {
      this.registerToken(next).catch((err: unknown) => debugLog(`push token refresh not registered: ${String(err)}`));
    });
    if (handlersInstalled.has(this.messaging)) return;
    handlersInstalled.add(this.messaging);
    this.messaging.setBackgroundMessageHandler(backgroundMessageHandler);
    this.messaging
      .getInitialMessage()
      .then((message) => this.handleLaunchMessage(message))
      .catch((err: unknown) => debugLog(`push launch message not handled: ${String(err)}`));
    this.messaging.onMessage((message) => {
      try {
        this.handleForegroundMessage(message);
      } catch (err) {
        debugLog(`push message ${message.data.type ?? ''} not handled: ${String(err)}`);
      }
    });
    this.messaging.onMessageOpenedApp((message) => {
      this.handleOpenedMessage(message).catch((err: unknown) =>
        debugLog(`push tap ${message.data.type ?? ''} not handled: ${String(err)}`),
      );
    });
  }

  /** Logout: a refreshed token is no longer registered for the member who left. */
  stop(): void {
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = undefined;
    // Nor does the local stream go on delivering the member's messages.
    this.messaging.disconnect?.();
  }

  async registerToken(token: string): Promise<void> {
    if ((await this.patchUser({ fcmToken: token })) === false) throw new Error('The push token was not registered');
  }

  /** A message received while the program is in front. */
  handleForegroundMessage(message: PushMessage): void {
    // Only a notification with an Android section is handled; data-only messages are left alone.
    if (!message.notification?.android) return;
    // Neither write is waited for; a failed one is only logged.
    boxStore()
      .box('appTheme')
      .put('isNew', true)
      .catch((err: unknown) => debugLog(`new-notification mark not stored: ${String(err)}`));
    boxStore()
      .box<StoredNotification>('notification')
      .add(storedNotificationOf(message))
      .catch((err: unknown) => debugLog(`notification not stored: ${String(err)}`));
    const type = message.data.type;
    const model = message.data.model ?? '';
    if (type === 'message_added') {
      this.takeChatMessage(model);
    } else if (type === 'message_channel_added') {
      const discussion = putIfAbsent(DiscussionMessageService, () => new DiscussionMessageService());
      const record = readPushedChannelMessage(model);
      if (record) discussion.takePushedMessage(record);
      this.takeChatMessage(model);
    } else if (type === 'preVekzu_channel_created') {
      // A new channel is listed at once where the discussions are shown; an answered one is read
      // again. One that comes before the discussions have started waits for them.
      whenDiscussionsStarted((discussions) => void discussions.onChannelPushed(model));
    }
  }

  /** Hands a pushed chat message on; a model that does not read gives nothing. */
  private takeChatMessage(model: string | undefined): void {
    const message = readPushedChatMessage(model);
    if (message) this.setIncoming(message);
  }

  /** A notification tapped while the program runs. */
  async handleOpenedMessage(message: PushMessage | null | undefined): Promise<void> {
    if (!message?.notification) return;
    const stored = storedNotificationOf(message);
    const controller = notificationController();
    controller.catch(() => undefined);
    const member = readStoredMember();
    await boxStore().box<StoredNotification>('notification').add(stored);
    if (message.data.type === 'message_added' && OpenRoutesRegistry.instance.isGroupChatOpen) {
      this.takeChatMessage(message.data.model);
      return;
    }
    if (!member) return;
    const store = keyValueStore();
    await (await controller).openNotificationTarget(stored, member, store.getString('type'), store.getString('token'));
  }

  /** The notification whose tap launched the program; it is not stored. */
  async handleLaunchMessage(message: PushMessage | null | undefined): Promise<void> {
    if (!message) return;
    const stored = storedNotificationOf(message);
    const store = keyValueStore();
    const tokenType = store.getString('type');
    const token = store.getString('token');
    const userId = store.getString('userId');
    const controller = notificationController();
    controller.catch(() => undefined);
    if (userId === null || token === null) return;
    const member = await UserApi.fetchUser(userId);
    if (!member) return;
    await (await controller).openNotificationTarget(stored, member, tokenType, token);
  }
}
