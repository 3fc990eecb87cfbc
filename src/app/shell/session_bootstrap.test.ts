/*
 * Pins down what a sign-in has in place when `start` resolves and what follows later. The tests
 * run on fake timers against an emptied container and an in-memory session store, with push, HTTP
 * and the media cache's `init` mocked by default. A test calls `register` or `start`, checks the
 * immediate state, then moves the clock, often through `afterFirstPaint`, to let the background
 * chain run. The stories' and discussions' controllers are process-wide instances that outlive a
 * container reset, so they are reset by hand where a test needs a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscussionsController } from '../../discussions/discussions_controller';
import { IncomingMessages } from '../../discussions/incoming_messages';
import { MessagesTabState } from '../../discussions/messages_tab_state';
import { PaidContentRepository } from '../../explore/paid_content_repository';
import { VekzuCacheManager } from '../../media/vekzu_cache_manager';
import { StoriesPostingIndicator } from '../../media/pending_upload_job';
import { CurrentUser, currentUser, MessageModel } from '../../models';
import { http } from '../../platform/http';
import { MemoryBoxStore } from '../../platform/boxes';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { container } from '../../platform/container';
import { AudioStoriesController } from '../../stories/audio_stories_controller';
import { AppConstants } from '../app_constants';
import { BottomBarController } from '../bottom_bar_controller';
import { KeyValueStore, keyValueStore } from '../key_value_store';
import { firstScreenWaitLimitMs } from './after_first_screen';
import { firstScreenSettleMs, idleWaitLimitMs } from './first_screen_idle';
import { loadDiscussions, resetDiscussionsStart } from './discussions_start';
import { PushNotificationService } from './push_notification_service';
import { SessionBootstrap, currentUserId } from './session_bootstrap';

/** A session store of its own for each test, in memory. */
async function openSessionStore(): Promise<void> {
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
}

function member(overrides: Record<string, unknown> = {}): CurrentUser {
  return CurrentUser.fromJson({ id: 'u-1', username: 'asha', roles: 'n_user', ...overrides });
}

describe('SessionBootstrap.start', () => {
  beforeEach(async () => {
    // The container is emptied before the store goes in; the other way round `start` would find no
    // session store.
    container.reset();
    await openSessionStore();
    resetDiscussionsStart();
    DiscussionsController.reset();
    // The clock is faked before a test calls `start`, whose 10 s timer would otherwise run on the
    // real clock and ignore the advances below.
    vi.useFakeTimers();
    vi.spyOn(PushNotificationService.instance, 'start').mockResolvedValue();
    vi.spyOn(http, 'get').mockResolvedValue({ status: 200, body: '{"tags":[],"results":[]}', headers: undefined });
    vi.spyOn(VekzuCacheManager.instance, 'init').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on shared instances and would otherwise carry over into the next test.
    vi.restoreAllMocks();
  });

  it('stores the member and the gateway key and decodes the process-wide member from the store', async () => {
    const signedIn = member();
    const bootstrap = await SessionBootstrap.register(signedIn);

    const stored = keyValueStore().getString('currentUser');
    expect(stored).toBe(signedIn.toJsonString());
    expect(currentUser()).toEqual(CurrentUser.fromJsonString(stored!));
    // Equal but not identical: `start` installs the member decoded from the stored text, so a
    // field lost in encoding is missing at once, not after the next launch.
    expect(currentUser()).not.toBe(signedIn);
    expect(keyValueStore().getString('rzrPayKey')).toBe(AppConstants.gatewayKeyId);
    expect(container.find(SessionBootstrap)).toBe(bootstrap);
  });

  /** Lets the first screen's and the idle wait end (no page comes up here) and the discussions' code come in. */
  async function afterFirstPaint(): Promise<void> {
    // With no page to report, the waits run to their limits, so the clock moves by the sum of
    // them.
    await vi.advanceTimersByTimeAsync(firstScreenWaitLimitMs + firstScreenSettleMs + idleWaitLimitMs);
    // A dynamic import does not finish by the fake clock, so it is awaited for real; the zero
    // advance after it lets the callbacks waiting on it run.
    await loadDiscussions();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('registers the member-wide controllers and starts the services without awaiting them', async () => {
    // A push start that never settles: if `start` awaited it, the next line would hang.
    const push = vi.spyOn(PushNotificationService.instance, 'start').mockReturnValue(new Promise(() => {}));
    await new SessionBootstrap().start(member());

    expect(push).not.toHaveBeenCalled();
    // The stories' controller, made with the strip, is the one the container gives.
    const stories = AudioStoriesController.instance;
    expect(container.find(AudioStoriesController)).toBe(stories);
    expect(container.find(StoriesPostingIndicator)).toBe(stories);
    expect(container.isRegistered(BottomBarController)).toBe(true);
    expect(container.isBuilt(BottomBarController)).toBe(false);
    expect(container.find(BottomBarController).barVisible).toBe(true);
    await afterFirstPaint();
    expect(push).toHaveBeenCalledOnce();
    expect(container.find(DiscussionsController)).toBe(DiscussionsController.instance);
    await vi.waitFor(() => expect(vi.mocked(http.get).mock.calls.map(([url]) => url)).toContainEqual(expect.stringMatching(/user\/intrestedIn\?/)));
    await vi.waitFor(() => expect(PaidContentRepository.instance.items).toEqual([]));
  });

  it('hands the discussions the chat messages the push service brings as it starts, once and in order', async () => {
    // The push service starts once the first screen is in and hands over two messages at once;
    // what keeps them until the discussions listen is tested with the discussions' start.
    vi.spyOn(PushNotificationService.instance, 'start').mockImplementation(async () => {
      for (const id of ['m-1', 'm-2']) IncomingMessages.instance.publish(MessageModel.fromJson({ id, toRecipients: [{ groupId: 'g1' }] }));
    });
    await new SessionBootstrap().start(member());
    expect(DiscussionsController.instance.messagesOfGroup('g1')).toBeNull();
    await afterFirstPaint();
    // Newest first, so `m-2`, published last, leads. Matching the whole list also catches a
    // message that was both kept and delivered.
    await vi.waitFor(() => expect(DiscussionsController.instance.messagesOfGroup('g1')?.map((m) => m.id)).toEqual(['m-2', 'm-1']));
    IncomingMessages.instance.publish(MessageModel.fromJson({ id: 'm-3', toRecipients: [{ groupId: 'g1' }] }));
    await vi.waitFor(() => expect(DiscussionsController.instance.messagesOfGroup('g1')?.map((m) => m.id)).toEqual(['m-3', 'm-2', 'm-1']));
  });

  it('refreshes the discussions tab once, 10 s after the sign-in', async () => {
    const refresh = vi.spyOn(DiscussionsController.instance, 'refreshGroups').mockResolvedValue();
    await new SessionBootstrap().start(member());

    // The refresh hangs on the discussions' promise as well as on the timer, so their code is
    // brought in first; otherwise the call could come later than the timer.
    await afterFirstPaint();
    // `afterFirstPaint` has already used up the three waits; subtracting them puts the clock at
    // 9,999 ms after the sign-in, and the next 1 ms reaches 10,000.
    await vi.advanceTimersByTimeAsync(9_999 - firstScreenWaitLimitMs - firstScreenSettleMs - idleWaitLimitMs);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledExactlyOnceWith(MessagesTabState.DISCUSSION);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('does not start the media cache before 5 s have passed', async () => {
    const cache = VekzuCacheManager.instance;
    // Spying again returns the spy from the set-up, and restoring it brings back the real `init`,
    // whose delay is under test.
    vi.spyOn(cache, 'init').mockRestore();
    // The page's folders and index are out of reach here; the start of the worker is what counts.
    Object.defineProperty(cache, 'directories', {
      value: { documentsPath: async () => '/docs', ensureMediaCacheDirectory: async () => {}, mediaCacheDirectory: '/docs/cache' },
    });
    vi.spyOn(cache.store, 'open').mockResolvedValue(undefined);
    const startWorker = vi.spyOn(cache, 'startIsolate').mockReturnValue(new Promise(() => {}));

    await new SessionBootstrap().start(member());
    await vi.advanceTimersByTimeAsync(4_999);
    expect(startWorker).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(startWorker).toHaveBeenCalledOnce();
  });

  it('hands the stories\' controller the member of a sign-in made before it, as it is made, and a later one at once', async () => {
    // An earlier test may have made the controller already; the first half needs it absent.
    AudioStoriesController.resetForTests();
    const begun = vi.spyOn(AudioStoriesController.prototype, 'beginSession');
    await new SessionBootstrap().start(member({ id: 'first' }));
    expect(begun).not.toHaveBeenCalled();
    const stories = AudioStoriesController.instance;
    expect(begun.mock.calls).toEqual([['first']]);
    expect(container.find(AudioStoriesController)).toBe(stories);
    // This empties the container but leaves the controller alive, so the second `start` passes
    // `second` on without another `instance` lookup.
    container.reset();
    await openSessionStore();
    await new SessionBootstrap().start(member({ id: 'second' }));
    expect(begun.mock.calls).toEqual([['first'], ['second']]);
    expect(container.find(StoriesPostingIndicator)).toBe(stories);
  });

  it('gives currentUserId the member of the latest sign-in', async () => {
    await new SessionBootstrap().start(member({ id: 'first' }));
    expect(currentUserId()).toBe('first');
    // Clearing the store does not touch the id remembered by `currentUserId`; it is `start` that
    // forgets it. Without that the last check would still give `first`.
    await keyValueStore().clear();
    await new SessionBootstrap().start(member({ id: 'second' }));
    expect(currentUserId()).toBe('second');
  });

  it('fails when the stored member cannot be read back', async () => {
    // The write goes through and the read gives text that is not JSON, so it is the decoding that
    // throws, not the check for a missing value.
    vi.spyOn(keyValueStore(), 'getString').mockReturnValue('not json');
    await expect(new SessionBootstrap().start(member())).rejects.toThrow();
  });
});
