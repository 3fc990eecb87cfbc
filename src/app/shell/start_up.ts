// Program start-up: prepares the boxes, fills the container in a fixed order, connects crash
// reporting, starts the chat and attachment services and then shows the root view.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadGeneratedReaders } from '../../models/schema';
import { ChatCache } from '../../discussions/chat_cache';
import { LikeController } from '../../feed/like_controller';
import { AttachmentCompressQueue } from '../../media/attachment_compress_queue';
import { AttachmentsService } from '../../media/attachments_service';
import { BackgroundUploadService } from '../../media/background_upload_service';
import { PendingUploadController } from '../../media/pending_upload_controller';
import { MediaServiceWorkerClient } from '../../media/service_worker/media_service_worker_client';
import { PendingJobComposer, type ViewContext } from '../../media/pending_upload_job';
import { useSessionHeaders as handOverSessionHeaders } from '../../media/session_headers';
import { analytics } from '../../platform/analytics';
import { container } from '../../platform/container';
import { crashReporting } from '../../platform/crash';
import { boxStore } from '../../platform/idb_boxes';
import { debugLog, setDebugLog, silentLog } from '../../platform/log';
import { initMessagingCore } from '../../platform/messaging_vendor';
import { appNavigator, bindBrowserBack } from '../../platform/navigator';
import { setVisibilityUpdateInterval } from '../../platform/visibility';
import { AudioStoriesStore } from '../../stories/audio_stories_store';
import { CommentApi } from '../../stories/comment_api';
import { authHeaders } from '../headers';
import { KeyValueStore } from '../key_value_store';
import { RootApp } from './root_app';
import { fillShellSeams } from './seams';
import { settings } from '../settings';
import { appThemeBoxName } from '../themes';

export { appRouteObserver, RouteObserver, type RouteAware } from '../route_observer';
export { appThemeBoxName };
import { notificationBoxName, StoredNotificationAdapter, storedNotificationTypeId } from '../stored_notification';

export const fileUploadBoxName = 'vekzuFileUpload';

/** The system bars: navigation bar 0xFF121212 with light icons (the page's theme colour here). */
export function setSystemUiStyle(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#121212';
}

/** Initialises the box store and opens the three start-up boxes. */
export async function initLocalStorage(): Promise<void> {
  const store = boxStore();
  await store.init();
  store.registerAdapter(new StoredNotificationAdapter());
  await store.openBox(appThemeBoxName);
  const upload = await store.openBox(fileUploadBoxName);
  // A job a composer left behind does not survive a restart.
  if (upload.size > 0) {
    await upload.clear();
    upload.put('isFileUpload', false).catch(() => debugLog('start-up: isFileUpload write failed'));
  }
  await store.openTypedBox(notificationBoxName, storedNotificationTypeId);
}

let crashReportingInstalled = false;

/** Sends every error the page reports to crash reporting as a non-fatal framework error. */
export async function installCrashReporting(): Promise<void> {
  if (crashReportingInstalled || typeof window === 'undefined') return;
  crashReportingInstalled = true;
  window.addEventListener('error', (e) => crashReporting().recordError(e.error ?? e.message, { fatal: false, reason: 'framework' }));
  window.addEventListener('unhandledrejection', (e) => crashReporting().recordError(e.reason, { fatal: false, reason: 'framework' }));
}

/** Downloads run in the page (fetch into OPFS); there is no dispatcher to register on the web. */
async function initBackgroundDownloads(): Promise<void> {}

/**
 * A pending job's composer: the post composer's controller, loaded when a job runs (the composers
 * are not on the first screen).
 */
class ComposerOnDemand extends PendingJobComposer {
  private readonly composer = import('../../composers/post_composer_controller').then((m) => new m.PostComposerController());

  async uploadImagePost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadImagePost(context, member);
  }
  async uploadFreeVideoPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadFreeVideoPost(context, member);
  }
  async uploadPaidVideo(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidVideo(context);
  }
  async uploadPaidPdf(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidPdf(context);
  }
  async uploadPaidAudio(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidAudio(context);
  }
  async uploadAudioPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadAudioPost(context, member);
  }
  async uploadImageAudioPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadImageAudioPost(context, member);
  }
}

/** Awaits the boxes and the core registrations, in order. */
export async function registerCoreServices(): Promise<void> {
  fillShellSeams();
  await initLocalStorage();
  await container.putAsync(KeyValueStore, () => new KeyValueStore().init());
  await container.putAsync(PendingUploadController, () => new PendingUploadController().init(boxStore().box(fileUploadBoxName)));
  // Every resumed job runs on a composer controller of its own, whose code loads with the job.
  container.factory(PendingJobComposer, () => new ComposerOnDemand());
  container.factory(LikeController, () => new LikeController());
  // The media uploads read the session's header map at the moment they send.
  handOverSessionHeaders(authHeaders);
  // Media elements stream through it once it runs; until then they take the fetched road, so
  // start-up does not wait for it.
  void MediaServiceWorkerClient.instance.start(settings.apiBaseUrl);
  await initMessagingCore(settings.messagingVendor);
  await installCrashReporting();
  await initBackgroundDownloads();
}

/** Everything of start-up before the root view is shown. */
export async function startServices(): Promise<void> {
  await registerCoreServices();
  AudioStoriesStore.register();
  CommentApi.register();
  await ChatCache.instance.init();
  container.lazyPut(AttachmentsService, () => new AttachmentsService());
  try {
    AttachmentCompressQueue.instance.init();
  } catch (err) {
    // The queue's listener is not awaited by start-up; its failure does not stop it.
    debugLog(`start-up: compress queue did not start (${err instanceof Error ? err.name : 'error'})`);
  }
  void BackgroundUploadService.instance;
  setVisibilityUpdateInterval(100);
}

/** What a member sees when start-up cannot finish: a plain message, not a blank page. */
export function showStartUpFailure(root: HTMLElement, error: unknown): void {
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    height: '100%',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    color: '#EFEFEF',
    background: '#070707',
    fontFamily: 'PoppinsRegular, Poppins, sans-serif',
    fontSize: '16px',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('p');
  title.textContent = 'The app could not start.';
  const hint = document.createElement('p');
  hint.style.color = '#A6A6A6';
  hint.style.fontSize = '14px';
  hint.textContent =
    error instanceof Error && /IndexedDB/i.test(error.message)
      ? 'This browser does not allow local storage. Leave private browsing or allow site data, then reload.'
      : 'Please reload the page. If this keeps happening, clear this site\'s data and sign in again.';
  box.append(title, hint);
  root.appendChild(box);
}

/** The program's entry: returns when the root view has been handed to React (or the failure shown). */
export async function main(rootElement: HTMLElement | null = document.getElementById('root')): Promise<Root | undefined> {
  if (settings.isProduction) setDebugLog(silentLog);
  // The fast record readers are not needed to draw the first screen; they load beside it.
  void loadGeneratedReaders();
  setSystemUiStyle();
  if (!rootElement) return undefined;
  try {
    await startServices();
  } catch (err) {
    debugLog(`start-up failed (${err instanceof Error ? err.name : 'error'})`);
    crashReporting().recordError(err, { fatal: true, reason: 'start-up' });
    showStartUpFailure(rootElement, err);
    return undefined;
  }
  bindBrowserBack(appNavigator);
  const root = createRoot(rootElement, {
    onUncaughtError: (error) => crashReporting().recordError(error, { fatal: false, reason: 'framework' }),
    onCaughtError: (error) => crashReporting().recordError(error, { fatal: false, reason: 'framework' }),
  });
  root.render(createElement(RootApp, { analytics: analytics() }));
  return root;
}

