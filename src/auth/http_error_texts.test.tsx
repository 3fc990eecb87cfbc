/*
 * Exercises what the member sees when a request fails, and how signing out leaves the app's state.
 * The status table drives showHttpError with a fresh navigator and records toasts and opened
 * pages. The dialog tests start from a stored token and matching headers, then follow the Continue
 * button until both are gone. The last group checks how a display mode is picked from a list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anonymousHeaders, authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import { AppConstants } from '../app/app_constants';
import { freshStore, launchNavigator, pageNames, showOnly, watchToasts } from './auth_test_kit';
import { HttpErrorTexts } from './http_error_texts';
import { chooseDisplayMode, type DisplayMode } from './splash_screen';

afterEach(() => vi.restoreAllMocks());

describe('HttpErrorTexts.showHttpError', () => {
  it.each([
    [400, '400 Sorry, this is a bad request. Please, try again later.', undefined],
    [401, '401 Sorry, it seems you are not authorised. Please, login again.', 'login'],
    [403, '403 Sorry, it seems you are not authorised. Please, try again later.', 'login'],
    [409, `409 Sorry, it seems you are blocked. Please, contact us at ${AppConstants.supportEmail}.`, undefined],
    [501, '501 Sorry, it seems that we have a proble with our servers.', 'session-expired'],
    [503, '503 Sorry, it seems that we have a server problem.', 'session-expired'],
    [500, undefined, undefined],
    [404, undefined, undefined],
  ])('status %i toasts %j and opens %s on top', (status, text, page) => {
    // The watcher is set up before the call under test, so the toast it raises is recorded.
    const toasts = watchToasts();
    const nav = launchNavigator();
    HttpErrorTexts.showHttpError(status, nav);
    expect(toasts()).toEqual(text === undefined ? [] : [text]);
    // Splash stays at the bottom in every row: the new page is put on top of it and does not
    // replace it. For 500 and 404 the stack and the toasts stay untouched.
    expect(nav.stack.map((p) => p.name)).toEqual(page === undefined ? ['splash'] : ['splash', page]);
  });
});

describe('SessionExpiredDialog', () => {
  beforeEach(async () => {
    const store = await freshStore({ token: 'tok', type: 'Bearer' });
    resetHeaders();
    // Signed-in headers are put in place first; otherwise the later comparison with the anonymous
    // ones could pass without a sign-out.
    replaceAuthHeaders('Bearer', 'tok');
    showOnly('home', createElement('div'));
    // Not awaited, so the test can go on to use the dialog; the catch keeps a rejected promise
    // from surfacing as an unhandled error.
    HttpErrorTexts.openSessionExpired().catch(() => undefined);
    expect(store.getString('token')).toBe('tok');
  });

  it('signs the member out on "Continue": empty store, anonymous headers, only the login page', async () => {
    expect(await screen.findByText('It seems that we our servers are working.')).toBeTruthy();
    expect(screen.getByText('Please Login again to continue')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
    // Sign-out finishes some time after the click, so the page list is polled before the store and
    // headers are read.
    await vi.waitFor(() => expect(pageNames()).toEqual(['login']));
    const { keyValueStore } = await import('../app/key_value_store');
    expect(keyValueStore().getString('token')).toBeNull();
    expect(authHeaders()).toEqual(anonymousHeaders());
  });
});

describe('chooseDisplayMode', () => {
  // Size is the same for each mode, leaving refresh rate, selection and list order to decide.
  const mode = (id: number, refreshRate: number, selected = false): DisplayMode => ({ id, width: 1080, height: 2400, refreshRate, selected });

  it.each([
    ['the selected mode over a faster one', [mode(1, 60, true), mode(2, 90)], 1],
    ['the fastest when none is selected', [mode(1, 60), mode(2, 90), mode(3, 30)], 2],
    ['the later of two equally fast modes', [mode(1, 120), mode(2, 60), mode(3, 120)], 3],
    ['nothing from an empty list', [], undefined],
  ])('takes %s', (_name, modes, id) => {
    // The optional access turns the empty list's missing mode into undefined, which that row
    // expects.
    expect(chooseDisplayMode(modes)?.id).toBe(id);
  });
});
