/*
 * Covers password reset from the single parts up to the whole page: first the input formatters and
 * validators as plain functions, then the two-step form against a mocked service. The service
 * knows one address and accepts one code, so each path is selected by the typed text. Collected
 * toasts, recorded change requests and the names of the open pages serve as evidence.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHeaders } from '../app/headers';
import { answeredService, base, freshStore, pageNames, showOnly, watchToasts } from './auth_test_kit';
import { ForgotPasswordScreen, LowerCaseTextFormatter, validateNewPassword, validateResetEmail } from './password_reset_screen';
import { allowCharacters } from './sign_in_form_parts';

const server = answeredService();

describe('input formatters', () => {
  it('lower-cases an edit and keeps its selection', () => {
    // Lower-casing these characters keeps the length, so the cursor must stay at 3, in the middle
    // of the text, and not jump to the end.
    const edit = LowerCaseTextFormatter.formatEditUpdate(
      { text: 'ab', selectionStart: 2, selectionEnd: 2 },
      { text: 'aBC@X', selectionStart: 3, selectionEnd: 3 },
    );
    expect(edit).toEqual({ text: 'abc@x', selectionStart: 3, selectionEnd: 3 });
  });

  it('drops refused characters and moves the cursor back by the ones dropped before it', () => {
    const usernames = allowCharacters(/[a-zA-Z0-9._]/);
    // The space and the hyphen are dropped, and both stand before the cursor: 4 - 2 = 2, which is
    // still right after the "b". The first argument is the text before the edit.
    const edit = usernames.formatEditUpdate(
      { text: 'ab', selectionStart: 2, selectionEnd: 2 },
      { text: 'a -b.c', selectionStart: 4, selectionEnd: 4 },
    );
    expect(edit).toEqual({ text: 'ab.c', selectionStart: 2, selectionEnd: 2 });
  });
});

describe('reset validators', () => {
  // The refused rows mark the limits: a five-letter ending is one over the allowed four, and a
  // leading space fails because the validator does not trim. The last row shows that several
  // domain parts are accepted.
  it.each([
    ['', 'Enter email id'],
    ['ana@example.co', undefined],
    ['ana@example.abcde', 'Enter valid email id'],
    [' ana@example.co', 'Enter valid email id'],
    ['ana.b-c@mail.example.info', undefined],
  ])('the address %j gives %s', (text, message) => {
    expect(validateResetEmail(text)).toBe(message);
  });

  // "Secret123" has nine characters, both cases and digits, so the missing special character alone
  // makes it fail; adding "#" makes it pass.
  it.each([
    ['', 'Enter Password'],
    ['Secret123', '8 characters, Numbers, Upper & Lowercase, Special character'],
    ['Secret#123', undefined],
  ])('the new password %j gives %s', (text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });
});

describe('ForgotPasswordScreen', () => {
  let toasts: () => string[];
  let changes: unknown[];
  beforeEach(async () => {
    await freshStore();
    resetHeaders();
    toasts = watchToasts();
    changes = [];
    server.use(
      mswHttp.post(`${base}user/resetPassword/otp`, ({ request }) => {
        // The address is read from the query string of this request, whereas the password change
        // below sends its data as a JSON body.
        const name = new URL(request.url).searchParams.get('username');
        return new HttpResponse(null, { status: name === 'ana@example.test' ? 200 : 404 });
      }),
      mswHttp.post(`${base}user/changePassword`, async ({ request }) => {
        const body = (await request.json()) as { otp: string };
        // Recorded whether or not the code is right, so an empty list proves that the form held
        // the request back itself.
        changes.push(body);
        return new HttpResponse(null, { status: body.otp === '123456' ? 200 : 400 });
      }),
    );
    showOnly('forgot-password', <ForgotPasswordScreen />);
  });

  // Matched by pattern because the field's label is a whole sentence that mentions the email
  // address.
  const email = () => screen.getByRole<HTMLInputElement>('textbox', { name: /email/i });
  const button = (name: string) => screen.getByRole('button', { name });

  it('lower-cases the address while it is typed', async () => {
    const user = userEvent.setup();
    await user.type(email(), 'Ana@Example.TEST');
    expect(email().value).toBe('ana@example.test');
  });

  it('stays in the first step for an unknown account', async () => {
    const user = userEvent.setup();
    await user.type(email(), 'nobody@example.test');
    await user.click(button('Send OTP'));
    await vi.waitFor(() => expect(toasts()).toEqual(["Account doesn't exist. Kindly signup and create a new account."]));
    expect(button('Send OTP')).toBeTruthy();
    // The address must stay editable after a refusal, otherwise a typing mistake could not be
    // corrected.
    expect(email().readOnly).toBe(false);
  });

  it('locks the address after the code was sent, checks the new password and changes it', async () => {
    const user = userEvent.setup();
    await user.type(email(), 'ana@example.test');
    await user.click(button('Send OTP'));
    await vi.waitFor(() => expect(button('Submit')).toBeTruthy());
    expect(toasts()).toEqual(['OTP sent successfully!']);
    expect(email().readOnly).toBe(true);

    await user.type(screen.getByRole('textbox', { name: 'OTP' }), '111111');
    await user.type(screen.getByRole('textbox', { name: 'New Password' }), 'Secret123');
    await user.click(button('Submit'));
    expect(screen.getByText('8 characters, Numbers, Upper & Lowercase, Special character')).toBeTruthy();
    // The weak password has to stop the form before the service is asked, even though a code was
    // entered.
    expect(changes).toEqual([]);

    // `type` adds to the text already there, so the password becomes "Secret123#" and passes. The
    // code is still the wrong one, which moves the refusal from the form to the service.
    await user.type(screen.getByRole('textbox', { name: 'New Password' }), '#');
    await user.click(button('Submit'));
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('Enter valid OTP'));
    expect(changes).toEqual([{ username: 'ana@example.test', otp: '111111', newPassword: 'Secret123#' }]);

    // Cleared first for the same reason: typing alone would append the new code to "111111".
    await user.clear(screen.getByRole('textbox', { name: 'OTP' }));
    await user.type(screen.getByRole('textbox', { name: 'OTP' }), '123456');
    await user.click(button('Submit'));
    // Login as the sole page shows that the reset page is gone from the stack and cannot be
    // reached by going back.
    await vi.waitFor(() => expect(pageNames()).toEqual(['login']));
  });
});
