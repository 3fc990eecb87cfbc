/*
 * Checks two separate things: that "Continue" on the session-expired page ends a stored session,
 * and which display mode chooseDisplayMode picks. The first group builds a signed-in state before
 * its test, in the store as well as in the request headers, and then follows the click through to
 * the login page. The second is a plain table of inputs and expected ids.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anonymousHeaders, authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import { fillNamedPages } from '../app/named_pages';
import { standInPages } from '../app/named_pages_test_kit';
import { HttpErrorTexts } from '../ui_kit/http_error_texts';
import { freshStore, pageNames, showOnly } from './auth_test_kit';
import { SessionExpiredDialog } from './session_expired_dialog';
import { chooseDisplayMode, type DisplayMode } from './splash_screen';

afterEach(() => vi.restoreAllMocks());

describe('SessionExpiredDialog', () => {
  beforeEach(async () => {
    fillNamedPages({ ...standInPages, sessionExpired: SessionExpiredDialog });
    const store = await freshStore({ token: 'tok', type: 'Bearer' });
    // Clears what earlier code left in the headers before the session's own values go in, so the
    // later comparison starts from a known state.
    resetHeaders();
    replaceAuthHeaders('Bearer', 'tok');
    showOnly('home', createElement('div'));
    // Not awaited, so set-up can finish while the page is open; the test itself waits for the
    // page's text.
    HttpErrorTexts.openSessionExpired().catch(() => undefined);
    // Opening the page must not end the session by itself. This makes the null token at the end
    // the work of the click.
    expect(store.getString('token')).toBe('tok');
  });

  it('signs the member out on "Continue": empty store, anonymous headers, only the login page', async () => {
    expect(await screen.findByText('It seems that we our servers are working.')).toBeTruthy();
    expect(screen.getByText('Please Login again to continue')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
    // The click handler does not wait for the logout, so the page stack is polled until login
    // stands alone.
    await vi.waitFor(() => expect(pageNames()).toEqual(['login']));
    const { keyValueStore } = await import('../app/key_value_store');
    expect(keyValueStore().getString('token')).toBeNull();
    expect(authHeaders()).toEqual(anonymousHeaders());
  });
});

describe('chooseDisplayMode', () => {
  const mode = (id: number, refreshRate: number, selected = false): DisplayMode => ({ id, width: 1080, height: 2400, refreshRate, selected });

  // In the tie, modes 1 and 3 both run at 120 and the later one, id 3, is expected.
  it.each([
    ['the selected mode over a faster one', [mode(1, 60, true), mode(2, 90)], 1],
    ['the fastest when none is selected', [mode(1, 60), mode(2, 90), mode(3, 30)], 2],
    ['the later of two equally fast modes', [mode(1, 120), mode(2, 60), mode(3, 120)], 3],
    ['nothing from an empty list', [], undefined],
  ])('takes %s', (_name, modes, id) => {
    // With an empty list there is no mode to read, and `?.` turns that into the expected
    // undefined.
    expect(chooseDisplayMode(modes)?.id).toBe(id);
  });
});
