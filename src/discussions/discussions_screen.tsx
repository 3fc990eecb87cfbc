// A plain list of the member's chats, standing in for the discussions screen with its tabs and
// chips: each row shows the other member, the latest message and the unread count.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { textStyle } from '../app/text_style';
import type { Group } from '../models';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { StandInPage } from '../ui_kit/stand_in_page';
import { DiscussionsController, emptyChatsText } from './discussions_controller';
import { GroupChatScreen } from './group_chat_screen';
import { MessagesRepositoryState, MessagesTabState } from './messages_tab_state';
import { OpenRoutesRegistry } from './open_routes_registry';
import { signedInUserId } from './chat_cache';

function discussions(): DiscussionsController {
  return container.maybeFind(DiscussionsController) ?? DiscussionsController.instance;
}

const GroupRow = observer(function GroupRow({ controller, group }: { controller: DiscussionsController; group: Group }) {
  const groupId = group.id ?? '';
  controller.rowVersion(groupId);
  const latest = controller.latestMessageOf(groupId);
  const unread = controller.unreadCountOf(groupId) ?? 0;
  const name = group.otherMember(signedInUserId())?.displayName ?? 'Chat';
  return (
    <li>
      <button
        type="button"
        aria-label={`Chat with ${name}`}
        onClick={() => void appNavigator.push('group-chat', <GroupChatScreen group={group} title={name} />)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          gap: sw(10),
          padding: `${sw(12)}px ${sw(16)}px`,
          background: 'none',
          border: 'none',
          borderBottom: `1px solid ${argb(colours.sheet)}`,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...textStyle(sp(14), 500, colours.lightText) }}>{name}</span>
          <span
            data-testid="latest-message"
            style={{ display: 'block', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle(sp(12), 400, colours.grey) }}
          >
            {latest ? controller.latestMessagePreview(latest) : ''}
          </span>
        </span>
        {unread > 0 && (
          <span
            aria-label={`${unread} unread`}
            style={{
              minWidth: sw(20),
              height: sw(20),
              borderRadius: sw(10),
              background: argb(colours.red),
              textAlign: 'center',
              lineHeight: `${sw(20)}px`,
              ...textStyle(sp(11), 600, colours.lightText),
            }}
          >
            {unread}
          </span>
        )}
      </button>
    </li>
  );
});

/** The discussions screen, pushed by the messages button of the home shell. */
export const DiscussionsScreen = observer(function DiscussionsScreen() {
  const controller = discussions();
  useEffect(() => {
    void controller.refreshGroups(MessagesTabState.CHAT);
    return () => OpenRoutesRegistry.instance.remove('/groups-screen');
  }, [controller]);
  const groups = controller.chatGroups;
  const loading = groups === null && controller.repositoryState !== MessagesRepositoryState.IDLE;
  return (
    <StandInPage title="Discussions" withBack>
      {loading && <div style={{ padding: sw(24) }}>{smallLoadingIndicator()}</div>}
      {groups !== null && groups.length === 0 && (
        <p style={{ ...textStyle(sp(13), 400, colours.grey), textAlign: 'center', marginTop: sw(40) }}>{emptyChatsText}</p>
      )}
      <ul aria-label="Chats" style={{ listStyle: 'none', margin: `${sw(16)}px 0 0`, padding: 0 }}>
        {(groups ?? []).map((g) => (
          <GroupRow key={g.id ?? ''} controller={controller} group={g} />
        ))}
      </ul>
    </StandInPage>
  );
});
