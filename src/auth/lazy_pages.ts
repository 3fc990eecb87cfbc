import { lazyPage } from '../platform/lazy_page';

// The door of the sign-in pages, for the shell's named pages. Each screen loads when opened or
// asked for ahead (the welcome screen while a start without a stored session opens its boxes). No
// sign-in screen imports this door: they open each other by name.
export { BusinessProfileSetupScreen, IndividualProfileSetupScreen } from './setup_openers';
export const KnowMoreCard = lazyPage(() => import('./know_more_card').then((m) => m.KnowMoreCard));
export const SessionExpiredDialog = lazyPage(() =>
  import('./session_expired_dialog').then((m) => m.SessionExpiredDialog),
);
export const WelcomeScreen = lazyPage(() => import('./welcome_screen').then((m) => m.WelcomeScreen));
export const LoginScreen = lazyPage(() => import('./login_screen').then((m) => m.LoginScreen));
export const SignUpScreen = lazyPage(() => import('./sign_up_screen').then((m) => m.SignUpScreen));
export const OtpVerificationScreen = lazyPage(() => import('./otp_verification_screen').then((m) => m.OtpVerificationScreen));
