// Posts by tag: the featured content of every explore section comes through this one request.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { PostListResponse, type PostRecord } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

export const TagPostsRepository = {
  /**
   * The posts of a tag, or none when the service does not answer 200. The values go out as they
   * are (they are the app's own section and media names); a failed connection or an unreadable
   * answer rejects.
   */
  async fetchPostsByTag(
    tagType: string | null | undefined,
    tagMediaType: string | null | undefined,
    tagNames: string | null | undefined,
    limit: number,
    offset: number,
  ): Promise<PostRecord[] | undefined> {
    const url =
      `${apiBaseUrl()}posts?tagType=${tagType ?? ''}&tagMediaType=${tagMediaType ?? ''}` +
      `&tagNames=${tagNames ?? ''}&limit=${limit}&offset=${offset}`;
    debugLog(`exception url ${url}`);
    const res = await http.get(url, { headers: authHeaders() });
    // The body may hold members' texts: only its length goes to the log.
    debugLog(`exception response ${res.status} ${res.body.length}`);
    if (res.status !== 200) return undefined;
    return PostListResponse.fromJsonString(res.body).results ?? [];
  },
};
