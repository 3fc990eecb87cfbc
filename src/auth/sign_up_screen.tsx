/*
 * Draws the sign-up form and takes it through two rounds with one submit button. The first submit
 * that passes the checks registers the account; a returned user id is kept in state and reveals
 * the OTP field. Later submits send the typed code, and a confirmed one replaces the page with the
 * goals page under that id. Username edits also ask the repository whether the name is free,
 * beside this flow. The busy flag is up during registration and verification and turns away a
 * second submit meanwhile.
 */
import { useRef, useState, type FormEvent } from 'react';
import { namedPage } from '../app/named_pages';
import { startPushMessaging } from '../app/session_steps';
import { textStyle } from '../app/text_style';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { openLoginPage, toast } from '../ui_kit/http_error_texts';
import { BackArrowBox } from '../ui_kit/indicators';
import { colours, sp, sw } from '../ui_kit/scale';
import { AuthRepository } from './auth_repository';
import {
  allowCharacters,
  EyeButton,
  FieldLabel,
  FieldNote,
  focusOutline,
  helpGrey,
  PrimaryButton,
  SignInField,
  SignInPage,
  Title,
  validOutline,
} from './sign_in_form_parts';

/**
 * Each lookahead scans from the start for one kind of character, so their order in the password
 * does not matter, and the tail sets the length. "Abcdef1!" passes with exactly 8 characters;
 * "Abcdef1%" fails, since % is not among the accepted special characters.
 */
export const strongPasswordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
export const signUpEmailPattern =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

const usernameCharacters = allowCharacters(/[a-zA-Z0-9._]/);
const digitsOnly = allowCharacters(/[0-9]/);
const minUsernameText = 'Min 4 characters required';

/** The registration body, members in the order the service reads them. */
export function registrationBody(input: { username: string; email: string; password: string; role: string }): Record<string, string> {
  // Trimmed once and sent under both password keys, so the confirmation cannot differ from the
  // password.
  const password = input.password.trim();
  return {
    password,
    confirmPassword: password,
    email: input.email.toLowerCase().trim(),
    role: input.role,
    authProvider: 'local',
    username: input.username.trim(),
  };
}

/**
 * Red for an invalid field wins over the focus colour; undefined means that no special outline is
 * asked for.
 */
function outlineOf(valid: boolean, focused: boolean): number | undefined {
  if (!valid) return colours.red;
  return focused ? focusOutline : undefined;
}

export function SignUpScreen({ role }: { role: string }) {
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [busy, setBusy] = useState(false);
  // Starts false, so a name counts as free only after the repository has said so.
  const [usernameAvailable, setUsernameAvailable] = useState(false);
  const [emailValid, setEmailValid] = useState(true);
  // Kept apart from emailValid because the note under the field follows emailValid alone: an empty
  // address turns the outline red without changing the note.
  const [emailMissing, setEmailMissing] = useState(false);
  const [passwordValid, setPasswordValid] = useState(true);
  const [otpValid, setOtpValid] = useState(true);
  // Set once registration returns an id and not set back, so a later submit on this screen
  // verifies instead of registering again.
  const [otpStepShown, setOtpStepShown] = useState(false);
  const [registeredUserId, setRegisteredUserId] = useState('');
  // A ref and not only state, because the callback of a pending check sees the state of the render
  // that started it, while the ref holds the newest text.
  const currentUsername = useRef('');

  // Every edit starts its own check. After "mira" and then "mirab", the ref holds "mirab", so a
  // late answer for "mira" is dropped.
  const onUsernameChange = (text: string): void => {
    setUsername(text);
    currentUsername.current = text;
    debugLog('user name changed');
    void AuthRepository.checkUsername(text).then((free) => {
      // Only the answer for the text still in the field counts; older answers arrive too late.
      if (currentUsername.current === text) setUsernameAvailable(free);
    });
  };

  // Matches the trimming and lower-casing in registrationBody, so verification and resend name the
  // account by the address form it was registered with.
  const normalisedEmail = (): string => email.toLowerCase().trim();

  const register = async (): Promise<void> => {
    setBusy(true);
    setEmailValid(true);
    setPasswordValid(true);
    const id = await AuthRepository.register(registrationBody({ username, email, password, role }));
    setBusy(false);
    // A string is the new user's id and opens the OTP round. Null is reported as an existing
    // account; any other result leaves the form as it was, with no message from here.
    if (typeof id === 'string') {
      setRegisteredUserId(id);
      setOtpStepShown(true);
    } else if (id === null) {
      toast('Your account already exists. Please Login');
    }
  };

  const verifyOtp = async (): Promise<void> => {
    // A short code is refused before busy is raised or a request is made: "12345" stops here,
    // "123456" goes on.
    if (otp.length < 6) {
      toast('Please input a valid OTP.');
      return;
    }
    setBusy(true);
    const ok = await AuthRepository.verifyOtp(normalisedEmail(), Number.parseInt(otp, 10));
    // Compared with true and false explicitly, so a result that is neither only lowers the busy
    // flag and shows no toast.
    if (ok === true) {
      // The failure is caught right here because the account is already confirmed: without the
      // catch a push error would skip the navigation below and leave the page busy.
      await startPushMessaging().catch((err: unknown) => debugLog(`push start failed: ${String(err)}`));
      setBusy(false);
      // The id comes from the earlier registration round, as the verification answer only says
      // whether the code was right.
      appNavigator.replaceAll('goals', namedPage('goals', { userId: registeredUserId, secondText: username.trim() }));
      return;
    }
    setBusy(false);
    if (ok === false) toast("Couldn't verify OTP, Please try again.");
  };

  const onSubmit = async (event: FormEvent): Promise<void> => {
    // Has to run before the busy check and any await; otherwise the browser would carry out its
    // own form submission and reload the page.
    event.preventDefault();
    if (busy) return;
    // The validators: each sets its flag; only an empty e-mail fails the form itself.
    const emailEmpty = email.length === 0;
    setEmailMissing(emailEmpty);
    const emailOk = emailEmpty ? emailValid : signUpEmailPattern.test(normalisedEmail());
    if (!emailEmpty) setEmailValid(emailOk);
    debugLog('in validator');
    const passwordOk = password.length > 0 && strongPasswordPattern.test(password);
    setPasswordValid(passwordOk);
    if (otpStepShown) {
      debugLog('in validator');
      // This only colours the field; the length check in verifyOtp is what holds back an
      // incomplete code.
      setOtpValid(otp.length > 0);
    }
    // Comes after all the flags are set, so a bad address and a weak password are marked in the
    // same submit. The username length is looked at only once both pass.
    if (emailEmpty || !passwordOk || !emailOk) return;
    if (username.length < 4) {
      toast(minUsernameText);
      return;
    }
    if (otpStepShown) await verifyOtp();
    else await register();
  };

  // The empty case must come first, because usernameAvailable says nothing useful about a name not
  // yet typed.
  const usernameNote = username.length === 0 ? 'Username cannot be changed again' : usernameAvailable ? 'Your username is available' : 'This username already exists';

  return (
    <SignInPage busy={busy} label="Sign up">
      <form noValidate onSubmit={(e) => void onSubmit(e)} style={{ paddingTop: sw(16) }}>
        <BackArrowBox />
        <Title text="Sign up" size={32} />
        <FieldLabel htmlFor="sign-up-username">Username</FieldLabel>
        <SignInField
          id="sign-up-username"
          value={username}
          onChange={onUsernameChange}
          hint="Set your unique username"
          maxLength={20}
          formatters={[usernameCharacters]}
          describedBy="sign-up-username-note"
          outline={(focused) => {
            if (!focused) return usernameAvailable ? undefined : colours.red;
            // While the field has focus, an empty one stays neutral; red or the valid colour
            // appears only once there is text to judge.
            if (username.length === 0) return undefined;
            return usernameAvailable ? validOutline : colours.red;
          }}
          onBlur={() => {
            // Leaving the field empty is silent; one to three characters bring the toast.
            if (username.length >= 1 && username.length <= 3) toast(minUsernameText);
          }}
          onEnter={(e) => {
            // Keeps Enter in this field from submitting the form; it only checks the length, and
            // here an empty name also brings the toast.
            e.preventDefault();
            if (username.length < 4) toast(minUsernameText);
          }}
        />
        <FieldNote id="sign-up-username-note" text={usernameNote} colour={helpGrey} />
        <FieldLabel htmlFor="sign-up-email">Email</FieldLabel>
        <SignInField
          id="sign-up-email"
          value={email}
          onChange={setEmail}
          hint="Enter email address"
          type="email"
          inputMode="email"
          maxLength={60}
          autoComplete="email"
          describedBy="sign-up-email-note"
          invalid={!emailValid || emailMissing}
          outline={(focused) => outlineOf(emailValid && !emailMissing, focused)}
        />
        <FieldNote id="sign-up-email-note" text={emailValid ? "You'll receive an OTP there" : 'Enter a valid email'} colour={helpGrey} />
        <FieldLabel htmlFor="sign-up-password">Password</FieldLabel>
        <SignInField
          id="sign-up-password"
          value={password}
          onChange={setPassword}
          hint="Set your password"
          type={obscurePassword ? 'password' : 'text'}
          maxLength={20}
          autoComplete="new-password"
          describedBy="sign-up-password-note"
          invalid={!passwordValid}
          outline={(focused) => outlineOf(passwordValid, focused)}
          suffix={<EyeButton hidden={obscurePassword} onToggle={() => setObscurePassword((v) => !v)} />}
        />
        <FieldNote
          id="sign-up-password-note"
          text="Min 8 characters with combination of numbers, uppercase, lowercase & special characters"
          colour={helpGrey}
        />
        {otpStepShown && (
          <>
            <FieldLabel htmlFor="sign-up-otp">OTP</FieldLabel>
            <SignInField
              id="sign-up-otp"
              value={otp}
              onChange={setOtp}
              hint="Enter OTP"
              inputMode="numeric"
              maxLength={6}
              autoComplete="one-time-code"
              formatters={[digitsOnly]}
              describedBy="sign-up-otp-note"
              invalid={!otpValid}
              outline={(focused) => outlineOf(otpValid, focused)}
              suffix={
                <button
                  type="button"
                  onClick={() => void AuthRepository.resendOtp(normalisedEmail())}
                  style={{ ...textStyle(sp(14), 400, colours.grey), background: 'none', border: 'none', cursor: 'pointer' }}
                >
                  Resend
                </button>
              }
            />
            <FieldNote id="sign-up-otp-note" text="Enter OTP" colour={helpGrey} />
          </>
        )}
        <div style={{ marginTop: sw(28) }}>
          <PrimaryButton label={otpStepShown ? 'Register' : 'Send OTP'} height={45} />
        </div>
        <p style={{ textAlign: 'center', margin: `${sw(20)}px 0` }}>
          <button
            type="button"
            onClick={() => void openLoginPage()}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            <span style={textStyle(sp(14), 400, colours.grey)}>Already have an account? </span>
            <span style={textStyle(sp(14), 700, colours.lightText)}>Login</span>
          </button>
        </p>
      </form>
    </SignInPage>
  );
}
