// What the media service worker does with a request, as plain functions: it runs in the worker and
// in the unit tests. The session's header map goes to the API's exact origin only, and only for
// what a media element asks (an element cannot send headers itself); every other request passes
// through untouched.

/** The page hands the session over (null at logout) and answers the worker's request for it. */
export type MediaSessionMessage =
  | { type: 'media-session'; headers: Record<string, string> | null }
  | { type: 'media-session-request' };

/** What a media element asks for; fetch and XHR calls carry their own headers. */
const mediaDestinations: ReadonlySet<string> = new Set(['video', 'audio', 'track']);

export interface MediaRequestFacts {
  method: string;
  url: string;
  destination: string;
  hasAuthorization: boolean;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The API's origin named by the worker's script address (`?api=`), or none. */
export function apiOriginOfScript(scriptUrl: string): string | undefined {
  try {
    const api = new URL(scriptUrl).searchParams.get('api');
    const origin = api === null ? undefined : originOf(api);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** True when the worker must answer the request with the session's headers added. */
export function isAuthorisedMediaRequest(request: MediaRequestFacts, apiOrigin: string | undefined): boolean {
  if (apiOrigin === undefined || request.method !== 'GET' || request.hasAuthorization) return false;
  if (!mediaDestinations.has(request.destination)) return false;
  return originOf(request.url) === apiOrigin;
}

/** The element's own headers (its `Range` above all) with the session's map laid over them. */
export function withSessionHeaders(own: Iterable<[string, string]>, session: Readonly<Record<string, string>>): Headers {
  const headers = new Headers();
  for (const [k, v] of own) headers.set(k, v);
  for (const [k, v] of Object.entries(session)) headers.set(k, v);
  return headers;
}

export function isMediaSessionMessage(value: unknown): value is MediaSessionMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as { type?: unknown; headers?: unknown };
  if (m.type === 'media-session-request') return true;
  if (m.type !== 'media-session') return false;
  if (m.headers === null) return true;
  return typeof m.headers === 'object' && m.headers !== null && Object.values(m.headers).every((v) => typeof v === 'string');
}
