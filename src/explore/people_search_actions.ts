// What the people search does with a member: the search request, opening a found member, and
// the start of a direct chat.
import { createElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { namedPage } from '../app/named_pages';
import { UserSearchResponse, type CurrentUser, type FollowRequest } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { UserApi } from '../ui_kit/user_api';

/** The search address: "chat" asks among all verified members, a kind among the others of it. */
export function searchAddress(query: string, role: string): string {
  const typed = encodeURIComponent(query);
  if (role === 'chat') return `${apiBaseUrl()}users?search=${typed}&isVerified=true`;
  return `${apiBaseUrl()}users?search=${typed}&role=${encodeURIComponent(role)}&notMe=true&isVerified=true`;
}

/** The members found; none for an answer other than 200. */
export async function searchUsers(query: string, role: string): Promise<UserSearchResponse | undefined> {
  const answer = await http.get(searchAddress(query, role), { headers: authHeaders() });
  if (answer.status !== 200) return undefined;
  return UserSearchResponse.fromJsonString(answer.body);
}

function logged(label: string) {
  return (err: unknown) => debugLog(`${label} failed: ${err instanceof Error ? err.name : 'error'}`);
}

/** Pushes the direct chat with the member; the chat screen finds the pair's group or makes it at the first message. */
export async function startDirectChat(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<void> {
  const { GroupChatScreen } = await import('../discussions/lazy_pages');
  await nav.push(
    'group-chat-screen',
    createElement(GroupChatScreen, { otherUserId: member.id, otherUser: member, isDiscussion: false, isEnabled: true, disabledText: 'Chat is disabled for this channel' }),
  );
}

/** A found member: nothing for oneself; otherwise the profile (browse) or the chat (chat mode). */
export async function openSearchResult(entry: Pick<FollowRequest, 'id'>, isChatMode: boolean, nav: StackNavigator = appNavigator): Promise<void> {
  const id = entry.id;
  if (id === null || id === keyValueStore().getString('userId')) return;
  const member = await UserApi.fetchUser(id);
  if (!member) return;
  if (isChatMode) await startDirectChat(member, nav);
  else await nav.push('ProfileTabsPage', namedPage('profile', { member, fromOwnEntry: false }));
}

export const runLogged = (label: string, run: () => Promise<unknown>): void => {
  run().catch(logged(label));
};
