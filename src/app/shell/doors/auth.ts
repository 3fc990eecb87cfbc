/*
 * Hands the auth door a table of loaders, one per sign-in screen, card or dialog. Nothing is
 * imported while the table is filled: the import sits inside an arrow function, so a module is
 * fetched when its loader is called, and the promise gives the named export. The shell fills this
 * door at start, ahead of most others, as the first screen may need it.
 */
import { authDoor } from '../../../auth/lazy_pages';

export function fillAuthDoor(): void {
  authDoor.fill({
    KnowMoreCard: () => import('../../../auth/know_more_card').then((m) => m.KnowMoreCard),
    SessionExpiredDialog: () => import('../../../auth/session_expired_dialog').then((m) => m.SessionExpiredDialog),
    WelcomeScreen: () => import('../../../auth/welcome_screen').then((m) => m.WelcomeScreen),
    LoginScreen: () => import('../../../auth/login_screen').then((m) => m.LoginScreen),
    SignUpScreen: () => import('../../../auth/sign_up_screen').then((m) => m.SignUpScreen),
    OtpVerificationScreen: () => import('../../../auth/otp_verification_screen').then((m) => m.OtpVerificationScreen),
    IndividualProfileSetupScreen: () => import('../../../auth/individual_profile_setup_screen').then((m) => m.IndividualProfileSetupScreen),
    BusinessProfileSetupScreen: () => import('../../../auth/business_profile_setup_screen').then((m) => m.BusinessProfileSetupScreen),
  });
}
