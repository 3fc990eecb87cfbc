import { apiBaseUrl, authHeaders } from '../app/headers';
import { CurrentUser, decodeJson } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

/** Members by id. */
export const UserApi = {
  /** The member with the id, or undefined when the service does not answer 200 with one. */
  async fetchUser(id: string): Promise<CurrentUser | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}users/${encodeURIComponent(id)}`, { headers: authHeaders() });
      if (answer.status !== 200) return undefined;
      const body = decodeJson(answer.body) as { results?: unknown } | null;
      const first = Array.isArray(body?.results) ? (body.results[0] as unknown) : undefined;
      if (typeof first !== 'object' || first === null) return undefined;
      return CurrentUser.fromJson(first);
    } catch (err) {
      debugLog(`fetchUser failed: ${String(err)}`);
      return undefined;
    }
  },
};
