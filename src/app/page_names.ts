// Names of the sign-in pages on the navigator's stack, where other code looks for them.

/** The launch page the root view opens. */
export const splashPageName = 'SplashScreen';
export const welcomePageName = 'welcome';
export const loginPageName = 'login';
export const forgotPasswordPageName = 'forgot-password';
