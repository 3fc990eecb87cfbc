// The launch rule a stored session meets on the splash, apart from the sign-in requests: only the
// sign-in screens need those.
import { apiBaseUrl, authHeaders, resetAuthHeadersToAnonymous } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { namedPage, openHomeFor, preloadNamedPage } from '../app/named_pages';
import { prepareMemberSession, startMemberSession } from '../app/session_steps';
// The record file itself, not the models index: the launch screen carries no other records.
import { CurrentUser } from '../models/user';
import { decodeJson } from '../platform/json';
import { awaitedRequestTimeoutMs, http, type HttpAnswer, type HttpOptions } from '../platform/http';
import { memberPath } from './member_first_read';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { connectionProblemText, HttpErrorTexts, httpErrorText, toast, unreadableAnswerText } from '../ui_kit/http_error_texts';
import { welcomePageName } from '../app/page_names';

/** No sign-in request may leave a screen waiting forever. */
export const signInRequestTimeoutMs = awaitedRequestTimeoutMs;

export type Method = 'get' | 'post';

export async function send(method: Method, path: string, options: HttpOptions = {}): Promise<HttpAnswer | undefined> {
  try {
    return await http[method](`${apiBaseUrl()}${path}`, { timeoutMs: signInRequestTimeoutMs, ...options });
  } catch (err) {
    debugLog(`sign-in request ${method.toUpperCase()} ${path.split('?')[0] ?? ''} failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

export function parseAnswer(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

export function jsonObject(text: string): Record<string, unknown> | undefined {
  const value = parseAnswer(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

type MemberRead = { kind: 'member'; member: CurrentUser } | { kind: 'none' } | { kind: 'unreadable' };

/** The first element of `results`, read as a member. */
export function readMember(body: string): MemberRead {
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

export function isIncomplete(member: CurrentUser): boolean {
  return (member.roles === 'n_user' && !member.userDetails) || (member.roles === 'b_user' && !member.businessDetails);
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export function openWelcome(nav: StackNavigator): void {
  nav.replaceAll(welcomePageName, namedPage('welcome', {}));
}

/** Back to the welcome screen without a session, and the toast when there is a message. */
export function signedOutToWelcome(nav: StackNavigator, message?: string): void {
  resetAuthHeadersToAnonymous();
  openWelcome(nav);
  if (message !== undefined) toast(message);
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

/** The launch rule: welcome screen, home shell, or the page of a failed status. */
export async function checkSession(nav: StackNavigator = appNavigator): Promise<void> {
  try {
    await checkStoredSession(nav);
  } catch (err) {
    // The launch page never stays blank: whatever failed, the member gets a way in.
    debugLog(`session check failed: ${err instanceof Error ? err.name : 'error'}`);
    signedOutToWelcome(nav, unreadableAnswerText);
  }
}
