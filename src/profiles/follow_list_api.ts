import { apiBaseUrl, authHeaders } from '../app/headers';
import { ApiListResponse } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

export type FollowListKind = 'follower' | 'following';

async function fetchGroups(memberId: string, kind: FollowListKind): Promise<ApiListResponse | undefined> {
  const url = `${apiBaseUrl()}groups?createdByUserId=${encodeURIComponent(memberId)}&applicationCode=${kind}`;
  const answer = await http.get(url, { headers: authHeaders() });
  debugLog(`${kind} list answered ${answer.status}`);
  if (answer.status !== 200) return undefined;
  return ApiListResponse.fromJsonString(answer.body);
}

/** A member's followers and the members that member follows: one group each, read whole. */
export const FollowListApi = {
  /** The follower group, or undefined for another status; rejects without an answer. */
  fetchFollowers: (memberId: string) => fetchGroups(memberId, 'follower'),
  fetchFollowing: (memberId: string) => fetchGroups(memberId, 'following'),
};
