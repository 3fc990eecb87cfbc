// Changing fields of an existing requirement or offering post; in use for making a private post
// public, which cannot be undone from the client.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { isJsonObject, PreVekzu } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';

const id = (value: string | null | undefined) => encodeURIComponent(value ?? '');

export const PostVisibilityService = {
  makePublic(post: PreVekzu): Promise<PreVekzu | undefined> {
    return PostVisibilityService.updatePost(post, { isPrivate: false });
  },

  /** The updated post, or none for any answer but 200 and on a failure (nothing is shown). */
  async updatePost(post: PreVekzu, changes: Record<string, unknown>): Promise<PreVekzu | undefined> {
    const url = `${apiBaseUrl()}preVekzu/${id(post.id)}/${id(post.vekzuType)}`;
    debugLog(`update preVekzu res ${url}`);
    try {
      const answer = await http.patch(url, { headers: authHeaders(), body: JSON.stringify(changes) });
      debugLog(`update preVekzu res${answer.body}`);
      if (answer.status !== 200) return undefined;
      const body = parseJson(answer.body);
      const first: unknown = isJsonObject(body) && Array.isArray(body.results) ? body.results[0] : undefined;
      return isJsonObject(first) ? PreVekzu.fromJson(first) : undefined;
    } catch (err) {
      debugLog(`update preVekzu failed: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  },
};
