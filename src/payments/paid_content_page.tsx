// The full page of one paid item: creator, text, the file the member may see, supporters and
// price, likes and comments, and at the bottom the comment input (with access) or the buy button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import type { Subscription, TierPrice } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { CommentsPage, fetchContentItem, PostMetricView } from '../feed/lazy_pages';
import { preloadPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { StandardAppBar } from '../ui_kit/app_bars';
import { trimTrailingZero } from '../ui_kit/compensation_text';
import { FutureView } from '../ui_kit/future_view';
import { loadingIndicator, smallLoadingIndicator } from '../ui_kit/indicators';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, sp } from '../ui_kit/scale';
import { SharedByHeader } from '../ui_kit/shared_by_line';
import { ContentAccessView } from './content_access_view';
import type { PaidContentPageProps as PaidContentPageDoorProps } from './lazy_pages';
import { capitalisedText } from './paid_content_rules';
import { ContentPurchaseFlow } from './content_purchase_flow';
import { TitleAndSupporters } from './paid_content_card';
import { PaidItemCommentBar, PaidItemHeader, PaidItemLikeStrip } from './paid_item_parts';
import { ProductPrice } from './paid_media_views';
import { TierPricing } from '../ui_kit/tier_pricing';

/**
 * Logs get the error's name and not its message; a thrown value that is not an Error becomes
 * 'error'.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** "Buy at INR 499/-": the tier's currency and its price without a trailing ".0". */
export function buyText(tier: Pick<TierPrice, 'currency' | 'price'>): string {
  // A missing price reads as 0 and a missing currency as nothing. A tier of INR 499.5 gives "Buy
  // at INR 499.5/-", since only a trailing zero is dropped.
  return `Buy at ${tier.currency ?? ''} ${trimTrailingZero(tier.price ?? 0)}/-`;
}

/** The creator always sees the supporters; others while not bought, never on a PDF. */
export function showsSupportersBlock(item: Pick<Subscription, 'access' | 'createdBy' | 'collections'>, memberId: string | null | undefined): boolean {
  // Differs from the card's showsPriceStrip: the creator of an audio item sees this block here but
  // no strip on the card. The check on memberId keeps a missing id from matching a missing
  // creator.
  if (memberId && item.createdBy?.userId === memberId) return true;
  // Only a strict true counts as bought, and only the first file's type is looked at. An item
  // without files is treated as not being a PDF.
  return item.access !== true && item.collections?.[0]?.fileType !== 'pdf';
}

/**
 * Adds the purchase to the props callers already pass through the lazy door. It is optional, and
 * the page builds a ContentPurchaseFlow when it is left out.
 */
export interface PaidContentPageProps extends PaidContentPageDoorProps {
  /** The purchase the page runs; tests give their own. */
  purchase?: ContentPurchase;
}

/** What the page needs of the purchase it runs. */
export interface ContentPurchase {
  /**
   * Read while the page renders, inside an observer, so an implementation has to make it
   * observable for the overlay to follow it.
   */
  readonly busy: boolean;
  /**
   * Called with the fetched copy before the page renders from it, so the purchase and the buy
   * button speak of the same item.
   */
  setItem(item: Subscription): void;
  /**
   * Started when the page mounts and not waited for; a rejection is logged and the page stays
   * usable.
   */
  setUp(): Promise<void>;
  /**
   * Called from the effect's cleanup, when the page unmounts or the effect runs again.
   */
  dispose(): void;
  startPurchase(tier: TierPrice): Promise<void>;
}

/**
 * Shared by the waiting button and the real one, so the bar keeps its size when the price arrives.
 */
const buttonStyle = {
  margin: 8,
  height: 48,
  borderRadius: 10,
  border: 'none',
  background: argb(accentColor),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  ...textStyle(sp(16), 600, colours.lightText),
} as const;

/**
 * Looks up the item's tier first and hands that same tier to the purchase, so the price on the
 * button is the one the purchase starts with.
 */
function BuyButton({ item, purchase }: { item: Subscription; purchase: ContentPurchase }) {
  // Has no click handler, so no purchase can start before its tier is known. It needs the label
  // because a spinner gives it no text.
  const waiting = (
    <button type="button" aria-label="Buy" style={buttonStyle}>
      {smallLoadingIndicator()}
    </button>
  );
  return (
    <FutureView
      load={() => TierPricing.instance.priceForProduct(item.inAppProductId ?? '')}
      loading={() => waiting}
      content={(tier) => (
        <button
          type="button"
          style={buttonStyle}
          onClick={() => void purchase.startPurchase(tier).catch((err: unknown) => debugLog(`purchase failed: ${errorName(err)}`))}
        >
          {buyText(tier)}
        </button>
      )}
    />
  );
}

export const PaidContentPage = observer(function PaidContentPage({ member, tokenType, token, item: given, sharingPost = null, nav = appNavigator, purchase: givenPurchase }: PaidContentPageProps) {
  // The initialiser runs for the first render only, so one purchase lives as long as the page.
  // Later changes to the member, token or nav props do not reach it; a new item copy reaches it
  // through setItem.
  const [purchase] = useState<ContentPurchase>(() => givenPurchase ?? new ContentPurchaseFlow({ item: given, member, tokenType, token, nav }));
  // Null until the service has answered. The head and the bottom bar show spinners until then, so
  // that neither is built from the card's older copy.
  const [fresh, setFresh] = useState<Subscription | null>(null);
  const item = fresh ?? given;

  // Fetches the current copy of the item and sets up the purchase side by side; neither waits for
  // the other, and each logs its own failure.
  useEffect(() => {
    let live = true;
    // The like strip shows with the fresh copy; its code comes meanwhile.
    preloadPage(PostMetricView);
    fetchContentItem(given.id ?? '')
      .then((copy) => {
        // A copy that arrives after the cleanup is dropped, so a disposed purchase is not given an
        // item.
        if (!live || !copy) return;
        // Must come before setFresh: the state change brings up the buy button, and a click on it
        // should find the purchase already holding the new copy.
        purchase.setItem(copy);
        setFresh(copy);
      })
      .catch((err: unknown) => debugLog(`content item failed: ${errorName(err)}`));
    purchase.setUp().catch((err: unknown) => debugLog(`purchase set-up failed: ${errorName(err)}`));
    // Clears the flag as well as disposing the purchase, because the fetch itself is not cancelled
    // and may still answer later.
    return () => {
      live = false;
      purchase.dispose();
    };
  }, [given.id, purchase]);

  const isVideo = item.collections?.[0]?.fileType === 'video';
  // Access here is the item's own value, without the card's cardAccess rule, so a creator whose
  // item says access true sees the paid file on this page and the preview on the card.
  const head =
    fresh === null ? (
      <div style={{ padding: 16 }}>{smallLoadingIndicator()}</div>
    ) : (
      <>
        {sharingPost !== null && <SharedByHeader sharer={sharingPost.createdBy} padding="8px 10px 0" ruleColour={0xff3a3a3a} ruleIndent={5} />}
        <div style={{ height: 16 }} />
        <PaidItemHeader item={item} sharingPost={sharingPost} nav={nav} />
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column' }}>
          {isVideo && (
            <>
              <span style={textStyle(sp(12), 700, colours.lightText)}>{capitalisedText(item.title) ?? ''}</span>
              <div style={{ height: 10 }} />
            </>
          )}
          {item.description && <p style={{ ...textStyle(sp(12), 400, colours.lightText), margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{item.description}</p>}
          <div style={{ height: 10 }} />
        </div>
        <ContentAccessView item={item} token={token} access={item.access === true} onDetailPage />
        {showsSupportersBlock(item, member.id) && (
          <div data-testid="supporters-block" style={{ background: argb(0xff1c1c1c), borderRadius: 10, margin: 8, padding: '0 10px', display: 'flex', alignItems: 'center' }}>
            <TitleAndSupporters item={item} />
            <div style={{ flex: 1 }} />
            {item.inAppProductId ? <ProductPrice productId={item.inAppProductId} /> : null}
          </div>
        )}
        <div style={{ height: 10 }} />
        <PaidItemLikeStrip item={item} kind={PostType.subscriptions} feed={FeedType.home} sharingPost={sharingPost} nav={nav} />
        <div style={{ height: 30 }} />
        <h3 style={{ ...textStyle(sp(14), 400, colours.lightText), margin: '0 8px' }}>Comments</h3>
        <div style={{ height: 10 }} />
      </>
    );

  // One of three: a spinner before the fresh copy, the comment bar with access, the buy button
  // without. The button is keyed by product id, so a copy with another product mounts a new button
  // and looks its price up again.
  let bottom;
  if (fresh === null) bottom = <div style={{ padding: 12, display: 'flex', justifyContent: 'center' }}>{smallLoadingIndicator()}</div>;
  else if (item.access === true) {
    bottom = (
      <div style={{ borderTop: `0.3px solid ${argb(colours.grey)}` }}>
        <PaidItemCommentBar itemId={item.id ?? ''} />
      </div>
    );
  } else bottom = <BuyButton key={item.inAppProductId ?? ''} item={item} purchase={purchase} />;

  // The middle part takes the remaining height and may shrink below its content, which makes the
  // inner block scroll while the app bar and bottom bar stay in place. The comments stand outside
  // the head, so until the fresh copy comes they work from the given item's id and access.
  return (
    <section aria-label="Paid content page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar nav={nav} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverlay
          isLoading={purchase.busy}
          opacity={0.3}
          barrierColor={0xffffffff}
          progressIndicator={loadingIndicator()}
          child={
            <div data-testid="paid-content-scroll" style={{ height: '100%', overflowY: 'auto' }}>
              {head}
              <CommentsPage itemId={item.id ?? ''} canEngage={item.access === true} />
            </div>
          }
        />
      </div>
      {bottom}
    </section>
  );
});
