/*
 * Drives the controller behind the discussions screen with a replaced repository, compute runner
 * or event source and reads back its lists, versions and toasts. The first group covers loading
 * and sorting, the second what pushed messages, pushed channels, cache changes and collaboration
 * events set off, and the third the smaller operations. Much of that work is started by the
 * controller without being awaited, so many expectations poll until the state arrives. Each case
 * takes its own controller from the test kit and either loads lists through the repository or
 * assigns them directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscussionChannel, MessageModel, type Group } from '../models';
import { HttpTimeoutError } from '../platform/http';
import type { ComputeRunner } from './chat_messages_repository';
import { inlineCompute } from './chat_messages_repository';
import { DiscussionsRepository } from './chat_requests';
import { NewCollabActions } from '../app/collaboration_events';
import { refreshFailedText } from './discussions_controller';
import { freshController, idsOf, makeGroup, makeMessage, me, other } from './discussions_test_kit';
import { DiscussionsChipState, MessagesRepositoryState, MessagesTabState } from './messages_tab_state';

/**
 * Spreads into a new object, so an override lasts for one case and the shared repository stays
 * unchanged; calls that are not overridden remain the real ones.
 */
function repositoryWith(overrides: Partial<typeof DiscussionsRepository>): typeof DiscussionsRepository {
  return { ...DiscussionsRepository, ...overrides };
}

/** A channel between one of the member's posts and another member's post, with its group. */
function channel(id: string, groupId: string, ownPost: { id: string; kind: 'zu' | 'vek'; created?: string; status?: string }): DiscussionChannel {
  // The createdBy value is what makes the controller file the channel under this post; the other
  // post only fills the opposite slot.
  const own = { id: ownPost.id, createdBy: me, createdDate: ownPost.created ?? '2024-03-01T10:00:00Z', status: ownPost.status ?? 'Active' };
  const theirs = { id: `${id}-theirs`, createdBy: other };
  return DiscussionChannel.fromJson({
    channelId: id,
    zuId: ownPost.kind === 'zu' ? own.id : theirs.id,
    vekId: ownPost.kind === 'vek' ? own.id : theirs.id,
    zu: ownPost.kind === 'zu' ? own : theirs,
    vek: ownPost.kind === 'vek' ? own : theirs,
    status: 'InDiscussion',
    userGroup: { id: groupId, applicationCodes: ['Discussion'] },
  });
}

describe('DiscussionsController refresh', () => {
  it('loads the chat groups with their cached and newest messages and orders them newest first', async () => {
    const groups = [makeGroup('quiet'), makeGroup('early'), makeGroup('late')];
    // Only the fetch is replaced. Sorting still runs the real code inline, so the order expected
    // below is computed and not scripted.
    const compute: ComputeRunner = (call) =>
      call({
        // The messages are given as JSON because the controller turns the answer into models
        // itself.
        fetchLatestMessages: async () => ({
          early: [makeMessage('e1', { group: 'early', at: '2024-03-07T10:00:00Z' }).toJson()],
          late: [makeMessage('l1', { group: 'late', at: '2024-03-07T10:05:00Z' }).toJson()],
          quiet: [],
        }),
        sortGroups: (input) => inlineCompute((api) => api.sortGroups(input)),
      });
    const { controller, cache } = await freshController({
      repository: repositoryWith({ getGroupsFromServer: async () => groups }),
      compute,
    });
    await controller.refreshGroups(MessagesTabState.CHAT);
    await vi.waitFor(() => expect(controller.repositoryState).toBe(MessagesRepositoryState.IDLE));
    // The refresh sets IDLE on its own way out while the latest messages may still be loading, so
    // the order needs its own wait. The 10:05 message puts late before early, and quiet, which has
    // no message, goes last.
    await vi.waitFor(() => expect(idsOf(controller.chatGroups)).toEqual(['late', 'early', 'quiet']));
    // An empty answer is stored as an empty list, which differs from the null of a group nothing
    // was loaded for.
    expect(controller.messagesOfGroup('quiet')).toEqual([]);
    // The controller starts this cache write without waiting for it, so it has to settle before
    // the cache is read.
    await cache.settled('late');
    expect(idsOf(await cache.cachedMessagesOf('late'))).toEqual(['l1']);
  });

  it('shows the failure once, keeps the lists and ends idle when the groups call times out', async () => {
    // The first refresh succeeds and fills the list; the flag makes the second one throw before
    // any group is set, which is why g1 is still there afterwards.
    let fail = false;
    const { controller, toasts } = await freshController({
      repository: repositoryWith({
        getGroupsFromServer: async () => {
          if (fail) throw new HttpTimeoutError('groups');
          return [makeGroup('g1')];
        },
      }),
    });
    await controller.refreshGroups(MessagesTabState.CHAT);
    fail = true;
    await controller.refreshGroups(MessagesTabState.CHAT);
    expect(toasts).toEqual([refreshFailedText]);
    expect(idsOf(controller.chatGroups)).toEqual(['g1']);
    expect(controller.repositoryState).toBe(MessagesRepositoryState.IDLE);
  });

  // A null answer is not an error: the list is left untouched, here still null, and the toast
  // belongs to the catch branch alone.
  it('keeps the list when the service answers without one, and shows nothing', async () => {
    const { controller, toasts } = await freshController({ repository: repositoryWith({ getGroupsFromServer: async () => null }) });
    await controller.refreshGroups(MessagesTabState.CHAT);
    expect([controller.chatGroups, toasts]).toEqual([null, []]);
  });

  it('files channels under the member posts, takes every channel group for the discussion tabs and orders posts by activity', async () => {
    // Neither post is the member's, so this channel is filed under no post, yet its group g9 still
    // counts among the discussion groups.
    const foreign = DiscussionChannel.fromJson({ channelId: 'c9', zu: { id: 'x', createdBy: 'x' }, vek: { id: 'y', createdBy: 'y' }, userGroup: { id: 'g9', applicationCodes: ['Discussion'] } });
    const channels = [
      channel('c1', 'g1', { id: 'post-a', kind: 'zu', created: '2024-03-01T10:00:00Z' }),
      channel('c2', 'g2', { id: 'post-a', kind: 'zu' }),
      channel('c3', 'g3', { id: 'post-b', kind: 'vek', created: '2024-03-05T10:00:00Z' }),
      channel('c4', 'g4', { id: 'post-c', kind: 'vek', status: 'Discontinued' }),
      foreign,
    ];
    const { controller } = await freshController({ repository: repositoryWith({ getDiscussionChannels: async () => channels }) });
    // False skips the cached messages. The current tab is still CHAT, and sorting works on the
    // current tab, so the discussion groups keep the order of the service.
    await controller.refreshGroups(MessagesTabState.DISCUSSION, false);
    expect(idsOf(controller.discussionGroups)).toEqual(['g1', 'g2', 'g3', 'g4', 'g9']);
    // Without messages a post stands at its own creation time: the newer post-b first.
    await vi.waitFor(() => expect(controller.postGroups?.map((p) => p.post.id)).toEqual(['post-b', 'post-a']));
    // A discontinued post is left out of the published post list and is reached only through this
    // getter.
    expect(controller.discontinuedPostGroups?.map((p) => p.post.id)).toEqual(['post-c']);
    // Yesterday's message in g2 puts post-a (created last week) before post-b, and g2 before g1.
    controller.groupMessages.set('g2', [makeMessage('m', { group: 'g2', at: '2024-03-06T10:00:00Z' })]);
    // An empty list gives g1 no latest time, so c1 falls behind c2, whose group has a message.
    controller.groupMessages.set('g1', []);
    // True sorts by the in-memory heads alone, which are the lists set just above, and leaves the
    // cache out of it.
    await controller.sortGroups(true);
    expect(controller.postGroups?.map((p) => p.post.id)).toEqual(['post-a', 'post-b']);
    // Channels are ordered within their post as well as the posts among themselves.
    expect(controller.postGroups?.[0]?.channels.map((c) => c.channelId)).toEqual(['c2', 'c1']);
  });

  it('applies a sort to the tab it started on', async () => {
    // The runner stores the resolver here, which lets the case hold the sort open for as long as
    // it needs.
    let release: () => void = () => {};
    const compute: ComputeRunner = async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      return inlineCompute(call);
    };
    const { controller } = await freshController({ compute });
    controller.chatGroups = [makeGroup('a'), makeGroup('b')];
    controller.discussionGroups = [makeGroup('d')];
    controller.groupMessages.set('b', [makeMessage('m', { group: 'b' })]);
    // Not awaited on purpose: the call notes the tab and its groups and reaches the runner before
    // it returns, so the resolver is already set when the tab changes on the next line.
    const sorting = controller.sortGroups(true);
    controller.setCurrentTab(MessagesTabState.DISCUSSION);
    release();
    await sorting;
    // The result lands in the chat groups although DISCUSSION is current by now. Had the tab been
    // read after the wait, the order worked out for a and b would have been applied to the
    // discussion groups.
    expect(idsOf(controller.chatGroups)).toEqual(['b', 'a']);
    expect(idsOf(controller.discussionGroups)).toEqual(['d']);
  });
});

describe('DiscussionsController reactions', () => {
  it('lists a channel opened by the other member at once, from its pushed event or its first message, with that message unread', async () => {
    for (const arrival of ['event', 'message'] as const) {
      const channels = [channel('c1', 'g1', { id: 'p1', kind: 'vek' })];
      // Each read copies the array as it stands, so the channel added further down shows up in the
      // next read without another override.
      const { controller, cache, incoming } = await freshController({ repository: repositoryWith({ getDiscussionChannels: async () => [...channels] }) });
      controller.setCurrentTab(MessagesTabState.DISCUSSION);
      await controller.refreshGroups();
      expect(idsOf(controller.discussionGroups)).toEqual(['g1']);
      channels.unshift(channel('c2', 'g2', { id: 'p2', kind: 'zu' }));
      // In the other round nothing announces the channel, and the message alone has to trigger the
      // read because its group is not listed yet.
      if (arrival === 'event') await controller.onChannelCreated();
      // The application code matters: a message without the discussion code does not make the
      // controller read the channels again.
      const first = MessageModel.fromJson({ ...makeMessage('m1', { group: 'g2' }).toJson(), applicationCode: 'Discussion' });
      incoming.publish(first);
      await vi.waitFor(() => expect(idsOf(controller.discussionGroups)).toEqual(['g2', 'g1']));
      // Sorted by id because only membership is checked here, not the order of the posts.
      expect(controller.activePostGroups.map((p) => p.post.id).sort()).toEqual(['p1', 'p2']);
      await cache.settled('g2');
      expect(controller.unreadCountOf('g2')).toBe(1);
    }
  });

  // The last column counts channel reads, and it is 1 on every path. An accepted request has a
  // vekzuId, so the event's listener reloads and the push handler returns early; without that
  // return there would be two reads. A rejected one has no vekzuId, so the listener reloads
  // nothing and the handler reads the channels itself.
  it.each([
    ['a new channel is listed', { status: 'InDiscussion', vekzuId: null }, [], 1],
    ['an accepted request is told as a collaboration, which reloads the channels', { status: 'InProcess', vekzuId: 'vz1' }, ['COLLABORATED'], 1],
    ['a rejected request is told and the channels are read again', { status: 'Rejected', vekzuId: null }, ['COLLABORATED'], 1],
    ['a model that does not read still has the channels read again', null, [], 1],
  ] as const)('a pushed channel: %s', async (_case, fields, told, reloads) => {
    let reads = 0;
    const { controller, events } = await freshController({
      repository: repositoryWith({
        getDiscussionChannels: async () => {
          reads += 1;
          return [channel('c1', 'g1', { id: 'p1', kind: 'vek' })];
        },
      }),
    });
    const heard: { action: string | null; vekzuId: string | null | undefined }[] = [];
    events.listen((e) => heard.push({ action: e.action, vekzuId: e.channel?.vekzuId }));
    // Text that does not parse leaves the controller without a channel, so no event is told, but
    // the channels are still read.
    const model = fields === null ? 'not json' : JSON.stringify({ channelId: 'c1', zuId: 'z', vekId: 'p1', ...fields, userGroup: { id: 'g1', applicationCodes: ['Discussion'] } });
    await controller.onChannelPushed(model);
    // For an accepted request the read is started by the event listener, which nobody awaits, so
    // the count is polled.
    await vi.waitFor(() => expect(reads).toBe(reloads));
    expect(heard).toEqual(told.map((action) => ({ action, vekzuId: fields?.vekzuId })));
    expect(controller.activePostGroups.map((p) => p.post.id)).toEqual(['p1']);
  });

  it('puts a pushed message in front once, caches it and moves its group to the top', async () => {
    const { controller, cache, incoming } = await freshController();
    controller.chatGroups = [makeGroup('g0'), makeGroup('g1')];
    const m = makeMessage('p1', { group: 'g1' });
    // Taken before publishing, since row versions only make sense compared with an earlier value.
    const row = controller.rowVersion('g1');
    incoming.publish(m);
    // The repeat has the same id, so the list with p1 already in it is kept and the unread count
    // below stays at 1.
    incoming.publish(m);
    await vi.waitFor(() => expect(idsOf(controller.chatGroups)).toEqual(['g1', 'g0']));
    await cache.settled('g1');
    expect(idsOf(controller.messagesOfGroup('g1'))).toEqual(['p1']);
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['p1']);
    expect(controller.latestMessageOf('g1')?.id).toBe('p1');
    expect(controller.unreadCountOf('g1')).toBe(1);
    // A row's version includes the version of the whole list, so moving the group to the top
    // raises it too.
    expect(controller.rowVersion('g1')).toBeGreaterThan(row);
  });

  it('keeps a pushed message of an unlisted group in memory and in the cache without changing the order', async () => {
    const { controller, cache, incoming } = await freshController();
    controller.chatGroups = [makeGroup('g0')];
    incoming.publish(makeMessage('x', { group: 'elsewhere' }));
    // The cache is read anew on every attempt, as the write happens after publish has returned.
    await vi.waitFor(async () => expect(idsOf(await cache.cachedMessagesOf('elsewhere'))).toEqual(['x']));
    // Moving a group that is not in the list returns the list unchanged.
    expect(idsOf(controller.chatGroups)).toEqual(['g0']);
    expect(idsOf(controller.messagesOfGroup('elsewhere'))).toEqual(['x']);
  });

  it('sorts once for a run of cache changes of one group', async () => {
    const { controller, cache } = await freshController();
    // The spy still calls the real method, which the group id awaited below depends on.
    const sort = vi.spyOn(controller, 'sortGroups');
    await cache.cacheIncomingMessage('a', makeMessage('1', { group: 'a' }));
    // The id is recorded only after the sort has finished. Without this wait the next change of a
    // could arrive before that and be sorted a second time.
    await vi.waitFor(() => expect(controller.lastUpdatedGroupId).toBe('a'));
    await cache.cacheIncomingMessage('a', makeMessage('2', { group: 'a' }));
    await cache.cacheIncomingMessage('a', makeMessage('3', { group: 'a' }));
    await cache.cacheIncomingMessage('b', makeMessage('4', { group: 'b' }));
    await vi.waitFor(() => expect(controller.lastUpdatedGroupId).toBe('b'));
    // Four changes in the order a, a, a, b make two runs, hence two sorts.
    expect(sort).toHaveBeenCalledTimes(2);
  });

  // The last column lists the zuId and vekId of each expected channel read. A deactivation with
  // both ids reads by the zuId alone, and the vekId is used only when the zuId is missing. A
  // collaboration reads all channels, so both are undefined.
  it.each([
    ['a deactivation with both posts', NewCollabActions.DEACTIVATED, { zuId: 'z', vekId: 'v', vekzuId: null }, [['z', undefined]]],
    ['a deactivation of a requirement', NewCollabActions.DEACTIVATED, { zuId: null, vekId: 'v', vekzuId: null }, [[undefined, 'v']]],
    ['a collaboration', NewCollabActions.COLLABORATED, { zuId: 'z', vekId: 'v', vekzuId: 'c' }, [[undefined, undefined]]],
    ['a collaboration without its id', NewCollabActions.COLLABORATED, { zuId: 'z', vekId: 'v', vekzuId: null }, []],
    ['a discontinuation', NewCollabActions.DISCONTINUED, { zuId: 'z', vekId: 'v', vekzuId: 'c' }, []],
  ])('reloads the channels concerned after %s', async (_case, action, ch, expected) => {
    const calls: unknown[][] = [];
    const { controller, events } = await freshController({
      repository: repositoryWith({
        getDiscussionChannels: async (_u, zuId, vekId) => {
          calls.push([zuId, vekId]);
          return [];
        },
      }),
    });
    const whole = controller.listVersion;
    events.publish({ action, channel: ch });
    await vi.waitFor(() => expect(calls).toEqual(expected));
    // A collaboration without its id reads no channels but still rebuilds the views, so the
    // version rises there as well. A discontinuation matches no branch and leaves it as it was.
    if (action !== NewCollabActions.DISCONTINUED) await vi.waitFor(() => expect(controller.listVersion).toBeGreaterThan(whole));
    else expect(controller.listVersion).toBe(whole);
  });
});

describe('DiscussionsController small operations', () => {
  it('marks a group read only while it has unread messages', async () => {
    const { controller, cache } = await freshController();
    await cache.cacheIncomingMessage('g1', makeMessage('a'));
    // Set after the message is cached and passes calls through, so the first mark really brings
    // the unread count to 0.
    const mark = vi.spyOn(cache, 'setLastReadMessage');
    await controller.markGroupRead('g1', makeMessage('a'));
    expect(controller.unreadCountOf('g1')).toBe(0);
    // With the count at 0 the controller returns before it reaches the cache, which is why one
    // call is expected in total.
    await controller.markGroupRead('g1', makeMessage('a'));
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it('prefers the in-memory head when the cached latest message holds a question mark or is older', async () => {
    const { controller, cache } = await freshController();
    // The question mark decides this case: the head from 2020 is shown although it does not win by
    // date.
    const cached = makeMessage('c', { text: 'are you there?' });
    await cache.replaceGroupMessages('g1', [cached]);
    const head = makeMessage('h', { at: '2020-01-01T00:00:00Z' });
    controller.groupMessages.set('g1', [head]);
    expect(controller.latestMessageOf('g1')).toBe(head);
    await cache.replaceGroupMessages('g2', [makeMessage('c2', { group: 'g2' })]);
    controller.groupMessages.set('g2', [makeMessage('h2', { group: 'g2', at: '2020-01-01T00:00:00Z' })]);
    // Without a question mark the cached message is shown, because the head is not the newer of
    // the two.
    expect(controller.latestMessageOf('g2')?.id).toBe('c2');
    expect(controller.latestMessageOf('none')).toBeNull();
  });

  it('writes a preview with the member prefix for own messages', async () => {
    const { controller } = await freshController();
    // The prefix ends in two spaces, and they remain even when the message has no text.
    expect(controller.latestMessagePreview(makeMessage('a', { from: me, text: 'hi' }))).toBe('You:  hi');
    expect(controller.latestMessagePreview(makeMessage('b', { text: 'yo' }))).toBe('yo');
    expect(controller.latestMessagePreview(MessageModel.fromJson({ createdByUserId: me }))).toBe('You:  ');
    // Without a text the first attachment's fileType is the preview; the prefix is missing because
    // another member sent it.
    const picture = MessageModel.fromJson({ createdByUserId: other, attachments: [{ fileId: 'f', fileType: 'image' }] });
    expect(controller.latestMessagePreview(picture)).toBe('image');
  });

  it('restores the chips after toggling one twice; both are on at start, offering first', async () => {
    const { controller } = await freshController();
    expect(controller.selectedChipsValue).toEqual([DiscussionsChipState.ZU, DiscussionsChipState.VEK]);
    // Switching a chip on again appends it, so the original order returns only because VEK was
    // last. Toggling ZU twice would give VEK before ZU.
    controller.toggleChip(DiscussionsChipState.VEK);
    expect(controller.selectedChipsValue).toEqual([DiscussionsChipState.ZU]);
    controller.toggleChip(DiscussionsChipState.VEK);
    expect(controller.selectedChipsValue).toEqual([DiscussionsChipState.ZU, DiscussionsChipState.VEK]);
  });

  it('focuses a post 300 ms after switching its tab; the chat tab changes nothing', async () => {
    // The fake clock makes the 300 ms exact, and the finally block restores the real one even when
    // an expectation fails.
    vi.useFakeTimers();
    try {
      const { controller } = await freshController();
      // Returns before the delay starts, so it can be awaited without moving the clock.
      await controller.openPostDiscussions('p', MessagesTabState.CHAT);
      expect(controller.selectedPostVersion).toBe(0);
      const opening = controller.openPostDiscussions('p', MessagesTabState.COLLAB);
      // The tab changes at once; only the selected post waits for the delay.
      expect(controller.currentTab).toBe(MessagesTabState.COLLAB);
      // Stops 1 ms short to show that nothing is published early; the next millisecond completes
      // the 300.
      await vi.advanceTimersByTimeAsync(299);
      expect(controller.selectedPostVersion).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await opening;
      expect([controller.selectedPost.post.id, controller.selectedPostVersion]).toEqual(['p', 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets the lists of a member who logs out', async () => {
    const { controller } = await freshController();
    controller.chatGroups = [makeGroup('a')];
    controller.groupMessages.set('a', [makeMessage('m', { group: 'a' })]);
    controller.setCurrentTab(MessagesTabState.COLLAB);
    controller.forgetMember();
    // The group's messages read as null and not as an empty list, because its entry is removed
    // from the map.
    expect([controller.chatGroups, controller.messagesOfGroup('a'), controller.currentTab]).toEqual([null, null, MessagesTabState.CHAT]);
  });

  it('moves a group to the front of its tab and leaves the collaboration tab alone', async () => {
    const { controller } = await freshController();
    const groups: Group[] = [makeGroup('a'), makeGroup('b'), makeGroup('c')];
    controller.chatGroups = groups;
    controller.moveGroupToTop('c');
    expect(idsOf(controller.chatGroups)).toEqual(['c', 'a', 'b']);
    controller.setCurrentTab(MessagesTabState.COLLAB);
    // The collaboration tab shares this list with the discussion tab, so a move made here would
    // reorder both.
    controller.discussionGroups = groups;
    controller.moveGroupToTop('c');
    expect(idsOf(controller.discussionGroups)).toEqual(['a', 'b', 'c']);
  });
});
