// Fills the core's seams at start-up: what sign-in, logout and a picture tap reach of the shell
// and of other subsystems without importing them.
import { LoginScreen, SessionExpiredDialog } from '../../auth/lazy_pages';
import type { CurrentUser } from '../../models';
import { container } from '../../platform/container';
import { ProfileTabsPage } from '../../profiles/lazy_pages';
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

export function fillShellSeams(): void {
  fillNamedPages({ home: HomeShell, profile: ProfileTabsPage, login: LoginScreen, sessionExpired: SessionExpiredDialog });
  container.put(SessionSteps, new ShellSessionSteps());
}
