// Fills the core's seams at start-up: what sign-in, logout and a picture tap reach of the shell
// and of other subsystems without importing them.
import { LoginScreen, SessionExpiredDialog } from '../../auth/lazy_pages';
import { ChatCache } from '../../discussions/chat_cache';
import { PaidContentRepository } from '../../explore/paid_content_repository';
import type { CurrentUser } from '../../models';
import { container } from '../../platform/container';
import { FollowController } from '../../profiles/follow_controller';
import { ProfileTabsPage } from '../../profiles/lazy_pages';
import { addLogoutStep } from '../logout_steps';
import { fillNamedPages } from '../named_pages';
import { SessionSteps } from '../session_steps';
import { HomeShell } from './lazy_pages';

// What follows a sign-in loads when a session starts, not with the first screen.
let bootstrapModule: Promise<typeof import('./session_bootstrap')> | undefined;
let pushModule: Promise<typeof import('./push_notification_service')> | undefined;
const loadBootstrap = () => (bootstrapModule ??= import('./session_bootstrap'));
const loadPush = () => (pushModule ??= import('./push_notification_service'));

class ShellSessionSteps extends SessionSteps {
  override prepare(): void {
    loadBootstrap().catch(() => undefined);
    loadPush().catch(() => undefined);
  }

  async startSession(member: CurrentUser): Promise<void> {
    const { SessionBootstrap } = await loadBootstrap();
    await SessionBootstrap.register(member);
  }

  async startPush(): Promise<void> {
    const { PushNotificationService } = await loadPush();
    await PushNotificationService.instance.start();
  }
}

/** What a logout clears of the subsystems' member state, beside the session store. */
function addLogoutSteps(): void {
  // A service that never loaded has nothing of the member to forget.
  addLogoutStep('push token', async () => {
    if (pushModule) (await pushModule).PushNotificationService.instance.stop();
  });
  addLogoutStep('follow controllers', () => FollowController.forgetAll());
  addLogoutStep('paid content', () => PaidContentRepository.reset());
  addLogoutStep('chat cache', () => ChatCache.instance.clear());
  addLogoutStep('discussions', async () => {
    const { DiscussionsController } = await import('../../discussions/discussions_controller');
    DiscussionsController.instance.forgetMember();
  });
  addLogoutStep('audio stories', async () => {
    const { AudioStoriesController } = await import('../../stories/audio_stories_controller');
    await AudioStoriesController.instance.forgetMember();
  });
}

export function fillShellSeams(): void {
  fillNamedPages({ home: HomeShell, profile: ProfileTabsPage, login: LoginScreen, sessionExpired: SessionExpiredDialog });
  container.put(SessionSteps, new ShellSessionSteps());
  addLogoutSteps();
}
