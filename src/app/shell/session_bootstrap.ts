import { loadPostCategories } from '../../composers/lazy_pages';
import { MessagesTabState } from '../../discussions/messages_tab_state';
import { VekzuCacheManager } from '../../media/vekzu_cache_manager';
import { CurrentUser, setCurrentUser } from '../../models';
import { container } from '../../platform/container';
import { debugLog } from '../../platform/log';
import { beginStoriesSession } from '../../stories/stories_session';
import { BottomBarController } from '../bottom_bar_controller';
import { keyValueStore } from '../key_value_store';
import { settings } from '../settings';
import { afterFirstScreenIdle } from './first_screen_idle';
import { loadPush } from './push_loader';

export const mediaCacheStartDelayMs = 5_000;
export const discussionsRefreshDelayMs = 10_000;

let cachedCurrentUserId: string | undefined;

/** The signed-in member's id, read from the stored member once after each sign-in. */
export function currentUserId(): string | undefined {
  if (cachedCurrentUserId === undefined) {
    const text = keyValueStore().getString('currentUser');
    if (text === null) return undefined;
    cachedCurrentUserId = CurrentUser.fromJsonString(text).id ?? undefined;
  }
  return cachedCurrentUserId;
}

function logFailure(step: string): (err: unknown) => void {
  return (err) => debugLog(`${step} failed: ${String(err)}`);
}

/** Wires what belongs to the signed-in member, once per sign-in. */
export class SessionBootstrap {
  /** Runs the bootstrap for the member and keeps it in the container (what the sign-in roads await). */
  static register(member: CurrentUser): Promise<SessionBootstrap> {
    return container.putAsync(SessionBootstrap, () => new SessionBootstrap().start(member));
  }

  /** Starts the member's services; completes once they are started, awaiting none of them. */
  async start(member: CurrentUser): Promise<SessionBootstrap> {
    const store = keyValueStore();
    store.put('currentUser', member.toJsonString());
    const stored = store.getString('currentUser');
    if (stored === null) throw new Error('The member was not kept in the session store');
    setCurrentUser(CurrentUser.fromJsonString(stored));
    cachedCurrentUserId = undefined;
    store.put('rzrPayKey', settings.gatewayKeyId);

    // The screen stays on from the moment the home's first cards are in; its code comes then.
    afterFirstScreenIdle()
      .then(() => import('../../platform/wake_lock'))
      .then(({ screenWakeLock }) => screenWakeLock.enable())
      .catch(logFailure('wake lock'));
    // The stories' controller comes with the strip, once the first cards are in: it takes the
    // member then, or now when it is there already.
    beginStoriesSession(member.id);
    container.lazyPut(BottomBarController, () => BottomBarController.create());
    VekzuCacheManager.instance.init(mediaCacheStartDelayMs).catch(logFailure('media cache start'));
    // What follows is not on the home's first screen: it starts once the home and its first
    // cards are drawn.
    const background = afterFirstScreenIdle();
    void background.then(() => loadPostCategories().catch(logFailure('post categories')));
    // Nothing reaches the discussions before then (the push service, their first source, starts
    // after): from then on what reaches them is kept until they listen.
    const discussionsStart = background
      .then(() => import('./discussions_start'))
      .then((start) => {
        start.keepEarlyDiscussionEvents();
        return start;
      });
    // The push token's registration is not on the first screen either: its code comes, and the
    // token is sent, once the home and its first cards are drawn.
    discussionsStart
      .catch(() => undefined)
      .then(loadPush)
      .then(({ PushNotificationService }) => PushNotificationService.instance.start())
      .catch(logFailure('push service start'));
    const discussions = discussionsStart.then((start) => start.startDiscussions());
    discussions.catch(logFailure('discussions start'));
    // Not cancelled: it fires even when the member has left the home shell by then.
    setTimeout(() => {
      discussions
        .then((controller) => controller.refreshGroups(MessagesTabState.DISCUSSION))
        .catch(logFailure('discussions refresh'));
    }, discussionsRefreshDelayMs);
    background
      .then(() => import('../../explore/paid_content_repository'))
      .then(({ PaidContentRepository }) => PaidContentRepository.instance.ensureItems())
      .catch(logFailure('paid content list'));
    return this;
  }
}
