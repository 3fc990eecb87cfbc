import { AppConstants } from '../app/app_constants';
import { anonymousHeaders, apiBaseUrl, authHeaders, replaceAuthHeaders, resetAuthHeadersToAnonymous } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { namedPage, openHomeFor, preloadNamedPage } from '../app/named_pages';
import { prepareMemberSession, refreshMemberHome, startMemberSession } from '../app/session_steps';
// The record files themselves, not the models index: the launch screen carries no other records.
import { setCurrentUser } from '../models/current_user';
import { CurrentUser } from '../models/user';
import { decodeJson } from '../platform/json';
import { awaitedRequestTimeoutMs, http, type HttpAnswer, type HttpOptions } from '../platform/http';
import { memberPath } from './member_first_read';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { connectionProblemText, HttpErrorTexts, httpErrorText, toast, unreadableAnswerText } from '../ui_kit/http_error_texts';
import { welcomePageName } from '../app/page_names';

// Every request that creates, proves or restores a sign-in session, and where the app goes next.
// Results: a value on success; false or null when the service refused (its toast is shown);
// undefined when there was no usable answer (the connection toast is shown).

/** No sign-in request may leave a screen waiting forever. */
export const signInRequestTimeoutMs = awaitedRequestTimeoutMs;

type Method = 'get' | 'post';

async function send(method: Method, path: string, options: HttpOptions = {}): Promise<HttpAnswer | undefined> {
  try {
    return await http[method](`${apiBaseUrl()}${path}`, { timeoutMs: signInRequestTimeoutMs, ...options });
  } catch (err) {
    debugLog(`sign-in request ${method.toUpperCase()} ${path.split('?')[0] ?? ''} failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/** `send`, with the connection toast shown when no answer came. */
async function sendOrToast(method: Method, path: string, options: HttpOptions = {}): Promise<HttpAnswer | undefined> {
  const answer = await send(method, path, options);
  if (!answer) toast(connectionProblemText);
  return answer;
}

function parseAnswer(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  const value = parseAnswer(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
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

type MemberRead = { kind: 'member'; member: CurrentUser } | { kind: 'none' } | { kind: 'unreadable' };

/** The first element of `results`, read as a member. */
function readMember(body: string): MemberRead {
  const obj = jsonObject(body);
  const results = obj?.results;
  if (!Array.isArray(results)) return { kind: 'unreadable' };
  const first: unknown = results[0];
  if (first === undefined || first === null) return { kind: 'none' };
  if (typeof first !== 'object' || Array.isArray(first)) return { kind: 'unreadable' };
  try {
    return { kind: 'member', member: CurrentUser.fromJson(first as Record<string, unknown>) };
  } catch (err) {
    debugLog(`member record unreadable: ${err instanceof Error ? err.name : 'error'}`);
    return { kind: 'unreadable' };
  }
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

function isIncomplete(member: CurrentUser): boolean {
  return (member.roles === 'n_user' && !member.userDetails) || (member.roles === 'b_user' && !member.businessDetails);
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function openWelcome(nav: StackNavigator): void {
  nav.replaceAll(welcomePageName, namedPage('welcome', {}));
}

/** Back to the welcome screen without a session, and the toast when there is a message. */
function signedOutToWelcome(nav: StackNavigator, message?: string): void {
  resetAuthHeadersToAnonymous();
  openWelcome(nav);
  if (message !== undefined) toast(message);
}

/** For a failed status: its toast and page, or a plain toast when the status has no text. */
function reportStatus(status: number, nav: StackNavigator): void {
  if (httpErrorText(status) === undefined) toast(unreadableAnswerText);
  else HttpErrorTexts.showHttpError(status, nav);
}

/** The launch rule proper; see `AuthRepository.checkSession`. */
async function checkStoredSession(nav: StackNavigator): Promise<void> {
  const token = keyValueStore().getString('token');
  if (!token) {
    resetAuthHeadersToAnonymous();
    afterFrame(() => openWelcome(nav));
    return;
  }
  // A stored session most often leads to the home shell: its code and the session's load while
  // "user/me" is asked.
  preloadNamedPage('home');
  prepareMemberSession();
  const launchPage = nav.top?.id;
  // The start asked for it ahead (`askMemberAhead`): the same address and headers take that answer.
  const answer = await send('get', memberPath, { headers: authHeaders() });
  if (!answer) return signedOutToWelcome(nav, connectionProblemText);
  if (answer.status !== 200) {
    resetAuthHeadersToAnonymous();
    if (httpErrorText(answer.status) === undefined) return signedOutToWelcome(nav, unreadableAnswerText);
    const opened = HttpErrorTexts.showHttpErrorPage(answer.status, nav);
    if (!opened) {
      openWelcome(nav);
      return;
    }
    // Back from that page would show the blank launch page; the welcome screen takes its place.
    void opened.then(() => {
      if (launchPage !== undefined && nav.top?.id === launchPage) openWelcome(nav);
    });
    return;
  }
  const read = readMember(answer.body);
  if (read.kind !== 'member') return signedOutToWelcome(nav, unreadableAnswerText);
  const member = read.member;
  if (member.isVerified === false || isIncomplete(member)) {
    signedOutToWelcome(nav);
    return;
  }
  try {
    await startMemberSession(member);
  } catch (err) {
    debugLog(`session bootstrap failed: ${err instanceof Error ? err.name : 'error'}`);
    return signedOutToWelcome(nav, unreadableAnswerText);
  }
  openHomeFor(member, nav);
}

let hasSignedInBefore = false;

export const AuthRepository = {
  /** The launch rule: welcome screen, home shell, or the page of a failed status. */
  async checkSession(nav: StackNavigator = appNavigator): Promise<void> {
    try {
      await checkStoredSession(nav);
    } catch (err) {
      // The launch page never stays blank: whatever failed, the member gets a way in.
      debugLog(`session check failed: ${err instanceof Error ? err.name : 'error'}`);
      signedOutToWelcome(nav, unreadableAnswerText);
    }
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
