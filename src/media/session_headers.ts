// The credentials of the media uploads: the session's header map, and the "Authorization" that
// the multipart uploads build from the stored token type and token.
import { authHeaders } from '../app/headers';
import { KeyValueStore, keyValueStore } from '../app/key_value_store';
import { container } from '../platform/container';
import type { Headers } from '../platform/http';

export { authHeaders as currentAuthHeaders };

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
  if (token === null) return authorizationOf(authHeaders());
  return `${type ?? ''} ${token}`;
}
