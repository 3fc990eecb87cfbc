import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { HttpErrorTexts } from '../ui_kit/http_error_texts';
import { namedPage } from '../app/named_pages';
import { CurrentUser, decodeJson } from '../models';
import { http, type HttpAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';

// Updates of the signed-in member's record, and the logout. Neither changes `currentUser`:
// callers that want the new record there put it there themselves.

/** The member's own record; the service takes the id after a doubled slash. */
function ownRecordUrl(): string {
  const userId = keyValueStore().getString('userId') ?? '';
  return `${apiBaseUrl()}users//${encodeURIComponent(userId)}`;
}

async function patchOwnRecord(fields: Record<string, unknown>): Promise<HttpAnswer | undefined> {
  try {
    return await http.patch(ownRecordUrl(), { headers: authHeaders(), body: JSON.stringify(fields) });
  } catch (err) {
    debugLog(`member update failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/** Asks the service to end the stored session; the member leaves whether or not it answers. */
function endSessionAtService(): void {
  let headers: Record<string, string>;
  try {
    const store = keyValueStore();
    const token = store.getString('token');
    if (!token) return;
    headers = { Authorization: `${store.getString('type') ?? ''} ${token}` };
  } catch (err) {
    debugLog(`logout call skipped: ${err instanceof Error ? err.name : 'error'}`);
    return;
  }
  http
    .post(`${apiBaseUrl()}logout`, { headers, timeoutMs: 10_000 })
    .then((answer) => debugLog(`logout answered ${answer.status}`))
    .catch((err: unknown) => debugLog(`logout call failed: ${err instanceof Error ? err.name : 'error'}`));
}

export const UserActionsService = {
  /** A silent update (the push token and the like): true when the service took it. */
  async patchUser(fields: Record<string, unknown>): Promise<boolean> {
    const answer = await patchOwnRecord(fields);
    if (answer?.status !== 200) return false;
    try {
      const value = decodeJson(answer.body);
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    } catch {
      return false;
    }
  },

  /** The updated member, or undefined; a failed status shows its text (and page). */
  async updateUser(fields: Record<string, unknown>, nav: StackNavigator = appNavigator): Promise<CurrentUser | undefined> {
    const answer = await patchOwnRecord(fields);
    if (!answer) return undefined;
    debugLog(`member update answered ${answer.status}`);
    if (answer.status !== 200) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      return undefined;
    }
    try {
      const body = decodeJson(answer.body) as { results?: unknown } | null;
      const first: unknown = Array.isArray(body?.results) ? body.results[0] : undefined;
      if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
      return CurrentUser.fromJson(first as Record<string, unknown>);
    } catch (err) {
      debugLog(`member update answer unreadable: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  },

  /** Empties the session store, then makes the login screen the only page. Returns at once. */
  logout(nav: StackNavigator = appNavigator): Promise<void> {
    endSessionAtService();
    // Even when the store cannot be emptied the member leaves for the login screen.
    return keyValueStore()
      .clear()
      .catch((err: unknown) => debugLog(`session store not cleared: ${err instanceof Error ? err.name : 'error'}`))
      .then(() => nav.replaceAll('login', namedPage('login', {})));
  },
};
