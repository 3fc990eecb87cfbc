/*
 * Feeds status codes to showHttpError and reads the effect from two places: the arguments of the
 * toast spy and the page names left on a StackNavigator. The first suite starts from the launch
 * page alone and covers text and target page for each status. The second varies the starting stack
 * to pin down where the login page ends up.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../app/app_constants';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { StackNavigator } from '../platform/navigator';
import { splashPageName } from '../app/page_names';
import { HttpErrorTexts, openLoginPage } from './http_error_texts';
import { ToastHelper } from './toast_helper';

fillNamedPagesWithStandIns();

// Without this, toast calls recorded in one row would still be counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('HttpErrorTexts.showHttpError', () => {
  // An undefined text means no toast, and an undefined page means the stack stays as it was.
  it.each([
    [400, '400 Sorry, this is a bad request. Please, try again later.', undefined],
    [401, '401 Sorry, it seems you are not authorised. Please, login again.', 'login'],
    [403, '403 Sorry, it seems you are not authorised. Please, try again later.', 'login'],
    [409, `409 Sorry, it seems you are blocked. Please, contact us at ${AppConstants.supportEmail}`, undefined],
    [501, '501 Sorry, it seems that we have a proble with our servers.', 'session-expired'],
    [503, '503 Sorry, it seems that we have a server problem.', 'session-expired'],
    [500, undefined, undefined],
    [404, undefined, undefined],
  ])('status %i toasts %j and opens %s on top', (status, text, page) => {
    const shown = vi.spyOn(ToastHelper, 'show');
    const nav = new StackNavigator();
    nav.replaceAll(splashPageName, createElement('div'));
    HttpErrorTexts.showHttpError(status, nav);
    // Comparing the whole list also fails on a second toast, not just on a wrong text.
    expect(shown.mock.calls.map((c) => String(c[0]))).toEqual(text === undefined ? [] : [text]);
    expect(nav.stack.map((p) => p.name)).toEqual(page === undefined ? [splashPageName] : [splashPageName, page]);
  });
});

describe('the login page after a refused session', () => {
  // Builds a stack from bottom to top: the first name replaces whatever is there, the others are
  // pushed over it. At least one name is required.
  const stackOf = (...names: string[]): StackNavigator => {
    const nav = new StackNavigator();
    nav.replaceAll(names[0]!, createElement('div'));
    for (const name of names.slice(1)) void nav.push(name, createElement('div'));
    return nav;
  };

  // An existing login page is uncovered by removing what lies above it, so welcome, login, otp
  // becomes welcome, login. Otherwise a launch or welcome page at the bottom stays beneath a new
  // login page, and other stacks are replaced entirely.
  it.each([
    ['over the launch page', [splashPageName], [splashPageName, 'login']],
    ['back to the login page it came from', ['welcome', 'login'], ['welcome', 'login']],
    ['back to the login page under the code page', ['welcome', 'login', 'otp'], ['welcome', 'login']],
    ['over the welcome screen, without the sign-up page', ['welcome', 'sign-up'], ['welcome', 'login']],
    ['as the only page after onboarding pages', ['goals', 'sales-pitch', 'individual-setup'], ['login']],
    ['as the only page over the home shell', ['home'], ['login']],
  ])('comes %s', (_name, before, after) => {
    vi.spyOn(ToastHelper, 'show');
    const nav = stackOf(...before);
    // Taken before the call, since afterwards the names alone could not tell a kept page from a
    // new one.
    const loginBefore = nav.stack.find((p) => p.name === 'login');
    HttpErrorTexts.showHttpError(401, nav);
    expect(nav.stack.map((p) => p.name)).toEqual(after);
    // An existing login page is the one kept, with what the member typed in it.
    if (loginBefore) expect(nav.top).toBe(loginBefore);
  });

  it('never stacks a second login page when the sign-up page asks for one', () => {
    // Login already lies under sign-up, so only sign-up has to go and nothing is pushed.
    const nav = stackOf('welcome', 'login', 'sign-up');
    void openLoginPage(nav);
    expect(nav.stack.map((p) => p.name)).toEqual(['welcome', 'login']);
  });
});
