// A plain chat page, standing in for the group chat screen with its message list and
// attachments: the messages oldest first, older pages on demand and a text field that sends.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { textStyle } from '../app/text_style';
import { MessageModel, type Group } from '../models';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { StandInPage } from '../ui_kit/stand_in_page';
import { signedInUserId } from './chat_cache';
import { DiscussionsController } from './discussions_controller';
import { GroupChatController } from './group_chat_controller';
import { OpenRoutesRegistry } from './open_routes_registry';

function timeOf(message: MessageModel): string {
  const date = message.createdDate?.toDate();
  return date ? date.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit' }) : '';
}

export interface GroupChatScreenProps {
  group: Group;
  initialMessages?: MessageModel[] | null;
  otherUserId?: string | null;
  isDiscussion?: boolean;
  isEnabled?: boolean;
  disabledText?: string | null;
}

export const GroupChatScreen = observer(function GroupChatScreen({ group }: GroupChatScreenProps) {
  const title = group.otherMember(signedInUserId())?.displayName ?? 'Chat';
  const [chat] = useState(() => new GroupChatController());
  const [text, setText] = useState('');
  const list = useRef<HTMLOListElement>(null);

  useEffect(() => {
    OpenRoutesRegistry.instance.add(OpenRoutesRegistry.groupChatRoute);
    chat.startListening();
    void (async () => {
      const cachedMessages = group.id === null ? null : await DiscussionsController.instance.cachedMessagesOfGroup(group.id);
      await chat.initChat({ group, cachedMessages });
    })();
    return () => {
      chat.onClose();
      OpenRoutesRegistry.instance.remove(OpenRoutesRegistry.groupChatRoute);
    };
  }, [chat, group]);

  const messages = [...(chat.messages ?? [])].reverse();
  const newest = messages[messages.length - 1]?.id;
  useLayoutEffect(() => {
    list.current?.lastElementChild?.scrollIntoView({ block: 'end' });
  }, [newest]);

  const send = async (e: FormEvent) => {
    e.preventDefault();
    const typed = text;
    if (typed.trim() === '' || group.id === null) return;
    setText('');
    const local = MessageModel.outgoing(group.id, typed).copyWith({ id: crypto.randomUUID() });
    // A message the service did not take gives its text back to the field.
    if (!(await chat.attemptSendMessage(local, null))) setText((now) => (now === '' ? typed : now));
  };

  const me = signedInUserId();
  return (
    <StandInPage title={title} withBack>
      <div style={{ display: 'flex', flexDirection: 'column', height: `calc(100% - ${sw(90)}px)` }}>
        <ol aria-label="Messages" ref={list} style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: `${sw(8)}px ${sw(12)}px` }}>
          {!chat.hasReachedEnd && (chat.messages ?? []).length > 0 && (
            <li style={{ textAlign: 'center' }}>
              <button
                type="button"
                onClick={() => void chat.getMessagesForNextPage()}
                disabled={chat.isFetchingNextPage}
                style={{ background: 'none', border: 'none', ...textStyle(sp(12), 400, colours.grey) }}
              >
                Earlier messages
              </button>
            </li>
          )}
          {messages.map((m) => {
            const own = m.createdByUserId === me;
            return (
              <li key={m.id ?? ''} style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', margin: `${sw(4)}px 0` }}>
                <span
                  style={{
                    maxWidth: '75%',
                    padding: `${sw(8)}px ${sw(10)}px`,
                    borderRadius: sw(10),
                    background: argb(own ? 0xff2b2b2b : colours.sheet),
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                    ...textStyle(sp(13), 400, colours.lightText),
                  }}
                >
                  {m.text ?? ''}
                  <span style={{ display: 'block', textAlign: 'right', ...textStyle(sp(10), 400, colours.grey) }}>{timeOf(m)}</span>
                </span>
              </li>
            );
          })}
        </ol>
        <form onSubmit={(e) => void send(e)} style={{ display: 'flex', gap: sw(8), padding: sw(8), borderTop: `1px solid ${argb(colours.sheet)}` }}>
          <input
            aria-label="Message"
            placeholder="Type a message"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, padding: sw(10), borderRadius: sw(20), border: 'none', background: argb(colours.sheet), ...textStyle(sp(13), 400, colours.lightText) }}
          />
          <button type="submit" style={{ padding: `0 ${sw(14)}px`, borderRadius: sw(20), border: 'none', background: argb(colours.red), ...textStyle(sp(13), 600, colours.lightText) }}>
            Send
          </button>
        </form>
      </div>
    </StandInPage>
  );
});
