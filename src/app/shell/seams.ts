// Fills the core's seams at start-up: what sign-in, logout and a picture tap reach of the shell
// and of other subsystems without importing them.
import { KnowMoreCard, LoginScreen, OtpVerificationScreen, SessionExpiredDialog, SignUpScreen, WelcomeScreen } from '../../auth/lazy_pages';
import type { CurrentUser } from '../../models';
import { container } from '../../platform/container';
import { ProfileTabsPage } from '../../profiles/lazy_pages';
import { addLogoutStep } from '../logout_steps';
import { fillNamedPages } from '../named_pages';
import { fillFeedStoryLinks } from '../feed_story_seams';
import { fillPostOptionsOpener } from '../post_seams';
import { fillSignInLookups } from '../sign_in_lookups';
import { SessionSteps } from '../session_steps';
import { fillDoorsAtStart } from './doors_at_start';
import { HomeShell } from './lazy_pages';
import { afterFirstScreenIdle } from './first_screen_idle';
import { shellLogoutStepNames } from './logout_step_names';
import { loadPush } from './push_loader';

// What follows a sign-in loads when a session starts, not with the first screen.
let bootstrapModule: Promise<typeof import('./session_bootstrap')> | undefined;
const loadBootstrap = () => (bootstrapModule ??= import('./session_bootstrap'));

/** The container as start-up left it, before anything was made for a member. */
let beforeFirstSession: ReturnType<typeof container.registrations> | undefined;

// Start-up hands over the subsystems' services while the first screen draws; a session and its
// push need them (chat cache, uploads, stories).
let servicesReady: Promise<void> = Promise.resolve();
export function sessionsAwait(ready: Promise<void>): void {
  servicesReady = ready;
}

class ShellSessionSteps extends SessionSteps {
  override prepare(): void {
    loadBootstrap().catch(() => undefined);
  }

  async startSession(member: CurrentUser): Promise<void> {
    await servicesReady;
    beforeFirstSession ??= container.registrations();
    const { SessionBootstrap } = await loadBootstrap();
    await SessionBootstrap.register(member);
  }

  async refreshHome(): Promise<void> {
    const { FeedController } = await import('../../feed/feed_controller');
    await FeedController.instance.refreshFeed();
  }

  async startPush(): Promise<void> {
    await servicesReady;
    const { PushNotificationService } = await loadPush();
    await PushNotificationService.instance.start();
  }
}

let logoutSeams: Promise<typeof import('./logout_seams')> | undefined;
const loadLogoutSeams = () => (logoutSeams ??= import('./logout_seams'));

/**
 * What a logout clears of the subsystems' member state, beside the session store. The steps take
 * their places now; their code comes once the first screen is in, before any member can log out.
 */
function addLogoutSteps(): void {
  for (const name of shellLogoutStepNames) {
    addLogoutStep(name, async () => (await loadLogoutSeams()).shellLogoutSteps(() => beforeFirstSession)[name]());
  }
  void afterFirstScreenIdle().then(loadLogoutSeams).catch(() => undefined);
}

export function fillShellSeams(): void {
  fillDoorsAtStart();
  fillNamedPages({
    home: HomeShell,
    profile: ProfileTabsPage,
    login: LoginScreen,
    sessionExpired: SessionExpiredDialog,
    welcome: WelcomeScreen,
    signUp: SignUpScreen,
    otpVerification: OtpVerificationScreen,
    goals: KnowMoreCard,
  });
  container.put(SessionSteps, new ShellSessionSteps());
  // The sheet's code loads with its first showing.
  fillPostOptionsOpener(async (post, viewer, nav) => (await import('../../collaborations/lazy_pages')).showPostOptionsSheet(post, viewer, nav));
  fillFeedStoryLinks(async () => (await import('./feed_story_links')).feedStoryLinks);
  fillSignInLookups(async () => (await import('./sign_in_lists')).signInLists);
  addLogoutSteps();
}
