import { settings } from '../app/settings';
import { namedPage } from '../app/named_pages';
import { forgotPasswordPageName, loginPageName, splashPageName, welcomePageName } from '../app/page_names';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ToastHelper } from './toast_helper';

/** Shown when the service cannot be reached, does not answer in time or answers something unreadable. */
export const connectionProblemText = "Couldn't reach the server. Please check your connection and try again.";

/** Shown when the service answered, but with nothing the app can go on with. */
export const unreadableAnswerText = 'Something went wrong. Please try again later.';

function fixedText(status: number): string | undefined {
  switch (status) {
    case 400:
      return ' Sorry, this is a bad request. Please, try again later.';
    case 401:
      return ' Sorry, it seems you are not authorised. Please, login again.';
    case 403:
      return ' Sorry, it seems you are not authorised. Please, try again later.';
    case 409:
      return ` Sorry, it seems you are blocked. Please, contact us at ${settings.supportEmail}`;
    case 501:
      return ' Sorry, it seems that we have a proble with our servers.';
    case 503:
      return ' Sorry, it seems that we have a server problem.';
    default:
      return undefined;
  }
}

/** The toast text of a failed status, or undefined for a status that shows nothing. */
export function httpErrorText(status: number): string | undefined {
  const text = fixedText(status);
  return text === undefined ? undefined : `${status}${text}`;
}

/** Shows a toast without waiting for it. */
export function toast(message: string): void {
  // The toast shows itself; nothing waits for it to go.
  void Promise.resolve(ToastHelper.show(message)).catch(() => undefined);
}

/** The pages that need no session: a refused session leaves them on the stack. */
const signedOutPages: ReadonlySet<string> = new Set([splashPageName, welcomePageName, forgotPasswordPageName]);

function hasLoginPage(nav: StackNavigator): boolean {
  return nav.stack.some((p) => p.name === loginPageName);
}

/**
 * The login page: back to the one already on the stack (the stack never holds two), else a new
 * one on top. Answers the pushed page's promise; settled at once when none was pushed.
 */
export function openLoginPage(nav: StackNavigator = appNavigator): Promise<unknown> {
  if (!hasLoginPage(nav)) return nav.push(loginPageName, namedPage('login', {}));
  nav.popUntil((p) => p.name === loginPageName);
  return Promise.resolve(undefined);
}

/** Turns a failed status into a toast and, for some statuses, a page on top. */
export const HttpErrorTexts = {
  /** The toast of the status and, for some statuses, a page on top. */
  showHttpError(status: number, nav: StackNavigator = appNavigator): void {
    void HttpErrorTexts.showHttpErrorPage(status, nav);
  },

  /**
   * As `showHttpError`; answers the pushed page's promise (settled when that page leaves the
   * stack), or undefined when no page was opened.
   */
  showHttpErrorPage(status: number, nav: StackNavigator = appNavigator): Promise<unknown> | undefined {
    const text = httpErrorText(status);
    if (text === undefined) return undefined;
    toast(text);
    if (status === 401 || status === 403) return HttpErrorTexts.openLoginScreen(nav);
    if (status === 501 || status === 503) return HttpErrorTexts.openSessionExpired(nav);
    return undefined;
  },

  /**
   * Leads to the login page after a refused session: every page that needed the session is
   * dropped, and the login page comes over the signed-out pages below them (or is the only page).
   */
  openLoginScreen(nav: StackNavigator = appNavigator): Promise<unknown> {
    if (hasLoginPage(nav)) return openLoginPage(nav);
    while (nav.canPop && !signedOutPages.has(nav.top?.name ?? '')) nav.pop();
    if (signedOutPages.has(nav.top?.name ?? '')) return openLoginPage(nav);
    nav.replaceAll(loginPageName, namedPage('login', {}));
    return Promise.resolve(undefined);
  },

  openSessionExpired(nav: StackNavigator = appNavigator): Promise<unknown> {
    return nav.push('session-expired', namedPage('sessionExpired', {}));
  },
};
