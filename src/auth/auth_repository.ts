import { AppConstants } from '../app/app_constants';
import { anonymousHeaders, authHeaders, replaceAuthHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { namedPage, openHomeFor } from '../app/named_pages';
import { refreshMemberHome, startMemberSession } from '../app/session_steps';
import { setCurrentUser } from '../models/current_user';
import type { HttpAnswer, HttpOptions } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { connectionProblemText, HttpErrorTexts, httpErrorText, toast, unreadableAnswerText } from '../ui_kit/http_error_texts';
import { checkSession, isIncomplete, jsonObject, readMember, send, type Method } from './session_launch';

export { signInRequestTimeoutMs } from './session_launch';

// Every request that creates, proves or restores a sign-in session, and where the app goes next.
// Results: a value on success; false or null when the service refused (its toast is shown);
// undefined when there was no usable answer (the connection toast is shown).

/** `send`, with the connection toast shown when no answer came. */
async function sendOrToast(method: Method, path: string, options: HttpOptions = {}): Promise<HttpAnswer | undefined> {
  const answer = await send(method, path, options);
  if (!answer) toast(connectionProblemText);
  return answer;
}

function textField(obj: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = obj?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The token of a new session, put in the request headers; the unreadable toast when it is missing. */
function takeNewSession(obj: Record<string, unknown> | undefined): { token: string; type: string } | undefined {
  const token = textField(obj, 'accessToken');
  const type = textField(obj, 'tokenType');
  if (!token || !type) {
    toast(unreadableAnswerText);
    return undefined;
  }
  replaceAuthHeaders(type, token);
  return { token, type };
}

/** Built from the stored session at the moment of the call. */
function freshSessionHeaders(): Record<string, string> {
  const store = keyValueStore();
  return {
    'Content-Type': 'application/json',
    Authorization: `${store.getString('type') ?? ''} ${store.getString('token') ?? ''}`,
    [AppConstants.appVersionHeader]: AppConstants.appVersion,
  };
}

/** For a failed status: its toast and page, or a plain toast when the status has no text. */
function reportStatus(status: number, nav: StackNavigator): void {
  if (httpErrorText(status) === undefined) toast(unreadableAnswerText);
  else HttpErrorTexts.showHttpError(status, nav);
}

let hasSignedInBefore = false;

export const AuthRepository = {
  /** The launch rule: welcome screen, home shell, or the page of a failed status. */
  async checkSession(nav: StackNavigator = appNavigator): Promise<void> {
    await checkSession(nav);
  },

  /** Posts the credentials as a form; on success the new session is in place. */
  async login(fields: { username: string; password: string }): Promise<boolean | undefined> {
    const answer = await sendOrToast('post', 'login', {
      body: new URLSearchParams({ username: fields.username, password: fields.password }),
    });
    if (!answer) return undefined;
    if (answer.status === 200) {
      const obj = jsonObject(answer.body);
      const session = takeNewSession(obj);
      if (!session) return undefined;
      await AuthRepository.saveSession(session.token, session.type, undefined, textField(obj, 'role'));
      return true;
    }
    if (answer.status === 401) {
      toast(textField(jsonObject(answer.body), 'message') ?? 'Invalid username or password');
      return false;
    }
    toast('Invalid username or password');
    return false;
  },

  async saveSession(token: string, type: string, userId?: string, userRole?: string): Promise<void> {
    const store = keyValueStore();
    store.put('token', token);
    store.put('type', type);
    // A value that is not known is not stored: readers test for its absence.
    store.put('userId', userId);
    store.put('userRole', userRole);
  },

  /** After a login: the code screen, the goal carousel or the home shell, by the member's state. */
  async afterLogin(nav: StackNavigator = appNavigator): Promise<void> {
    const answer = await sendOrToast('get', 'user/me', { headers: freshSessionHeaders() });
    if (!answer) return;
    if (answer.status !== 200) {
      reportStatus(answer.status, nav);
      return;
    }
    const read = readMember(answer.body);
    if (read.kind === 'none') return;
    if (read.kind === 'unreadable') {
      toast(unreadableAnswerText);
      return;
    }
    const member = read.member;
    keyValueStore().put('userId', member.id ?? '');
    if (member.isVerified === false) {
      const email = member.emailAddress ?? '';
      if (await AuthRepository.resendOtp(email, nav)) {
        void nav.push(
          'otp',
          namedPage('otpVerification', { email, userId: member.id ?? '', role: member.roles ?? '' }),
        );
      }
      return;
    }
    if (member.isVerified === true && isIncomplete(member)) {
      nav.replaceAll('goals', namedPage('goals', { userId: member.id ?? '', secondText: member.id ?? '' }));
      return;
    }
    try {
      await startMemberSession(member);
      if (hasSignedInBefore) {
        setCurrentUser(member);
        await refreshMemberHome();
      }
    } catch (err) {
      debugLog(`session start after login failed: ${err instanceof Error ? err.name : 'error'}`);
      toast(unreadableAnswerText);
      return;
    }
    hasSignedInBefore = true;
    openHomeFor(member, nav);
  },

  /** Creates the account; the id of the new member, null when refused, undefined without an answer. */
  async register(fields: Record<string, string>, nav: StackNavigator = appNavigator): Promise<string | null | undefined> {
    const answer = await sendOrToast('post', 'user/registration', { headers: anonymousHeaders(), body: JSON.stringify(fields) });
    if (!answer) return undefined;
    if (answer.status !== 201) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      return null;
    }
    const session = takeNewSession(jsonObject(answer.body));
    if (!session) return undefined;
    const id = await AuthRepository.loadMe(nav);
    if (!id) return id === undefined ? undefined : null;
    await AuthRepository.saveSession(session.token, session.type, id);
    return id;
  },

  /** After the profile set-up: the goal's first screen, the home shell without a goal. */
  async openFirstScreenForGoal(...args: Parameters<typeof import('./first_screen_for_goal').openFirstScreenForGoal>): Promise<boolean> {
    // The goal screens' code is not on the launch screen: it loads at the end of the set-up.
    const { openFirstScreenForGoal } = await import('./first_screen_for_goal');
    return openFirstScreenForGoal(...args);
  },

  /** Reads the signed-in member's id and kind into the store; null when refused. */
  async loadMe(nav: StackNavigator = appNavigator): Promise<string | null | undefined> {
    const answer = await sendOrToast('get', 'user/me', { headers: authHeaders() });
    if (!answer) return undefined;
    if (answer.status !== 200) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      toast(`${answer.status} ${textField(jsonObject(answer.body), 'message') ?? ''}`.trim());
      return null;
    }
    const results = jsonObject(answer.body)?.results;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    const id = typeof first === 'object' && first !== null ? textField(first as Record<string, unknown>, 'id') : undefined;
    if (!id) {
      toast(unreadableAnswerText);
      return undefined;
    }
    const store = keyValueStore();
    store.put('userId', id);
    store.put('role', textField(first as Record<string, unknown>, 'roles') ?? '');
    return id;
  },

  /** Checks the e-mailed code; false when refused, undefined without an answer. */
  async verifyOtp(email: string, code: number, nav: StackNavigator = appNavigator): Promise<boolean | undefined> {
    const answer = await sendOrToast('post', 'otp/validate', {
      headers: authHeaders(),
      body: JSON.stringify({ otp: code, emailAddress: email }),
    });
    if (!answer) return undefined;
    if (answer.status !== 200) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      return false;
    }
    // Not awaited: the next screen does not depend on the stored id and role.
    void AuthRepository.loadMe(nav);
    return true;
  },

  async resendOtp(email: string, nav: StackNavigator = appNavigator): Promise<boolean | undefined> {
    const answer = await sendOrToast('post', 'otp/resend', { headers: freshSessionHeaders(), body: JSON.stringify({ email }) });
    if (!answer) return undefined;
    if (answer.status !== 200) {
      HttpErrorTexts.showHttpError(answer.status, nav);
      return false;
    }
    toast('OTP sent successfully');
    return true;
  },

  /** True when nobody has the name. An empty name, or one of dots only, is never free and is not sent. */
  async checkUsername(name: string): Promise<boolean> {
    // Dots alone would be read as a path step ("users/username/..") and address another resource.
    if (/^\.*$/.test(name)) return false;
    const answer = await sendOrToast('get', `users/username/${encodeURIComponent(name)}`, { headers: anonymousHeaders() });
    return answer?.status === 204;
  },

  /** True when the code was mailed, false on a bad request, undefined for an unknown account. */
  async requestPasswordResetOtp(email: string): Promise<boolean | undefined> {
    const answer = await send('post', `user/resetPassword/otp?username=${encodeURIComponent(email)}`);
    if (!answer) return undefined;
    if (answer.status === 200 || answer.status === 201) {
      toast('OTP sent successfully!');
      return true;
    }
    if (answer.status === 400) {
      toast('Something went wrong, please try again in some time');
      return false;
    }
    toast("Account doesn't exist. Kindly signup and create a new account.");
    return undefined;
  },

  /** False when refused, undefined without an answer (the connection toast is shown). */
  async changePassword(fields: { username: string; otp: string; newPassword: string }): Promise<boolean | undefined> {
    const answer = await sendOrToast('post', 'user/changePassword', {
      headers: anonymousHeaders(),
      body: JSON.stringify({ username: fields.username, otp: fields.otp, newPassword: fields.newPassword }),
    });
    if (!answer) return undefined;
    return answer.status === 200 || answer.status === 201;
  },

};

/** For tests: the process starts with no earlier sign-in. */
export function resetSignInHistoryForTests(): void {
  hasSignedInBefore = false;
}
