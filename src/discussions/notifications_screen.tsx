import { useEffect, useState } from 'react';
import type { StoredNotification } from '../app/stored_notification';
import { textStyle } from '../app/text_style';
import { StandInPage } from '../ui_kit/stand_in_page';
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';
import { colours, sp, sw } from '../ui_kit/scale';

function readNotifications(): StoredNotification[] {
  try {
    return boxStore().box<StoredNotification>('notification').values();
  } catch (err) {
    debugLog(`notifications not read: ${String(err)}`);
    return [];
  }
}

/** The notification centre: the fourth page of the home shell. */
export function NotificationsScreen(_props: { member: object }) {
  const [items, setItems] = useState(readNotifications);

  useEffect(() => {
    const logFailure = (err: unknown): void => debugLog(`notification mark not cleared: ${String(err)}`);
    try {
      boxStore().box('appTheme').put('isNew', false).catch(logFailure);
    } catch (err) {
      logFailure(err);
    }
    try {
      return boxStore()
        .box<StoredNotification>('notification')
        .watch(() => setItems(readNotifications()));
    } catch {
      return undefined;
    }
  }, []);

  return (
    <StandInPage title="Notification">
      <ul style={{ listStyle: 'none', margin: 0, padding: `${sw(16)}px` }}>
        {[...items].reverse().map((n, i) => (
          <li key={i} style={{ ...textStyle(sp(13), 400, colours.lightText), padding: `${sw(8)}px 0` }}>
            {n.text ?? n.type ?? ''}
          </li>
        ))}
      </ul>
    </StandInPage>
  );
}
