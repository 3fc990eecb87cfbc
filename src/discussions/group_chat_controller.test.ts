/*
 * Checks how one open chat loads its pages, sends messages and recovers from failed sends, against
 * a fake service held in memory. openChat joins a real GroupChatController to the discussions
 * controller and cache of a kit, and records the pages asked for and the toasts shown. Tests push
 * messages through the kit's incoming source and hold a send open with a promise they settle
 * themselves, which fixes the order of push, page and answer. Passing an earlier kit as `over`
 * gives a new chat the same controller and cache, which is how leaving and coming back is played
 * through.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentUser, Group, MessageModel } from '../models';
import { HttpTimeoutError } from '../platform/http';
import { DiscussionsRepository } from './chat_requests';
import { chatFirstPageSize } from './discussions_controller';
import { freshController, idsOf, makeGroup, makeMessage, me, other, type ControllerKit } from './discussions_test_kit';
import { GroupChatController, messageRefusedText, networkErrorText, nextPageSize, type GroupChatDependencies } from './group_chat_controller';

const member = CurrentUser.fromJson({ id: me, username: 'me' });
const otherMember = CurrentUser.fromJson({ id: other, username: 'other' });

interface ChatKit extends ControllerKit {
  chat: GroupChatController;
  pages: [number, number][];
  /**
   * Toasts of the chat alone; those of the discussions controller go to the kit's own toasts.
   */
  chatToasts: string[];
}

/** A chat over a fake service whose group "g1" holds `serverCount` messages, newest first. */
async function openChat(
  options: {
    serverCount?: number;
    /**
     * Spread last over the chat's defaults, so a repository given here replaces the whole fake
     * one, and `send` then has no effect.
     */
    deps?: Partial<GroupChatDependencies>;
    send?: typeof DiscussionsRepository.sendMessage;
    over?: ControllerKit;
    /** Newest messages the service holds before the numbered ones. */
    newest?: MessageModel[];
  } = {},
): Promise<ChatKit> {
  // A chat opened again on the same device finds the same discussions controller and cache.
  const kit = options.over ?? (await freshController());
  // Each higher number is a minute older: s0 is from 16:40 on 1 January 2024, s1 from 16:39. That
  // is well before the March times makeMessage gives by default.
  const numbered = Array.from({ length: options.serverCount ?? 0 }, (_, i) => makeMessage(`s${i}`, { at: new Date(Date.UTC(2024, 0, 1, 0, 1000 - i)).toISOString() }));
  const server = [...(options.newest ?? []), ...numbered];
  const pages: [number, number][] = [];
  const chatToasts: string[] = [];
  const chat = new GroupChatController(null, {
    discussions: () => kit.controller,
    cache: () => kit.cache,
    userId: () => me,
    member: () => member,
    pendingMessagesOf: () => null,
    incoming: () => kit.incoming,
    toast: (text) => chatToasts.push(text),
    messagesRepository: {
      getMessagesForGroupId: async (_g, offset, limit) => {
        // Recorded before answering, so a test can check the exact offsets and limits and also
        // that no further request was made.
        pages.push([offset, limit]);
        return server.slice(offset, offset + limit);
      },
    },
    repository: { ...DiscussionsRepository, sendMessage: options.send ?? (async (_g, text) => makeMessage('srv', { text, from: me })) },
    ...options.deps,
  });
  // Without this the chat would not take messages published on the kit's incoming source.
  chat.startListening();
  return { ...kit, chat, pages, chatToasts };
}

/**
 * A fixed id lets tests follow the local copy until the server's copy replaces it.
 */
const local = (id: string, text = 'hello') => MessageModel.outgoing('g1', text).copyWith({ id });

describe('GroupChatController paging', () => {
  it('asks for offset 0 limit 30, then from the number of service messages held, 20 at a time; a short page ends the list', async () => {
    // With 45 messages, the first request takes 30 and the second, from offset 30, gets the 15
    // left. 15 is less than the 20 asked for, so the end is reached.
    const { chat, pages } = await openChat({ serverCount: 45 });
    await chat.initChat({ group: makeGroup('g1') });
    expect(chat.messages).toHaveLength(chatFirstPageSize);
    await chat.getMessagesForNextPage();
    expect(chat.messages).toHaveLength(45);
    expect(chat.hasReachedEnd).toBe(true);
    // Returns early because hasReachedEnd is set, so the pages below still number two.
    await chat.getMessagesForNextPage();
    expect(pages).toEqual([[0, 30], [30, nextPageSize]]);
    expect(new Set(idsOf(chat.messages)).size).toBe(45);
  });

  it('leaves local messages on their way out of the offset and removes duplicates of a page', async () => {
    // Holds the real resolver once the send has begun. With the group known, attemptSendMessage
    // reaches the fake send without awaiting anything, so the resolver is already set when the
    // call returns its promise.
    let release: () => void = () => {};
    const send: typeof DiscussionsRepository.sendMessage = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return null;
    };
    const { chat, pages, incoming } = await openChat({ serverCount: 60, send });
    await chat.initChat({ group: makeGroup('g1') });
    const sending = chat.attemptSendMessage(local('tmp'), otherMember);
    // A pushed message that the next page also holds.
    incoming.publish(makeMessage('s30'));
    await chat.getMessagesForNextPage();
    // The 30 messages of the first page and the pushed s30 make 31. The local 'tmp' is still in
    // sendStates and is not counted; counting it would skip one older message.
    expect(pages[1]).toEqual([31, nextPageSize]);
    expect(idsOf(chat.messages)?.filter((id) => id === 's30')).toHaveLength(1);
    // Lets the held send finish, here with a refusal, so that no work is left running after the
    // test.
    release();
    await sending;
  });

  it('shows the cached messages at once, then the newest page, and marks the group read', async () => {
    const { chat, controller, cache } = await openChat({ serverCount: 3 });
    await cache.cacheIncomingMessage('g1', makeMessage('s0'));
    expect(controller.unreadCountOf('g1')).toBe(1);
    const cached = await controller.cachedMessagesOfGroup('g1');
    const opening = chat.initChat({ group: makeGroup('g1'), cachedMessages: cached });
    // Checked before awaiting: initChat sets the cached messages ahead of its first await, so they
    // show while the page is still being fetched.
    expect(idsOf(chat.messages)).toEqual(['s0']);
    await opening;
    expect(idsOf(chat.messages)).toEqual(['s0', 's1', 's2']);
    expect(controller.unreadCountOf('g1')).toBe(0);
  });

  it('counts what the open chat showed as read: a video pushed into it, then one message after leaving makes one unread', async () => {
    const { chat, controller, incoming, cache } = await openChat({ serverCount: 2 });
    await chat.initChat({ group: makeGroup('g1') });
    expect(controller.unreadCountOf('g1')).toBe(0);
    // Built from the JSON of a plain message because makeMessage has no option for attachments.
    const video = MessageModel.fromJson({ ...makeMessage('v1', { at: '2024-06-01T10:00:00Z' }).toJson(), attachments: [{ fileId: 'f1', fileName: 'clip.webm', fileType: 'video' }] });
    incoming.publish(video);
    // The listener does not wait for caching and marking read, so publish returns before both are
    // done and the counts have to be polled.
    await vi.waitFor(async () => {
      await cache.settled('g1');
      expect(controller.latestMessageOf('g1')?.id).toBe('v1');
      expect(controller.unreadCountOf('g1')).toBe(0);
    });
    // Marks what was shown as read and stops the chat's listener. The next message goes to the
    // discussions controller alone, so nothing marks it read and it counts as the one unread.
    chat.onClose();
    await controller.onIncomingMessage(makeMessage('t1', { at: '2024-06-01T10:05:00Z' }));
    expect(controller.unreadCountOf('g1')).toBe(1);
  });

  it('ignores a pushed message of another group', async () => {
    const { chat, incoming } = await openChat({ serverCount: 2 });
    await chat.initChat({ group: makeGroup('g1') });
    incoming.publish(makeMessage('x', { group: 'g2' }));
    // No waiting is needed: the listener compares the group ids before doing anything else and
    // drops the message within publish.
    expect(idsOf(chat.messages)).toEqual(['s0', 's1']);
  });
});

describe('GroupChatController sending', () => {
  it('shows the message at once and puts the server copy in its place', async () => {
    let release: () => void = () => {};
    const send: typeof DiscussionsRepository.sendMessage = async (_g, text) => {
      await new Promise<void>((resolve) => (release = resolve));
      return makeMessage('srv', { text, from: me });
    };
    const { chat, controller, cache } = await openChat({ serverCount: 2, send });
    await chat.initChat({ group: makeGroup('g1') });
    const sending = chat.attemptSendMessage(local('tmp'), otherMember);
    expect(idsOf(chat.messages)).toEqual(['tmp', 's0', 's1']);
    // The local message gets its author from the controller, which stamps the signed-in id and the
    // current time before inserting it.
    expect(chat.messages?.[0]?.createdByUserId).toBe(me);
    release();
    expect(await sending).toBe(true);
    expect(idsOf(chat.messages)).toEqual(['srv', 's0', 's1']);
    // The sent message has to reach three places: the open chat, the discussions controller's list
    // and the cache. A copy missing from one would show up as a difference between screens.
    expect(controller.messagesOfGroup('g1')?.[0]?.id).toBe('srv');
    expect(idsOf(await cache.cachedMessagesOf('g1'))?.[0]).toBe('srv');
    expect(controller.unreadCountOf('g1')).toBe(0);
  });

  // A null answer means the service refused, while a rejected promise takes the catch branch in
  // deliver; the two lead to different texts for the member.
  const refuse: typeof DiscussionsRepository.sendMessage = async () => null;
  const timeOut: typeof DiscussionsRepository.sendMessage = () => Promise.reject(new HttpTimeoutError('messages'));
  it.each([
    ['a refusal', refuse, messageRefusedText],
    ['a time-out', timeOut, networkErrorText],
  ] as const)('keeps the message marked as not sent and tells the member after %s; a retry sends it in its place', async (_case, send, text) => {
    // One answer per attempt: the first send fails as the case says, the retry succeeds, and a
    // further call would be refused.
    const answers = [send, async (_g: string, body: string) => makeMessage('srv', { text: body, from: me })];
    const { chat, chatToasts, controller } = await openChat({ serverCount: 1, send: (...args) => (answers.shift() ?? refuse)(...args) });
    await chat.initChat({ group: makeGroup('g1') });
    expect(await chat.attemptSendMessage(local('tmp'), otherMember)).toBe(false);
    expect([idsOf(chat.messages), chat.sendStateOf('tmp'), chatToasts]).toEqual([['tmp', 's0'], 'failed', [text]]);
    // A page that comes meanwhile keeps the unsent message in front, and paging does not count it.
    await chat.refreshMessagesForFirstPage();
    // The page holds only s0; pendingMessages puts 'tmp' back in front because it still has a send
    // state.
    expect(idsOf(chat.messages)).toEqual(['tmp', 's0']);
    // The read mark stays on the service's newest message, so later unread counts still find it.
    expect(controller.unreadCountOf('g1')).toBe(0);
    const retry = chat.retrySend('tmp');
    // Read before awaiting the retry: retrySend sets the state at once, and a second retry in that
    // time would be turned down because the state is no longer 'failed'.
    expect(chat.sendStateOf('tmp')).toBe('sending');
    expect(await retry).toBe(true);
    // Both states are null: the local id is removed on success and the server's id never gets a
    // state.
    expect([idsOf(chat.messages), chat.sendStateOf('tmp'), chat.sendStateOf('srv')]).toEqual([['srv', 's0'], null, null]);
  });

  it('keeps a message that failed after the member left, shows it again not sent on return, and a retry there replaces it', async () => {
    let answer: (m: MessageModel | null) => void = () => {};
    const late: typeof DiscussionsRepository.sendMessage = () => new Promise((resolve) => (answer = resolve));
    const first = await openChat({ serverCount: 1, send: late });
    await first.chat.initChat({ group: makeGroup('g1') });
    const sending = first.chat.attemptSendMessage(local('tmp', 'left behind'), otherMember);
    // Closing stops the listener but does not cancel the send, so the refusal that follows still
    // stores the message in the cache.
    first.chat.onClose();
    answer(null);
    expect(await sending).toBe(false);

    const again = await openChat({ serverCount: 1, over: first, send: async (_g, text) => makeMessage('srv', { text, from: me }) });
    await again.chat.initChat({ group: makeGroup('g1') });
    // The new chat starts with no send states. initChat loads the page first, then restoreUnsent
    // puts the cached message in front and marks it 'failed'.
    expect([idsOf(again.chat.messages), again.chat.sendStateOf('tmp'), again.chat.messages?.[0]?.text]).toEqual([['tmp', 's0'], 'failed', 'left behind']);
    expect(await again.chat.retrySend('tmp')).toBe(true);
    expect(idsOf(again.chat.messages)).toEqual(['srv', 's0']);

    const third = await openChat({ serverCount: 1, over: first });
    await third.chat.initChat({ group: makeGroup('g1') });
    // This fake service holds only s0, so a 'tmp' in the list could only come from the cache; the
    // successful retry took it out there.
    expect(idsOf(third.chat.messages)).toEqual(['s0']);
    expect(await first.cache.unsentMessagesOf('g1')).toEqual([]);
  });

  it('keeps a first message of a direct chat whose group could not be made under the other member, and sends it from there', async () => {
    const made: string[] = [];
    // A null group makes deliver fail before it posts anything, so `made` stays empty on the first
    // visit.
    const repository = (groupMade: boolean): typeof DiscussionsRepository => ({
      ...DiscussionsRepository,
      checkGroupsForUsers: async () => [],
      createGroup: async () => (groupMade ? makeGroup('new') : null),
      sendMessage: async (groupId, text) => {
        made.push(groupId);
        return makeMessage('srv', { group: groupId, text, from: me });
      },
    });
    const first = await openChat({ deps: { repository: repository(false) } });
    await first.chat.initChat({ otherUserId: other });
    // With no group id yet, the message is stored under the other member's key, 'to/other' here,
    // where the next visit looks for it.
    expect(await first.chat.attemptSendMessage(MessageModel.outgoing('', 'hi').copyWith({ id: 't1' }), otherMember)).toBe(false);

    const again = await openChat({ over: first, deps: { repository: repository(true) } });
    await again.chat.initChat({ otherUserId: other });
    expect([idsOf(again.chat.messages), again.chat.sendStateOf('t1')]).toEqual([['t1'], 'failed']);
    // The other member is passed again because the new controller's unsentFor map is empty;
    // without it no group could be created.
    expect(await again.chat.retrySend('t1', otherMember)).toBe(true);
    expect([made, idsOf(again.chat.messages)]).toEqual([['new'], ['srv']]);
    // The send now has the group id 'new', yet the message was kept under the member's key, so the
    // drop covers both keys.
    expect(await first.cache.unsentMessagesOf(`to/${other}`)).toEqual([]);
  });

  describe('a send that timed out but reached the service is not kept as not sent', () => {
    // Used as the chat's clock, so the local copy is dated exactly 12:00 and the distance to the
    // service's copy is known.
    const sentAt = new Date('2024-03-07T12:00:00Z');
    const stored = (minutesLater: number, text = 'late') => makeMessage('late-srv', { from: me, text, at: new Date(sentAt.getTime() + minutesLater * 60_000).toISOString() });
    const timeOut: typeof DiscussionsRepository.sendMessage = () => Promise.reject(new HttpTimeoutError('messages'));

    // A copy matches from 5 seconds before to 120 seconds after the local time. 0.1 minutes is 6
    // seconds and matches; 5 minutes is 300 seconds and counts as another message.
    it.each([
      ['its push comes after the failure', 'after', 0.1, ['late-srv'], null],
      ['its push came while it was sending', 'during', 0.1, ['late-srv'], null],
      ['a message of the same text from long after is another one', 'after', 5, ['late-srv', 'tmp'], 'failed'],
    ] as const)('%s', async (_case, when, minutesLater, shown, state) => {
      let answer: () => void = () => {};
      const { chat, incoming, cache } = await openChat({ deps: { now: () => sentAt }, send: () => new Promise((_, reject) => (answer = () => reject(new HttpTimeoutError('messages')))) });
      await chat.initChat({ group: makeGroup('g1') });
      const sending = chat.attemptSendMessage(local('tmp', 'late'), otherMember);
      // At this point 'tmp' is still 'sending' and cannot be matched, so both messages show. The
      // failure then checks the shown service messages again and removes 'tmp'.
      if (when === 'during') incoming.publish(stored(minutesLater));
      answer();
      await sending;
      if (when === 'after') incoming.publish(stored(minutesLater));
      expect([idsOf(chat.messages), chat.sendStateOf('tmp')]).toEqual([shown, state]);
      // Cache changes are started without being awaited, so the stored list is polled until it
      // agrees with the screen.
      await vi.waitFor(async () => expect(idsOf(await cache.unsentMessagesOf('g1'))).toEqual(state === null ? [] : ['tmp']));
    });

    it('on coming back, when the newest page holds it', async () => {
      const first = await openChat({ deps: { now: () => sentAt }, send: timeOut });
      await first.chat.initChat({ group: makeGroup('g1') });
      expect(await first.chat.attemptSendMessage(local('tmp', 'late'), otherMember)).toBe(false);
      // The copy is dated 12 seconds after the local message. The match uses the restored
      // message's own date, so this chat needs no fixed clock.
      const again = await openChat({ over: first, serverCount: 1, newest: [stored(0.2)] });
      await again.chat.initChat({ group: makeGroup('g1') });
      expect([idsOf(again.chat.messages), again.chat.sendStateOf('tmp')]).toEqual([['late-srv', 's0'], null]);
    });
  });

  it('never leaves two copies when the push echo of the message comes before or after the answer', async () => {
    // Echo first: the list is briefly the server copy and 'tmp', and the answer only removes
    // 'tmp'. Answer first: the server copy replaces 'tmp', and the echo finds its id already
    // there.
    for (const echoFirst of [true, false]) {
      let release: () => void = () => {};
      const server = makeMessage(`srv-${String(echoFirst)}`, { from: me });
      const send: typeof DiscussionsRepository.sendMessage = async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return server;
      };
      const { chat, controller, cache, incoming } = await openChat({ send });
      await chat.initChat({ group: makeGroup('g1') });
      const sending = chat.attemptSendMessage(local('tmp'), otherMember);
      if (echoFirst) incoming.publish(server);
      release();
      await sending;
      if (!echoFirst) incoming.publish(server);
      // Waits for the group's cache work before comparing, since the echo is cached without
      // publish waiting for it.
      await cache.settled('g1');
      expect(idsOf(chat.messages)).toEqual([server.id]);
      expect(idsOf(controller.messagesOfGroup('g1'))).toEqual([server.id]);
      expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual([server.id]);
    }
  });

  it('inserts the server copy when a page replaced the list meanwhile, leaving the page as it is', async () => {
    let release: () => void = () => {};
    const send: typeof DiscussionsRepository.sendMessage = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return makeMessage('srv', { from: me });
    };
    const { chat } = await openChat({ serverCount: 2, send });
    await chat.initChat({ group: makeGroup('g1') });
    const sending = chat.attemptSendMessage(local('tmp'), otherMember);
    // The refresh keeps the sending message ahead of the new page, so 'tmp' is still at index 0
    // when the answer comes and 'srv' takes that place.
    await chat.refreshMessagesForFirstPage();
    release();
    await sending;
    expect(idsOf(chat.messages)).toEqual(['srv', 's0', 's1']);
  });

  it('creates the direct chat with the first message and sends it to the new group', async () => {
    const sentTo: string[] = [];
    const created: Group[] = [];
    const { chat } = await openChat({
      deps: {
        repository: {
          ...DiscussionsRepository,
          checkGroupsForUsers: async () => [],
          createGroup: async (a, b, isDiscussion) => {
            const g = Group.newTwoMemberGroup(a, b, isDiscussion);
            // The new group needs an id before it is handed back, since sendMessage gives up when
            // the chat has no group id.
            g.id = 'new';
            created.push(g);
            return g;
          },
          sendMessage: async (groupId, text) => {
            sentTo.push(groupId);
            return makeMessage('srv', { group: groupId, text, from: me });
          },
        },
      },
    });
    await chat.initChat({ otherUserId: other });
    // messages stays null, not [], because no group was found and so no page was loaded.
    expect([chat.group, chat.messages]).toEqual([null, null]);
    const first = MessageModel.outgoing('', 'hi').copyWith({ id: 't1' });
    const second = MessageModel.outgoing('', 'again').copyWith({ id: 't2' });
    // Both sends start while the group is still null. The second gets the pending groupCreation
    // promise of the first, so one group is created and both messages go to it.
    const results = await Promise.all([chat.attemptSendMessage(first, otherMember), chat.attemptSendMessage(second, otherMember)]);
    expect(results).toEqual([true, true]);
    expect(created.map((g) => g.users?.map((u) => u.userId))).toEqual([[me, other]]);
    expect(sentTo).toEqual(['new', 'new']);
    expect(chat.group?.id).toBe('new');
  });

  it('refuses an empty text without showing anything', async () => {
    const send = vi.fn<typeof DiscussionsRepository.sendMessage>(async () => null);
    const { chat } = await openChat({ send });
    await chat.initChat({ group: makeGroup('g1') });
    // attemptSendMessage compares the text with an empty string before inserting or sending, so
    // blank text has to reach it already reduced to that.
    expect(await chat.attemptSendMessage(local('tmp', '   '), otherMember)).toBe(false);
    expect([chat.messages, send.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('GroupChatController list operations', () => {
  it('inserts a message once, removes by id and replaces only inside the list', async () => {
    const { chat } = await openChat();
    await chat.initChat({ group: makeGroup('g1') });
    chat.insertMessage(makeMessage('a'));
    // The second insert finds the id in the list and adds nothing, so 'a' also keeps its position.
    chat.insertMessage(makeMessage('a'));
    chat.insertMessage(makeMessage('b'));
    expect(idsOf(chat.messages)).toEqual(['b', 'a']);
    // Index 5 is outside the two messages held, so the call only logs and 'z' never appears.
    chat.replaceMessage(makeMessage('z'), 5);
    chat.removeMessage('b');
    // An unknown id gives -1 while a list is held; null would mean that the chat has no list at
    // all.
    expect([idsOf(chat.messages), chat.indexOfMessage('a'), chat.indexOfMessage('q')]).toEqual([['a'], 0, -1]);
    expect([chat.otherMemberId, chat.otherMemberName]).toEqual([other, 'other name']);
  });

  it.each([
    ['with nothing held', null, []],
    ['with the messages held (a notification, a status page)', [makeMessage('s1')], ['s1']],
  ])('opens a chat from a group id alone %s: shows them, reads the group, then the newest page, and sends to it', async (_case, held, shownFirst) => {
    const { chat } = await openChat({
      serverCount: 2,
      deps: { repository: { ...DiscussionsRepository, getGroupModelFromGroupId: async (id) => makeGroup(id), sendMessage: async (_g, text) => makeMessage('srv', { text, from: me }) } },
    });
    const opening = chat.initChat({ groupId: 'g1', cachedMessages: held, isDiscussion: true });
    // Without held messages, isDiscussion makes initChat set an empty list before it looks up the
    // group; with them, the held ones show. Both happen before the first await.
    expect(idsOf(chat.messages)).toEqual(shownFirst);
    await opening;
    expect([chat.group?.id, idsOf(chat.messages)]).toEqual(['g1', ['s0', 's1']]);
    // No other member is needed here: the group was read from its id, so deliver skips creating
    // one.
    expect(await chat.attemptSendMessage(local('tmp'), null)).toBe(true);
    expect(idsOf(chat.messages)?.[0]).toBe('srv');
  });
});
