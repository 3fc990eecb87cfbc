// The page of one audio story with its audio comments: the author at the top, a grid of the
// comments' authors, and the recorder of a new comment over the bottom. A tap on an author plays
// that comment and the ones after it in the sheet.
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useMemo, useRef } from 'react';
import { authHeaders } from '../app/headers';
import { currentUser } from '../models';
import type { AudioComment, AudioPost } from '../models/story_records';
import { container } from '../platform/container';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { FollowSwitch } from '../ui_kit/follow_buttons';
import { CircularProgress } from '../ui_kit/progress';
import { pushUserProfile } from '../ui_kit/profile_navigation';
import { argb } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { AudioPlayerHolder, clipUrl, TextShortener } from './audio_player_holder';
import { AudioCommentList, StaticAudioCommentList } from './audio_comment_lists';
import { AudioCommentSheetController, showAudioCommentSheet } from './audio_comment_sheet';
import { AudioCommentsController } from './audio_comments_controller';
import { CommentItem } from './comment_actions';
import { MicRecorderSheet, MicRecorderSheetController } from './mic_recorder_sheet';
import { errorName } from './story_playback';
import { AuthorHeader } from './author_header';

// The replies load when a comment's replies are first opened.
const RepliesListPage = lazyPage(() => import('./replies_list_page').then((m) => m.RepliesListPage));

export interface AudioPostDetailProps {
  post: AudioPost;
  /**
   * The count covers the comment and its replies: deleting a comment with 3 replies reports 4.
   */
  onCommentsRemoved: (count?: number) => void;
  onCommentAdded: () => void;
  onReplyRemoved: () => void;
  onReplyAdded: () => void;
}

/** The story's kind under its author: the post's type, else the creator's first industry; then its age. */
export function storySubtitle(post: { type?: string | null; createdBy?: { industries?: readonly string[] | null } | null } | null | undefined): string {
  // An empty type is passed over just like a null one: type '' with industries ['Music'] gives
  // 'Music'. Without either, the result is ''. The age is added by the page, not here.
  return post?.type || post?.createdBy?.industries?.[0] || '';
}

/**
 * Holds the controller, the sheet handle and the recorder handle for as long as the page is
 * mounted. A tap in the grid selects a comment in the controller and opens the sheet, which reads
 * what it shows back from the controller, so moving to the next comment updates the open sheet.
 */
export const AudioPostDetail = observer(function AudioPostDetail(props: AudioPostDetailProps) {
  const { post } = props;
  const c = useMemo(() => {
    const made = new AudioCommentsController();
    // Any earlier registration is deleted before this page's controller is put, and the page works
    // with what put returns.
    container.delete(AudioCommentsController);
    return container.put(AudioCommentsController, made);
  }, []);
  // One handle serves each sheet this page opens; a sheet binds its own pause and close steps into
  // it when shown.
  const sheet = useMemo(() => new AudioCommentSheetController(), []);
  const mic = useMemo(() => new MicRecorderSheetController(), []);
  const grid = useRef<HTMLDivElement>(null);

  // The first page when the page opens; the next ones at the end of the grid.
  useEffect(() => {
    // The effect compares post by reference, so an opener that passes a new object for the same
    // story runs setPost again.
    c.setPost(post);
    return () => debugLog('did dispose');
  }, [c, post]);

  const onScroll = () => {
    const el = grid.current;
    // scrollTop can be fractional, so the sum is rounded up: 599.5 + 400 gives 1000 and reaches a
    // scrollHeight of 1000. Repeated events at the end do no harm, because fetchCommentsPage joins
    // a running load.
    if (el && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void c.fetchCommentsPage();
  };

  const record = post.post;
  const subtitle = (
    <>
      <span style={{ fontSize: 12 }}>{TextShortener.shortenText(storySubtitle(record))}</span>
      {` . ${TimeAgo.format(record?.modifiedTime) ?? ''}`}
    </>
  );

  const openComment = (id: string, name: string, picture: string | null, comment: AudioComment) => {
    void mic.stopMic();
    const player = AudioPlayerHolder.plainPlayer();
    debugLog('Comment tapped');
    // Selecting comes before the sheet is shown, since the sheet takes name, age and author from
    // the controller's current comment.
    c.selectComment(id);
    // A comment without a clip is still selected, but no sheet opens for it.
    if (!comment.audioFileId) return;
    const openReplies = async () => {
      // Looked up when the replies are opened, not when the sheet was, because the sheet may have
      // moved on to a later comment by then. commentById throws when the comment is no longer
      // held.
      const current = c.commentById(c.currentComment.id);
      await appNavigator.push(
        'RepliesList',
        createElement(RepliesListPage, {
          comment: current,
          // The held comment is updated before the opener is told, here and on deletion.
          onReplyAdded: (commentId: string, updated: AudioComment) => {
            c.replaceComment(commentId, updated);
            props.onReplyAdded();
          },
          onReplyDeleted: (commentId: string, replyId: string) => {
            c.removeReply(commentId, replyId);
            props.onReplyRemoved();
          },
        }),
      );
    };
    void showAudioCommentSheet({
      // Called while the sheet's header renders, so reading the controller's observable fields
      // there makes the header follow the current comment. The tapped name and picture stand in
      // only while those fields are empty.
      current: () => ({ imageFileId: c.authorPicture || picture, authorName: c.authorName || name || 'Name', timeText: c.timeAgo, authorId: c.authorId }),
      audioUrl: clipUrl(comment.audioFileId),
      player,
      headers: authHeaders(),
      onOpenReplies: openReplies,
      controller: sheet,
      // The key gives each author a fresh switch, so no state carries over from the previous
      // comment's author. Without an author id there is no switch.
      followSwitch: (authorId) => (authorId ? <FollowSwitch key={authorId} memberId={authorId} /> : null),
      actionRow: (
        <CommentItem
          current={() => c.currentComment}
          onFeedbackChanged={(commentId, feedback) => {
            debugLog('Like Tapped');
            c.setCommentFeedback(commentId, feedback);
          }}
          onDelete={async (commentId) => {
            // Counted before the delete, because afterwards the comment is gone from the list and
            // its replies could not be counted.
            const replies = c.comments.find((x) => x.id === commentId)?.replies?.length ?? 0;
            const ok = await c.deleteComment(commentId);
            if (ok) props.onCommentsRemoved(replies + 1);
            return ok;
          }}
          onRepliesTap={() => void sheet.pauseAndRun()}
          playback={{ pausePlayback: () => void player.pause(), resumePlayback: () => void player.play(), closeSheet: () => sheet.close() }}
        />
      ),
      // Runs both when a clip ends and when the skip control is tapped. nextComment moves the
      // current comment first, so the header changes along with the clip. It looks only at
      // comments already loaded; after the last of them, or at one without a clip, the sheet
      // closes.
      onAudioCompleted: () => {
        const next = c.nextComment(c.currentComment.id);
        if (next?.audioFileId) {
          player.setUrl(clipUrl(next.audioFileId), authHeaders()).catch((err: unknown) => debugLog(`next comment failed: ${errorName(err)}`));
        } else {
          sheet.close();
        }
      },
      // The author is read when the action runs, so the profile opened is that of the comment
      // playing at the tap.
      onAuthorTap: () => void sheet.pauseAndRun(() => pushUserProfile(c.currentComment.result?.user?.id ?? '', currentUser())),
    });
  };

  const sendComment = async (file: Parameters<typeof c.addComment>[0], lengthMs: number) => {
    // The recording's length is passed as text in the parameter addComment calls fileName: 4200 ms
    // goes as '4200'.
    const added = await c.addComment(file, post.objectId ?? '', String(lengthMs));
    // An undefined result means the upload failed and addComment has already told the user, so the
    // opener's count is left alone.
    if (added) props.onCommentAdded();
  };

  // Reading the counter during render subscribes this observer to it. Without the read, changes
  // made inside a comment and announced only through update() would not redraw the page.
  void c.revision;
  return (
    <section aria-label="Audio comments" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff070707) }}>
      <AuthorHeader label="Story" fileId={record?.createdBy?.fileId ?? null} name={record?.createdBy?.name ?? null} subtitle={subtitle} authorId={record?.createdBy?.userId ?? null} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress strokeWidth={4} />
          </div>
        ) : c.isAdding ? (
          <StaticAudioCommentList comments={c.comments} />
        ) : (
          <AudioCommentList comments={c.comments} open={openComment} onScroll={onScroll} gridRef={grid} />
        )}
      </div>
      <div style={{ height: 66, flex: 'none' }} />
      <MicRecorderSheet controller={mic} recordingColor={0xff121212} isBusy={() => c.isAdding} onSend={sendComment} />
    </section>
  );
});
