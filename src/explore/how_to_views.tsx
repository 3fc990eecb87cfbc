// The how-to row of the explore screen: guide cards for the member's kind; a tap opens the page
// that lists the guides' posts, scrolled to the tapped one.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { MediaPostCard } from '../feed/lazy_pages';
import { FeedType } from '../models/post_type';
import { container } from '../platform/container';
import { preloadPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { SvgAsset } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { FeedCardSkeleton } from '../ui_kit/placeholders';
import { argb, colours, sh, sw } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { ExploreController } from './explore_controller';
import { pushPage } from './explore_navigation';
import type { HowToCardModel } from './how_to_cards';

/** The one controller, registered under its type when a view first needs it. */
export function exploreController(): ExploreController {
  // Registers the class's own shared instance and does not construct one, so code that uses
  // `ExploreController.instance` directly works on the same object as the views.
  return container.maybeFind(ExploreController) ?? container.put(ExploreController, ExploreController.instance);
}

/**
 * The card has a fixed size and refuses to shrink, which makes the row scroll instead of squeezing
 * its cards. Titles above 18 characters get the smaller type: "Find Jobs. Get Paid" has 19 and is
 * set at 12, "Hire Employees" has 14 and stays at 14. Whatever still does not fit ends in an
 * ellipsis.
 */
function HowToCard({ card, onTap }: { card: HowToCardModel; onTap: () => void }) {
  debugLog('ls explore page');
  // The title keeps to one line: 14 where it fits, down to 12 for the long ones.
  const size = card.title.length > 18 ? 12 : 14;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={card.title}
      style={{
        width: sw(140),
        height: sh(180),
        flex: 'none',
        margin: 8,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: argb(card.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: 8, width: '100%', boxSizing: 'border-box' }}>
        <SvgAsset path={card.assetImagePath} width="100%" height="100%" />
      </div>
      <span
        style={{
          ...textStyle(size, 700, card.textColor),
          padding: '0 8px 16px',
          width: '100%',
          boxSizing: 'border-box',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {card.title}
      </span>
    </button>
  );
}

/**
 * As an observer, the row is drawn again when observable state it read from the controller
 * changes, such as the card list if that is observable.
 */
export const HowToCards = observer(function HowToCards({ exploreController: controller, nav = appNavigator }: { exploreController: ExploreController; nav?: StackNavigator }) {
  // Runs after the row is first drawn, and again only if another controller is passed in.
  useEffect(() => {
    // The guide page scrolls to the tapped card when it is first drawn, so the cards' code comes ahead.
    preloadPage(MediaPostCard);
    // Once the posts are loaded, mounting the row again starts no new load. The catch keeps a
    // failure from becoming an unhandled rejection; the log gets the error's name and not its
    // message.
    if (!controller.howToPostsLoaded) {
      controller.loadHowToPosts().catch((err: unknown) => debugLog(`loadHowToPosts failed ${err instanceof Error ? err.name : 'error'}`));
    }
  }, [controller]);
  debugLog(`HowToCards build ${controller.howToCards.map((c) => c.title).join(', ')}`);
  // The tapped card travels as its position in the list, while the opened page reads the list anew
  // from the registered controller. The position therefore points to the right guide only while
  // both lists hold the same cards in the same order. Post ids serve as keys, so an id may occur
  // once per list.
  return (
    <div role="list" aria-label="How-to guides" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: '100%', scrollbarWidth: 'none' }}>
      {controller.howToCards.map((card, i) => (
        <div role="listitem" key={card.postId} style={{ display: 'flex' }}>
          <HowToCard card={card} onTap={() => pushPage(nav, 'HowToUseCard', <HowToUseCard initialIndex={i} nav={nav} />)} />
        </div>
      ))}
    </div>
  );
});

/** The guides' posts, one after the other, opened at the tapped card. */
export const HowToUseCard = observer(function HowToUseCard({ initialIndex, nav = appNavigator }: { initialIndex: number; nav?: StackNavigator }) {
  // Taken from the container and not from a prop, so the page can be opened with nothing but an
  // index.
  const controller = exploreController();
  const list = useRef<HTMLDivElement>(null);
  // Without a signed-in member the entries are still laid out, but no post is drawn in them.
  const member = signedInMember();
  const store = keyValueStore();
  // Has to wait for the entries to be in the document, as their offsets come from layout. It
  // depends on the index alone, so posts that arrive or grow later do not move the member's scroll
  // position again.
  useEffect(() => {
    // Looks the entry up by the attribute set in the list below. An index beyond the last card
    // finds nothing and leaves the page at the top.
    const entry = list.current?.querySelector<HTMLElement>(`[data-guide-index="${initialIndex}"]`);
    // The list is the entries' offset parent.
    if (entry && list.current) list.current.scrollTop = entry.offsetTop;
  }, [initialIndex]);
  // A card whose post has not arrived still gets its numbered entry, so positions keep matching
  // those of the row. Each post has its own Suspense boundary, so one that is waiting shows a
  // skeleton without hiding the others. The list's `position: relative` makes `offsetTop` count
  // from the list; without it the header's height could enter the scroll offset. The zero minimum
  // height lets the list scroll inside the column instead of stretching it.
  return (
    <section aria-label="How to use" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', background: argb(colours.surface), padding: '0 4px' }}>
        {backArrowButton(nav)}
        <div style={{ width: 8 }} />
        <h1 style={{ margin: 0, ...textStyle(14, 700, 0xffefefef) }}>How to use VEKZU?</h1>
      </header>
      <div ref={list} role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 0', position: 'relative' }}>
        {controller.howToCards.map((card, i) => (
          <div role="listitem" key={card.postId} data-guide-index={i}>
            {i > 0 ? (
              <div aria-hidden style={{ padding: '20px 0' }}>
                <div style={{ height: 10, background: argb(0xff1c1c1c) }} />
              </div>
            ) : null}
            {card.post && member ? (
              <Suspense fallback={<FeedCardSkeleton />}>
                <MediaPostCard post={card.post} user={member} token={store.getString('token')} tokenType={store.getString('type')} feedType={FeedType.home} />
              </Suspense>
            ) : null}
          </div>
        ))}
      </div>
    </section>
  );
});
