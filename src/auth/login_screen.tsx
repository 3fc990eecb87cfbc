/*
 * Shows the sign-in form and carries a submit through to the member's next page. The submit
 * handler first checks that both fields are filled, noting what is missing under each; only then
 * does it mark the page busy and await submitLogin. That function asks the repository to log in
 * and, if this succeeds, lets the repository decide where to go. The reset and sign-up pages are
 * pushed on top, so this page stays beneath them.
 */
import { createElement, useState, type FormEvent } from 'react';
import { namedPage } from '../app/named_pages';
import { forgotPasswordPageName } from '../app/page_names';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { toast } from '../ui_kit/http_error_texts';
import { BackArrowBox } from '../ui_kit/indicators';
import { colours, sp, sw } from '../ui_kit/scale';
import { AuthRepository } from './auth_repository';
import { ForgotPasswordScreen } from './password_reset_screen';
import {
  EyeButton,
  FieldLabel,
  FieldNote,
  focusOutline,
  PrimaryButton,
  SignInField,
  SignInPage,
  Title,
} from './sign_in_form_parts';

/** Signs in with the e-mail address and password, then leads on by the member's state. */
export async function submitLogin(email: string, password: string): Promise<void> {
  const ok = await AuthRepository.login({ username: email.toLowerCase().trim(), password: password.trim() });
  // Only an exact true leads on; with another result the member stays on the form. Awaiting
  // afterLogin keeps the page busy until that step has finished too.
  if (ok === true) await AuthRepository.afterLogin();
}

/**
 * Gives the outline of a field without an error: the focus colour, or undefined for none. Fields
 * with an error use red instead, focused or not.
 */
const fieldOutline = (focused: boolean): number | undefined => (focused ? focusOutline : undefined);

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [busy, setBusy] = useState(false);
  // Changed only on submit, so a note stays under its field while the member types and goes away
  // with the next attempt.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});

  const onLogin = async (event: FormEvent): Promise<void> => {
    // Without this the browser would submit the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    // Ignores a further submit, for instance by the Enter key, while a sign-in is still running.
    if (busy) return;
    // Both fields are checked before anything is reported, so two empty fields show two notes at
    // once.
    const next = { email: email ? undefined : 'Enter email id', password: password ? undefined : 'Enter password' };
    // Set even when nothing is missing, which clears the notes of an earlier attempt. The test
    // below reads next because errors keeps its old value until the following render.
    setErrors(next);
    if (next.email || next.password) {
      setBusy(false);
      toast('Please enter the information.');
      return;
    }
    setBusy(true);
    // The finally block ends the busy state on success, refusal and exception alike; without it a
    // thrown error would leave the form locked by the busy check above.
    try {
      await submitLogin(email, password);
    } finally {
      // A page that has left the stack ignores this.
      setBusy(false);
    }
  };

  // The form switches off the browser's own validation, so the checks in onLogin decide what is
  // reported, even for the e-mail field. The reset and sign-up buttons are of type "button"
  // because a button inside a form would otherwise submit it.
  return (
    <SignInPage busy={busy} label="Login">
      <form
        noValidate
        onSubmit={(e) => void onLogin(e)}
        onPointerDown={(e) => {
          // A tap outside the controls takes the focus (and the keyboard) away from the fields.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
        style={{ minHeight: '100%', paddingTop: sw(16), boxSizing: 'border-box' }}
      >
        <BackArrowBox />
        <Title text="Login" size={32} />
        <FieldLabel htmlFor="login-email">Email</FieldLabel>
        <SignInField
          id="login-email"
          value={email}
          onChange={setEmail}
          hint="Enter your email id"
          type="email"
          inputMode="email"
          maxLength={60}
          autoComplete="username"
          invalid={Boolean(errors.email)}
          outline={(f) => (errors.email ? colours.red : fieldOutline(f))}
          describedBy={errors.email ? 'login-email-error' : undefined}
        />
        {errors.email && <FieldNote id="login-email-error" text={errors.email} colour={colours.red} />}
        <FieldLabel htmlFor="login-password">Password</FieldLabel>
        <SignInField
          id="login-password"
          value={password}
          onChange={setPassword}
          hint="Enter your password"
          type={obscurePassword ? 'password' : 'text'}
          autoComplete="current-password"
          invalid={Boolean(errors.password)}
          outline={(f) => (errors.password ? colours.red : fieldOutline(f))}
          describedBy={errors.password ? 'login-password-error' : undefined}
          suffix={<EyeButton hidden={obscurePassword} onToggle={() => setObscurePassword((v) => !v)} />}
        />
        {errors.password && <FieldNote id="login-password-error" text={errors.password} colour={colours.red} />}
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${sw(8)}px 0 ${sw(20)}px` }}>
          <button
            type="button"
            onClick={() => void appNavigator.push(forgotPasswordPageName, createElement(ForgotPasswordScreen))}
            style={{ ...textStyle(sp(14), 400, colours.grey), background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            Forgot password?
          </button>
        </div>
        <PrimaryButton label="Login" height={48} />
        <p style={{ textAlign: 'center', margin: `${sw(24)}px 0` }}>
          <button
            type="button"
            onClick={() => void appNavigator.push('sign-up', namedPage('signUp', { role: 'n_user' }))}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            <span style={textStyle(sp(14), 400, colours.grey)}>{"Don't have an account? "}</span>
            <span style={textStyle(sp(14), 700, colours.lightText)}>Sign up</span>
          </button>
        </p>
      </form>
    </SignInPage>
  );
}
