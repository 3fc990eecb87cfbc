// The action rows of the playing sheet: of a comment (like, its replies, delete or report) and
// of a reply (delete or report). Both follow the item the sheet plays now.
import { observer } from 'mobx-react-lite';
import type { Feedback } from '../models';
import { PostType } from '../models/post_type';
import type { AudioComment, AudioReply } from '../models/story_records';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { InkTap } from '../ui_kit/ink_tap';
import { sw } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { CommentCountBadge, CommentLikeButton, DeleteIconButton, ReportIconButton } from './comment_badges';
import { reportQuestion } from './story_bars';
import { StoryLikeController } from './story_like_controller';
import { sendReportMail, spamReportLink, type ReportedItem } from './story_report_mail';

/**
 * Lets a row control the sheet's sound around a dialog. OwnerBadge pauses before it asks; a
 * refusal resumes, a confirmed delete closes the sheet, and a confirmed report calls neither.
 */
interface Playback {
  pausePlayback: () => void;
  resumePlayback: () => void;
  /** Closes the sheet. */
  closeSheet: () => void;
}

/**
 * The null check keeps an item without an author from matching a member whose id is null too; such
 * an item counts as another's and offers Report. With nobody signed in the right side is
 * undefined, so no item is own.
 */
function isOwn(item: AudioComment | AudioReply): boolean {
  const author = item.result?.user?.id ?? null;
  return author !== null && author === signedInMember()?.id;
}

/** Delete (own) or report (another member's), each asked first. */
function OwnerBadge({
  item,
  kind,
  question,
  onDelete,
  playback,
}: {
  item: AudioComment | AudioReply;
  kind: ReportedItem;
  question: string;
  onDelete: (id: string) => Promise<boolean>;
  playback: Playback;
}) {
  // Works on the item drawn when the button was tapped, so the id to delete stays the same even if
  // the sheet moves on while the dialog is open.
  const remove = async () => {
    playback.pausePlayback();
    if (await ConfirmDialog.show('Back', 'Delete', undefined, question)) {
      await onDelete(item.id ?? '');
      playback.closeSheet();
      return;
    }
    playback.resumePlayback();
  };
  const report = async () => {
    playback.pausePlayback();
    if (await ConfirmDialog.show('Cancel', 'Report', undefined, reportQuestion)) {
      const name = item.result?.user?.username ?? '';
      // Not awaited, so the tap handler ends without waiting for the mail. A missing id or name
      // goes out as an empty string.
      void sendReportMail(spamReportLink(kind, item.id ?? '', name), name);
      return;
    }
    playback.resumePlayback();
  };
  return isOwn(item) ? (
    <InkTap onTap={() => void remove()} label="Delete">
      <DeleteIconButton />
    </InkTap>
  ) : (
    <InkTap onTap={() => void report()} label="Report">
      <ReportIconButton />
    </InkTap>
  );
}

/**
 * Takes a function rather than a comment so that the read happens inside this render, where mobx
 * can track it.
 */
export const CommentItem = observer(function CommentItem({
  current,
  onFeedbackChanged,
  onDelete,
  onRepliesTap,
  playback,
}: {
  current: () => AudioComment;
  onFeedbackChanged: (commentId: string, feedback: Feedback | null) => void;
  onDelete: (commentId: string) => Promise<boolean>;
  onRepliesTap: () => void;
  playback: Playback;
}) {
  const comment = current();
  const like = StoryLikeController.forItem(comment.id ?? '');
  // Each render copies the record's feedback into the controller, so the record has the last word.
  // This is why tapLike hands the toggled feedback to onFeedbackChanged: without that, the next
  // render would put the old one back.
  like.setFeedback(comment.result?.feedback ?? null);
  // The value is dropped; the read alone ties this observer's render to revision.
  void like.revision;
  const tapLike = async () => {
    await like.toggleLike(comment.id ?? '', PostType.comment);
    onFeedbackChanged(comment.id ?? '', like.feedback);
  };
  // A new comment id changes the key, so React mounts the row afresh instead of carrying child
  // state over. A liked comment with 3 likes is labelled "Unlike comment 3", and null replies
  // count as 0.
  return (
    <div key={comment.id ?? ''} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {/* Named with the count they show. */}
      <InkTap onTap={() => void tapLike()} label={`${like.isLikedByMe ? 'Unlike comment' : 'Like comment'} ${like.likeCount}`}>
        <CommentLikeButton isLiked={like.isLikedByMe} likeCount={like.likeCount} />
      </InkTap>
      <span style={{ width: sw(10) }} />
      <InkTap onTap={onRepliesTap} label={`Open replies ${comment.replies?.length ?? 0}`}>
        <CommentCountBadge count={comment.replies?.length ?? 0} />
      </InkTap>
      <span style={{ width: sw(10) }} />
      <OwnerBadge item={comment} kind="Comment" question="Delete comment? It can't be undone." onDelete={onDelete} playback={playback} />
    </div>
  );
});

/**
 * Has no like or count of its own: the reply read in this render goes straight to OwnerBadge.
 */
export const CommentReplyView = observer(function CommentReplyView({
  current,
  onDelete,
  playback,
}: {
  current: () => AudioReply;
  onDelete: (replyId: string) => Promise<boolean>;
  playback: Playback;
}) {
  const reply = current();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <OwnerBadge item={reply} kind="Reply" question="Delete reply? It can't be undone." onDelete={onDelete} playback={playback} />
    </div>
  );
});
