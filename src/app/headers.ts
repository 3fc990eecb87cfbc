// The request-header maps and the API base. `authHeaders` is one shared map, built on its first
// read from the session store and replaced (never changed in place) after a login or a
// registration, so a request that already holds the old map goes on sending it.
import type { Headers } from '../platform/http';
import { appVersion, appVersionHeader } from './app_version';
import { keyValueStore, KeyValueStore } from './key_value_store';
import { container } from '../platform/container';
import { settings } from './settings';

/** The service's API base; it ends in "/api/" so a path is appended without a separator. */
export function apiBaseUrl(): string {
  return settings.apiBaseUrl;
}

function sessionMap(tokenType: string, token: string): Headers {
  return Object.freeze({
    Authorization: `${tokenType} ${token}`,
    'Content-Type': 'application/json',
    [appVersionHeader]: appVersion,
  });
}

let anonymous: Headers | undefined;
let auth: Headers | undefined;
const replacedListeners = new Set<(headers: Headers) => void>();

/** Called with the new map each time a login, a registration or a sign-out puts one in force. */
export function onAuthHeadersReplaced(listener: (headers: Headers) => void): () => void {
  replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

function putInForce(headers: Headers): Headers {
  auth = headers;
  for (const listener of [...replacedListeners]) listener(headers);
  return headers;
}

/** "Content-Type" and the version header; never an "Authorization". */
export function anonymousHeaders(): Headers {
  anonymous ??= Object.freeze({
    'Content-Type': 'application/json',
    [appVersionHeader]: appVersion,
  });
  return anonymous;
}

/**
 * The header map of every authenticated request. Built on its first read from the stored "type"
 * and "token"; without a stored token it answers the anonymous map and is built again at the
 * next read, so a read before sign-in does not pin a map without credentials.
 */
export function authHeaders(): Headers {
  if (auth) return auth;
  const store = container.isRegistered(KeyValueStore) ? keyValueStore() : undefined;
  const type = store?.getString('type') ?? null;
  const token = store?.getString('token') ?? null;
  if (token === null) return anonymousHeaders();
  auth = sessionMap(type ?? '', token);
  return auth;
}

/** Puts a new map in force after a login or a registration. */
export function replaceAuthHeaders(tokenType: string, accessToken: string): Headers {
  return putInForce(sessionMap(tokenType, accessToken));
}

/** Puts the anonymous map in force: the session in the store is ended or must not be used. */
export function resetAuthHeadersToAnonymous(): Headers {
  return putInForce(anonymousHeaders());
}

/** The map that the comment deletion sends: the `authHeaders` in force. */
export function commentHeaders(): Headers {
  return authHeaders();
}

/** Forgets the built maps (tests). */
export function resetHeaders(): void {
  auth = undefined;
  anonymous = undefined;
}
