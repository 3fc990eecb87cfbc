/*
 * Runs start-up against in-memory boxes, secure storage and crash records, first through
 * `startServices` alone and then through `main` with a DOM root. The first group looks at what is
 * left in the boxes and the container; the second at the page drawn, its theme, when the later
 * services start and the message that replaces the page on a failure. `boxes` and `secure` play
 * the device: a test that runs start-up twice keeps them and resets the container, which imitates
 * a second launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { ChatCache } from '../../discussions/chat_cache';
import { LikeController } from '../../feed/like_controller';
import { AttachmentsService } from '../../media/attachments_service';
import { AttachmentCompressQueue } from '../../media/attachment_compress_queue';
import { BackgroundUploadService } from '../../media/background_upload_service';
import { PendingUploadController } from '../../media/pending_upload_controller';
import { LocalAnalytics, setAnalytics } from '../../platform/analytics';
import { MemoryBoxStore, type BoxStore } from '../../platform/boxes';
import { container, type Key } from '../../platform/container';
import { LocalCrashReporting, setCrashReporting } from '../../platform/crash';
import { setBoxStore } from '../../platform/idb_boxes';
import { appNavigator } from '../../platform/navigator';
import { MemorySecureStorage, setSecureStorage } from '../../platform/secure_storage';
import { AudioStoriesStore } from '../../stories/audio_stories_store';
import { CommentApi } from '../../stories/comment_api';
import { resetHeaders } from '../headers';
import { KeyValueStore, sessionBoxName } from '../key_value_store';
import { welcomePageName } from '../page_names';
import { fileUploadBoxName, main, startServices } from './start_up';

let boxes: MemoryBoxStore;
let secure: MemorySecureStorage;
let crashes: LocalCrashReporting;

beforeEach(() => {
  boxes = new MemoryBoxStore();
  secure = new MemorySecureStorage();
  crashes = new LocalCrashReporting();
  setBoxStore(boxes);
  setSecureStorage(secure);
  setCrashReporting(crashes);
});

afterEach(() => {
  container.reset();
  ChatCache.reset();
  resetHeaders();
  setBoxStore(undefined);
  setSecureStorage(undefined);
  setCrashReporting(undefined);
  setAnalytics(undefined);
  appNavigator.stack = [];
  vi.restoreAllMocks();
});

/** Start-up without a session goes on after `main` returns: its services start once the welcome is painted. */
async function servicesStarted(): Promise<void> {
  // This controller's registration marks that the deferred services have begun. Waiting for it
  // before the clean-up keeps it from landing in a container that has already been reset.
  await vi.waitFor(() => expect(container.isRegistered(PendingUploadController)).toBe(true));
}

/** A store as the previous run left it on disk. */
async function leftOnDisk(box: string, values: Record<string, unknown>): Promise<void> {
  const b = await boxes.openBox(box);
  for (const [k, v] of Object.entries(values)) await b.put(k, v);
  await b.close();
}

describe('start-up', () => {
  it('on a first launch leaves the upload box empty, creates the session key and opens the start-up boxes, not the chat cache', async () => {
    await startServices();
    const upload = boxes.box(fileUploadBoxName);
    expect(upload.size).toBe(0);
    // The flag is written only when a leftover job had to be cleared, so an empty box stays
    // without it.
    expect(upload.containsKey('isFileUpload')).toBe(false);
    // 32 bytes in URL-safe base64: ten groups of three bytes give 40 characters, the last two
    // bytes give 3 and one `=`, so 43 and the padding.
    expect(secure.entries.get(sessionBoxName)).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    for (const name of ['appTheme', 'notification', sessionBoxName]) {
      expect(boxes.isBoxOpen(name), name).toBe(true);
    }
    // The chat cache opens with the discussions, after the first screen.
    for (const name of ['messages_by_groupId', 'thumbnails_by_fileId', 'attachments_by_fileId']) {
      expect(boxes.isBoxOpen(name), name).toBe(false);
    }
    expect(boxes.isAdapterRegistered(1)).toBe(true);
    expect(container.find(PendingUploadController).box).toBe(upload);
  });

  it('drops a job stored by the previous run and leaves only isFileUpload = false', async () => {
    // Two entries make the size 2, so `initLocalStorage` clears the box and then writes the flag;
    // `uploadType` and `postBody` are gone.
    await leftOnDisk(fileUploadBoxName, { uploadType: 'image', postBody: '{"text":"hi"}' });
    await startServices();
    const upload = boxes.box(fileUploadBoxName);
    expect(upload.keys()).toEqual(['isFileUpload']);
    expect(upload.get('isFileUpload')).toBe(false);
  });

  it('gives a new LikeController per lookup and one KeyValueStore', async () => {
    await startServices();
    expect(container.find(LikeController)).not.toBe(container.find(LikeController));
    expect(container.find(KeyValueStore)).toBe(container.find(KeyValueStore));
  });

  it('builds the lazy services at their first lookup, not during start-up, and again after disposal', async () => {
    await startServices();
    for (const key of [AudioStoriesStore, CommentApi, AttachmentsService] as Key<object>[]) {
      expect(container.isRegistered(key), key.name).toBe(true);
      expect(container.isBuilt(key), key.name).toBe(false);
    }
    const first = container.find(CommentApi);
    expect(container.isBuilt(CommentApi)).toBe(true);
    // `delete` drops the built instance but not the way to build it, so the next `find` makes a
    // new one.
    container.delete(CommentApi);
    expect(container.find(CommentApi)).not.toBe(first);
  });

  it('reads the stored session values of the previous run', async () => {
    await startServices();
    container.find(KeyValueStore).put('token', 'abc');
    // The second start-up has to reopen the box from the same store, with the key that the first
    // one left in `secure`.
    await boxes.box(sessionBoxName).close();
    container.reset();
    ChatCache.reset();
    await startServices();
    expect(container.find(KeyValueStore).getString('token')).toBe('abc');
  });
});

describe('main', () => {
  it('shows the splash screen on the dark theme and reports it as a screen view', async () => {
    const views = new LocalAnalytics();
    setAnalytics(views);
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = await main(root);
    // `main` returns as soon as the render is handed to React; the empty `act` lets that render
    // and its effects happen before the page is looked at.
    await act(async () => {});
    // The splash is the first page; without a stored session it gives way to the welcome screen.
    expect(views.screenViews[0]).toBe('SplashScreen');
    expect(root.querySelector('[data-page]')).not.toBeNull();
    expect(root.querySelector('[data-theme]')?.getAttribute('data-theme')).toBe('dark');
    await servicesStarted();
    act(() => app?.unmount());
    root.remove();
  });

  it('takes the light theme when isDarkTheme is stored as false', async () => {
    // The test above starts with an empty theme box and gets dark, so light comes from this stored
    // `false` alone.
    await leftOnDisk('appTheme', { isDarkTheme: false });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = await main(root);
    await act(async () => {});
    expect(root.querySelector('[data-theme]')?.getAttribute('data-theme')).toBe('light');
    await servicesStarted();
    act(() => app?.unmount());
    root.remove();
  });

  it('without a stored session starts the subsystem services once the welcome screen has come, not under the splash', async () => {
    const pagesAtStart: (string | undefined)[] = [];
    const init = vi.spyOn(PendingUploadController.prototype, 'init');
    // A plain function, because it needs the controller as `this`. It notes the page on top, puts
    // the real `init` back and calls it, so that start-up carries on as usual.
    init.mockImplementation(function (this: PendingUploadController, ...args) {
      pagesAtStart.push(appNavigator.top?.name);
      init.mockRestore();
      return this.init(...args);
    });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = await main(root);
    await servicesStarted();
    expect(pagesAtStart).toEqual([welcomePageName]);
    act(() => app?.unmount());
    root.remove();
  });

  // Each case names a service and gives a function that breaks it, called inside the test so that
  // the spy comes after the shared set-up. Whether the service throws or rejects, the error
  // reaches the `ready` promise in `main`, whose handler shows the message.
  it.each([
    ['the pending-upload controller', () => vi.spyOn(PendingUploadController.prototype, 'init').mockRejectedValue(new Error('box gone'))],
    ['the stories store', () => vi.spyOn(AudioStoriesStore, 'register').mockImplementation(() => {
      throw new Error('no store');
    })],
    ['the background upload service', () => vi.spyOn(BackgroundUploadService, 'instance', 'get').mockImplementation(() => {
      throw new Error('no uploads');
    })],
    ['the audio comments', () => vi.spyOn(CommentApi, 'register').mockImplementation(() => {
      throw new Error('no comments');
    })],
  ])('ends start-up with the failure message when %s fails after the first screen', async (_name, breakIt) => {
    breakIt();
    const root = document.createElement('div');
    document.body.appendChild(root);
    await main(root);
    await vi.waitFor(() => expect(root.querySelector('[role="alert"]')?.textContent).toContain('The app could not start.'));
    expect(root.querySelector('[data-page]')).toBeNull();
    expect(crashes.records).toEqual([expect.objectContaining({ fatal: true, reason: 'start-up' })]);
    root.remove();
  });

  it('with a stored session starts the attachment queues after the first screen, and their failure still ends start-up', async () => {
    // A first run stores a token, which is what `main` takes as a stored session; closing the box
    // and resetting the container then leaves the data for the next launch.
    await startServices();
    container.find(KeyValueStore).put('token', 'abc');
    await boxes.box(sessionBoxName).close();
    container.reset();
    ChatCache.reset();
    const pagesAtStart: (string | undefined)[] = [];
    vi.spyOn(BackgroundUploadService, 'instance', 'get').mockImplementation(() => {
      pagesAtStart.push(appNavigator.top?.name);
      throw new Error('no uploads');
    });
    const root = document.createElement('div');
    document.body.appendChild(root);
    await main(root);
    // With a session the queues wait for the services and then for the first screen to go idle, on
    // the real clock, so this gets longer than the default wait.
    await vi.waitFor(() => expect(root.querySelector('[role="alert"]')?.textContent).toContain('The app could not start.'), { timeout: 5000 });
    // The stored session is refused here (no service), so the welcome is the first screen.
    expect(pagesAtStart).toEqual([welcomePageName]);
    // One record: `ready` has succeeded by then, so its own failure handler stays silent and the
    // queues' handler is the one that reports.
    expect(crashes.records).toEqual([expect.objectContaining({ fatal: true, reason: 'start-up' })]);
    root.remove();
  });

  it('goes on when the compress queue\'s listener does not start', async () => {
    vi.spyOn(AttachmentCompressQueue.prototype, 'init').mockImplementation(() => {
      throw new Error('no listener');
    });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = await main(root);
    // Unlike the failures above, this one must not reach `failStart`: the attachments service is
    // still registered and the page stays.
    await vi.waitFor(() => expect(container.isRegistered(AttachmentsService)).toBe(true));
    expect(root.querySelector('[role="alert"]')).toBeNull();
    expect(root.querySelector('[data-page]')).not.toBeNull();
    act(() => app?.unmount());
    root.remove();
  });

  it('binds the browser\'s back before the first screen is drawn', async () => {
    // Clears a guard entry an earlier test may have left, so the state checked below comes from
    // this start.
    history.replaceState(null, '');
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = await main(root);
    // Nothing has rendered yet: the first press already lands on the app's guard entry.
    expect(root.querySelector('[data-page]')).toBeNull();
    expect(history.state).toEqual({ appGuard: true });
    await servicesStarted();
    act(() => app?.unmount());
    root.remove();
  });

  it('shows a plain message instead of a blank page when a start-up step fails', async () => {
    // The box store's `init` is awaited inside `main` before a React root exists, so the failure
    // is caught there. The word IndexedDB in the error picks the hint about local storage; the
    // title checked below is the same for other errors.
    const broken: BoxStore = Object.assign(new MemoryBoxStore(), {
      init: () => Promise.reject(new Error('IndexedDB is not available in this browser')),
    });
    setBoxStore(broken);
    const root = document.createElement('div');
    document.body.appendChild(root);
    expect(await main(root)).toBeUndefined();
    // This searches the whole document and throws on two matches, so an alert left behind by an
    // earlier test would break it.
    expect(screen.getByRole('alert').textContent).toContain('The app could not start.');
    expect(root.querySelector('[data-page]')).toBeNull();
    expect(crashes.records).toEqual([expect.objectContaining({ fatal: true, reason: 'start-up' })]);
    root.remove();
  });
});
