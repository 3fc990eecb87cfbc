// The page's side of the media service worker: registers it for the app's scope and keeps it told
// of the session's header map (at start-up, at each sign-in and sign-out, and whenever a worker
// started afresh asks). Nothing of the session is written anywhere by this road.
import { onAuthHeadersReplaced } from '../../app/headers';
import type { Headers } from '../../platform/http';
import { debugLog } from '../../platform/log';
import { currentAuthHeaders } from '../session_headers';
import { isMediaSessionMessage, type MediaSessionMessage } from './media_request_rules';

/** Where the build puts the worker; the address names the API so a restarted worker knows it at once. */
export function mediaServiceWorkerUrl(apiBaseUrl: string, base: string = import.meta.env.BASE_URL, isDev: boolean = import.meta.env.DEV): string {
  const script = isDev ? `${base}src/media/service_worker/media_service_worker.ts` : `${base}media_service_worker.js`;
  return `${script}?api=${encodeURIComponent(new URL(apiBaseUrl).origin)}`;
}

/** The map the worker may add: the session's, only while it holds an authorisation. */
export function handedOverSession(headers: Headers): Record<string, string> | null {
  return Object.keys(headers).some((k) => k.toLowerCase() === 'authorization') ? { ...headers } : null;
}

export class MediaServiceWorkerClient {
  private static current: MediaServiceWorkerClient | undefined;
  private registration: ServiceWorkerRegistration | undefined;
  private started: Promise<boolean> | undefined;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    private readonly session: () => Headers = currentAuthHeaders,
  ) {}

  static get instance(): MediaServiceWorkerClient {
    MediaServiceWorkerClient.current ??= new MediaServiceWorkerClient();
    return MediaServiceWorkerClient.current;
  }

  /** True while the worker controls this page; until then media take the fetched road. */
  get isStreaming(): boolean {
    return (this.container?.controller ?? null) !== null;
  }

  /** Registers the worker once; false where the browser has none or refuses it. */
  start(apiBaseUrl: string): Promise<boolean> {
    this.started ??= this.register(apiBaseUrl);
    return this.started;
  }

  private async register(apiBaseUrl: string): Promise<boolean> {
    const container = this.container;
    if (!container) return false;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isMediaSessionMessage(event.data) && event.data.type === 'media-session-request') event.ports[0]?.postMessage(this.message());
    });
    container.addEventListener('controllerchange', () => this.handOver());
    onAuthHeadersReplaced((headers) => this.handOver(headers));
    try {
      this.registration = await container.register(mediaServiceWorkerUrl(apiBaseUrl), { scope: import.meta.env.BASE_URL, type: 'module', updateViaCache: 'none' });
      this.handOver();
      return true;
    } catch (err) {
      debugLog(`media service worker not registered ${err instanceof Error ? err.name : 'error'}`);
      return false;
    }
  }

  private message(headers: Headers = this.session()): MediaSessionMessage {
    return { type: 'media-session', headers: handedOverSession(headers) };
  }

  /** Tells every worker of the page the session in force (none after a sign-out). */
  handOver(headers: Headers = this.session()): void {
    const message = this.message(headers);
    const workers = new Set([this.container?.controller, this.registration?.active, this.registration?.waiting, this.registration?.installing]);
    for (const worker of workers) worker?.postMessage(message);
  }
}
