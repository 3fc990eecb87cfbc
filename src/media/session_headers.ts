// Where the media uploads take the member's credentials from. Callers may pass headers of their
// own; otherwise the session's maps are used.
import type { Headers } from '../platform/http';

export const appVersionHeader = { name: 'x-app-version', value: '3.0.1' } as const;

let sessionHeaders: () => Headers = () => ({
  'Content-Type': 'application/json',
  [appVersionHeader.name]: appVersionHeader.value,
});

/** The current authenticated header map, read at the moment of each request. */
export function currentAuthHeaders(): Headers {
  return sessionHeaders();
}

/** Lets the session wiring hand over its header accessor. */
export function useSessionHeaders(source: () => Headers): void {
  sessionHeaders = source;
}

/** The "Authorization" value of a header map, or an empty text. */
export function authorizationOf(headers: Headers): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'authorization') return v;
  return '';
}
