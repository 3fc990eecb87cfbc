import { describe, expect, it } from 'vitest';
import { PushNotificationService } from '../app/push_notification_service';
import { StoredNotificationAdapter, storedNotificationTypeId } from '../app/stored_notification';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { setBoxStore } from '../platform/idb_boxes';
import { LocalPushAdapter } from '../platform/push';
import { DiscussionsController } from './discussions_controller';

describe('DiscussionsController', () => {
  it('takes each chat message that the push service receives', async () => {
    container.reset();
    const boxes = new MemoryBoxStore();
    boxes.registerAdapter(new StoredNotificationAdapter());
    await boxes.openBox('appTheme');
    await boxes.openTypedBox('notification', storedNotificationTypeId);
    setBoxStore(boxes);
    const push = new PushNotificationService(new LocalPushAdapter(), async () => true);
    const controller = new DiscussionsController();
    controller.listenToPush(push);
    for (const id of ['m-1', 'm-2']) {
      push.handleForegroundMessage({
        data: { type: 'message_added', model: JSON.stringify({ id }) },
        notification: { body: 'hi', android: {} },
      });
      expect(controller.latestIncomingMessage?.id).toBe(id);
    }
  });
});
