// Program start-up: prepares the boxes, fills the container in a fixed order, connects crash
// reporting, starts the chat and attachment services and then shows the root view.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadGeneratedReaders } from '../../models/schema';
import { analytics } from '../../platform/analytics';
import { container } from '../../platform/container';
import { crashReporting } from '../../platform/crash';
import { boxStore } from '../../platform/idb_boxes';
import { debugLog, setDebugLog, silentLog } from '../../platform/log';
import { initMessagingCore } from '../../platform/messaging_vendor';
import { appNavigator, bindBrowserBack } from '../../platform/navigator';
import { setVisibilityUpdateInterval } from '../../platform/visibility';
import { KeyValueStore, keyValueStore } from '../key_value_store';
import { preloadNamedPage } from '../named_pages';
import { prepareMemberSession } from '../session_steps';
import { askFirstFeedPageAhead } from '../../feed/feed_first_page';
import { askFirstStoriesAhead } from '../../stories/stories_first_page';
import { askMemberAhead } from '../../auth/member_first_read';
import { WelcomeScreen } from '../../auth/lazy_pages';
import { afterFirstScreen } from './after_first_screen';
import { afterFirstScreenIdle } from './first_screen_idle';
import { homeExpected, preloadHomeAssets, rememberHomeShown } from './first_screen_hint';
import { HomeShell } from './lazy_pages';
import { RootApp } from './root_app';
import { fillDoorsAtStart } from './doors_at_start';
import { fillShellSeams, sessionsAwait } from './seams';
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
  // Each box is a database of its own: the three open side by side.
  const [, upload] = await Promise.all([
    store.openBox(appThemeBoxName),
    store.openBox(fileUploadBoxName),
    store.openTypedBox(notificationBoxName, storedNotificationTypeId),
  ]);
  // A job a composer left behind does not survive a restart.
  if (upload.size > 0) {
    await upload.clear();
    upload.put('isFileUpload', false).catch(() => debugLog('start-up: isFileUpload write failed'));
  }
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

// The subsystems' start-up services are not drawn on the first screen: their code is fetched
// while the boxes open and runs at its place in the order.
let startUpServices: Promise<typeof import('./start_up_services')> | undefined;
const loadStartUpServices = () => (startUpServices ??= import('./start_up_services'));

/**
 * The pickers' code is not on the first screen, but a picker opened by a tap must reach the
 * browser's file chooser while the tap still counts: it is fetched once the first screen is drawn,
 * with the icons' later glyphs.
 */
function loadPickersAhead(): void {
  // The same chunk the media door's `mediaFiles()` loads; asked for directly, so the start's own
  // script does not carry the door and what it draws.
  import('../../media/media_files').catch(() => undefined);
  // The glyphs no first screen draws, so that a page opened later draws all of its icons at once.
  import('../../ui_kit/icons').then((m) => m.loadMoreEvaGlyphs()).catch(() => undefined);
}

/** Awaits the boxes and the core registrations, in order. */
export async function registerCoreServices(): Promise<void> {
  fillShellSeams();
  await boxStore().init();
  // The session store's key and box open beside the other boxes; it is registered after them.
  const session = new KeyValueStore().init();
  session.catch(() => undefined);
  await initLocalStorage();
  await container.putAsync(KeyValueStore, () => session);
  await initMessagingCore(settings.messagingVendor);
  await installCrashReporting();
  await initBackgroundDownloads();
}

/** What a session needs before it begins: uploads, likes and the media road. */
async function startSessionServices(): Promise<void> {
  const services = await loadStartUpServices();
  await services.registerUploadServices(boxStore().box(fileUploadBoxName));
}

async function startAttachmentQueues(): Promise<void> {
  const uploads = await import('./start_up_uploads');
  uploads.startAttachmentQueues();
}

/**
 * The subsystems' services, in their order: uploads, likes and the media road, then the stories'
 * store, comments and the attachment queues. Only a member's session needs them.
 */
export async function startSubsystemServices(): Promise<void> {
  await startSessionServices();
  await startAttachmentQueues();
}

/** Everything of start-up, awaited in order. */
export async function startServices(): Promise<void> {
  await registerCoreServices();
  await startSubsystemServices();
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

let root: Root | undefined;
let unbindBack: (() => void) | undefined;

function failStart(rootElement: HTMLElement, err: unknown): void {
  debugLog(`start-up failed (${err instanceof Error ? err.name : 'error'})`);
  crashReporting().recordError(err, { fatal: true, reason: 'start-up' });
  root?.unmount();
  root = undefined;
  unbindBack?.();
  unbindBack = undefined;
  showStartUpFailure(rootElement, err);
}

/** The program's entry: returns when the root view has been handed to React (or the failure shown). */
export async function main(rootElement: HTMLElement | null = document.getElementById('root')): Promise<Root | undefined> {
  if (settings.isProduction) setDebugLog(silentLog);
  setSystemUiStyle();
  if (!rootElement) return undefined;
  root = undefined;
  // The pages asked for ahead below load through their subsystems' doors.
  fillDoorsAtStart();
  // The screen after the splash is most likely last start's: its code is asked for while the
  // boxes open, not after.
  const expectHome = homeExpected();
  if (expectHome) {
    loadStartUpServices().catch(() => undefined);
    preloadHomeAssets();
    HomeShell.preload().catch(() => undefined);
  } else {
    WelcomeScreen.preload().catch(() => undefined);
  }
  try {
    await registerCoreServices();
    setVisibilityUpdateInterval(100);
    // A stored session most often leads to the home shell: its code loads while the splash draws.
    const signedIn = Boolean(keyValueStore().getString('token'));
    if (signedIn) {
      // The fast record readers are not needed to draw the home either: the few records read
      // before it take the generic road.
      void afterFirstScreenIdle().then(() => {
        void loadGeneratedReaders();
        loadPickersAhead();
      });
      preloadNamedPage('home');
      prepareMemberSession();
      // The launch rule's "user/me", the feed's first page and the strip's first reads are on their
      // way while the home's code loads, not after.
      askMemberAhead();
      askFirstFeedPageAhead();
      askFirstStoriesAhead(keyValueStore().getString('userId'));
    } else {
      if (expectHome) rememberHomeShown(false);
      WelcomeScreen.preload().catch(() => undefined);
    }
    // The first screen (splash, welcome, login) draws while the subsystems' services start; a
    // session waits for them before it begins.
    const ready = signedIn
      ? startSessionServices()
      : afterFirstScreen().then(() => {
          void loadGeneratedReaders();
          loadPickersAhead();
          return startSubsystemServices();
        });
    // They finish after the first screen has been drawn, but they are start-up all the same: their
    // failure ends it, and the screen drawn so far makes way for the message.
    ready.catch((err: unknown) => failStart(rootElement, err));
    sessionsAwait(ready);
    // A session's home draws without the attachment queues; they follow it and its first cards,
    // in the same order.
    if (signedIn) {
      void ready.then(
        () => afterFirstScreenIdle().then(startAttachmentQueues).catch((err: unknown) => failStart(rootElement, err)),
        () => undefined,
      );
    }
  } catch (err) {
    failStart(rootElement, err);
    return undefined;
  }
  // Bound before anything is drawn: a back press on the first screen reaches its page, not the
  // page before the app.
  unbindBack?.();
  unbindBack = bindBrowserBack(appNavigator);
  root = createRoot(rootElement, {
    onUncaughtError: (error) => crashReporting().recordError(error, { fatal: false, reason: 'framework' }),
    onCaughtError: (error) => crashReporting().recordError(error, { fatal: false, reason: 'framework' }),
  });
  root.render(createElement(RootApp, { analytics: analytics() }));
  return root;
}

