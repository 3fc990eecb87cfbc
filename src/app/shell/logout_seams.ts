// What a logout clears of the subsystems' member state, beside the session store: the shell's
// steps. The shell names them, in their order, at start-up; their code is not needed before the
// first screen and comes once it is in.
import { container, type Key } from '../../platform/container';
import { clearBrowserStores } from '../../platform/browser_stores';
import type { LogoutStep } from '../logout_steps';
import { loadedPush } from './push_loader';
import type { ShellLogoutStep } from './logout_step_names';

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

/** The steps; `beforeFirstSession` is the container as start-up left it, if a session began. */
export function shellLogoutSteps(beforeFirstSession: () => ReturnType<typeof container.registrations> | undefined): Record<ShellLogoutStep, LogoutStep> {
  return {
    // A service that never loaded has nothing of the member to forget.
    'push token': async () => {
      const push = loadedPush();
      if (push) (await push).PushNotificationService.instance.stop();
    },
    // Imported here, not at the top, so the first screen does not carry these subsystems' code.
    'follow controllers': async () => (await import('../../ui_kit/follow_controller')).FollowController.forgetAll(),
    'paid content': async () => (await import('../../explore/paid_content_repository')).PaidContentRepository.reset(),
    'news list': async () => {
      const { NewsController, NewsRepository } = await import('../../explore/news_repository');
      NewsRepository.reset();
      // The registered controller reads the old list; the next explore screen makes one that loads.
      container.delete(NewsController);
    },
    'chat cache': async () => (await import('../../discussions/chat_cache')).ChatCache.instance.clear(),
    discussions: async () => {
      const { DiscussionsController } = await import('../../discussions/discussions_controller');
      DiscussionsController.instance.forgetMember();
    },
    'audio stories': async () => {
      const { AudioStoriesController } = await import('../../stories/audio_stories_controller');
      await AudioStoriesController.instance.forgetMember();
    },
    // The workers that hold the media files open stop, so that the files can go.
    'media caches': async () => {
      const [{ VekzuCacheManager }, { NetworkImageCacheManager }, { StorageDirectoryHelper }] = await Promise.all([
        import('../../media/vekzu_cache_manager'),
        import('../../media/cache/network_image_cache_manager'),
        import('../../media/storage_directory_helper'),
      ]);
      VekzuCacheManager.instance.forgetMember();
      NetworkImageCacheManager.instance.dispose();
      StorageDirectoryHelper.instance.forgetMediaCacheFolder();
    },
    // Nothing of the member stays in the browser: boxes, files, caches (the app starts dark again).
    'browser stores': () => clearBrowserStores({}),
    // Every controller and service made for the member goes; the next member's are made anew.
    'member registrations': async () => {
      const kept = beforeFirstSession();
      if (kept) container.deleteAllBut(kept, await deviceAdapters());
    },
  };
}
