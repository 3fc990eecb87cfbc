// The look-ups behind pairing: the viewer's own posts that can answer a shown one, and the two
// posts of a pair once their discussion channel exists.
import { apiBaseUrl, authHeaders } from './headers';
import { currentUser, isJsonObject, PreVekzu } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';

const id = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/** The `results` of a list answer read as posts; entries that do not read are skipped. */
export function readPosts(body: string): PreVekzu[] | undefined {
  const answer = parseJson(body);
  if (!isJsonObject(answer) || !Array.isArray(answer.results)) return undefined;
  const posts: PreVekzu[] = [];
  for (const item of answer.results) {
    try {
      posts.push(PreVekzu.fromJson(item));
    } catch (err) {
      debugLog(`a listed post does not read: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return posts;
}

async function getPosts(url: string): Promise<PreVekzu[] | undefined> {
  try {
    const answer = await http.get(url, { headers: authHeaders() });
    return answer.status === 200 ? readPosts(answer.body) : undefined;
  } catch (err) {
    debugLog(`pairing look-up failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

function viewerId(): string {
  try {
    return currentUser().id ?? '';
  } catch {
    return '';
  }
}

export const PairingService = {
  /** The viewer's requirements that can be paired with the offering; none on a failure. */
  getUserVeksForPairing(offeringId: string): Promise<PreVekzu[] | undefined> {
    return getPosts(`${apiBaseUrl()}preVekzu?feedType=vek&userId=${id(viewerId())}&filter=true&preVekzuId=${id(offeringId)}`);
  },

  /** The viewer's offerings that can be paired with the requirement; none on a failure. */
  getUserZusForPairing(requirementId: string): Promise<PreVekzu[] | undefined> {
    return getPosts(`${apiBaseUrl()}preVekzu?feedType=zu&userId=${id(viewerId())}&filter=true&preVekzuId=${id(requirementId)}`);
  },

  /** Both posts of a pair, the requirement first; none unless the service answers 200. */
  getPair(offeringId: string, requirementId: string): Promise<PreVekzu[] | undefined> {
    return getPosts(`${apiBaseUrl()}preVekzu?preVekzuId=${id(requirementId)}&preVekzuId=${id(offeringId)}`);
  },
};
