// The Originals (members' paid content): the explore screen's section with the featured item's
// preview, and the full list that pages on scroll and plays its videos from the "Paid" group.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { SellContentComposerPage } from '../composers/lazy_pages';
import { PaidContentCard } from '../feed/lazy_pages';
import { CachedNetworkImage, PlaybackManager, VekzuCacheManager, VekzuCacheVideo, type VideoGroup } from '../media/lazy_pages';
import { preloadPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { StandardAppBar } from '../ui_kit/app_bars';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { filePictureUrl } from '../ui_kit/file_headers';
import { FeedCardSkeleton, LoadingSpinner, ShimmerBox } from '../ui_kit/placeholders';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { pushPage } from './explore_navigation';
import type { PaidContentController } from './paid_content_repository';

const pagingDistance = 100;
/**
 * The group is opened and later removed under this same key. If the two differed, the entry would
 * stay behind after the page closes.
 */
const paidGroupKey = 'Paid';

/** One Originals video through the media cache, with the member's headers. */
export function OriginalsItem({ url, cacheKey, aspectRatio, placeholder }: { url: string; cacheKey: string; aspectRatio: number; placeholder: ReactNode }) {
  // The headers are read at each render and copied into a new object, so the video gets the
  // current ones and not a shared object.
  return (
    <div style={{ padding: '10px 0' }}>
      <VekzuCacheVideo manager={VekzuCacheManager.instance} url={url} headers={{ ...authHeaders() }} uniqueId={cacheKey} aspectRatio={aspectRatio} placeholder={placeholder} />
    </div>
  );
}

/**
 * Has three outcomes: the placeholder while the load is open, nothing when the load ended without
 * an item or the item has no preview file, and otherwise the preview video.
 */
const FeaturedOriginal = observer(function FeaturedOriginal({ controller, settled }: { controller: PaidContentController; settled: () => boolean }) {
  // The value itself is not used. Reading it during render is what lets the MobX observer draw
  // again when it changes.
  void controller.version;
  const preview = controller.featuredOriginal?.previewCollection ?? null;
  debugLog(`OriginalsSection build ${preview?.fileId ?? 'null'}`);
  // A load that ended without an item leaves no placeholder that waits for ever.
  if (!controller.featuredOriginal) return settled() ? null : <ShimmerBox height={300} />;
  if (!preview?.fileId) return null;
  // A missing ratio counts as "1". The same adjusted number goes to the placeholder box and to the
  // video, so both take the same shape and the section does not jump when the video appears.
  const ratio = adjustAspectRatio(preview.aspectRatio ?? '1');
  const thumbnail = preview.thumbnail;
  const placeholder = (
    <div style={{ width: '100%', aspectRatio: String(ratio) }}>
      {thumbnail ? <CachedNetworkImage url={filePictureUrl(thumbnail)} headers={authHeaders()} cacheKey={thumbnail} fit="contain" /> : null}
    </div>
  );
  return <OriginalsItem url={filePictureUrl(preview.fileId)} cacheKey={preview.fileId} aspectRatio={ratio} placeholder={placeholder} />;
});

/**
 * The title bar opens the full list with the same controller, so both work on the same items.
 * featuredSettled is handed on as a function and called inside the observer, so observable values
 * it reads can redraw the featured item.
 */
export function OriginalsSection({
  paidContentController,
  featuredSettled = () => false,
  nav = appNavigator,
}: {
  paidContentController: PaidContentController;
  /** Whether the featured item's load has ended, with or without an item. */
  featuredSettled?: () => boolean;
  nav?: StackNavigator;
}) {
  return (
    <section aria-label="Originals">
      <RaisedTitleBar title="Originals" onTap={() => pushPage(nav, 'OriginalsDetailScreen', <OriginalsDetailScreen controller={paidContentController} nav={nav} />)} />
      <FeaturedOriginal controller={paidContentController} settled={featuredSettled} />
    </section>
  );
}

/**
 * An observer of its own: the page around it is a plain component, so a new page of items redraws
 * the list and not the bars.
 */
const OriginalsList = observer(function OriginalsList({ controller, onScroll, videoGroup }: { controller: PaidContentController; onScroll: (el: HTMLDivElement) => void; videoGroup: VideoGroup }) {
  // A mutable object kept in state lives as long as the component, and changing it causes no
  // redraw. It holds the first request to one even when React runs the effect twice, as strict
  // mode does in development.
  const [attached] = useState(() => ({ done: false }));
  useEffect(() => {
    if (attached.done) return;
    attached.done = true;
    void controller.fetchNextPage();
  }, [controller, attached]);
  void controller.version;
  const items = controller.items;
  debugLog(`OriginalsDetailScreen build ${items?.length ?? 'null'}`);
  // The skeletons stand in only while there is nothing to show. With items present a further load
  // leaves the list in place, so the scroll position is kept, and an empty list that is no longer
  // loading falls through to the empty list below.
  if ((!items || items.length === 0) && controller.state === 'FETCHING_NEXT_PAGE') {
    return (
      <div role="group" aria-label="Loading Originals" aria-busy style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <FeedCardSkeleton key={i} />
        ))}
      </div>
    );
  }
  const member = signedInMember();
  const store = keyValueStore();
  // An entry without a subscription draws nothing, and neither does any entry while no member is
  // signed in. Each card has its own Suspense, so a card whose code is still loading shows a
  // skeleton in its own place. The index serves as key when the id is missing.
  return (
    <div role="list" aria-label="Originals list" onScroll={(e) => onScroll(e.currentTarget)} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {(items ?? []).map((item, i) =>
        item.subscription && member ? (
          <div role="listitem" key={item.subscription.id ?? i} style={{ paddingBottom: 24 }}>
            <Suspense fallback={<FeedCardSkeleton />}>
              <PaidContentCard item={item.subscription} user={member} token={store.getString('token')} tokenType={store.getString('type')} videoGroup={videoGroup} />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * Reads the loading state apart from the list, so the start and end of a further page need not
 * redraw the cards.
 */
const PagingSpinner = observer(function PagingSpinner({ controller }: { controller: PaidContentController }) {
  return controller.state === 'FETCHING_NEXT_PAGE' ? <LoadingSpinner /> : null;
});

/** All Originals, paged as the member scrolls to the end. */
export function OriginalsDetailScreen({ controller, nav = appNavigator }: { controller: PaidContentController; nav?: StackNavigator }) {
  // The group is there before the list's first page comes, which fills it; every card plays from it.
  const [videoGroup] = useState(() => PlaybackManager.instance.groupFor(paidGroupKey, []));
  useEffect(() => {
    // The cards' code comes while the first page is asked for.
    preloadPage(PaidContentCard);
    // Leaving the page disposes the group and then removes its entry, so the next opening does not
    // find the old one.
    return () => {
      PlaybackManager.instance.disposePaidGroup();
      PlaybackManager.instance.groups.delete(paidGroupKey);
    };
  }, [controller]);
  const onScroll = (el: HTMLDivElement) => {
    // With a content height of 2000 and a view of 600 the limit is 2000 - 600 - 100 = 1300: at
    // 1000 nothing happens, at 1300 the next page is asked for. Scroll events come in quick
    // succession, so the state check keeps them from starting a load each.
    if (el.scrollTop < el.scrollHeight - el.clientHeight - pagingDistance || controller.state === 'FETCHING_NEXT_PAGE') return;
    void controller.fetchNextPage();
  };
  const member = signedInMember();
  // The column has a fixed height and the list takes what the bars leave, so the list scrolls by
  // itself and the spinner stays below it. The composer needs a user, so the bar gets its action
  // only when a member is signed in.
  return (
    <section aria-label="Originals page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar nav={nav} onAction={member ? () => pushPage(nav, 'SellContentComposerPage', <SellContentComposerPage user={member} nav={nav} />) : undefined} />
      <RaisedTitleBar title="Originals" />
      <OriginalsList controller={controller} onScroll={onScroll} videoGroup={videoGroup} />
      <PagingSpinner controller={controller} />
    </section>
  );
}
