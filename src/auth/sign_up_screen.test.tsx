/*
 * Checks the sign-up rules on their own, then drives the rendered screen as a member would, with
 * HTTP requests answered by mock handlers. The set-up before each test installs answers for a free
 * name, an accepted registration and the new account, and shows the page last. Registration bodies
 * and toasts are collected, so a test can prove both what was sent and that nothing was sent.
 * Tests that need another answer add their own handler.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHeaders } from '../app/headers';
import { appNavigator } from '../platform/navigator';
import { answeredService, base, freshStore, meAnswer, pageNames, showOnly, watchToasts } from './auth_test_kit';
import { registrationBody, signUpEmailPattern, SignUpScreen, strongPasswordPattern } from './sign_up_screen';

const server = answeredService();

let toasts: () => string[];
let registrations: unknown[];
beforeEach(async () => {
  await freshStore();
  resetHeaders();
  toasts = watchToasts();
  registrations = [];
  // These are the answers of a sign-up that succeeds. A handler a test adds later for the same
  // address is tried before these.
  server.use(
    mswHttp.get(`${base}users/username/:name`, () => new HttpResponse(null, { status: 204 })),
    mswHttp.post(`${base}user/registration`, async ({ request }) => {
      registrations.push(await request.json());
      return HttpResponse.json({ accessToken: 'new', tokenType: 'Bearer' }, { status: 201 });
    }),
    mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer({ id: 'u-new', roles: 'n_user' }))),
  );
  showOnly('sign-up', <SignUpScreen role="n_user" />);
});

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * A password input has no textbox role, so it is found by its label. The string must match in full
 * and in case, which keeps labels such as "Show password" out.
 */
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * The same button is matched under both labels, as it reads "Send OTP" before the registration is
 * accepted and "Register" after it.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Send OTP|Register)$/ });

/**
 * Left-out values are skipped. Typing adds to what a field holds and clicks it first, so moving to
 * the next field also takes focus from the one before.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: { username?: string; email?: string; password?: string }) {
  if (values.username) await user.type(field('Username'), values.username);
  if (values.email) await user.type(field('Email'), values.email);
  if (values.password) await user.type(passwordField(), values.password);
}

describe('the sign-up rules', () => {
  // Each refused row lacks one thing: a capital, a small letter, a digit, a symbol, and lastly
  // length, since "Ab1!" has all four kinds in only 4 characters. The last row shows that "~"
  // counts as a symbol.
  it.each([
    ['Secret#12', true],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ['Abcdefg12', false],
    ['Ab1!', false],
    ['Ab1~efgh', true],
  ])('the strong-password rule takes %s: %s', (text, ok) => {
    expect(strongPasswordPattern.test(text)).toBe(ok);
  });

  it.each([
    ['ana@example.test', true],
    ['first.last+tag@sub.example.co', true],
    ['no-at-sign.example', false],
    ['ana@', false],
  ])('the e-mail rule takes %s: %s', (text, ok) => {
    expect(signUpEmailPattern.test(text)).toBe(ok);
  });

  it('builds the body in order with the password twice and the texts trimmed', () => {
    const body = registrationBody({ username: ' anna ', email: ' Ana@Example.TEST ', password: ' Secret#12 ', role: 'n_user' });
    // Comparing entries as a list makes the key order count, which comparing the objects would
    // ignore. The e-mail is also put in lower case.
    expect(Object.entries(body)).toEqual([
      ['password', 'Secret#12'],
      ['confirmPassword', 'Secret#12'],
      ['email', 'ana@example.test'],
      ['role', 'n_user'],
      ['authProvider', 'local'],
      ['username', 'anna'],
    ]);
  });
});

describe('SignUpScreen', () => {
  it('drops characters other than letters, digits, points and underscores', async () => {
    const user = userEvent.setup();
    await user.type(field('Username'), 'a-b c_d.e9!');
    expect(field('Username').value).toBe('abc_d.e9');
  });

  it('keeps only the answer for the text in the field when checks overlap', async () => {
    server.use(
      mswHttp.get(`${base}users/username/:name`, async ({ params }) => {
        // The check of the shorter text is slow and says free; the current text is taken.
        if (params.name === 'ann') {
          // The delay makes the answer for "ann" arrive after the one for "anna", so the answers
          // come back in the opposite order to the typing.
          await delay(150);
          return new HttpResponse(null, { status: 204 });
        }
        return new HttpResponse(null, { status: params.name === 'anna' ? 200 : 204 });
      }),
    );
    const user = userEvent.setup();
    await user.type(field('Username'), 'anna');
    await vi.waitFor(() => expect(screen.getByText('This username already exists')).toBeTruthy());
    // The wait outlasts the 150 ms answer, so a late "free" would have replaced the message by now
    // if it were accepted.
    await delay(250);
    expect(screen.getByText('This username already exists')).toBeTruthy();
  });

  it('says when a name is free and what the field is for while empty', async () => {
    expect(screen.getByText('Username cannot be changed again')).toBeTruthy();
    const user = userEvent.setup();
    await user.type(field('Username'), 'anna');
    await vi.waitFor(() => expect(screen.getByText('Your username is available')).toBeTruthy());
  });

  it('asks for 4 characters when the name field is left short, and refuses to register', async () => {
    const user = userEvent.setup();
    await fill(user, { username: 'abc' });
    // Clicking another field takes focus from the name, which brings the first toast without any
    // attempt to register.
    await user.click(field('Email'));
    expect(toasts()).toEqual(['Min 4 characters required']);
    // The e-mail and password are good, so the short name alone is what stops the request and
    // brings the second toast.
    await fill(user, { email: 'a@b.co', password: 'Secret#12' });
    await user.click(mainButton());
    expect(toasts()).toEqual(['Min 4 characters required', 'Min 4 characters required']);
    expect(registrations).toEqual([]);
  });

  it.each([
    ['a weak password', { password: 'abcdefgh' }, 'Password'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'Email'],
  ])('marks %s and sends nothing', async (_name, override, marked) => {
    const user = userEvent.setup();
    // The override is spread last and replaces one good value, so just the field under test is
    // bad.
    await fill(user, { username: 'anna', email: 'a@b.co', password: 'Secret#12', ...override });
    await user.click(mainButton());
    const input = marked === 'Password' ? passwordField() : field('Email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(registrations).toEqual([]);
    if (marked === 'Email') expect(screen.getByText('Enter a valid email')).toBeTruthy();
  });

  it('registers, then verifies the six-digit code and opens the goal carousel with the new id', async () => {
    let validation: unknown;
    server.use(
      mswHttp.post(`${base}otp/validate`, async ({ request }) => {
        validation = await request.json();
        return HttpResponse.json({});
      }),
    );
    const user = userEvent.setup();
    await fill(user, { username: 'anna', email: 'Ana@Example.TEST ', password: 'Secret#12' });
    await user.click(mainButton());
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy());
    // The expected body comes from the same function the rules test pins down, so this checks that
    // the screen hands over its fields and role, and sends one request.
    expect(registrations).toEqual([registrationBody({ username: 'anna', email: 'Ana@Example.TEST ', password: 'Secret#12', role: 'n_user' })]);

    // The letter is dropped, leaving five digits. That is one short, so the press brings a toast
    // and no validation request.
    await user.type(field('OTP'), '12a345');
    expect(field('OTP').value).toBe('12345');
    await user.click(mainButton());
    expect(toasts()).toContain('Please input a valid OTP.');
    expect(validation).toBeUndefined();

    // The digit joins the five already there, making 123456, which is sent as a number together
    // with the trimmed, lower-case e-mail.
    await user.type(field('OTP'), '6');
    await user.click(mainButton());
    await vi.waitFor(() => expect(pageNames()).toEqual(['goals']));
    expect(validation).toEqual({ otp: 123456, emailAddress: 'ana@example.test' });
    // The id can only come from the user/me answer, because the registration answer carries just a
    // token. The name is the one typed.
    expect(appNavigator.top?.element.props).toEqual({ userId: 'u-new', secondText: 'anna' });
  });

  it('says the account exists when the registration is refused', async () => {
    server.use(mswHttp.post(`${base}user/registration`, () => HttpResponse.json({}, { status: 400 })));
    const user = userEvent.setup();
    await fill(user, { username: 'anna', email: 'a@b.co', password: 'Secret#12' });
    await user.click(mainButton());
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('Your account already exists. Please Login'));
    // The button still reads "Send OTP", so a refused registration leaves the form at its first
    // step and does not ask for a code.
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeTruthy();
  });
});
