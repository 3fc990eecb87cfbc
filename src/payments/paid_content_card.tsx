// A paid item in the feed and the lists that carry paid items: author, text, the file the viewer
// may see, the price and supporters strip, and the likes and comments bar.
import { createElement, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser, Subscription } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { registerFeed } from '../feed/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { argb, colours, sp } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { ContentAccessView } from './content_access_view';
import { capitalisedText, cardAccess } from './paid_content_rules';
import { PaidContentPage, type PaidContentCardProps } from './lazy_pages';
import { PaidItemHeader, PaidItemLikeStrip } from './paid_item_parts';
import { ProductPrice } from './paid_media_views';

/** A description of up to 150 characters shows whole and capitalised; a longer one its first 150 and " Read More". */
export function cardDescription(text: string | null | undefined): { shown: string; readMore: boolean } | null {
  // Null makes the card leave the paragraph out. An empty text still gives an object with an empty
  // text to show, so the paragraph is rendered and the card falls back to its own accessible name.
  if (text === null || text === undefined) return null;
  // Length counts UTF-16 units: 150 of them pass here whole, 151 go on to the cut below. The
  // fallback only satisfies the type, since capitalisedText returns null for null or undefined
  // alone.
  if (text.length < 151) return { shown: capitalisedText(text) ?? '', readMore: false };
  // A cut text keeps its own letter case, unlike a short one. The flag tells the card to add the "
  // Read More" words, which are not part of the returned text.
  return { shown: text.slice(0, 150), readMore: true };
}

/** The strip shows for the author of a video, and for others who have not bought a non-PDF item. */
export function showsPriceStrip(item: Pick<Subscription, 'access' | 'createdBy' | 'collections'>, memberId: string | null | undefined): boolean {
  // The first file alone sets the type. An item without files gives undefined, which is neither
  // video nor PDF, so a viewer who has not bought it still gets the strip.
  const fileType = item.collections?.[0]?.fileType;
  // Without the check on memberId, a signed-out viewer and an item without a creator would compare
  // undefined with undefined and count as the author.
  const isAuthor = !!memberId && item.createdBy?.userId === memberId;
  // The author's answer ignores access: the author of an audio item gets no strip whether access
  // is true or false.
  if (isAuthor) return fileType === 'video';
  // Only a strict true counts as bought, so a null or undefined access still shows the strip.
  return item.access !== true && fileType !== 'pdf';
}

export function supportersText(count: number | null | undefined): string {
  return `${count ?? 0} people support this`;
}

/** Two pages that turn by themselves every three seconds. */
export function TurningPages({ pages, height = 30 }: { pages: [React.ReactNode, React.ReactNode]; height?: number }) {
  // Holds 0 or 1, the index of the page in view. Both the shift of the column and aria-hidden
  // follow from it.
  const [page, setPage] = useState(0);
  // The update works from the previous value, 0 to 1 and back to 0, so one timer set at mount is
  // enough and the empty dependency list never leaves it with a stale page. The cleanup stops the
  // timer at unmount.
  useEffect(() => {
    const timer = setInterval(() => setPage((p) => 1 - p), 3000);
    return () => clearInterval(timer);
  }, []);
  // Each page is exactly as high as the window, so a shift of one height brings the other into
  // view: with 30, page 0 sits at 0px and page 1 at -30px. A page of another height would leave
  // parts of both showing.
  return (
    <div style={{ height, overflow: 'hidden', minWidth: 0, position: 'relative', flex: '0 1 auto' }}>
      <div style={{ transform: `translateY(${-page * height}px)`, transition: 'transform 300ms ease' }}>
        {pages.map((p, i) => (
          <div key={i} aria-hidden={i !== page} style={{ height, display: 'flex', alignItems: 'center' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Used by both the card's strip and the full page's supporters block, so a change here shows in
 * both. The title is held to one line with an ellipsis because a turning page has a fixed height.
 */
export function TitleAndSupporters({ item }: { item: Subscription }) {
  return (
    <TurningPages
      pages={[
        <span key="t" style={{ ...textStyle(sp(12), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {capitalisedText(item.title) ?? ''}
        </span>,
        <span key="s" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <EvaIcon glyph={evaGlyphs.people} size={20} colour={0xffa6a6a6} />
          <span style={textStyle(sp(12), 400, 0xffa6a6a6)}>{supportersText(item.userCount)}</span>
        </span>,
      ]}
    />
  );
}

/**
 * Pushes the full page for an item. The member given by the caller wins and the signed-in member
 * fills in when it is null; with neither, the call does nothing, because the page needs a member.
 */
export function openPaidContentPage(
  nav: StackNavigator,
  props: { member: CurrentUser | null; token: string | null; tokenType: string | null; item: Subscription; sharingPost?: import('../models').PostRecord | null },
): void {
  const member = props.member ?? signedInMember();
  if (!member) return;
  // The resolved member is written after the spread so that it replaces a null one in props. A
  // failed push is logged by error name and does not reach the click handler.
  nav
    .push('PaidContentPage', createElement(PaidContentPage, { ...props, member }))
    .catch((err: unknown) => debugLog(`paid content page failed: ${err instanceof Error ? err.name : 'error'}`));
}

/**
 * Feed card of one item. The text block and the price strip both lead to the full page through the
 * same open function, while the header, the file view and the like strip handle their own clicks.
 */
export function PaidContentCard({ item, user, token, tokenType, videoGroup = null, nav = appNavigator }: PaidContentCardProps) {
  // Runs once the card is mounted and does not hold up its rendering; a failure is only logged.
  useEffect(() => {
    registerFeed().catch((err: unknown) => debugLog(`feed not made: ${err instanceof Error ? err.name : 'error'}`));
  }, []);
  // This member decides what the card shows. For the author, cardAccess answers false even when
  // access is true, so the author's card carries the preview.
  const member = signedInMember() ?? user;
  const open = (): void => openPaidContentPage(nav, { member: user, token, tokenType, item });
  const isVideo = item.collections?.[0]?.fileType === 'video';
  const description = cardDescription(item.description);
  // Stays null for anything but a video, so that the accessible name below depends only on words
  // the card really shows.
  const title = isVideo ? capitalisedText(item.title) : null;
  return (
    <article aria-label="Paid content" style={{ display: 'flex', flexDirection: 'column' }}>
      <PaidItemHeader item={item} nav={nav} />
      {/* Named by the words it shows; only a card without any gets a name of its own. */}
      <div
        role="button"
        tabIndex={0}
        aria-label={title || description?.shown ? undefined : 'Open paid content'}
        onClick={open}
        style={{ padding: '0 10px 8px', display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}
      >
        {isVideo && <span style={textStyle(sp(13), 700, colours.lightText)}>{title ?? ''}</span>}
        {description !== null && (
          <p style={{ ...textStyle(sp(12), 400, colours.lightText), margin: 0, overflowWrap: 'anywhere' }}>
            {description.shown}
            {description.readMore && <span style={{ color: argb(0xff9e9e9e) }}> Read More</span>}
          </p>
        )}
      </div>
      <ContentAccessView item={item} token={token} access={cardAccess(item, member)} videoGroup={videoGroup} />
      {showsPriceStrip(item, member?.id) && (
        <div
          role="button"
          tabIndex={0}
          aria-label="Price and supporters"
          onClick={open}
          style={{ background: argb(0xff1c1c1c), padding: '0 8px', borderRadius: '0 0 10px 10px', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
        >
          <TitleAndSupporters item={item} />
          <div style={{ flex: 1 }} />
          {item.inAppProductId ? <ProductPrice productId={item.inAppProductId} /> : null}
          <EvaIcon glyph={evaGlyphs.forward} size={20} colour={colours.lightText} />
        </div>
      )}
      <div style={{ height: 8 }} />
      <PaidItemLikeStrip item={item} kind={PostType.subscriptions} feed={FeedType.home} nav={nav} />
    </article>
  );
}
