import { apiBaseUrl, authHeaders, resetAuthHeadersToAnonymous } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { runLogoutSteps } from '../app/logout_steps';
import { namedPage } from '../app/named_pages';
import { loginPageName } from '../app/page_names';
import { currentUser, decodeJson, forgetCurrentUser, type CurrentUser } from '../models';
import { awaitedRequestTimeoutMs, http, type HttpAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { connectionProblemText, HttpErrorTexts, httpErrorText, toast } from './http_error_texts';
import { memberOfAnswer } from './user_lookup';

// Follows, updates of the signed-in member's record, and the logout. None changes `currentUser`:
// callers that want the new record there put it there themselves.

/**
 * The member's own record: "users/" and the stored id; the profile update takes the id after a
 * doubled slash. None while no id is stored (nothing is sent then).
 */
function ownRecordUrl(separator: '/' | '//'): string | undefined {
  const userId = keyValueStore().getString('userId');
  if (!userId) return undefined;
  return `${apiBaseUrl()}users${separator}${encodeURIComponent(userId)}`;
}

/** The PATCH with the screens' time-out; undefined without an answer (the reason is logged). */
async function patchOwnRecord(url: string | undefined, fields: Record<string, unknown>): Promise<HttpAnswer | undefined> {
  if (url === undefined) {
    debugLog('member update not sent: no member id stored');
    return undefined;
  }
  try {
    return await http.patch(url, { headers: authHeaders(), body: JSON.stringify(fields), timeoutMs: awaitedRequestTimeoutMs });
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

/** The follow edge between the signed-in member (the process-wide member's id) and another. */
function followUrl(otherId: string): string {
  const me = currentUser().id ?? '';
  return `${apiBaseUrl()}groups/${encodeURIComponent(me)}/users/${encodeURIComponent(otherId)}/request/following`;
}

export const UserActionsService = {
  /** True when the service answers 202; rejects when there is no answer. */
  async follow(otherId: string): Promise<boolean> {
    const answer = await http.patch(followUrl(otherId), { headers: authHeaders() });
    debugLog(`follow answered ${answer.status}`);
    return answer.status === 202;
  },

  /** True when the service answers 204; rejects when there is no answer. */
  async unfollow(otherId: string): Promise<boolean> {
    const answer = await http.delete(followUrl(otherId), { headers: authHeaders() });
    debugLog(`unfollow answered ${answer.status}`);
    return answer.status === 204;
  },

  /** A silent update (the push token and the like): true when the service took it. */
  async patchUser(fields: Record<string, unknown>): Promise<boolean> {
    const answer = await patchOwnRecord(ownRecordUrl('/'), fields);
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
    return (await UserActionsService.updateUserOutcome(fields, nav)).member;
  },

  /** As `updateUser`, also telling whether the member was already shown why it failed. */
  async updateUserOutcome(fields: Record<string, unknown>, nav: StackNavigator = appNavigator): Promise<{ member?: CurrentUser; failureShown: boolean }> {
    const answer = await patchOwnRecord(ownRecordUrl('//'), fields);
    if (!answer) {
      toast(connectionProblemText);
      return { failureShown: true };
    }
    debugLog(`member update answered ${answer.status}`);
    if (answer.status !== 200) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      return { failureShown: httpErrorText(answer.status) !== undefined };
    }
    try {
      const member = memberOfAnswer(answer.body);
      return member ? { member, failureShown: false } : { failureShown: false };
    } catch (err) {
      debugLog(`member update answer unreadable: ${err instanceof Error ? err.name : 'error'}`);
      return { failureShown: false };
    }
  },

  /**
   * Ends the session at the service, clears every subsystem's member state, the session store,
   * the header map and the member in memory, then makes the login screen the only page.
   */
  async logout(nav: StackNavigator = appNavigator): Promise<void> {
    endSessionAtService();
    await runLogoutSteps();
    // Even when the store cannot be emptied the member leaves for the login screen.
    await keyValueStore()
      .clear()
      .catch((err: unknown) => debugLog(`session store not cleared: ${err instanceof Error ? err.name : 'error'}`));
    resetAuthHeadersToAnonymous();
    forgetCurrentUser();
    nav.replaceAll(loginPageName, namedPage('login', {}));
  },
};
