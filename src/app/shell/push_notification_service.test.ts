/*
 * Drives the push service through a local messaging adapter and in-memory stores, so a test hands
 * in a message and then looks at what was stored, published or opened. A new container, box store,
 * adapter and service are made before each test. Delivery goes through handlers that start
 * installs, so the foreground and tap groups start the service first, while the launch group sets
 * the initial message before starting. Navigation is observed by replacing the notification
 * controller's method, and sign-in is a matter of filling the key-value store.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DiscussionMessageService } from '../../discussions/discussion_message_service';
import { DiscussionsController } from '../../discussions/discussions_controller';
import { IncomingMessages } from '../../discussions/incoming_messages';
import { MessageModel } from '../../models';
import { NotificationController } from '../../discussions/notification_controller';
import { OpenRoutesRegistry } from '../../discussions/open_routes_registry';
import { CurrentUser } from '../../models';
import { awaitedRequestTimeoutMs, http, HttpTimeoutError } from '../../platform/http';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { UserApi } from '../../ui_kit/user_api';
import { MemoryBoxStore, type Box } from '../../platform/boxes';
import { container } from '../../platform/container';
import { setBoxStore } from '../../platform/idb_boxes';
import { LocalPushAdapter, type PushMessage } from '../../platform/push';
import { resetHeaders } from '../headers';
import { KeyValueStore, keyValueStore } from '../key_value_store';
import { resetDiscussionsStart, startDiscussions } from './discussions_start';
import { PushNotificationService } from './push_notification_service';
import { StoredNotificationAdapter, storedNotificationTypeId, type StoredNotification } from '../stored_notification';

/**
 * The id and the sender are what later assertions read back from the published message; the sender
 * differs from the member whom signIn stores.
 */
const chatJson = JSON.stringify({ id: 'm-1', body: { text: 'hello' }, fromUser: 'u-2', createdDate: '2026-12-01' });

/**
 * Builds a message that passes the foreground check: an empty android object is enough, as only
 * its presence is tested. Overrides replace whole top-level fields, so new data must repeat its
 * type, and an explicit undefined notification removes the default one. Types that begin with
 * "message" carry the chat JSON; "post_like", for example, carries "{}".
 */
function pushMessage(type: string, overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    data: { type, model: type.startsWith('message') ? chatJson : '{}' },
    notification: { body: `a ${type}`, android: {} },
    sentTime: new Date('2026-12-30T10:00:00Z'),
    ...overrides,
  };
}

let push: LocalPushAdapter;
let service: PushNotificationService;
let appTheme: Box;
let patchUser: Mock<(fields: Record<string, unknown>) => Promise<unknown>>;
let notifications: Box<StoredNotification>;
let streamCalls: [string, Record<string, string>][];

/**
 * Stores both forms of the session that the service reads: a tap parses the member from
 * currentUser, while a launch takes userId and fetches the member. Both pass on type and token.
 */
async function signIn(): Promise<void> {
  const store = keyValueStore();
  store.put('currentUser', JSON.stringify({ id: 'u-1', username: 'asha' }));
  store.put('token', 't0k3n');
  store.put('type', 'Bearer');
  store.put('userId', 'u-1');
}

beforeEach(async () => {
  container.reset();
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
  const boxes = new MemoryBoxStore();
  setBoxStore(boxes);
  // The service asks for its boxes by name without opening them, so both must be open before a
  // message is delivered. The adapter is registered ahead of the typed box that is opened with its
  // type id.
  appTheme = await boxes.openBox('appTheme');
  boxes.registerAdapter(new StoredNotificationAdapter());
  notifications = await boxes.openTypedBox<StoredNotification>('notification', storedNotificationTypeId);
  // The registry is one shared instance, so a chat route left by an earlier test would keep a
  // tapped chat message from navigating.
  OpenRoutesRegistry.instance.remove(OpenRoutesRegistry.groupChatRoute);
  patchUser = vi.fn(async () => true);
  streamCalls = [];
  // The adapter must be new for each test: the service remembers the adapters that have their
  // handlers and would install none on a reused one. Its stream requests are recorded and answered
  // with an empty 401, so the messages come from the tests' own calls.
  push = new LocalPushAdapter(async (url, init) => {
    streamCalls.push([url instanceof Request ? url.url : url.toString(), (init?.headers ?? {}) as Record<string, string>]);
    return new Response('', { status: 401 });
  });
  // A separate IncomingMessages is passed because the default is a shared instance, whose latest
  // message would carry over between tests.
  service = new PushNotificationService(push, patchUser, new IncomingMessages());
});

afterEach(() => vi.restoreAllMocks());

const server = setupServer();
// A request without a handler counts as an error. The push stream does not come this way, as it
// uses the function given to the adapter.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('PushNotificationService.start', () => {
  it('registers the device token on the signed-in member record at the service', async () => {
    await signIn();
    const patches: unknown[] = [];
    server.use(
      mswHttp.patch(/\/users\/+u-1$/, async ({ request }) => {
        patches.push([request.headers.get('Authorization'), await request.json()]);
        return HttpResponse.json({ results: [] });
      }),
    );
    resetHeaders();
    push.token = 'device-1';
    // No patch function is passed here, so the token takes the default path through
    // UserActionsService to the HTTP layer.
    await new PushNotificationService(push).start();
    expect(patches).toEqual([['Bearer t0k3n', { fcmToken: 'device-1' }]]);
  });

  it('ends with a failure, not a wait without end, when the service never answers the token', async () => {
    await signIn();
    // The expected text is the one registerToken throws when the patch gives exactly false, so the
    // default patch has to turn the timeout into false; a timeout let through would reject with a
    // different message.
    const patch = vi.spyOn(http, 'patch').mockImplementation((url) => Promise.reject(new HttpTimeoutError(url)));
    try {
      await expect(new PushNotificationService(push).start()).rejects.toThrow('The push token was not registered');
      expect(patch.mock.calls[0]?.[1]?.timeoutMs).toBe(awaitedRequestTimeoutMs);
    } finally {
      patch.mockRestore();
    }
  });

  it('registers the device token and every refreshed token with the member record', async () => {
    push.token = 'device-1';
    await service.start();
    // The refresh can be checked without waiting because registerToken calls the patch function
    // before its first await.
    push.refreshToken('device-2');
    expect(patchUser.mock.calls).toEqual([[{ fcmToken: 'device-1' }], [{ fcmToken: 'device-2' }]]);
  });

  // A rejected patch passes straight through start, while false makes registerToken throw. Both
  // happen before the adapter is noted as having handlers, which is why a later start can still
  // install them. The refusals are functions because patchUser is assigned only in beforeEach,
  // after this table is built; each affects one call, so the second start succeeds.
  it.each([
    ['the request fails', () => patchUser.mockRejectedValueOnce(new Error('offline'))],
    ['the service refuses it', () => patchUser.mockResolvedValueOnce(false)],
  ])('fails without installing handlers when %s, and installs them on the next start', async (_case, refuse) => {
    refuse();
    await expect(service.start()).rejects.toThrow();
    push.deliver(pushMessage('post_like'));
    expect(notifications.size).toBe(0);
    await service.start();
    push.deliver(pushMessage('post_like'));
    expect(notifications.size).toBe(1);
  });

  it('listens to the local service\u2019s push stream of the signed-in member on each start', async () => {
    await signIn();
    await service.start();
    // start does not wait for the stream to connect, so the request is polled for.
    await vi.waitFor(() => expect(streamCalls).toHaveLength(1));
    expect(streamCalls[0]?.[0]).toMatch(/\/api\/push\/stream$/);
    expect(streamCalls[0]?.[1].Authorization).toBe('Bearer t0k3n');
  });

  it('stops listening to the push stream at logout', async () => {
    await signIn();
    await service.start();
    const disconnect = vi.spyOn(push, 'disconnect');
    service.stop();
    expect(disconnect).toHaveBeenCalledOnce();
  });

  it('installs the message handlers once however often it starts', async () => {
    await service.start();
    // The second start registers the token again and renews the refresh listener, but returns
    // before the message handlers. A doubled handler would store this one delivery twice.
    await service.start();
    push.deliver(pushMessage('post_like'));
    expect(notifications.size).toBe(1);
    expect(push.background).toBeDefined();
    await expect(push.background!(pushMessage('post_like'))).resolves.toBeUndefined();
  });
});

describe('a message in the foreground', () => {
  // Runs after the outer beforeEach, so it starts the new service. No member is needed, since the
  // patch is a mock that answers true.
  beforeEach(() => service.start());

  // Storing comes before the type is looked at, so types that no branch handles, such as
  // "post_like", are stored just like chat messages.
  it.each(['post_like', 'message_added', 'message_channel_added', 'preVekzu_requested', 'vekzu_comment_add'])(
    'stores a %s notification with its flag false and marks it new',
    (type) => {
      const message = pushMessage(type);
      push.deliver(message);
      expect(appTheme.get('isNew')).toBe(true);
      const [stored] = notifications.values();
      expect(stored).toMatchObject({ type, sentTime: message.sentTime, text: `a ${type}`, flag: false, data: message.data });
    },
  );

  it.each([
    ['a data-only message', undefined],
    ['a notification without an Android section', { body: 'hello' }],
  ])('ignores %s', (_case, notification) => {
    // Comparing by identity works even before the first message, because the service keeps the one
    // empty message it made.
    const before = service.incomingMessage;
    push.deliver(pushMessage('message_added', { notification }));
    expect(notifications.size).toBe(0);
    expect(appTheme.get('isNew')).toBeUndefined();
    expect(service.incomingMessage).toBe(before);
  });

  it('hands a chat message to the listeners of incomingMessage', () => {
    const seen: MessageModel[] = [];
    service.onIncomingMessage((m) => seen.push(m));
    push.deliver(pushMessage('message_added'));
    expect(service.incomingMessage).toBeInstanceOf(MessageModel);
    expect(service.incomingMessage.id).toBe('m-1');
    expect(seen.map((m) => m.fromUser)).toEqual(['u-2']);
  });

  it('feeds the discussions through the incoming-message stream', async () => {
    // The controller listens to this service's own stream, not the shared one. The newest message
    // is listed first: m-1 then m-2 gives m-2, m-1.
    const controller = new DiscussionsController({ incoming: () => service.incoming, userId: () => 'u-1' });
    controller.startListening();
    for (const id of ['m-1', 'm-2']) {
      const model = JSON.stringify({ id, toRecipients: [{ groupId: 'g1' }] });
      push.deliver(pushMessage('message_added', { data: { type: 'message_added', model } }));
    }
    await vi.waitFor(() => expect(controller.messagesOfGroup('g1')?.map((m) => m.id)).toEqual(['m-2', 'm-1']));
    controller.onClose();
  });

  it('puts a discussion message at the top of the discussion it names and hands it on as a chat message', () => {
    // Registered before the delivery so that the service finds this instance and does not build
    // its own.
    const discussion = container.put(DiscussionMessageService, new DiscussionMessageService());
    discussion.groupId = 'g1';
    discussion.prependMessage({ id: 'older' });
    const channelMessage = (id: string, groupId: string) =>
      pushMessage('message_channel_added', { data: { type: 'message_channel_added', model: JSON.stringify({ id, toRecipients: [{ groupId }] }) } });
    push.deliver(channelMessage('m-1', 'g1'));
    // The other group's message stays off this discussion but is still published, as the chat
    // hand-over follows whatever the discussion did; hence m-2 is the latest.
    push.deliver(channelMessage('m-2', 'another group'));
    expect(container.find(DiscussionMessageService)).toBe(discussion);
    expect(discussion.messages.map((m) => m.id)).toEqual(['m-1', 'older']);
    expect(service.incomingMessage.id).toBe('m-2');
  });

  // The last column says whether the model still counts as a chat message. A subject keeps it off
  // the discussion only, while broken JSON or a numeric id stops both. The notification is stored
  // in all three cases, because that happens before the model is read.
  it.each([
    ['not JSON', '{not json', false],
    ['a message with a subject', JSON.stringify({ id: 'x', subject: 'hello', toRecipients: [{ groupId: 'g1' }] }), true],
    ['an id of the wrong kind', JSON.stringify({ id: 7 }), false],
  ])('puts nothing on the discussion for a push whose model is %s', (_case, model, chatTaken) => {
    const discussion = container.put(DiscussionMessageService, new DiscussionMessageService());
    discussion.groupId = 'g1';
    const before = service.incomingMessage;
    push.deliver(pushMessage('message_channel_added', { data: { type: 'message_channel_added', model } }));
    expect(discussion.messages).toEqual([]);
    expect(service.incomingMessage === before).toBe(!chatTaken);
    expect(notifications.size).toBe(1);
  });

  it('hands a pushed channel to the discussions, waiting for them when they have not started', async () => {
    // Puts the discussions back to not started, so c-1 has to wait. Starting them releases it, and
    // c-2 then goes through at once, which gives the order c-1, c-2.
    resetDiscussionsStart();
    const pushed = vi.spyOn(DiscussionsController.prototype, 'onChannelPushed').mockResolvedValue();
    const channel = (id: string) => pushMessage('preVekzu_channel_created', { data: { type: 'preVekzu_channel_created', model: JSON.stringify({ id }) } });
    push.deliver(channel('c-1'));
    expect(pushed).not.toHaveBeenCalled();
    expect(notifications.size).toBe(1);
    await startDiscussions();
    push.deliver(channel('c-2'));
    expect(pushed.mock.calls.map(([model]) => (JSON.parse(model!) as { id: string }).id)).toEqual(['c-1', 'c-2']);
    DiscussionsController.reset();
  });

  it('keeps what it stored when the chat message cannot be read', () => {
    const before = service.incomingMessage;
    push.deliver(pushMessage('message_added', { data: { type: 'message_added', model: '{not json' } }));
    expect(notifications.size).toBe(1);
    expect(service.incomingMessage).toBe(before);
    // A second delivery shows that the unreadable model did not stop the handler.
    push.deliver(pushMessage('post_like'));
    expect(notifications.size).toBe(2);
  });
});

describe('a tapped notification', () => {
  beforeEach(() => service.start());

  function openTarget() {
    // The method is replaced on the prototype because the service builds the controller itself,
    // after loading its code.
    return vi.spyOn(NotificationController.prototype, 'openNotificationTarget').mockResolvedValue();
  }

  it('opens the chat of a message when no chat is open, for the stored member and session', async () => {
    await signIn();
    const open = openTarget();
    await service.handleOpenedMessage(pushMessage('message_added'));
    expect(notifications.size).toBe(1);
    expect(open).toHaveBeenCalledOnce();
    const [stored, member, tokenType, token] = open.mock.calls[0]!;
    expect(stored).toMatchObject({ type: 'message_added', flag: false });
    expect((member as CurrentUser).id).toBe('u-1');
    expect([tokenType, token]).toEqual(['Bearer', 't0k3n']);
  });

  it('does not navigate while a chat is open; the open chat gets the message', async () => {
    await signIn();
    const open = openTarget();
    OpenRoutesRegistry.instance.add(OpenRoutesRegistry.groupChatRoute);
    // With the chat open, the tap publishes the message and returns before navigation; the
    // notification has already been stored by then.
    await service.handleOpenedMessage(pushMessage('message_added'));
    expect(open).not.toHaveBeenCalled();
    expect(service.incomingMessage.id).toBe('m-1');
    expect(notifications.size).toBe(1);
  });

  it('opens other targets even while a chat is open', async () => {
    await signIn();
    const open = openTarget();
    OpenRoutesRegistry.instance.add(OpenRoutesRegistry.groupChatRoute);
    // An open chat holds back navigation for "message_added" only.
    await service.handleOpenedMessage(pushMessage('post_like'));
    expect(open).toHaveBeenCalledOnce();
  });

  it('opens nothing without a signed-in member', async () => {
    const open = openTarget();
    // The stored member is missing, so the method ends after storing the notification and before
    // the controller is used.
    await service.handleOpenedMessage(pushMessage('post_like'));
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves a tapped message without a notification part alone', async () => {
    await signIn();
    const open = openTarget();
    // Returns before anything is stored. Unlike the foreground path, a tap needs just a
    // notification part, not its Android section.
    await service.handleOpenedMessage(pushMessage('post_like', { notification: undefined }));
    expect(open).not.toHaveBeenCalled();
    expect(notifications.size).toBe(0);
  });

  it('arrives through the platform and opens once the notification is stored', async () => {
    await signIn();
    const open = openTarget().mockImplementation(async () => {
      expect(notifications.size).toBe(1);
    });
    push.open(pushMessage('post_like'));
    // push.open gives nothing to await, and the controller's code is imported first, so the call
    // is polled for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
  });
});

describe('the notification that launched the program', () => {
  it('opens its target for the fetched member without storing it', async () => {
    await signIn();
    const fetched = CurrentUser.fromJson({ id: 'u-1', username: 'fresh' });
    const fetch = vi.spyOn(UserApi, 'fetchUser').mockResolvedValue(fetched);
    const open = vi.spyOn(NotificationController.prototype, 'openNotificationTarget').mockResolvedValue();
    // Must be set before start, which asks for the launch message while installing the handlers
    // and does not wait for its handling. The name "fresh" differs from the stored "asha", which
    // tells the fetched member from the stored one.
    push.initial = pushMessage('preVekzu_requested');
    await service.start();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(fetch).toHaveBeenCalledWith('u-1');
    expect(open.mock.calls[0]!.slice(1)).toEqual([fetched, 'Bearer', 't0k3n']);
    expect(notifications.size).toBe(0);
  });

  it('opens nothing when no member is signed in or the member cannot be fetched', async () => {
    const open = vi.spyOn(NotificationController.prototype, 'openNotificationTarget').mockResolvedValue();
    // Without a stored userId this returns before any fetch; the second call gets as far as the
    // fetch, which finds no member.
    await service.handleLaunchMessage(pushMessage('post_like'));
    await signIn();
    vi.spyOn(UserApi, 'fetchUser').mockResolvedValue(undefined);
    await service.handleLaunchMessage(pushMessage('post_like'));
    expect(open).not.toHaveBeenCalled();
  });
});
