// Fills the core's seams at start-up: what sign-in, logout and a picture tap reach of the shell
// and of other subsystems without importing them.
import { KnowMoreCard, LoginScreen, OtpVerificationScreen, SessionExpiredDialog, SignUpScreen, WelcomeScreen } from '../../auth/lazy_pages';
import type { CurrentUser } from '../../models';
import { container, type Key } from '../../platform/container';
import { ProfileTabsPage } from '../../profiles/lazy_pages';
import { clearBrowserStores } from '../../platform/browser_stores';
import { addLogoutStep } from '../logout_steps';
import { fillNamedPages } from '../named_pages';
import { fillFeedStoryLinks } from '../feed_story_seams';
import { fillPostOptionsOpener } from '../post_seams';
import { fillSignInLookups } from '../sign_in_lookups';
import { SessionSteps } from '../session_steps';
import { fillDoorsAtStart } from './doors_at_start';
import { HomeShell } from './lazy_pages';
import { loadedPush, loadPush } from './push_loader';

// What follows a sign-in loads when a session starts, not with the first screen.
let bootstrapModule: Promise<typeof import('./session_bootstrap')> | undefined;
const loadBootstrap = () => (bootstrapModule ??= import('./session_bootstrap'));

/** The container as start-up left it, before anything was made for a member. */
let beforeFirstSession: ReturnType<typeof container.registrations> | undefined;

// Start-up hands over the subsystems' services while the first screen draws; a session and its
// push need them (chat cache, uploads, stories).
let servicesReady: Promise<void> = Promise.resolve();
export function sessionsAwait(ready: Promise<void>): void {
  servicesReady = ready;
}

class ShellSessionSteps extends SessionSteps {
  override prepare(): void {
    loadBootstrap().catch(() => undefined);
  }

  async startSession(member: CurrentUser): Promise<void> {
    await servicesReady;
    beforeFirstSession ??= container.registrations();
    const { SessionBootstrap } = await loadBootstrap();
    await SessionBootstrap.register(member);
  }

  async refreshHome(): Promise<void> {
    const { FeedController } = await import('../../feed/feed_controller');
    await FeedController.instance.refreshFeed();
  }

  async startPush(): Promise<void> {
    await servicesReady;
    const { PushNotificationService } = await loadPush();
    await PushNotificationService.instance.start();
  }
}

/** The device's adapters: services hold on to them, and they keep nothing of a member. */
async function deviceAdapters(): Promise<Key<unknown>[]> {
  // Each import names its one key: the bundler then keeps of those modules only what is used.
  return Promise.all<Key<unknown>>([
    import('../../platform/files').then((m) => m.FileSystem),
    import('../../platform/pickers').then((m) => m.Pickers),
    import('../../platform/recorder').then((m) => m.SoundDevices),
    import('../../platform/upload_tasks').then((m) => m.UploadTaskManager),
    import('../../platform/video_info').then((m) => m.VideoInfoReader),
    import('../../platform/video_compressor').then((m) => m.VideoCompressor),
    import('../../platform/audio_player').then((m) => m.AudioPlayers),
  ]);
}

/** What a logout clears of the subsystems' member state, beside the session store. */
function addLogoutSteps(): void {
  // A service that never loaded has nothing of the member to forget.
  addLogoutStep('push token', async () => {
    const push = loadedPush();
    if (push) (await push).PushNotificationService.instance.stop();
  });
  // Imported here, not at the top, so the first screen does not carry these subsystems' code.
  addLogoutStep('follow controllers', async () => (await import('../../ui_kit/follow_controller')).FollowController.forgetAll());
  addLogoutStep('paid content', async () => (await import('../../explore/paid_content_repository')).PaidContentRepository.reset());
  addLogoutStep('news list', async () => {
    const { NewsController, NewsRepository } = await import('../../explore/news_repository');
    NewsRepository.reset();
    // The registered controller reads the old list; the next explore screen makes one that loads.
    container.delete(NewsController);
  });
  addLogoutStep('chat cache', async () => (await import('../../discussions/chat_cache')).ChatCache.instance.clear());
  addLogoutStep('discussions', async () => {
    const { DiscussionsController } = await import('../../discussions/discussions_controller');
    DiscussionsController.instance.forgetMember();
  });
  addLogoutStep('audio stories', async () => {
    const { AudioStoriesController } = await import('../../stories/audio_stories_controller');
    await AudioStoriesController.instance.forgetMember();
  });
  // The workers that hold the media files open stop, so that the files can go.
  addLogoutStep('media caches', async () => {
    const [{ VekzuCacheManager }, { NetworkImageCacheManager }, { StorageDirectoryHelper }] = await Promise.all([
      import('../../media/vekzu_cache_manager'),
      import('../../media/cache/network_image_cache_manager'),
      import('../../media/storage_directory_helper'),
    ]);
    VekzuCacheManager.instance.forgetMember();
    NetworkImageCacheManager.instance.dispose();
    StorageDirectoryHelper.instance.forgetMediaCacheFolder();
  });
  // Nothing of the member stays in the browser: boxes, files, caches (the app starts dark again).
  addLogoutStep('browser stores', () => clearBrowserStores({}));
  // Every controller and service made for the member goes; the next member's are made anew.
  addLogoutStep('member registrations', async () => {
    if (beforeFirstSession) container.deleteAllBut(beforeFirstSession, await deviceAdapters());
  });
}

export function fillShellSeams(): void {
  fillDoorsAtStart();
  fillNamedPages({
    home: HomeShell,
    profile: ProfileTabsPage,
    login: LoginScreen,
    sessionExpired: SessionExpiredDialog,
    welcome: WelcomeScreen,
    signUp: SignUpScreen,
    otpVerification: OtpVerificationScreen,
    goals: KnowMoreCard,
  });
  container.put(SessionSteps, new ShellSessionSteps());
  // The sheet's code loads with its first showing.
  fillPostOptionsOpener(async (post, viewer, nav) => (await import('../../collaborations/lazy_pages')).showPostOptionsSheet(post, viewer, nav));
  fillFeedStoryLinks(async () => (await import('./feed_story_links')).feedStoryLinks);
  fillSignInLookups(async () => (await import('./sign_in_lists')).signInLists);
  addLogoutSteps();
}
