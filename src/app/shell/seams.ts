// Fills the core's seams at start-up: what sign-in, logout and a picture tap reach of the shell
// and of other subsystems without importing them.
import { LoginScreen, SessionExpiredDialog } from '../../auth/lazy_pages';
import { ChatCache } from '../../discussions/chat_cache';
import { DiscussionsController } from '../../discussions/discussions_controller';
import { PaidContentRepository } from '../../explore/paid_content_repository';
import type { CurrentUser } from '../../models';
import { container } from '../../platform/container';
import { FollowController } from '../../profiles/follow_controller';
import { ProfileTabsPage } from '../../profiles/lazy_pages';
import { addLogoutStep } from '../logout_steps';
import { fillNamedPages } from '../named_pages';
import { SessionSteps } from '../session_steps';
import { HomeShell } from './lazy_pages';
import { PushNotificationService } from './push_notification_service';
import { SessionBootstrap } from './session_bootstrap';

class ShellSessionSteps extends SessionSteps {
  async startSession(member: CurrentUser): Promise<void> {
    await SessionBootstrap.register(member);
  }

  startPush(): Promise<void> {
    return PushNotificationService.instance.start();
  }
}

/** What a logout clears of the subsystems' member state, beside the session store. */
function addLogoutSteps(): void {
  addLogoutStep('push token', () => PushNotificationService.instance.stop());
  addLogoutStep('follow controllers', () => FollowController.forgetAll());
  addLogoutStep('paid content', () => PaidContentRepository.reset());
  addLogoutStep('chat cache', () => ChatCache.instance.clear());
  addLogoutStep('discussions', () => DiscussionsController.instance.forgetMember());
}

export function fillShellSeams(): void {
  fillNamedPages({ home: HomeShell, profile: ProfileTabsPage, login: LoginScreen, sessionExpired: SessionExpiredDialog });
  container.put(SessionSteps, new ShellSessionSteps());
  addLogoutSteps();
}
