/*
 * Checks the emailed code of a member who is signing up and opens the set-up that fits the role.
 * Typed text passes through a digit filter into the screen's state, and Verify sends it once it is
 * complete; a good code starts push messaging and then replaces the whole page stack. Leaving by
 * the system back action instead empties the stored session and the request headers before the
 * page goes. A ref guards against overlapping checks, while the busy state drives what is drawn.
 */
import { createElement, useCallback, useRef, useState } from 'react';
import { resetAuthHeadersToAnonymous } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { startPushMessaging } from '../app/session_steps';
import { textStyle } from '../app/text_style';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, sh, sp, sw } from '../ui_kit/scale';
import { AuthRepository } from './auth_repository';
import { BusinessProfileSetupScreen, IndividualProfileSetupScreen } from './setup_openers';
import { toast } from '../ui_kit/http_error_texts';
import { WideButton } from './onboarding_widgets';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { allowCharacters, busyIndicator, focusOutline, foregroundColour, Picture, SignInAppBar } from './sign_in_form_parts';

const digitsOnly = allowCharacters(/[0-9]/);
/**
 * Shared by the boxes, the input's limit and the check in `verify`, so the three cannot drift
 * apart.
 */
const codeLength = 6;

/** The system back action: the stored session ends with the page. */
export async function leaveOtpVerification(): Promise<void> {
  debugLog('will pop otp page');
  // Awaited first, so the page underneath is not uncovered while the session is still stored. If
  // clearing fails, the two steps after it do not run and the member stays on this page.
  await keyValueStore().clear();
  // The headers are a separate copy of the session; without this, later requests would still carry
  // the old token although the store is empty.
  resetAuthHeadersToAnonymous();
  appNavigator.pop();
}

/** Six digit boxes over one numeric input, so that typing, deleting and pasting all work. */
function CodeBoxes({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The boxes are only a drawing. The transparent input above them takes taps, keys and the
  // one-time-code suggestion, and since the boxes are hidden from assistive technology, a screen
  // reader meets one field and not six.
  return (
    <div style={{ position: 'relative', padding: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: sw(6) }} aria-hidden="true">
        {Array.from({ length: codeLength }, (_, i) => {
          // Marks the box that the next digit will fill: with "123" that is index 3, the fourth
          // box. A full code has length 6, which matches no index from 0 to 5, so the last box
          // stays marked instead.
          const active = focused && (i === value.length || (i === codeLength - 1 && value.length === codeLength));
          return (
            <span
              key={i}
              style={{
                width: 40,
                height: 50,
                borderRadius: 10,
                background: argb(colours.sheet),
                boxShadow: `inset 0 0 0 ${active ? 2 : 1}px ${argb(active ? focusOutline : colours.grey)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textStyle(sp(18), 700, foregroundColour),
              }}
            >
              {value[i] ?? ''}
            </span>
          );
        })}
      </div>
      <input
        ref={inputRef}
        aria-label="OTP"
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const el = e.target;
          // The formatter expects edits with selections. Both are given a cursor at the end, and
          // just the text of the result is used, so the exact positions do not matter here. "12a3"
          // comes out as "123".
          const next = digitsOnly.formatEditUpdate(
            { text: value, selectionStart: value.length, selectionEnd: value.length },
            { text: el.value, selectionStart: el.value.length, selectionEnd: el.value.length },
          ).text;
          // Cuts after filtering, so the state cannot exceed six digits whatever length the input
          // reports.
          onChange(next.slice(0, codeLength));
        }}
        style={{
          position: 'absolute',
          inset: 20,
          width: 'calc(100% - 40px)',
          height: 50,
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}

export function OtpVerificationScreen({ email, userId, role }: { email: string; userId: string; role: string }) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` keeps its old value inside this render's `verify`. A
  // second tap before the next render would pass a check on `busy` and send the code twice.
  const verifying = useRef(false);

  // The empty dependency list keeps the handler the same function across renders. It returns true
  // immediately, while the clearing and the pop go on in the background.
  useBackHandler(
    useCallback(() => {
      void leaveOtpVerification();
      return true;
    }, []),
  );

  const verify = async (): Promise<void> => {
    // The state holds digits alone, so its length is the full check. This comes before the guard
    // is set, so a short code leaves nothing to undo.
    if (code.length < codeLength) {
      toast('Please input a valid OTP.');
      return;
    }
    if (verifying.current) return;
    verifying.current = true;
    setBusy(true);
    // The `finally` below releases the guard on success, refusal and exceptions alike; without it,
    // one failed call would leave the page blocked.
    try {
      const ok = await AuthRepository.verifyOtp(email, Number.parseInt(code, 10));
      // The answer is compared with true and false separately. Anything else opens no page and
      // shows no message from here.
      if (ok === true) {
        // Awaited before the page changes, but a failure is merely logged: the code has been
        // accepted by now, and missing push messages must not keep the member out of the set-up.
        await startPushMessaging().catch((err: unknown) => debugLog(`push start failed: ${String(err)}`));
        // Only "n_user" leads to the individual set-up; every other role, an unknown one included,
        // gets the business one. Replacing all pages means that back cannot return to a used code.
        if (role === 'n_user') {
          appNavigator.replaceAll('individual-setup', createElement(IndividualProfileSetupScreen, { userId, role, goal: undefined }));
        } else {
          appNavigator.replaceAll('business-setup', createElement(BusinessProfileSetupScreen, { userId, role, goal: undefined }));
        }
      } else if (ok === false) {
        toast("Couldn't verify OTP, Please try again.");
      }
    } finally {
      // A page that has left the stack ignores this.
      verifying.current = false;
      setBusy(false);
    }
  };

  // The section starts at sh(172.5) and the picture is given sh(414), so the rounded section is
  // laid over the picture's lower part. Its minimum height subtracts the same offset, which makes
  // it reach the bottom of the scroll area even when its content is short.
  return (
    <main aria-label="OTP Verification" aria-busy={busy} style={{ height: '100%', background: argb(colours.black) }}>
      <LoadingOverlay
        isLoading={busy}
        progressIndicator={busyIndicator()}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <SignInAppBar />
            <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
              <Picture
                src="/assets/OnBoarding/UI_otp.svg"
                style={{ display: 'block', width: '100%', height: sh(690 * 0.6), objectFit: 'fill' }}
              />
              <section
                style={{
                  position: 'absolute',
                  top: sh(690 * 0.25),
                  left: 0,
                  right: 0,
                  minHeight: `calc(100% - ${sh(690 * 0.25)}px)`,
                  background: argb(colours.black),
                  borderTopLeftRadius: 40,
                  borderTopRightRadius: 40,
                  textAlign: 'center',
                  paddingBottom: 30,
                }}
              >
                <h1 style={{ ...textStyle(sp(24), 400, foregroundColour), margin: `20px 0 ${sh(690 * 0.05)}px` }}>OTP Verification</h1>
                <p style={{ ...textStyle(sp(16), 400, foregroundColour), margin: 0 }}>Please type the verification code</p>
                <p style={{ ...textStyle(sp(16), 400, foregroundColour), margin: 0, overflowWrap: 'anywhere', padding: '0 16px' }}>
                  sent to {email}
                </p>
                <div style={{ marginTop: sh(690 * 0.05) }}>
                  <CodeBoxes value={code} onChange={setCode} />
                </div>
                <p style={{ margin: `${sh(690 * 0.05)}px 0 0` }}>
                  <span style={textStyle(sp(14), 400, foregroundColour)}>{"Didn't receive the OTP ?"}</span>
                  <button
                    type="button"
                    onClick={() => void AuthRepository.resendOtp(email)}
                    style={{ ...textStyle(sp(14), 700, accentColor), background: 'none', border: 'none', padding: 0, cursor: 'pointer', whiteSpace: 'pre' }}
                  >
                    {' Resend'}
                  </button>
                </p>
                <div style={{ margin: '30px 16px 0' }}>
                  <WideButton label="Verify" onTap={() => void verify()} />
                </div>
              </section>
            </div>
          </div>
        }
      />
    </main>
  );
}
