// The page of one audio comment's replies: the comment's author at the top, the replies' authors
// below, and the recorder of a reply over the bottom. A tap on an author plays that reply and the
// ones after it in the sheet.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { commentHeaders } from '../app/headers';
import { currentUser } from '../models';
import type { AudioComment, AudioReply } from '../models/story_records';
import { container } from '../platform/container';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { FollowSwitch } from '../ui_kit/follow_buttons';
import { pushUserProfile } from '../ui_kit/profile_navigation';
import { argb } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { AudioPlayerHolder, clipUrl } from './audio_player_holder';
import { AudioReplyList, StaticAudioReplyList } from './audio_comment_lists';
import { AudioCommentSheetController, replyAccentBarColor, replyBarColor, showAudioCommentSheet } from './audio_comment_sheet';
import { AuthorHeader } from './author_header';
import { AudioRepliesController } from './audio_replies_controller';
import { CommentReplyView } from './comment_actions';
import { MicRecorderSheet, MicRecorderSheetController } from './mic_recorder_sheet';
import { errorName } from './story_playback';

/**
 * Both callbacks run after the controller reports success, so the owner can bring its own copy of
 * the comment up to date. A missing comment id reaches them as an empty string.
 */
export interface RepliesListProps {
  comment: AudioComment;
  onReplyAdded: (commentId: string, comment: AudioComment) => void;
  onReplyDeleted: (commentId: string, replyId: string) => void;
}

/** The shown name of a comment's author: an individual's first name, else the business's name. */
function commentAuthorName(comment: AudioComment): string | null {
  // Null when the comment carries no user. `??` passes over null and undefined but keeps an empty
  // string, so a business with an empty legal name shows an empty name, not its username.
  const user = comment.result?.user ?? null;
  if (!user) return null;
  return user.roles === 'b_user' ? (user.businessDetails?.legalName ?? user.username) : (user.userDetails?.firstName ?? user.username);
}

export const RepliesListPage = observer(function RepliesListPage({ comment, onReplyAdded, onReplyDeleted }: RepliesListProps) {
  // Each comment gets a new controller. The entry of an earlier comment is removed before the new
  // one is put in, so a lookup by class finds the controller of the comment shown now.
  const c = useMemo(() => {
    const made = new AudioRepliesController();
    container.delete(AudioRepliesController);
    container.put(AudioRepliesController, made);
    made.loadReplies(comment);
    return made;
  }, [comment]);
  // One handle serves every reply opened from this page, so the closures below can pause or close
  // the sheet without knowing which reply it shows.
  const sheet = useMemo(() => new AudioCommentSheetController(), []);
  const mic = useMemo(() => new MicRecorderSheetController(), []);

  const sendReply = async (file: LocalFile, lengthMs: number) => {
    // The length travels as text: 4200 ms is sent as "4200". The recorder sheet awaits this
    // function before it closes the recorder and clears the take, so the file must stay usable
    // until the upload is done.
    const updated = await c.addReply(file, comment.id ?? '', String(lengthMs));
    if (updated) onReplyAdded(updated.id ?? '', updated);
  };

  const deleteReply = async (replyId: string) => {
    // The outcome is also returned, so the action row that asked for the deletion learns whether
    // it went through.
    const ok = await c.deleteReply(comment.id ?? '', replyId);
    if (ok) onReplyDeleted(comment.id ?? '', replyId);
    return ok;
  };

  // The microphone is told to stop first, so that a take does not go on beneath the reply. The
  // reply is selected before the sheet opens, because the sheet's `current` reads the selected
  // reply from the controller.
  const openReply = (replyId: string, name: string, picture: string | null, reply: AudioReply) => {
    void mic.stopMic();
    c.selectReply(replyId);
    const player = AudioPlayerHolder.plainPlayer();
    void showAudioCommentSheet({
      // A function, not a fixed record, so that the sheet can ask again after `onAudioCompleted`
      // has moved to another reply. `||` also replaces empty strings, so the tapped row's picture
      // and name fill in while the controller has none.
      current: () => ({
        imageFileId: c.replyAuthorImageId || picture,
        authorName: c.replyAuthorName || name,
        timeText: c.replyTimeAgo || (TimeAgo.format(reply.result?.modifiedTime) ?? ''),
        authorId: c.replyAuthorId,
      }),
      audioUrl: clipUrl(reply.audioFileId),
      player,
      headers: commentHeaders(),
      onOpenReplies: async () => undefined,
      controller: sheet,
      // The key makes React build a new switch when the author changes, so the follow state of one
      // author is not carried over to the next.
      followSwitch: (authorId) => (authorId ? <FollowSwitch key={authorId} memberId={authorId} /> : null),
      actionRow: (
        <CommentReplyView
          current={() => c.currentReply}
          onDelete={deleteReply}
          playback={{ pausePlayback: () => void player.pause(), resumePlayback: () => void player.play(), closeSheet: () => sheet.close() }}
        />
      ),
      // Moves on from the reply selected now, not from the one first tapped, and loads the next
      // clip into the same player and sheet. With no next reply, or one without an audio file, the
      // sheet closes. A clip that fails to load is logged and leaves the sheet open.
      onAudioCompleted: () => {
        const next = c.switchReply(c.currentReply.id);
        if (next?.audioFileId) {
          player.setUrl(clipUrl(next.audioFileId), commentHeaders()).catch((err: unknown) => debugLog(`next reply failed: ${errorName(err)}`));
        } else {
          sheet.close();
        }
      },
      // The author is looked up at the moment of the tap, so after an automatic move the profile
      // of the reply now playing opens.
      onAuthorTap: () => void sheet.pauseAndRun(() => pushUserProfile(c.currentReply.result?.user?.id ?? '', currentUser())),
      barColor: replyBarColor,
      accentBarColor: replyAccentBarColor,
    });
  };

  // Reading the revision subscribes this observer to it, so a change that does no more than raise
  // it still redraws the page.
  void c.revision;
  const user = comment.result?.user ?? null;
  return (
    <section aria-label="Audio replies" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff070707) }}>
      <AuthorHeader label="Comment" fileId={user?.fileId ?? null} name={commentAuthorName(comment)} subtitle={TimeAgo.format(comment.result?.modifiedTime) ?? ''} authorId={user?.id ?? null} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.isAddingReply ? <StaticAudioReplyList replies={c.replies} /> : <AudioReplyList replies={c.replies} open={openReply} />}
      </div>
      <div style={{ height: 66, flex: 'none' }} />
      <MicRecorderSheet controller={mic} recordingColor={0xff121212} isBusy={() => c.isAddingReply} onSend={sendReply} />
    </section>
  );
});
