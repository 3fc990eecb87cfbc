// The "Chat" tab of a collaboration: its discussion group's messages by day and, while the
// collaboration runs, a field to write to it.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePicture } from '../media/lazy_pages';
import type { CurrentUser, Group } from '../models';
import { container } from '../platform/container';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { EvaIcon, SvgAsset, evaGlyphs } from '../ui_kit/icons';
import { accentIcon, smallLoadingIndicator } from '../ui_kit/indicators';
import { argb, screenWidth } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { chatTabItem, sendCodeOf, timeOf } from './collaboration_chat_items';
import { DiscussionMessageService } from './discussion_message_service';
import { messageRefusedText } from './group_chat_controller';

/**
 * Shown in two places: as the placeholder of the message field and in the middle of an empty chat.
 */
export const discussHint = 'Discuss and collaborate';
export const discontinuedText = 'You have discontinued this collab';
/**
 * The closing text for every status other than InProcess, InDiscussion and Discontinued, a null
 * status included.
 */
export const collaboratedText = 'You have already collaborated. You cannot discuss with anyone else further for this particular requirement';

/**
 * The time is placed absolutely in the bottom right corner and takes no room in the layout, so the
 * right padding of 56 is what keeps the text from running under it. The text keeps its typed line
 * breaks, and a long unbroken word is split rather than widening the bubble.
 */
export function TextMessageBubble({ text, time, isMine, hasTail }: { text: string; time: string; isMine: boolean; hasTail: boolean }) {
  // Corners run top left, top right, bottom right, bottom left. An own message with a tail has 0
  // as its second value, the square top right corner under its avatar; hasTail changes nothing for
  // the other member's messages.
  const radius = isMine ? (hasTail ? '20px 0 15px 20px' : '20px 5px 5px 20px') : '5px 20px 20px 15px';
  return (
    <div
      style={{
        position: 'relative',
        margin: 3,
        padding: 8,
        paddingLeft: isMine ? 14 : 8,
        paddingRight: 56,
        borderRadius: radius,
        border: `0.5px solid ${argb(isMine ? 0xffc4d1f6 : 0xff4c7892)}`,
        boxShadow: '0 0 0.5px rgba(0,0,0,0.12)',
        background: argb(isMine ? 0xff1c2433 : 0xff162128),
      }}
    >
      <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...textStyle(12, 400, 0xffffffff) }}>{text}</span>
      <span style={{ position: 'absolute', right: 8, bottom: 4, ...textStyle(8, 400, 0xb3ffffff) }}>{time}</span>
    </div>
  );
}

export const CollaborationChatTab = observer(function CollaborationChatTab({ group, member, status }: { group: Group; member: CurrentUser; status: string | null }) {
  // Made in the state initialiser, so one service lasts across renders and keeps its messages. Any
  // service registered earlier under this key is removed first, and the new one is put in the
  // container so that code outside the tab can reach the same list.
  const [service] = useState(() => {
    container.delete(DiscussionMessageService);
    return container.put(DiscussionMessageService, new DiscussionMessageService());
  });
  // Starts true so that the first paint shows the indicator and not the hint of an empty chat.
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');

  useEffect(() => {
    // fetchMessages appends to the list, so it has to be empty first; otherwise, after a change of
    // group, the earlier group's messages would stay in front of the new ones.
    service.messages.splice(0);
    // fetchMessages catches a failed request itself and still resolves, so the indicator ends
    // either way, and a failure leaves the hint of an empty chat. It also records the group id,
    // which takePushedMessage compares with a pushed message's recipients.
    void service.fetchMessages(group.id ?? '').finally(() => setLoading(false));
    return () => container.delete(DiscussionMessageService);
  }, [service, group]);

  // Shared by the header's button and the back handler, so both ways out pop the page with the
  // same result, true. The empty dependency list keeps it one function across renders.
  const leave = useCallback(() => {
    appNavigator.pop(true);
    return true;
  }, []);
  useBackHandler(leave);

  const users = group.users ?? [];
  // The first user unless that is the member, then the second: [me, bob] and [bob, me] both give
  // bob. With no users it is undefined and the heading stays blank.
  const other = users[0]?.userId === member.id ? users[1] : users[0];

  const send = async () => {
    // Trimming serves only the blank check; the message goes out with its spaces and line ends as
    // typed.
    const typed = text;
    // A blank message is not sent.
    if (typed.trim() === '') return;
    // Does not throw for a failed request: an answer other than 201, a request that fails and a
    // 201 without a result all come back as null and end in the same toast.
    const sent = await service.sendMessage(sendCodeOf(group), group.id ?? '', typed);
    // Returning before the field is cleared leaves the refused text there for another try.
    if (!sent) {
      void ToastHelper.show(messageRefusedText);
      return;
    }
    setText('');
    // The service's record is listed, not the typed text, because prependMessage needs its id to
    // recognise a message whose push came first.
    service.prependMessage(sent);
  };

  // The array is observable and changed in place, so reading its length and items in this render
  // is what redraws the tab when a message is added.
  const messages = service.messages;
  // Left empty on the far side of each bubble, left of an own message and right of the other's, so
  // that the two sides stay apart.
  const quarter = screenWidth(0.25);
  return (
    <section aria-label="Collaboration chat" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff070707) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
        <button type="button" aria-label="Back" onClick={() => void leave()} style={{ background: 'none', border: 'none', padding: 4 }}>
          <EvaIcon glyph={evaGlyphs.backArrow} colour={0xffa6a6a6} />
        </button>
        <h1 style={{ margin: 0, ...textStyle(14, 700, 0xffefefef) }}>{other?.displayName ?? ''}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', paddingBottom: 10 }}>
        {loading ? (
          <div style={{ margin: 'auto' }}>{smallLoadingIndicator()}</div>
        ) : messages.length === 0 ? (
          <div style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
            <SvgAsset path="assets/NoFiles/meeaage_green.svg" height={80} width={80} />
            <span style={textStyle(14, 400, 0xff9e9e9e)}>{discussHint}</span>
          </div>
        ) : (
          <ol aria-label="Messages" style={{ listStyle: 'none', margin: 0, padding: '0 8px', display: 'flex', flexDirection: 'column-reverse' }}>
            {messages.map((m, i) => {
              // Takes the whole list because the item depends on the message at i + 1. The order
              // must stay newest first; the reversed column then draws index 0 at the bottom.
              const item = chatTabItem(messages, i, member.id);
              return (
                <li key={m.id ?? i} style={{ display: 'flex', flexDirection: 'column', alignItems: item.isMine ? 'flex-end' : 'flex-start' }}>
                  {item.dayChip !== null && (
                    <span
                      style={{
                        alignSelf: 'center',
                        margin: '8px 0',
                        padding: '2px 8px',
                        borderRadius: 5,
                        background: argb(item.isMine ? 0xffb2a0a0 : 0xff222020),
                        border: item.isMine ? `1px solid ${argb(0xffb4a0a0)}` : undefined,
                        ...textStyle(10, 400, 0xffefefef),
                      }}
                    >
                      {item.dayChip}
                    </span>
                  )}
                  {item.showAvatar && (
                    <span style={{ width: 24, height: 24, borderRadius: 12, overflow: 'hidden' }}>
                      {item.isMine && typeof member.fileId === 'string' ? <ProfilePicture fileId={member.fileId} height={24} width={24} /> : <DefaultProfilePicture height={24} width={24} />}
                    </span>
                  )}
                  <div style={{ display: 'flex', marginLeft: item.isMine ? quarter : 10, marginRight: item.isMine ? 0 : quarter }}>
                    <TextMessageBubble text={m.body?.text ?? ''} time={timeOf(m)} isMine={item.isMine} hasTail={item.hasTail} />
                  </div>
                  {i === 0 && <span style={{ height: 10 }} />}
                </li>
              );
            })}
          </ol>
        )}
      </div>
      {/* A discussion not yet a collaboration is written in too: the pair is still talking. */}
      {status === 'InProcess' || status === 'InDiscussion' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, padding: 8 }}>
          <input
            aria-label="Message"
            placeholder={discussHint}
            value={text}
            maxLength={200}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, padding: 12, borderRadius: 10, border: 'none', background: argb(0xff1c1c1c), ...textStyle(14, 400, 0xffefefef) }}
          />
          <button type="button" aria-label="Send" onClick={() => void send()} style={{ background: 'none', border: 'none', padding: 4 }}>
            {accentIcon()}
          </button>
        </div>
      ) : status === 'Discontinued' ? (
        <p style={{ height: 100, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14, 400, 0xff9e9e9e) }}>{discontinuedText}</p>
      ) : (
        <p style={{ margin: 16, textAlign: 'center', ...textStyle(16, 400, 0xff9e9e9e) }}>{collaboratedText}</p>
      )}
    </section>
  );
});
