import { door } from '../app/doors';
import type { NamedPageProps } from '../app/named_pages';
import type { UserSelectionType } from './goal_options';

// The door of the sign-in pages, for the shell's named pages. Each screen loads when opened or
// asked for ahead (the welcome screen while a start without a stored session opens its boxes). No
// sign-in screen imports this door: they open each other by name.

type SetupScreenProps = { userId: string; role: string; goal?: UserSelectionType };

export interface AuthPages {
  KnowMoreCard: NamedPageProps['goals'];
  SessionExpiredDialog: NamedPageProps['sessionExpired'];
  WelcomeScreen: NamedPageProps['welcome'];
  LoginScreen: NamedPageProps['login'];
  SignUpScreen: NamedPageProps['signUp'];
  OtpVerificationScreen: NamedPageProps['otpVerification'];
  IndividualProfileSetupScreen: SetupScreenProps;
  BusinessProfileSetupScreen: SetupScreenProps;
}

export const authDoor = door<AuthPages>('auth');

export const KnowMoreCard = authDoor.page('KnowMoreCard');
export const SessionExpiredDialog = authDoor.page('SessionExpiredDialog');
export const WelcomeScreen = authDoor.page('WelcomeScreen');
export const LoginScreen = authDoor.page('LoginScreen');
export const SignUpScreen = authDoor.page('SignUpScreen');
export const OtpVerificationScreen = authDoor.page('OtpVerificationScreen');
export const IndividualProfileSetupScreen = authDoor.page('IndividualProfileSetupScreen');
export const BusinessProfileSetupScreen = authDoor.page('BusinessProfileSetupScreen');
