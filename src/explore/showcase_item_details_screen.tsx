// One showcase item: its picture, or its video with a one-minute inline preview; its likes and
// comments; its title and text; and a button to its source page. The pager swipes through items.
import { Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { openVideoFullScreen, PlaybackManager, UgcVideosCacheSpec, VekzuCacheImage, VekzuCacheManager, VideoControlsOverlay, type VideoDataSource, VideoOverlayHost, VideoPlayerConfigFactory, VideoPlayerController, type VideoPlayerEvent, VideoPlayerView } from '../media/lazy_pages';
import { FeedType, PostType } from '../models/post_type';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { Broadcast, type Subscription } from '../platform/stream';
import { StandardAppBar } from '../ui_kit/app_bars';
import { ShimmerBox } from '../ui_kit/placeholders';
import { argb, colours } from '../ui_kit/scale';
import { openLinkPage } from './explore_navigation';
import { resolvedStreamBuffering } from './staggered_media_item';
import type { StaggeredMediaModel } from './staggered_media_model';

// The like strip is the feed's; it loads through the feed's door.
const PostMetricView = lazyPage(() => import('../feed/lazy_pages').then((m) => m.PostMetricView));

/**
 * Used when an item carries no ratio: a box 360 px wide then becomes 202.5 px high.
 */
const defaultRatio = 16 / 9;
export const fullScreenAspectRatio = 1.7777777777777777;
/** The inline preview stops here; the overlay then offers the full screen. */
export const inlinePreviewMs = 60_000;

/**
 * The caller chooses the headers: `start` passes the item's own for its plain link and null for a
 * resolved stream, so they do not travel to the resolved address.
 */
function detailsSource(url: string, headers: Record<string, string> | null): VideoDataSource {
  return { kind: 'network', url, headers, buffering: resolvedStreamBuffering, cache: null, showNotification: false };
}

export function VisitSourceButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 56,
        margin: 8,
        padding: 8,
        flex: 'none',
        border: 'none',
        borderRadius: 10,
        background: argb(0xffe5323b),
        cursor: 'pointer',
        ...textStyle(14, 700, 0xffefefef),
      }}
    >
      Visit Source
    </button>
  );
}

/** The player of one details screen and what it reacts to. */
export class DetailsPlayback extends VideoOverlayHost {
  /**
   * Buffering is kept twice: the broadcast feeds the controls overlay, while the flag below is
   * read at render to lay the shimmer. Change both through `setBuffering`, or they drift apart.
   */
  readonly buffering = new Broadcast<boolean>();
  bufferingNow = false;
  failed = false;
  private volumeSub: Subscription | undefined;
  /**
   * One function for the object's life, so that `close` removes the very listener `start` added.
   */
  private readonly listener = (event: VideoPlayerEvent) => this.onEvent(event);

  /**
   * With a null player, `start`, `toggleMute` and `openFullScreen` return at once. `onChange` has
   * to cause a re-render, because React does not notice changes to these fields.
   */
  constructor(
    readonly player: VideoPlayerController | null,
    private readonly onChange: () => void,
    private readonly manager: PlaybackManager = PlaybackManager.instance,
  ) {
    super();
  }

  private setBuffering(value: boolean): void {
    // Each `progress` event reports false again; this return keeps those repeats from announcing
    // and re-rendering.
    if (this.bufferingNow === value) return;
    this.bufferingNow = value;
    this.buffering.add(value);
    this.onChange();
  }

  onEvent(event: VideoPlayerEvent): void {
    debugLog(`FtProdStartupsItemDetailsScreen _betterListener ${event.type}`);
    if (event.type === 'bufferingStart') this.setBuffering(true);
    else if (event.type === 'bufferingEnd') this.setBuffering(false);
    else if (event.type === 'progress') {
      this.setBuffering(false);
      // Counts whole minutes: 59,999 ms floors to 0 and play goes on, 60,000 ms gives 1. Nothing
      // remembers the first stop, so a later progress event past the limit pauses and signals
      // again.
      if (Math.floor(event.positionMs / 60_000) >= 1) {
        this.player?.pause();
        this.onPreviewEnd?.();
      }
    } else if (event.type === 'exception') {
      debugLog(`FtProdStartupsItemDetailsScreen errorBuilder ${event.error.message}`);
      this.failed = true;
      this.setBuffering(false);
      // `setBuffering(false)` stays silent when buffering was already off, so the error text needs
      // its own re-render.
      this.onChange();
    }
  }

  /**
   * Connects volume and events first, then settles the address, then loads. The listener goes on
   * before the source is set, so that events from loading are not missed.
   */
  async start(item: StaggeredMediaModel): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.volumeSub = this.manager.volumeStream.listen((v) => void player.setVolume(v).catch(() => undefined));
    player.addEventsListener(this.listener);
    await player.setVolume(this.manager.volume);
    let source = detailsSource(item.link ?? '', item.headers ?? null);
    // Resolving needs both flags. An empty result or a failure leaves the plain link chosen above
    // in place.
    if (item.isExternalLink && item.isVideoSiteLink) {
      try {
        const resolved = await item.playableUrl();
        if (resolved) source = detailsSource(resolved, null);
      } catch (err) {
        // The player stays on the link, which shows its error.
        debugLog(`FtProdStartupsItemDetailsScreen resolve failed ${err instanceof Error ? err.name : 'error'}`);
      }
    }
    // `close` may have disposed the player during the awaits above, for instance after a swipe to
    // another page.
    if (player.isDisposed) return;
    // Raises the shimmer for the load; a `bufferingEnd`, `progress` or `exception` event takes it
    // down.
    this.setBuffering(true);
    await player.setupDataSource(source);
  }

  /**
   * The player is not touched here: the new volume goes to the manager, and the subscription made
   * in `start` brings it to the player. Unmuting sets 0.8, not the volume from before the mute.
   */
  toggleMute(): void {
    if (!this.player) return;
    this.manager.setVolume(this.manager.isMuted() ? 0.8 : 0);
  }

  /**
   * Hands over the same controller with the address and headers it already has, so a resolved link
   * is not resolved again. Without a network source it does nothing.
   */
  openFullScreen(): void {
    const player = this.player;
    const source = player?.dataSource;
    if (!player || !source || source.kind !== 'network') return;
    openVideoFullScreen({ controller: player, dataSource: source, aspectRatio: fullScreenAspectRatio, url: source.url, headers: source.headers });
  }

  /**
   * Unsubscribes before disposing, so that no volume change or event is passed on during or after
   * disposal.
   */
  close(): void {
    this.volumeSub?.cancel();
    this.player?.removeEventsListener(this.listener);
    this.player?.dispose(true);
  }
}

function ErrorText() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={textStyle(10, 400, 0xffefefef)}>Something went wrong</span>
    </div>
  );
}

/**
 * The ratio reserves the height before the video loads, so the text below does not jump; the
 * relative position lets the shimmer and error text cover the frame.
 */
function VideoFrame({ item, children }: { item: StaggeredMediaModel; children?: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', aspectRatio: String(item.aspectRatio ?? defaultRatio), background: 'black' }}>{children}</div>;
}

/**
 * The tall box is clipped to the frame, and taps pass through to the controls beneath.
 */
function Shimmer() {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <ShimmerBox height={10_000} />
    </div>
  );
}

function ActiveVideoBox({ item }: { item: StaggeredMediaModel }) {
  const [, rebuild] = useState(0);
  // The initialiser runs at mount and not on re-render, so the counter above can redraw the box
  // without replacing the player.
  const [playback] = useState(() => {
    const configuration = { ...VideoPlayerConfigFactory.build(null, item.aspectRatio ?? defaultRatio, null, { fit: 'contain' }), autoPlay: true };
    return new DetailsPlayback(new VideoPlayerController(configuration), () => rebuild((n) => n + 1));
  });
  useEffect(() => {
    playback.start(item).catch(() => undefined);
    return () => playback.close();
  }, [playback, item]);
  const player = playback.player;
  return (
    <VideoFrame item={item}>
      {player ? (
        <>
          <VideoPlayerView controller={player} />
          <VideoControlsOverlay
            muteAtTop
            bufferingStream={playback.buffering}
            mutedStream={PlaybackManager.instance.mutedStream}
            onMuteTap={() => playback.toggleMute()}
            onTap={() => playback.openFullScreen()}
            host={playback}
          />
        </>
      ) : null}
      {/* Laid over the player, which must stay in the page to keep playing. */}
      {playback.bufferingNow ? <Shimmer /> : null}
      {playback.failed ? <ErrorText /> : null}
    </VideoFrame>
  );
}

/**
 * An inactive page has no player. Becoming active mounts `ActiveVideoBox`, which creates one;
 * leaving unmounts and closes it, so a return loads the video anew.
 */
function VideoBox({ item, active }: { item: StaggeredMediaModel; active: boolean }) {
  if (!active)
    return (
      <VideoFrame item={item}>
        <Shimmer />
      </VideoFrame>
    );
  return <ActiveVideoBox item={item} />;
}

function PictureBox({ item }: { item: StaggeredMediaModel }) {
  const ratio = item.aspectRatio ?? defaultRatio;
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(ratio), overflow: 'hidden' }}>
      {item.link ? (
        <VekzuCacheImage
          manager={VekzuCacheManager.instance}
          url={item.link}
          headers={item.headers ?? null}
          uniqueId={item.fileId ?? item.id ?? ''}
          spec={UgcVideosCacheSpec}
          fit="cover"
          alt={item.title ?? ''}
          placeholderBuilder={() => <ShimmerBox height={10_000} />}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </div>
  );
}

export function FtProdStartupsItemDetailsScreen({
  item,
  active = true,
  nav = appNavigator,
}: {
  item: StaggeredMediaModel;
  /** In a pager only the shown page plays. */
  active?: boolean;
  nav?: StackNavigator;
}): ReactElement {
  // The middle part alone scrolls, which keeps the app bar and source button in view. An item that
  // is neither video nor image shows no media box, just its likes and text.
  return (
    <section aria-label={item.title ?? 'Showcase item'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar nav={nav} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {item.mediaType === 'video' ? <VideoBox item={item} active={active} /> : null}
        {item.mediaType === 'image' ? <PictureBox item={item} /> : null}
        <div style={{ padding: '0 12px', alignSelf: 'stretch' }}>
          <Suspense fallback={<div style={{ height: 32 }} />}>
            <PostMetricView item={item.post} kind={PostType.post} feed={FeedType.explore} fromExplore nav={nav} />
          </Suspense>
        </div>
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column' }}>
          <span style={textStyle(16, 700, 0xffefefef)}>{item.title ?? 'Title'}</span>
          <div style={{ height: 8 }} />
          <span style={{ ...textStyle(14, 400, 0xffefefef), whiteSpace: 'pre-wrap' }}>{item.text ?? 'Description'}</span>
        </div>
      </div>
      <VisitSourceButton onTap={() => openLinkPage(nav, item.sourceUrl)} />
    </section>
  );
}

/** Swipes through the items, one details page each, starting at `initialIndex`. */
export function ShowcaseItemPager({ items, initialIndex, nav = appNavigator }: { items: readonly StaggeredMediaModel[]; initialIndex: number; nav?: StackNavigator }) {
  const strip = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  useEffect(() => {
    const el = strip.current;
    // Index 2 in a strip 400 px wide gives an offset of 800.
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);
  const onScroll = () => {
    const el = strip.current;
    // A strip without layout has width 0, and the division below would give no usable page.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: offset 620 at width 400 is 1.55, so page 2 becomes current once past
    // halfway.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current) setCurrent(page);
  };
  // Every item keeps a full-width slot, so an offset stays index times width. Screens fill just
  // the current slot and its direct neighbours: at page 5, slots 4, 5 and 6. The neighbours are
  // ready for a swipe but do not play.
  return (
    <div
      ref={strip}
      data-testid="showcase-pager"
      data-page={current}
      onScroll={onScroll}
      style={{ height: '100%', display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', background: argb(colours.black) }}
    >
      {items.map((item, i) => (
        <div key={item.id ?? i} aria-hidden={i !== current} style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          {Math.abs(i - current) <= 1 ? <FtProdStartupsItemDetailsScreen item={item} active={i === current} nav={nav} /> : null}
        </div>
      ))}
    </div>
  );
}
