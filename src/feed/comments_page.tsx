// The comments of one item below its page: loaded once into the item's thread, then shown as
// rows with likes, replies and, on one's own comments, a swipe that deletes.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import type { Comment, CommentListResponse } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { openImageViewer } from '../media/lazy_pages';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { smallLoadingIndicator, svgAssetIcon } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider, LikeIcons } from '../ui_kit/like_icons';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, screenHeight, screenWidth, sp } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CommentAvatar } from './comment_composer';
import { CommentPicture } from './comment_picture';
import { CommentService } from './comment_service';
import { CommentThread } from './comment_thread';
import { CommentComposer } from './lazy_pages';
import { LikeController } from './like_controller';
import { timeAgoText } from '../ui_kit/post_header';
import { authorIndustry, authorName } from '../ui_kit/text_utils';

/**
 * Logs get the error's class name only, never its message; a thrown value that is no Error is
 * logged as 'error'.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The scrolling element of the page that embeds the comments, so only the rows in view are built. */
export const CommentsScrollParent = createContext<HTMLElement | null>(null);

/**
 * 'empty' stands for a refused or failed load. An answer that arrived but lists nothing is still
 * 'loaded', and ThreadView shows the same placeholder for it.
 */
type Load = { state: 'loading' } | { state: 'loaded'; answer: CommentListResponse } | { state: 'empty' };

export function EmptyComments() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0' }}>
      {svgAssetIcon('assets/NoFiles/comment.svg')}
      {AppConstants.emptyStateGap}
      <span style={AppConstants.emptyStateTextStyle}>{AppConstants.commentPrompt}</span>
    </div>
  );
}

/** The comments area of a detail page. */
export function CommentsPage({ itemId, canEngage }: { itemId: string; canEngage: boolean }) {
  // Created once per mounted page. The service is a dependency of the effect below, so a new one
  // on each render would fetch again each time.
  const [service] = useState(() => new CommentService());
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // Set to false on cleanup, so an answer arriving after the page is gone, or after itemId has
    // changed, no longer touches the state.
    let live = true;
    service
      .fetchComments(itemId)
      .then((answer) => {
        // fetchComments gives undefined for a status other than 200; a rejected request or an
        // unreadable answer ends in the catch below. Both show the empty view.
        if (live) setLoad(answer ? { state: 'loaded', answer } : { state: 'empty' });
      })
      .catch((err: unknown) => {
        debugLog(`comments failed: ${errorName(err)}`);
        if (live) setLoad({ state: 'empty' });
      });
    return () => {
      live = false;
    };
  }, [service, itemId]);
  const thread = CommentThread.forAnchor(itemId);
  if (load.state === 'loading') return <div style={{ padding: 16 }}>{smallLoadingIndicator()}</div>;
  if (load.state === 'empty') return <EmptyComments />;
  return <LoadedComments thread={thread} answer={load.answer} canEngage={canEngage} anchor={itemId} />;
}

/**
 * Mounted only once an answer exists, so the state initializer can fill the thread before
 * ThreadView first reads it. The fetched list replaces whatever the thread held, and null results
 * count as an empty list.
 */
function LoadedComments({ thread, answer, canEngage, anchor }: { thread: CommentThread; answer: CommentListResponse; canEngage: boolean; anchor: string }) {
  // The thread takes the fetched list once, when this view is first set up.
  useState(() => thread.setComments(answer.results ?? []));
  return <ThreadView thread={thread} canEngage={canEngage} anchor={anchor} />;
}

/**
 * As an observer it follows the thread's length: deleting the last comment brings the placeholder
 * back, and a first comment replaces it with the list.
 */
const ThreadView = observer(function ThreadView({ thread, canEngage, anchor }: { thread: CommentThread; canEngage: boolean; anchor: string }) {
  if (thread.comments.length === 0) return <EmptyComments />;
  return (
    <div style={{ marginBottom: 50 }}>
      <CommentList comments={thread.comments} canEngage={canEngage} anchor={anchor} />
    </div>
  );
});

/** One row per comment, in the thread's order. */
export const CommentList = observer(function CommentList({ comments, canEngage, anchor }: { comments: Comment[]; canEngage: boolean; anchor: string }) {
  const scrollParent = useContext(CommentsScrollParent);
  const thread = CommentThread.forAnchor(anchor);
  const row = (comment: Comment): ReactNode => <CommentRow comment={comment} canEngage={canEngage} thread={thread} anchor={anchor} />;
  // Without a scrolling element from the context there is nothing to measure against, so every row
  // is built.
  if (scrollParent === null) {
    return (
      <div>
        {comments.map((c, i) => (
          <div key={c.id ?? i}>{row(c)}</div>
        ))}
      </div>
    );
  }
  // The thread changes its array in place. The slice reads it inside this observer and hands
  // Virtuoso a new array each time, so additions and deletions show. Keys use the comment's id, so
  // a row keeps its swipe and like state when a new comment moves it down.
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={comments.slice()}
      computeItemKey={(i, c) => c.id ?? i}
      itemContent={(_i, c) => row(c)}
    />
  );
});

const CommentLikeBar = observer(function CommentLikeBar({ comment, canEngage, anchor }: { comment: Comment; canEngage: boolean; anchor: string }) {
  // The initializer runs once per mounted row, so later renders keep the same controller and do
  // not bind the comment again.
  const [controller] = useState(() => {
    const c = LikeController.forItem(comment.id ?? '');
    c.bind(comment);
    return c;
  });
  const liked = controller.isLikedByMe();
  // A member who may not engage gets a toast and no request is made.
  const onLike = (): void => {
    if (!canEngage) {
      void ToastHelper.show('Only buyers can like');
      return;
    }
    controller.toggleLike(comment.id ?? '', PostType.comment).catch((err: unknown) => debugLog(`comment like failed: ${errorName(err)}`));
  };
  // Hands over the comment's own observable replies list, not a copy, so a reply added to the
  // thread also shows on the open page. The anchor stays the item's id, because postReply finds
  // the thread by it, while the reply itself is anchored to the comment.
  const openReplies = (): void => {
    appNavigator
      .push('CommentComposer', <CommentComposer replies={comment.replies ?? []} commentId={comment.id ?? ''} comment={comment} canEngage={canEngage} anchor={anchor} />)
      .catch((err: unknown) => debugLog(`reply page failed: ${errorName(err)}`));
  };
  // Reading the replies' length during this render is what makes the count follow a new reply.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <InkTap onTap={onLike} label={liked ? 'Unlike comment' : 'Like comment'}>
        <span style={{ transform: 'scale(0.8)', display: 'inline-flex' }}>{LikeIcons.likeIcon(liked)}</span>
      </InkTap>
      <span style={textStyle(sp(11), 700, colours.lightText)}>{controller.likeCount()}</span>
      <InkTap onTap={openReplies} label="Reply" style={{ padding: 4 }}>
        <EvaIcon glyph={evaGlyphs.comment} size={18} colour={colours.grey} />
      </InkTap>
      <span style={textStyle(sp(11), 400, colours.grey)}>{comment.replies?.length ?? 0}</span>
    </span>
  );
});

/**
 * Both the width of the delete area in pixels and the furthest a row slides; half of it, 36,
 * decides whether a released row stays open.
 */
const deleteWidth = 72;

function CommentRow({ comment, canEngage, thread, anchor }: { comment: Comment; canEngage: boolean; thread: CommentThread; anchor: string }) {
  // The null check comes first because two missing ids would compare as equal, and a comment
  // without an author id would then look like one's own when nobody is signed in.
  const isOwn = comment.user?.id != null && comment.user.id === signedInMember()?.id;
  const author = comment.user;
  // Only the first attachment is drawn in the row, while a tap hands the viewer the whole list. No
  // attachments gives null and no picture box.
  const picture = comment.attachments?.[0]?.fileId ?? null;
  // The opaque background matters: this body lies over the red delete area and has to hide it
  // until the row is slid aside.
  const body = (
    <div style={{ display: 'flex', gap: 10, padding: '8px 10px', background: argb(colours.black) }}>
      <CommentAvatar fileId={author?.fileId} size={40} userId={author?.id} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            if (author?.id) openUserProfileById(author.id);
          }}
          style={{ display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
        >
          <span style={textStyle(sp(13), 700, colours.lightText)}>{authorName(author)}</span>
          <span style={textStyle(sp(10), 400, colours.grey)}>{authorIndustry(author)}</span>
        </div>
        {comment.text ? <span style={{ ...textStyle(sp(12), 400, colours.lightText), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{comment.text}</span> : null}
        {picture !== null && (
          <div
            role="button"
            tabIndex={0}
            onClick={() => openImageViewer(comment.attachments ?? [], 0)}
            style={{ width: screenWidth(0.8), height: screenHeight(0.3), border: `0.5px solid ${argb(colours.grey)}`, cursor: 'pointer' }}
          >
            <CommentPicture fileId={picture} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CommentLikeBar comment={comment} canEngage={canEngage} anchor={anchor} />
          <span style={textStyle(sp(10), 400, colours.grey)}>{timeAgoText(comment.createTime) ?? ''}</span>
        </div>
      </div>
    </div>
  );
  // Only one's own comments get the swipe. The row goes when the thread drops the comment after a
  // 204; with another status it stays, and a rejected request is logged.
  return (
    <div data-testid="comment-row">
      {isOwn ? <SwipeToDelete onDelete={() => void thread.deleteComment(comment.id ?? '').catch((err: unknown) => debugLog(`comment delete failed: ${errorName(err)}`))}>{body}</SwipeToDelete> : body}
      <Divider height={1} thickness={0.5} colour={0xff1c1c1c} />
    </div>
  );
}

/** A row that slides left under the finger (or the mouse) to show its delete action. */
function SwipeToDelete({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  // Horizontal shift in pixels, from -72 (open) to 0 (closed).
  const [offset, setOffset] = useState(0);
  // Switches the CSS transition off during a drag, so the row sticks to the pointer; on release
  // the transition returns and the row glides to its resting place.
  const [dragging, setDragging] = useState(false);
  // The gesture under way, or null between gestures. It is a ref because its changes need no
  // render; only the offset and the dragging flag do.
  const drag = useRef<{ id: number; x: number; y: number; start: number; axis: 'none' | 'x' | 'y' } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    // Keeps the offset the row had at the start, so dragging an open row goes on from -72 and does
    // not jump to 0.
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: offset, axis: 'none' };
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Skips moves with no button or finger down, when there is no gesture, and those of a second
    // pointer.
    if (d?.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The direction is settled once per gesture, after more than 8 pixels. A move of -10 across
    // and 4 down becomes a swipe; -9 across and 12 down is taken as scrolling, and the row then
    // stays still until release.
    if (d.axis === 'none') {
      if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        setDragging(true);
        // With the pointer captured, moves and the release still reach this row when the pointer
        // leaves it. The optional call skips this where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > 8) d.axis = 'y';
    }
    // Limits the shift to the delete area: from 0, a drag of -100 stops at -72; from -72, a drag
    // of 30 to the right gives -42.
    if (d.axis === 'x') setOffset(Math.max(-deleteWidth, Math.min(0, d.start + dx)));
  };
  // Also handles a cancelled pointer, so a gesture the browser takes over still ends with the row
  // at rest.
  const up = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    // Past half the width the row snaps open, otherwise shut: -42 goes to -72, while exactly -36
    // goes back to 0. A plain tap never settles on an axis and leaves the offset alone.
    if (d.axis === 'x') setOffset((o) => (o < -deleteWidth / 2 ? -deleteWidth : 0));
  };
  // The delete area is drawn first and the sliding row over it. With touchAction pan-y the browser
  // keeps vertical scrolling for itself and leaves sideways moves to the handlers.
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: deleteWidth, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(colours.red) }}>
        <InkTap onTap={onDelete} label="Delete comment" style={{ width: '100%', height: '100%' }}>
          <EvaIcon glyph={evaGlyphs.delete} colour={colours.lightText} />
        </InkTap>
      </div>
      <div
        data-testid="swipe-row"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: dragging ? 'none' : 'transform 150ms ease-out', touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
