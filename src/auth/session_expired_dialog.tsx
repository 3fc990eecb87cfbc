/*
 * Shows the page that asks the member to sign in again and ends the old session when "Continue" is
 * pressed. Until that press the page changes nothing in the session. The button hands over to
 * continueAfterSessionExpired, which resets the request headers and then runs the logout.
 */
import { resetAuthHeadersToAnonymous } from '../app/headers';
import { textStyle } from '../app/text_style';
import { UserActionsService } from '../ui_kit/user_actions_service';
import { argb, colours, sp } from '../ui_kit/scale';
import { useAppTheme } from '../app/themes';
import { LogoText } from '../ui_kit/toast_helper';
import 'material-icons/iconfont/filled.css';

/** "Continue": the old session ends here, in the store and in the request headers. */
export async function continueAfterSessionExpired(): Promise<void> {
  // Runs before the await, so the headers are already anonymous while the logout is still under
  // way.
  resetAuthHeadersToAnonymous();
  // There is no navigation in this file: the move to the login page comes out of this call, as
  // does the emptied store.
  await UserActionsService.logout();
}

/** The page after the service said it is in trouble: sign in again. */
export function SessionExpiredDialog() {
  // Colours only the icon and the two text lines; the black background and the red button stay the
  // same in every theme.
  const theme = useAppTheme();
  return (
    <main
      aria-label="Please Login again to continue"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(colours.black),
        textAlign: 'center',
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <LogoText />
      <span
        className="material-icons"
        aria-hidden="true"
        style={{ fontSize: 120, marginTop: 20, color: argb(theme.foreground), opacity: 0.8, lineHeight: 1 }}
      >
        cloud_off
      </span>
      <p style={{ ...textStyle(sp(14), 400, theme.foreground), margin: '16px 0 0' }}>It seems that we our servers are working.</p>
      <p style={{ ...textStyle(sp(14), 400, theme.foreground), margin: '10px 0 0' }}>Please Login again to continue</p>
      <button
        type="button"
        onClick={() => void continueAfterSessionExpired()}
        style={{
          marginTop: 30,
          minWidth: 140,
          height: 45,
          borderRadius: 10,
          border: 'none',
          background: argb(colours.red),
          ...textStyle(sp(16), 700, colours.lightText),
          cursor: 'pointer',
        }}
      >
        Continue
      </button>
    </main>
  );
}
