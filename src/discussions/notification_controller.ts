import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import { StandInPage } from '../ui_kit/stand_in_page';
import { appNavigator } from '../platform/navigator';
import { debugLog } from '../platform/log';

/** What the controller reads of a stored notification. */
export interface NotificationTarget {
  type?: string | null;
  data?: Record<string, unknown> | null;
}

/** The screen a notification of a type leads to. */
export function targetTitleOf(type: string | null | undefined): string {
  if (type === 'message_added' || type === 'message_channel_added') return 'Chat';
  if (type?.startsWith('preVekzu') === true) return 'Requirement';
  if (type?.startsWith('vekzu') === true) return 'Collaboration';
  return 'Post';
}

/** The notification centre's lists and the opening of a notification's target. */
export class NotificationController {
  notifications: NotificationTarget[] = [];
  todayNotifications: NotificationTarget[] = [];
  earlierNotifications: NotificationTarget[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens the screen the notification points to; nothing opens without a signed-in member. */
  async openNotificationTarget(
    notification: NotificationTarget,
    member: object | null | undefined,
    _tokenType: string | null,
    token: string | null,
  ): Promise<void> {
    if (!member || !token) {
      debugLog('openNotificationTarget: no signed-in member');
      return;
    }
    const title = targetTitleOf(notification.type);
    debugLog(`openNotificationTarget ${notification.type ?? ''}`);
    void appNavigator.push(`notification-target/${title}`, createElement(StandInPage, { title, withBack: true }));
  }
}
