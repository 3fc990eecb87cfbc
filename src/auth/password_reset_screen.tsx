/*
 * Resets a forgotten password in two steps on one form: it first asks for a code to be sent to an
 * address, then submits that code with a new password. Whether the code was sent decides which
 * fields are shown, what the button says and which of the two methods a submit runs. Each method
 * validates, stores the messages and stops on an error before it calls the repository. A
 * successful change replaces all pages with login.
 */
import { useState, type FormEvent } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { AuthRepository } from './auth_repository';
import { toast } from '../ui_kit/http_error_texts';
import { loginPageName } from '../app/page_names';
import { namedPage } from '../app/named_pages';
import {
  busyIndicator,
  FieldNote,
  focusOutline,
  foregroundColour,
  helpGrey,
  LowerCaseTextFormatter,
  PrimaryButton,
  SignInAppBar,
  SignInField,
} from './sign_in_form_parts';
import { strongPasswordPattern } from './sign_up_screen';

export { LowerCaseTextFormatter };

/**
 * The ending after the last dot takes two to four characters, and the group before it may repeat:
 * "mail.example.info" passes and "example.abcde" does not. Keep it without the `g` flag, since
 * `test` on a global pattern remembers its position and would give alternating results.
 */
export const resetEmailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * Returns the message to show, or undefined when the address is fine. The text is checked as
 * typed, so an outer space is refused here and not quietly removed.
 */
export function validateResetEmail(text: string): string | undefined {
  if (text.length === 0) return 'Enter email id';
  if (!resetEmailPattern.test(text)) return 'Enter valid email id';
  return undefined;
}

/**
 * Uses the sign-up page's pattern, so a password accepted here meets the same rule as one chosen
 * at sign-up; a change there applies here too.
 */
export function validateNewPassword(text: string): string | undefined {
  if (text.length === 0) return 'Enter Password';
  if (!strongPasswordPattern.test(text)) return '8 characters, Numbers, Upper & Lowercase, Special character';
  return undefined;
}

/**
 * Built in two stages: the error is fixed at render time, and the field supplies its focus later.
 * An error outranks focus, so a faulty field stays red while it is being edited.
 */
const outline = (error: string | undefined) => (focused: boolean) =>
  error ? colours.red : focused ? focusOutline : undefined;

/**
 * `htmlFor` must equal the `id` of the field below it, because that link gives the field its
 * accessible name.
 */
function Label({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} style={{ ...textStyle(sp(14), 700, foregroundColour), display: 'block', margin: `${sw(18)}px 0 ${sw(8)}px` }}>
      {text}
    </label>
  );
}

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Nothing on this page sets it back to false, so the address stays locked once a code has been
  // sent. The code and the address submitted later therefore belong together.
  const [otpSent, setOtpSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Written on submit and not on typing: a message stays visible until the form is sent again.
  // Each submit replaces the whole object, which removes messages that no longer apply.
  const [errors, setErrors] = useState<{ email?: string; newPassword?: string }>({});

  const sendOtp = async (): Promise<void> => {
    const next = { email: validateResetEmail(email) };
    setErrors(next);
    if (next.email) return;
    setBusy(true);
    const sent = await AuthRepository.requestPasswordResetOtp(email.toLowerCase().trim());
    setBusy(false);
    // Any answer but true leaves the first step in place with the address still editable. No
    // message is shown from here in that case.
    if (sent === true) setOtpSent(true);
  };

  const submit = async (): Promise<void> => {
    // Both fields are checked before stopping, so two mistakes are reported together. The code
    // itself has no check here and is left to the service to judge.
    const next = { email: validateResetEmail(email), newPassword: validateNewPassword(newPassword) };
    setErrors(next);
    if (next.email || next.newPassword) return;
    setBusy(true);
    const changed = await AuthRepository.changePassword({
      username: email.toLowerCase().trim(),
      otp: otp.trim(),
      newPassword: newPassword.trim(),
    });
    // Cleared before the answer is acted on, so the form is usable again when the code is refused
    // and the member can enter another.
    setBusy(false);
    // True leads to login, false is reported as a wrong code, and any other result changes nothing
    // here.
    if (changed === true) appNavigator.replaceAll(loginPageName, namedPage('login', {}));
    else if (changed === false) toast('Enter valid OTP');
  };

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // everything typed.
    event.preventDefault();
    // Pressing Enter in a field also submits the form, so this check is needed besides the overlay
    // to keep a second request from starting.
    if (busy) return;
    void (otpSent ? submit() : sendOtp());
  };

  // `noValidate` switches off the browser's own checks and bubbles, leaving the messages to the
  // validators above. The code and password fields are mounted once `otpSent` is true, inside the
  // same form, so a single submit handler serves both steps.
  return (
    <main aria-label="Forgot Password" aria-busy={busy} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.surface) }}>
      <SignInAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverlay
          isLoading={busy}
          progressIndicator={busyIndicator()}
          child={
            <form noValidate onSubmit={onSubmit} style={{ height: '100%', boxSizing: 'border-box', overflowY: 'auto', padding: 16 }}>
              <h1 style={{ ...textStyle(sp(26), 700, foregroundColour), margin: '0 0 60px' }}>Forgot Password</h1>
              <label htmlFor="reset-email" style={{ ...textStyle(sp(14), 700, foregroundColour), display: 'block', margin: `0 0 ${sw(12)}px` }}>
                Please enter your email address. We will send you an OTP to reset your password
              </label>
              <SignInField
                id="reset-email"
                value={email}
                onChange={setEmail}
                hint="Email address"
                hintColour={helpGrey}
                inputMode="email"
                maxLength={60}
                bold
                readOnly={otpSent}
                autoComplete="username"
                formatters={[LowerCaseTextFormatter]}
                invalid={Boolean(errors.email)}
                outline={outline(errors.email)}
                describedBy={errors.email ? 'reset-email-error' : undefined}
              />
              {errors.email && <FieldNote id="reset-email-error" text={errors.email} colour={colours.red} />}
              {otpSent && (
                <>
                  <Label htmlFor="reset-otp" text="OTP" />
                  <SignInField
                    id="reset-otp"
                    value={otp}
                    onChange={setOtp}
                    hint="Enter your OTP"
                    inputMode="numeric"
                    autoComplete="one-time-code"
                    outline={outline(undefined)}
                  />
                  <Label htmlFor="reset-new-password" text="New Password" />
                  <SignInField
                    id="reset-new-password"
                    value={newPassword}
                    onChange={setNewPassword}
                    hint="Enter new password"
                    maxLength={30}
                    autoComplete="new-password"
                    invalid={Boolean(errors.newPassword)}
                    outline={outline(errors.newPassword)}
                    describedBy={errors.newPassword ? 'reset-new-password-error' : undefined}
                  />
                  {errors.newPassword && <FieldNote id="reset-new-password-error" text={errors.newPassword} colour={colours.red} />}
                </>
              )}
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 50 }}>
                <PrimaryButton label={otpSent ? 'Submit' : 'Send OTP'} height={45} width={250} fontSize={14} />
              </div>
            </form>
          }
        />
      </div>
    </main>
  );
}
