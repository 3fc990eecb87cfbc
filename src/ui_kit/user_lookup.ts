import { apiBaseUrl, authHeaders } from '../app/headers';
import { CurrentUser, decodeJson } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

/** The member of a list answer: element 0 of "results", or no value when there is none. */
export function memberOfAnswer(text: string): CurrentUser | undefined {
  const body = decodeJson(text);
  const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  return CurrentUser.fromJson(first);
}

/** GETs the member under the path (after `apiBaseUrl`); no value for another status or any failure. */
export async function fetchMemberAt(path: string, failureLabel: string): Promise<CurrentUser | undefined> {
  try {
    const answer = await http.get(`${apiBaseUrl()}${path}`, { headers: authHeaders() });
    debugLog(`${failureLabel} answered ${answer.status}`);
    if (answer.status !== 200) return undefined;
    return memberOfAnswer(answer.body);
  } catch (err) {
    debugLog(`${failureLabel} failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/** Reads one member from the service. */
export const UserLookup = {
  /** The member of the id; no value for any other status, an empty list or any failure. */
  fetchUserById(userId: string): Promise<CurrentUser | undefined> {
    return fetchMemberAt(`users/${encodeURIComponent(userId)}`, 'fetchUserById');
  },
};
