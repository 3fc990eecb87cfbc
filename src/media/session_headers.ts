// The credentials of the media uploads: the session's header map, and the "Authorization" that
// the multipart uploads build from the stored token type and token.
import { authHeaders } from '../app/headers';
import { KeyValueStore, keyValueStore } from '../app/key_value_store';
import { container } from '../platform/container';
import type { Headers } from '../platform/http';

let sessionHeaders: () => Headers = authHeaders;

/** The session's header map in force, read at the moment of each request. */
export function currentAuthHeaders(): Headers {
  return sessionHeaders();
}

/** Start-up hands over the session's header accessor (the same `authHeaders` by default). */
export function useSessionHeaders(source: () => Headers): void {
  sessionHeaders = source;
}

/** The "Authorization" value of a header map, or an empty text. */
export function authorizationOf(headers: Headers): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'authorization') return v;
  return '';
}

/** The stored token type, a blank and the stored token, read at each upload. */
export function storedAuthorization(): string {
  const store = container.isRegistered(KeyValueStore) ? keyValueStore() : undefined;
  const type = store?.getString('type') ?? null;
  const token = store?.getString('token') ?? null;
  if (token === null) return authorizationOf(currentAuthHeaders());
  return `${type ?? ''} ${token}`;
}
