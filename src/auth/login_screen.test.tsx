/*
 * Works the sign-in page as a member would, typing and clicking, with the service's answers
 * supplied by a mock server. The tests look at four outcomes: the texts on the page, the toasts
 * raised, the form that reached the server and the names on the page stack. Together they cover
 * empty fields, a successful sign-in, a refused one, the password's visibility and the way to the
 * reset page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHeaders } from '../app/headers';
import { answeredService, base, freshStore, meAnswer, member, pageNames, showOnly, stubBootstrap, watchToasts } from './auth_test_kit';
import { LoginScreen } from './login_screen';

const server = answeredService();

/**
 * Assigned anew before each test, so the list read at the end holds that test's toasts.
 */
let toasts: () => string[];
// The login page is shown last, once the store, the headers and the toast watch are ready for it.
beforeEach(async () => {
  await freshStore();
  resetHeaders();
  toasts = watchToasts();
  showOnly('login', <LoginScreen />);
});

/**
 * These are functions so that each use looks the element up afresh, since the page renders again
 * between steps.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * A password input has no textbox role, so it is found by its label. The match is exact, which
 * keeps the "Show password" button out, and it still works once the input's type becomes text.
 */
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen', () => {
  // The last column lists the notes expected under the fields. With both fields empty both notes
  // appear, yet there is still a single toast.
  it.each([
    ['both empty', '', '', ['Enter email id', 'Enter password']],
    ['the e-mail empty', '', 'secret', ['Enter email id']],
    ['the password empty', 'a@b.co', '', ['Enter password']],
  ])('with %s shows the field texts and the toast and sends nothing', async (_name, email, password, texts) => {
    const user = userEvent.setup();
    if (email) await user.type(emailField(), email);
    if (password) await user.type(passwordField(), password);
    await user.click(loginButton());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(toasts()).toEqual(['Please enter the information.']);
  });

  it('signs in with the e-mail lower-cased and trimmed and the password trimmed, then goes home', async () => {
    stubBootstrap();
    let form: URLSearchParams | undefined;
    server.use(
      mswHttp.post(`${base}login`, async ({ request }) => {
        // The credentials travel as a URL-encoded form, not as JSON, so the body is parsed that
        // way.
        form = new URLSearchParams(await request.text());
        return HttpResponse.json({ accessToken: 'tok', tokenType: 'Bearer', role: 'n_user' });
      }),
      mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer(member()))),
    );
    const user = userEvent.setup();
    await user.type(emailField(), '  Ana@Example.TEST ');
    await user.type(passwordField(), ' pa ss ');
    await user.click(loginButton());
    // Signing in takes several awaited steps, hence the wait. A stack of just "home" also shows
    // that the login page was replaced, not covered.
    await vi.waitFor(() => expect(pageNames()).toEqual(['home']));
    expect(form?.get('username')).toBe('ana@example.test');
    // Only the outer blanks go; the one inside the password is part of it and must survive.
    expect(form?.get('password')).toBe('pa ss');
  });

  it('shows the service message on 401, ends the busy state and keeps the texts', async () => {
    server.use(mswHttp.post(`${base}login`, () => HttpResponse.json({ message: 'Wrong password' }, { status: 401 })));
    const user = userEvent.setup();
    await user.type(emailField(), 'a@b.co');
    await user.type(passwordField(), 'nope');
    await user.click(loginButton());
    await vi.waitFor(() => expect(toasts()).toEqual(['Wrong password']));
    // The toast can appear before the busy state ends, so the spinner's removal has its own wait.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect((emailField() as HTMLInputElement).value).toBe('a@b.co');
    expect(pageNames()).toEqual(['login']);
  });

  it('shows and hides the password with the eye button', async () => {
    const user = userEvent.setup();
    await user.type(passwordField(), 'secret');
    expect(passwordField().getAttribute('type')).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().getAttribute('type')).toBe('text');
    // The button's name follows the current state, so finding "Hide password" already shows that
    // the first click took effect.
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().getAttribute('type')).toBe('password');
    expect((passwordField() as HTMLInputElement).value).toBe('secret');
  });

  it('opens the reset page on top', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    // The login page stays underneath, so going back from the reset page returns to it.
    expect(pageNames()).toEqual(['login', 'forgot-password']);
  });
});
