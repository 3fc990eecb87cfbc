import { lazyPage } from '../platform/lazy_page';

// The goal carousel and the set-up screens are not on the first screen; they load when opened.
export const KnowMoreCard = lazyPage(() => import('./know_more_card').then((m) => m.KnowMoreCard));
export const IndividualProfileSetupScreen = lazyPage(() =>
  import('./individual_profile_setup_screen').then((m) => m.IndividualProfileSetupScreen),
);
export const BusinessProfileSetupScreen = lazyPage(() =>
  import('./business_profile_setup_screen').then((m) => m.BusinessProfileSetupScreen),
);
export const SessionExpiredDialog = lazyPage(() =>
  import('./session_expired_dialog').then((m) => m.SessionExpiredDialog),
);
export const LoginScreen = lazyPage(() => import('./login_screen').then((m) => m.LoginScreen));
export const SignUpScreen = lazyPage(() => import('./sign_up_screen').then((m) => m.SignUpScreen));
export const OtpVerificationScreen = lazyPage(() => import('./otp_verification_screen').then((m) => m.OtpVerificationScreen));
