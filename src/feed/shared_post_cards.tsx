// The cards of a share: a line naming the sharer above the shared post or paid item, and the
// share's own like strip.
import { useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import type { PostRecord, Subscription } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { EvaIcon } from '../ui_kit/icons';
import { CircularProgress } from '../ui_kit/progress';
import { argb, colours, sp } from '../ui_kit/scale';
import { SharedByHeader } from '../ui_kit/shared_by_line';
import { signedInMember } from '../ui_kit/user_helpers';
import type { SharedMediaPostCardProps, SharedPostCardProps } from './lazy_pages';
import { FeedController } from './feed_controller';
import { ContentAccessView, paidContentPages, tierPricing } from './neighbours';
import { PostHeader } from '../ui_kit/post_header';
import { authorHeadOf, openFeedPostDetail, PostMedia, PostText, showContentOptions, showPostOptions } from './post_cards';
import { PostMetricView } from './post_metric_view';
import { capitalise, cutPostText } from '../ui_kit/text_utils';
import { trimTrailingZero } from '../ui_kit/compensation_text';

const peopleGlyph = 59914;
const forwardGlyph = 59885;

/**
 * The gap above the line is left to the caller: the media card asks for 16, while the paid card
 * takes the default of 0 and adds its own padding below the line.
 */
export function SharerLine({ sharingPost, topGap = 0 }: { sharingPost: PostRecord; topGap?: number }) {
  return (
    <div style={{ paddingTop: topGap }}>
      <SharedByHeader sharer={sharingPost.createdBy} padding="0 10px" ruleColour={0xff1c1c1c} ruleIndent={10} />
    </div>
  );
}

/** A share of a post: the shared post as its own card draws it, liked and commented as the share. */
export function SharedMediaPostCard({ post, user, token, tokenType, sharingPost }: SharedMediaPostCardProps) {
  // Two posts are at work here. The author, time, text and media come from the shared `post`,
  // while the options menu and the metric strip get `sharingPost`, so what is done there applies
  // to the share. Opening the detail page needs both.
  return (
    <article aria-label="Shared post" style={{ display: 'flex', flexDirection: 'column' }}>
      <SharerLine sharingPost={sharingPost} topGap={16} />
      <PostHeader
        {...authorHeadOf(post.createdBy)}
        time={post.modifiedTime}
        onOptions={() => showPostOptions(sharingPost)}
      />
      <PostText text={post.text} onTap={() => openFeedPostDetail(user, post, token, tokenType, 'shared_posts', sharingPost)} />
      <PostMedia post={post} />
      <div style={{ height: 8 }} />
      <PostMetricView item={sharingPost} kind={PostType.shared_posts} feed={FeedType.home} sharingPost={sharingPost} />
    </article>
  );
}

/** Whether the supporters line shows: its author always sees it on a video; others while not bought, never on a PDF. */
export function showsSupporters(item: Pick<Subscription, 'access' | 'createdBy' | 'collections'>, memberId: string | null | undefined): boolean {
  // Only the first file of the first entry's list is looked at. With no collections, or an empty
  // list, the type is undefined, so the item counts as neither video nor PDF and `access` alone
  // decides.
  const fileType = item.collections?.[0]?.fileType;
  const isVideo = fileType === 'video';
  const isPdf = fileType === 'pdf';
  const isAuthorOfVideo = item.createdBy?.userId === memberId && isVideo;
  // The author of a video gets true even with access. Another member with `access` true gets
  // false, and so does one without access to a PDF. An item of another type whose `access` is
  // missing gives true, because only an exact true counts as bought.
  return isAuthorOfVideo || (item.access !== true && !isPdf);
}

/**
 * A missing count reads as 0, so the line has its text before any number is known.
 */
export function supportersText(count: number | null | undefined): string {
  return `${count ?? 0} people support this`;
}

/**
 * The price has three states: undefined while the answer is awaited, null when there is nothing to
 * show, and otherwise the finished text.
 */
function PriceText({ productId }: { productId: string }) {
  const [price, setPrice] = useState<string | null | undefined>(undefined);
  // Asks again whenever the product id changes. The `live` flag belongs to one run of the effect,
  // so each request knows whether its answer is still wanted.
  useEffect(() => {
    let live = true;
    tierPricing
      .priceForProduct(productId)
      .then((tier) => {
        // A missing tier and a tier without a price both end as null. A missing currency becomes
        // empty text, which keeps the word "undefined" out of the label.
        if (live) setPrice(tier && tier.price !== null ? `${tier.currency ?? ''} ${trimTrailingZero(tier.price)}` : null);
      })
      .catch((err: unknown) => {
        // A failed lookup is logged by its error name alone and ends as null, so the spinner stops
        // and the rest of the line stays usable.
        debugLog(`price failed: ${err instanceof Error ? err.name : 'error'}`);
        if (live) setPrice(null);
      });
    // Runs on unmount and before the effect starts for another product. Without it, a slow answer
    // for the old product could replace the price of the new one.
    return () => {
      live = false;
    };
  }, [productId]);
  // The strict comparison matters: null must not fall into this branch, or an item without a price
  // would spin forever.
  if (price === undefined) return <CircularProgress size={10} strokeWidth={2} />;
  return price === null ? null : <span style={textStyle(sp(12), 400, colours.lightText)}>{price}</span>;
}

/**
 * Title and supporter count take turns in a box of fixed height, so the row does not jump when
 * they change. The price is asked for only when the item has a product id.
 */
function SupportersLine({ item, onOpen }: { item: Subscription; onOpen: () => void }) {
  const [slide, setSlide] = useState(0);
  // Flips between slides 0 and 1 every 3 seconds. The updater works from the latest value (1 - 0 =
  // 1, 1 - 1 = 0), so one timer can serve the whole life of the line without listing `slide` as a
  // dependency.
  useEffect(() => {
    const timer = setInterval(() => setSlide((s) => 1 - s), 3000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{ background: argb(0xff1c1c1c), padding: 8, borderRadius: '0 0 10px 10px', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
    >
      <div style={{ height: 30, display: 'flex', alignItems: 'center', overflow: 'hidden', minWidth: 0 }}>
        {slide === 0 ? (
          <span style={textStyle(sp(12), 700, colours.lightText)}>{capitalise(item.title)}</span>
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <EvaIcon glyph={peopleGlyph} size={16} colour={0xffa6a6a6} />
            <span style={textStyle(sp(12), 400, 0xffa6a6a6)}>{supportersText(item.userCount)}</span>
          </span>
        )}
      </div>
      <div style={{ flex: 1 }} />
      {item.inAppProductId && <PriceText productId={item.inAppProductId} />}
      <EvaIcon glyph={forwardGlyph} size={20} colour={colours.lightText} />
    </div>
  );
}

/** A share of a paid item. */
export function SharedPostCard({ item, user, token, sharingPost }: SharedPostCardProps) {
  // `useState` is used here for its initialiser, which runs during the first render and not on
  // later ones. The controller is thus registered before the child views below are rendered.
  useState(() => FeedController.register());
  // Shared by the description and the supporters line, so both open the same page and both hand
  // over the share it was reached from.
  const open = (): void => paidContentPages.openPaidContentPage(item, sharingPost);
  const isVideo = item.collections?.[0]?.fileType === 'video';
  // A null result leaves the paragraph out altogether. Cut text is shown as it comes, with "Read
  // More" after it; only uncut text is capitalised.
  const description = cutPostText(item.description);
  return (
    <article aria-label="Shared paid content" style={{ display: 'flex', flexDirection: 'column' }}>
      <SharerLine sharingPost={sharingPost} />
      <div style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column' }}>
        <PostHeader
          inset={0}
          {...authorHeadOf(item.createdBy)}
          time={item.createdDate}
          onOptions={() => showContentOptions(item, sharingPost)}
        />
        <div style={{ height: 6 }} />
        {isVideo && <span style={textStyle(sp(13), 700, colours.lightText)}>{capitalise(item.title)}</span>}
        {description !== null && (
          <p role="button" tabIndex={0} onClick={open} style={{ ...textStyle(sp(12), 400, colours.lightText), margin: 0, cursor: 'pointer' }}>
            {description.isCut ? description.shown : capitalise(description.shown)}
            {description.isCut && <span style={{ color: argb(0xff9e9e9e) }}> Read More</span>}
          </p>
        )}
      </div>
      <div style={{ height: 8 }} />
      <ContentAccessView item={item} token={token} isOwnPage={false} />
      {showsSupporters(item, signedInMember()?.id ?? user.id) && <SupportersLine item={item} onOpen={open} />}
      <div style={{ height: 8 }} />
      <PostMetricView item={item} kind={PostType.shared_subscriptions} feed={FeedType.home} sharingPost={sharingPost} />
    </article>
  );
}
