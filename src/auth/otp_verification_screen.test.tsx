/*
 * Drives the code page through the real navigator against a mocked service, checking what the
 * member sees, what is sent and which pages remain. Each test starts with a stored session,
 * matching request headers and a login page at the bottom of the stack, then pushes the page under
 * test. The service accepts one code and refuses the others, so a test chooses the outcome by what
 * it types.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { anonymousHeaders, authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { appNavigator } from '../platform/navigator';
import { answeredService, base, freshStore, meAnswer, pageNames, showOnly, watchToasts } from './auth_test_kit';
import { OtpVerificationScreen } from './otp_verification_screen';

const server = answeredService();

let toasts: () => string[];
let store: KeyValueStore;
let validations: unknown[];
// The stored token and the headers are set separately because the page clears them separately; the
// back test needs both present to prove that both are gone.
beforeEach(async () => {
  store = await freshStore({ token: 'tok', type: 'Bearer' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
  toasts = watchToasts();
  validations = [];
  server.use(
    mswHttp.post(`${base}otp/validate`, async ({ request }) => {
      // The body is recorded before the answer is chosen, so `validations` also lists refused
      // codes. 654321 gives 200 and any other number gives 400.
      const body = (await request.json()) as { otp: number };
      validations.push(body);
      return HttpResponse.json({}, { status: body.otp === 654321 ? 200 : 400 });
    }),
    mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer({ id: 'u-2', roles: 'b_user' }))),
  );
  // An empty login page lies beneath the code page, giving both ways back somewhere to land.
  showOnly('login', createElement('div'));
});

function openFor(role: string): void {
  void appNavigator.push('otp', <OtpVerificationScreen email="biz@example.test" userId="u-2" role={role} />);
}

const code = () => screen.getByRole('textbox', { name: 'OTP' });

describe('OtpVerificationScreen', () => {
  it('shows the address and refuses a five-digit code without a request', async () => {
    openFor('b_user');
    await vi.waitFor(() => expect(screen.getByText('sent to biz@example.test')).toBeTruthy());
    const user = userEvent.setup();
    await user.type(code(), '65432');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // The toast can be checked without waiting, because the length check runs before anything
    // asynchronous. Five digits must leave the request list empty.
    expect(toasts()).toEqual(['Please input a valid OTP.']);
    expect(validations).toEqual([]);
  });

  it.each([
    ['b_user', 'business-setup'],
    ['n_user', 'individual-setup'],
  ])('a correct code of a %s member opens that set-up as the only page', async (role, page) => {
    openFor(role);
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'OTP' }), '654321');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // A list with a single name proves that the stack was replaced: a plain push would leave login
    // and otp under the set-up page.
    await vi.waitFor(() => expect(pageNames()).toEqual([page]));
    expect(appNavigator.top?.element.props).toMatchObject({ userId: 'u-2', role, goal: undefined });
  });

  it('lies under the busy overlay while the code is checked, and is freed after a refusal', async () => {
    // Holding the answer open gives the test time to observe the busy state. The handler puts the
    // promise's resolver here, and calling it lets the 400 through. Handlers added later are tried
    // first by msw, so this one wins over the shared one.
    let release: () => void = () => undefined;
    server.use(
      mswHttp.post(`${base}otp/validate`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({}, { status: 400 });
      }),
    );
    openFor('b_user');
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'OTP' }), '111111');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    const page = screen.getByRole('main', { name: 'OTP Verification' });
    await vi.waitFor(() => expect(page.getAttribute('aria-busy')).toBe('true'));
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    release();
    await vi.waitFor(() => expect(page.getAttribute('aria-busy')).toBe('false'));
  });

  it('says so when the code is refused and keeps the digits', async () => {
    openFor('b_user');
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'OTP' }), '111111');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await vi.waitFor(() => expect(toasts().at(-1)).toBe("Couldn't verify OTP, Please try again."));
    // The digits must remain so that a member can correct one of them without typing the whole
    // code again.
    expect((code() as HTMLInputElement).value).toBe('111111');
  });

  it('ends the stored session on the system back action, and only there', async () => {
    openFor('b_user');
    await screen.findByRole('textbox', { name: 'OTP' });
    const user = userEvent.setup();
    // The bar's button leaves the page and keeps the token, in contrast to the system action
    // below.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toEqual(['login']);
    expect(store.getString('token')).toBe('tok');

    openFor('b_user');
    await screen.findByRole('textbox', { name: 'OTP' });
    appNavigator.back();
    // Leaving by the system action awaits the store before it pops, so the page list has to be
    // polled here, while the button's effect above is checked directly.
    await vi.waitFor(() => expect(pageNames()).toEqual(['login']));
    expect(store.getString('token')).toBeNull();
    expect(authHeaders()).toEqual(anonymousHeaders());
  });
});
