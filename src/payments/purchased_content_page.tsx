// A bought item on its own page: the full file, its like button and counts, the likes sheet, the
// comments and the comment input.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState } from 'react';
import { namedPage } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { UserLikes, type CurrentUser, type Subscription } from '../models';
import { CommentsPage, fetchContentItem, likeContent, refreshFeed, unlikeContent } from '../feed/lazy_pages';
import { DefaultProfilePicture } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { SvgAsset } from '../ui_kit/icons';
import { backArrowButton, svgAssetIcon } from '../ui_kit/indicators';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { ContentAccessView } from './content_access_view';
import type { PurchasedContentPageProps } from './lazy_pages';
import { capitalisedText } from './paid_content_rules';
import { PaidItemCommentBar, PaidItemHeader } from './paid_item_parts';

/**
 * Gives the log the error's class name, leaving its message out.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * The page's like: shown at once, then sent. A like the service refuses is taken back, so the
 * page never shows a like that does not exist (and the next tap likes again instead of sending
 * an unlike without a like id).
 */
/** The calls behind the page's like. */
export interface ContentLikeCalls {
  /** The new like's id, none when refused. */
  likeContent(itemId: string): Promise<string | undefined>;
  /**
   * True when the like is gone. On false `toggle` leaves the like, its id and the count as they
   * were.
   */
  unlikeContent(itemId: string, likeId: string): Promise<boolean>;
}

const feedLikeCalls: ContentLikeCalls = { likeContent, unlikeContent };

/**
 * Holds the member's like for one item and keeps three things in step: `liked`, `likeCount` and
 * the item's own feedback list. A like changes them before the request and undoes that on failure;
 * an unlike changes them only after the service confirms. The member's entry is added last in the
 * list, and both removals rely on that. The state starts as not liked, whatever the list holds.
 */
export class PurchasedLikeState {
  liked = false;
  feedbackId = '';
  likeCount: number;
  /**
   * True while a like or unlike is on its way. Left out of the observables, so changing it does
   * not redraw the page.
   */
  private sending = false;

  constructor(
    readonly item: Subscription,
    private readonly actions: ContentLikeCalls,
  ) {
    // The count starts from the length of the list, or zero when the item has no feedback.
    this.likeCount = item.feedback?.feedback?.length ?? 0;
    makeAutoObservable<PurchasedLikeState, 'actions' | 'sending'>(this, { actions: false, item: false, sending: false });
  }

  /** The likes the sheet lists, the member's own (no name) included. */
  get likes(): readonly (UserLikes | null)[] {
    // MobX makes this a computed value. The page reads it in a click handler, where nothing
    // observes it, so it is worked out anew and gives the current list.
    return this.item.feedback?.feedback ?? [];
  }

  /**
   * Likes or unlikes depending on `liked`. Only the part before the first await runs inside the
   * MobX action, so the writes after it go through `runInAction`.
   */
  async toggle(): Promise<void> {
    // A tap during a running request is dropped, not queued, so an unlike cannot start before the
    // like has its id.
    if (this.sending) return;
    const feedback = this.item.feedback;
    const itemId = this.item.id ?? '';
    if (!this.liked) {
      // Without a feedback object there is nowhere to put the entry, so the tap changes nothing
      // and sends nothing.
      if (!feedback) return;
      this.sending = true;
      this.liked = true;
      // Counted from the list, so both agree: three entries give a count of 4, and the next line
      // makes the list four long.
      this.likeCount = (feedback.feedback?.length ?? 0) + 1;
      // A new array is assigned instead of pushing into the old one, so a likes sheet that is
      // already open keeps the list it was given.
      feedback.feedback = [...(feedback.feedback ?? []), new UserLikes()];
      // Stays undefined when the call throws, so a failed send and a refusal take the same way
      // back below.
      let id: string | undefined;
      try {
        id = await this.actions.likeContent(itemId);
      } catch (err) {
        debugLog(`content like failed: ${errorName(err)}`);
      }
      runInAction(() => {
        this.sending = false;
        // An empty id counts as refused too, since the unlike needs an id to send.
        if (id) {
          this.feedbackId = id;
          return;
        }
        this.liked = false;
        this.likeCount = Math.max(0, this.likeCount - 1);
        // Cuts off the entry added above: with four entries the count has just dropped to 3, and
        // `slice(0, 3)` keeps the first three.
        feedback.feedback = (feedback.feedback ?? []).slice(0, this.likeCount);
      });
      return;
    }
    // Nothing is shown as removed yet; the heart stays filled until the answer arrives.
    this.sending = true;
    let removed = false;
    try {
      removed = await this.actions.unlikeContent(itemId, this.feedbackId);
    } catch (err) {
      debugLog(`content unlike failed: ${errorName(err)}`);
    }
    runInAction(() => {
      this.sending = false;
      // A refused or failed unlike keeps `feedbackId`, so the next tap can try again with the same
      // id.
      if (!removed) return;
      this.liked = false;
      this.feedbackId = '';
      this.likeCount = Math.max(0, this.likeCount - 1);
      // Drops the last entry, as the undo of a like does; the count is lowered first because it is
      // the new length.
      if (feedback) feedback.feedback = (feedback.feedback ?? []).slice(0, this.likeCount);
    });
  }
}

/**
 * An entry without a name, or with an empty one, is shown as the member's own.
 */
export function likeSheetName(like: UserLikes | null): string {
  return like?.displayName ? like.displayName : 'You like';
}

/** Who liked the item. */
export function ContentLikesSheet({ likes, nav = appNavigator }: { likes: readonly (UserLikes | null)[] | null; nav?: StackNavigator }) {
  // A null list is treated as empty and shows the hint. The rows are those handed over when the
  // sheet was pushed.
  const rows = likes ?? [];
  return (
    <section aria-label="Likes" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px', background: argb(colours.surface) }}>
        {backArrowButton(nav)}
        <span style={textStyle(sp(16), 700, colours.lightText)}>Likes</span>
      </header>
      {rows.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          {svgAssetIcon('assets/NoFiles/no_likes.svg')}
          <span style={textStyle(sp(14), 400, colours.grey)}>be the first to like</span>
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: '8px 10px', overflowY: 'auto', flex: 1 }}>
          {rows.map((like, i) => (
            <li key={like?.id ?? `me-${i}`} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
              <DefaultProfilePicture height={36} width={36} />
              <span style={textStyle(sp(14), 400, colours.lightText)}>{likeSheetName(like)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * With `replaceAll` the whole stack gives way to home and the feed is reloaded; otherwise home is
 * pushed on top and this page stays below it. The reload is not awaited, so home opens even when
 * it fails.
 */
function goHome(nav: StackNavigator, member: CurrentUser, replaceAll: boolean): void {
  if (replaceAll) {
    refreshFeed().catch((err: unknown) => debugLog(`feed reload failed: ${errorName(err)}`));
    nav.replaceAll('HomeShell', namedPage('home', { user: member }));
    return;
  }
  nav.push('HomeShell', namedPage('home', { user: member })).catch((err: unknown) => debugLog(`home failed: ${errorName(err)}`));
}

/**
 * The item as the service tells it now: the copy the page was opened with was read before the
 * purchase, so its supporters count lacks the member who just bought it.
 */
function useFreshCopy(item: Subscription): Subscription {
  const [fresh, setFresh] = useState<Subscription | null>(null);
  // Asks once per item id. `live` keeps a late answer from setting state after the page has gone
  // or the id has changed.
  useEffect(() => {
    let live = true;
    fetchContentItem(item.id ?? '')
      .then((copy) => {
        if (live && copy) setFresh(copy);
      })
      .catch((err: unknown) => debugLog(`content item failed: ${errorName(err)}`));
    return () => {
      live = false;
    };
  }, [item.id]);
  // The given item is shown until the copy arrives, and stays when the call fails or finds
  // nothing.
  return fresh ?? item;
}

export const PurchasedContentPage = observer(function PurchasedContentPage({ member, token, item: given, nav = appNavigator }: PurchasedContentPageProps) {
  // Built once, from the given item and not the fresh copy, so the copy's arrival does not reset a
  // like already tapped. The like count and the sheet therefore follow the given item's list.
  const [like] = useState(() => new PurchasedLikeState(given, feedLikeCalls));
  const item = useFreshCopy(given);
  // The back action clears the stack, while the header arrow below pushes home. The memoised
  // callback stays the same function across redraws caused by a like.
  useBackHandler(
    useCallback(() => {
      goHome(nav, member, true);
      return true;
    }, [nav, member]),
    nav,
  );
  // Judged by the first collection entry alone; the title is added under the header only for a
  // video.
  const isVideo = item.collections?.[0]?.fileType === 'video';
  const ago = item.createdDate ? TimeAgo.format(item.createdDate) : null;
  const small = textStyle(sp(12), 400, colours.grey);
  return (
    <section aria-label="Purchased content" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 4px', background: argb(colours.surface) }}>
        {backArrowButton(nav, () => goHome(nav, member, false))}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 12 }} />
        <PaidItemHeader item={item} nav={nav} />
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {isVideo && <span style={textStyle(sp(13), 700, colours.lightText)}>{capitalisedText(item.title) ?? ''}</span>}
          {item.description && <p style={{ ...textStyle(sp(12), 400, colours.lightText), margin: 0, overflowWrap: 'anywhere' }}>{item.description}</p>}
        </div>
        <div style={{ height: 10 }} />
        <ContentAccessView item={item} token={token} access onDetailPage />
        <div style={{ padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', gap: 8, ...small }}>
            {item.type && <span>{item.type}</span>}
            {ago !== null && <span>{ago}</span>}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <button
              type="button"
              aria-label={like.liked ? 'Unlike' : 'Like'}
              aria-pressed={like.liked}
              onClick={() => void like.toggle()}
              style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <LikeGlyph liked={like.liked} />
            </button>
            <span style={small}>
              <button
                type="button"
                onClick={() => void nav.push('ContentLikesSheet', createElement(ContentLikesSheet, { likes: like.likes, nav }))}
                style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', whiteSpace: 'pre', ...small }}
              >
                {`${like.likeCount} likes . `}
              </button>
              {`${item.commentCount ?? 0} comments`}
            </span>
          </div>
        </div>
        <h3 style={{ ...textStyle(sp(14), 600, colours.lightText), margin: '8px 10px' }}>Comments</h3>
        <CommentsPage itemId={item.id ?? ''} canEngage />
      </div>
      <PaidItemCommentBar itemId={item.id ?? ''} />
    </section>
  );
});

/**
 * Takes a plain boolean and observes nothing itself: the page reads `like.liked` while rendering
 * and passes the new value down.
 */
function LikeGlyph({ liked }: { liked: boolean }) {
  return (
    <span data-testid="like-glyph" data-liked={liked} style={{ display: 'flex' }}>
      <SvgAsset path="assets/ServiceIcons/likesvg.svg" height={25} width={25} tint={liked ? accentColor : colours.grey} />
    </span>
  );
}
