// The reply page of one comment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePictureOfSize } from '../media/lazy_pages';
import type { Comment, Replies } from '../models';
import { StandardAppBar } from '../ui_kit/app_bars';
import { CommentBar } from '../ui_kit/comment_bar';
import { Divider } from '../ui_kit/like_icons';
import { outlinedBox8 } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { CommentPicture } from './comment_picture';
import { CommentService } from './comment_service';
import { CommentThread } from './comment_thread';
import { timeAgoText } from '../ui_kit/post_header';
import { authorIndustry, authorName } from '../ui_kit/text_utils';

/**
 * Takes the place of the reply input when the member may not engage; the comment and its replies
 * stay readable.
 */
export const buyFirstText = 'Please buy the content before engaging with paid content.';

/**
 * A missing or empty `fileId` gives the default picture. The box has a fixed size and doesn't
 * shrink, so a long name or text beside it can't squeeze the picture.
 */
function Avatar({ fileId, size, userId }: { fileId: string | null | undefined; size: number; userId: string | null | undefined }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Profile"
      onClick={() => {
        // An author without an id has no profile to open, so the tap is ignored.
        if (userId) openUserProfileById(userId);
      }}
      style={{ width: size, height: size, flex: 'none', cursor: 'pointer' }}
    >
      {fileId ? <ProfilePictureOfSize fileId={fileId} height={size} width={size} /> : <DefaultProfilePicture height={size} width={size} />}
    </div>
  );
}

/**
 * Inside this module the short name stays in use; importers get one that says which avatar it is.
 */
export { Avatar as CommentAvatar };

/**
 * Draws the `replies` array it is given and uses `thread` only to know when to draw again.
 * `observer` re-renders the list when observable values read during its render change, so the
 * reads have to stay in the function body.
 */
const ReplyList = observer(function ReplyList({ thread, replies }: { thread: CommentThread; replies: Replies[] }) {
  // Rebuilt whenever the thread changes; the list is the comment's own.
  void thread.comments.length;
  // The counts are thrown away: reading them is the point. The line above notices comments added
  // or removed, this one replies added to or removed from a comment. A comment without a reply
  // list simply yields undefined.
  void thread.comments.map((c) => c.replies?.length);
  // A reply without an id is keyed by its position, so such a key moves to another reply if the
  // order changes.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {replies.map((r, i) => (
        <div key={r.id ?? i}>
          <div style={{ display: 'flex', gap: 10, padding: '8px 10px 8px 40px' }}>
            <Avatar fileId={r.user?.fileId} size={40} userId={r.user?.id} />
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={textStyle(sp(13), 700, colours.lightText)}>{authorName(r.user)}</span>
              <span style={{ display: 'flex', justifyContent: 'space-between', ...textStyle(sp(10), 400, colours.grey) }}>
                <span>{authorIndustry(r.user)}</span>
                <span>{timeAgoText(r.createTime) ?? ''}</span>
              </span>
              <span style={{ ...textStyle(sp(12), 400, colours.lightText), whiteSpace: 'pre-wrap' }}>{r.text ?? ''}</span>
            </div>
          </div>
          <Divider height={1} thickness={0.5} colour={0xff1c1c1c} />
        </div>
      ))}
    </div>
  );
});

/** The reply page of one comment: the comment, its replies, and the reply input. */
export const CommentComposer = observer(function CommentComposer({
  replies,
  commentId,
  comment,
  canEngage,
  anchor,
}: {
  /**
   * Handed to the list as it is; the page doesn't look at `comment.replies`. A new reply shows
   * only once it is in this array.
   */
  replies: Replies[];
  commentId: string;
  comment: Comment;
  /**
   * When false, the input isn't rendered at all, so `send` can't be reached from this page.
   */
  canEngage: boolean;
  /** The commented item, whose thread holds the comment. */
  anchor: string;
}) {
  // One service for each mounted page, created on the first render. It holds the reply being
  // typed, and a new one on every render would lose that text with each keystroke.
  const [service] = useState(() => new CommentService());
  // Looked up on every render, so a changed `anchor` brings its own thread along.
  const thread = CommentThread.forAnchor(anchor);
  // Only the two ids are passed. The text is already in the service, put there by `setReplyText`
  // as the member types, so sending must go through the same service instance as the input.
  const send = (): void => service.addReply(commentId, anchor);
  return (
    <section aria-label="Replies" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar />
      <div style={{ display: 'flex', gap: 10, padding: 10 }}>
        <Avatar fileId={comment.user?.fileId} size={45} userId={comment.user?.id} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={textStyle(sp(14), 700, colours.lightText)}>{authorName(comment.user)}</span>
          <span style={textStyle(sp(11), 400, colours.grey)}>{authorIndustry(comment.user)}</span>
          <span style={{ ...textStyle(sp(12), 400, colours.lightText), whiteSpace: 'pre-wrap' }}>{comment.text ?? ''}</span>
          {(comment.attachments?.length ?? 0) > 0 && (
            <div style={{ width: 80, height: 30 }}>
              <CommentPicture fileId={comment.attachments?.[0]?.fileId ?? null} />
            </div>
          )}
        </div>
      </div>
      <Divider height={1} thickness={0.5} colour={0xff2a2a2a} />
      <ReplyList thread={thread} replies={replies} />
      {canEngage ? (
        <CommentBar value={service.replyText} onChange={(t) => service.setReplyText(t)} onSend={send} maxLength={200} capitalise={false} />
      ) : (
        <div style={{ ...outlinedBox8(colours.grey), margin: 8, padding: 12, ...textStyle(sp(12), 400, colours.lightText) }}>{buyFirstText}</div>
      )}
    </section>
  );
});
