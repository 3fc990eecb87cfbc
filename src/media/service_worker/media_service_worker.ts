// The client's own service worker: the one authorised road for media. A <video> or <audio> element
// cannot send headers, so for the API's exact origin this worker adds the session's header map to
// the element's requests (its range requests stream as they arrive); everything else passes by
// untouched. The map lives in this worker's memory only: the page hands it over and takes it back
// at logout; a worker started afresh asks the page that made the request.
import { apiOriginOfScript, isAuthorisedMediaRequest, isMediaSessionMessage, withSessionHeaders } from './media_request_rules';

// The worker scope's types are not in the page's library; these are the few members used here.
interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}
interface ClientLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
}
interface WorkerScopeLike {
  readonly location: { href: string; origin: string };
  readonly clients: {
    get(id: string): Promise<ClientLike | undefined>;
    matchAll(options: { type: 'window' }): Promise<readonly ClientLike[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const scope = self as unknown as WorkerScopeLike;
const apiOrigin = apiOriginOfScript(scope.location.href);
const askTimeoutMs = 3000;

/** Unknown until the page says; null once signed out. */
let session: Record<string, string> | null | undefined;
let asking: Promise<Record<string, string> | null> | undefined;

function askPage(client: ClientLike): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), askTimeoutMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      channel.port1.close();
      const answer = event.data;
      resolve(isMediaSessionMessage(answer) && answer.type === 'media-session' ? answer.headers : null);
    };
    client.postMessage({ type: 'media-session-request' }, [channel.port2]);
  });
}

async function sessionFor(clientId: string): Promise<Record<string, string> | null> {
  if (session !== undefined) return session;
  asking ??= (async () => {
    const client = (clientId ? await scope.clients.get(clientId) : undefined) ?? (await scope.clients.matchAll({ type: 'window' }))[0];
    const headers = client ? await askPage(client) : null;
    // A hand-over that arrived meanwhile wins.
    if (session === undefined) session = headers;
    return session;
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}

async function authorised(event: FetchEventLike): Promise<Response> {
  const request = event.request;
  const headers = await sessionFor(event.clientId);
  if (!headers) return fetch(request);
  return fetch(
    new Request(request.url, {
      method: 'GET',
      headers: withSessionHeaders(request.headers, headers),
      mode: apiOrigin === scope.location.origin ? 'same-origin' : 'cors',
      credentials: 'same-origin',
      redirect: 'follow',
      // The element dropping its request (a closed view) ends the transfer upstream too.
      signal: request.signal,
    }),
  );
}

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener('message', (event) => {
  const message = event.data;
  if (isMediaSessionMessage(message) && message.type === 'media-session') session = message.headers;
});

scope.addEventListener('fetch', (event) => {
  const request = event.request;
  const facts = { method: request.method, url: request.url, destination: request.destination, hasAuthorization: request.headers.has('authorization') };
  if (!isAuthorisedMediaRequest(facts, apiOrigin) || session === null) return;
  event.respondWith(authorised(event));
});
