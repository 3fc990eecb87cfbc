import { apiBaseUrl, authHeaders } from '../app/headers';
import { CurrentUser, decodeJson } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

/** Reads one member from the service. */
export const UserLookup = {
  /** The member of the id; no value for any other status, an empty list or any failure. */
  async fetchUserById(userId: string): Promise<CurrentUser | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}users/${encodeURIComponent(userId)}`, { headers: authHeaders() });
      if (answer.status !== 200) return undefined;
      const body = decodeJson(answer.body);
      const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : undefined;
      const first: unknown = Array.isArray(results) ? results[0] : undefined;
      if (first === undefined || first === null) return undefined;
      return CurrentUser.fromJson(first);
    } catch (err) {
      debugLog(`fetchUserById failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  },
};
