// The notification centre: the stored notifications in their sections, unread ones marked; a tap
// opens a notification's target and "Decline" forgets a request.
import { useEffect, useState } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { notificationBoxName, type StoredNotification } from '../app/stored_notification';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { container } from '../platform/container';
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';
import { SvgAsset } from '../ui_kit/icons';
import { argb, colours, screenHeight, screenWidth, sp, sw } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { NotificationController } from './notification_controller';
import { isAnswered, memberNameOf, noNotificationsText, sectionList, sortNotifications } from './notification_sections';

/**
 * Keeps a notification together with its box key, because the notification alone does not tell
 * decline which stored entry to delete.
 */
interface Entry {
  key: unknown;
  notification: StoredNotification;
}

/**
 * Pairs keys and values by position, so it relies on the box listing both in the same order. If
 * the store cannot be read, the failure is logged and the list is empty, which the screen shows as
 * having no notifications.
 */
function readEntries(): Entry[] {
  try {
    const box = boxStore().box<StoredNotification>(notificationBoxName);
    const keys = box.keys();
    return box.values().map((notification, i) => ({ key: keys[i], notification }));
  } catch (err) {
    debugLog(`notifications not read: ${String(err)}`);
    return [];
  }
}

/**
 * Takes the registered controller, or registers a new one on first need, so opening and accepting
 * go through the container's instance instead of making one per tap.
 */
function controller(): NotificationController {
  return container.maybeFind(NotificationController) ?? container.put(NotificationController, new NotificationController());
}

/**
 * The open button is stretched over the whole list item, and the visible content above it ignores
 * pointer events so that taps fall through to that button. The Decline and Accept group turns
 * pointer events back on for itself; without that, tapping an answer would open the notification.
 */
function NotificationRow({ entry, member, onOpen, onDecline, onAccept }: { entry: Entry; member: CurrentUser; onOpen: () => void; onDecline: () => void; onAccept: () => void }) {
  const n = entry.notification;
  // Once data.answered is true the row stays in the list but loses its two buttons.
  const isRequest = n.type === 'preVekzu_requested' && !isAnswered(n);
  // Without a sent time this is empty, and the button's label then leaves out the comma as well.
  const sent = n.sentTime ? (TimeAgo.format(n.sentTime.toISOString()) ?? '') : '';
  void member;
  return (
    <li style={{ position: 'relative' }}>
      {/* The whole row opens the notification; its answers stand above it, not inside it. */}
      <button
        type="button"
        aria-label={`${n.text ?? ''}${sent ? `, ${sent}` : ''}`}
        onClick={onOpen}
        style={{ position: 'absolute', inset: 0, width: '100%', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: sw(8), padding: `${sw(8)}px 0`, pointerEvents: 'none' }}>
        <span role={n.flag === true ? undefined : 'img'} aria-label={n.flag === true ? undefined : 'Unread'} style={{ width: 4, height: 4, marginTop: 8, borderRadius: 2, flex: 'none', background: n.flag === true ? 'transparent' : argb(0xfff44336) }} />
        <span aria-hidden style={{ flex: 'none', marginBottom: isRequest ? 20 : 0 }}>
          <DefaultProfilePicture width={screenWidth(0.05) * 2} height={screenWidth(0.05) * 2} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', whiteSpace: 'pre-wrap', ...textStyle(sp(14), 400, colours.lightText) }}>{`${n.text ?? ''}  `}</span>
          {isRequest && (
            <span style={{ display: 'flex', gap: sw(8), marginTop: sw(6), position: 'relative', pointerEvents: 'auto' }}>
              <button
                type="button"
                onClick={onDecline}
                style={{ padding: `${sw(4)}px ${sw(12)}px`, borderRadius: 5, border: 'none', background: argb(colours.sheet), ...textStyle(sp(10), 400, colours.lightText) }}
              >
                Decline
              </button>
              <button
                type="button"
                onClick={onAccept}
                style={{ padding: `${sw(4)}px ${sw(12)}px`, borderRadius: 5, border: 'none', background: argb(0xff19c27b), ...textStyle(sp(10), 400, 0xffffffff) }}
              >
                Accept
              </button>
            </span>
          )}
        </span>
        <span style={{ flex: 'none', ...textStyle(sp(10), 400, 0xff9e9e9e) }}>{sent}</span>
      </div>
    </li>
  );
}

/** The notification centre: the fourth page of the home shell. */
export function NotificationsScreen({ member }: { member: CurrentUser }) {
  // The function is passed, not called, so React reads the box for the first render only and not
  // again on each one.
  const [entries, setEntries] = useState(readEntries);

  // Runs once per mount. Clearing the mark and watching the box sit in separate try blocks, so a
  // failure in the first does not keep the list from following later changes.
  useEffect(() => {
    debugLog('on init notification');
    const logFailure = (err: unknown): void => debugLog(`notification mark not cleared: ${String(err)}`);
    try {
      // A store that throws lands in the catch below, while a write that fails later rejects the
      // promise; both end in the same log line.
      boxStore().box('appTheme').put('isNew', false).catch(logFailure);
    } catch (err) {
      logFailure(err);
    }
    try {
      // A change in the box rereads the whole list. Decline depends on this, as it does not touch
      // the state itself. The returned function ends the watch on unmount.
      const stop = boxStore()
        .box<StoredNotification>(notificationBoxName)
        .watch(() => setEntries(readEntries()));
      // A notification stored between the first read and the watch shows too.
      queueMicrotask(() => setEntries(readEntries()));
      return stop;
    } catch {
      // With no watch there is nothing to clean up, and the screen keeps the entries it read
      // first.
      return undefined;
    }
  }, []);

  if (entries.length === 0) {
    return (
      <section aria-label="Notification" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: argb(colours.black) }}>
        <SvgAsset path="assets/NoFiles/noNotifications.svg" height={screenHeight(0.15)} width={screenHeight(0.15)} />
        <p style={{ marginTop: 16, ...textStyle(sp(14), 400, colours.grey) }}>{noNotificationsText}</p>
      </section>
    );
  }

  // Passes on the same notification objects, not copies; the lookup by identity further down needs
  // that.
  const list = entries.map((e) => e.notification);
  const sections = sortNotifications(list, memberNameOf(member), member.id);
  // The type and token are read from the key-value store at the moment of the tap, not when the
  // screen was drawn.
  const open = (n: StoredNotification) => {
    const store = keyValueStore();
    void controller().openNotificationTarget(n, member, store.getString('type'), store.getString('token'));
  };
  // Leaves the list alone: the buttons stay until the stored entry counts as answered and the
  // screen renders again. A failure is logged by the error's name only, without its message.
  const accept = (n: StoredNotification) => {
    controller()
      .acceptCollabRequest(n, member)
      .catch((err: unknown) => debugLog(`collaboration request not answered: ${err instanceof Error ? err.name : 'error'}`));
  };
  // Deletes the entry by its box key and nothing more; the row goes when the watch rereads the
  // box. If the delete fails, the row stays and the error is logged.
  const decline = (entry: Entry) => {
    void boxStore()
      .box<StoredNotification>(notificationBoxName)
      .delete(entry.key as never)
      .catch((err: unknown) => debugLog(`notification not deleted: ${String(err)}`));
  };
  return (
    <section aria-label="Notification" style={{ height: '100%', overflowY: 'auto', background: argb(colours.black), padding: `${sw(16)}px`, boxSizing: 'border-box' }}>
      {sections.order.map((title) => {
        const rows = sectionList(sections, title);
        if (rows.length === 0) return null;
        return (
          <div key={title} role="group" aria-label={title}>
            <h2 style={{ margin: `${sw(12)}px 0 ${sw(4)}px`, ...textStyle(sp(14), 600, colours.lightText) }}>{title}</h2>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {rows.map((n) => {
                // Sorting hands back bare notifications, so the entry is found again by object
                // identity to regain its key. The cast holds because the rows come from this same
                // render's entries.
                const entry = entries.find((e) => e.notification === n) as Entry;
                // Using the box key instead of the position lets a row keep its identity when
                // another one is deleted.
                return <NotificationRow key={String(entry.key)} entry={entry} member={member} onOpen={() => open(n)} onDecline={() => decline(entry)} onAccept={() => accept(n)} />;
              })}
            </ul>
          </div>
        );
      })}
    </section>
  );
}
