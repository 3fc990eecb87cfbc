// The video playlist of one content section: the one active player on top (it plays while at
// least 60 % of it is on screen, swipes to the next or previous video and plays one minute in
// place before it offers the full-screen page), the current video's title, and the rows of all
// videos with the section's blogs as the seventh row.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PlaybackManager, previewLimitMs, VideoControlsOverlay, type VideoDataSource, VideoOverlayHost, type VideoPlayerController, type VideoPlayerEvent, VisibilityDetector, type VisibilityInfo } from '../media/lazy_pages';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { argb } from '../ui_kit/scale';
import { BlogsSection } from './blogs_section';
import { VideoFullScreen } from './lazy_pages';
import type { PlaylistController } from './playlist_controller';
import { PlaylistItemPlaceholder, PlaylistLoadError, PlaylistSnippetItem, PostNavigatorIcon, PostThumbnail, SectionTitleText, SourceLink } from './playlist_views';

/** The list's own scrolling, or none when the body sits inside another scrolling page. */
export type PlaylistScrollBehaviour = 'scroll' | 'none';

/**
 * Reaching exactly this fraction is enough to start the player: 0.6 plays and 0.59 pauses.
 */
export const playThreshold = 0.6;
/** Without a row count the seventh row is the section's blogs. */
export const blogsRowIndex = 6;

/** Swipes shorter than this are taps. */
const swipeDistance = 30;

/**
 * Gives each player object a lasting number for use in ids and React keys. The weak map does not
 * keep a discarded player in memory.
 */
const playerSerials = new WeakMap<VideoPlayerController, number>();
/**
 * Counting starts at 1, which leaves 0 free to mean "no player" in the visibility detector's id.
 */
let nextSerial = 1;
function serialOf(player: VideoPlayerController): number {
  let serial = playerSerials.get(player);
  if (serial === undefined) {
    serial = nextSerial++;
    playerSerials.set(player, serial);
  }
  return serial;
}

/** What the body does with the section's one player: visibility, the pause guard and the minute. */
export class PlaylistBodyState extends VideoOverlayHost {
  /**
   * The last reported fraction. It stays 0 until the detector reports, so a video that gets ready
   * earlier does not start by itself.
   */
  visibleFraction = 0;
  /** Where this body shows the player; another body of the same section may have taken it away. */
  playerHost: HTMLElement | null = null;
  /**
   * The player that currently carries the handler. It can differ from the video controller's
   * current player for a while, which is why isCurrent is checked before acting.
   */
  private attached: VideoPlayerController | null = null;
  private guardOn = false;
  /**
   * Players that have used up their minute. Membership outlasts detach, so swiping away and back
   * to the same player object does not grant a second minute.
   */
  private readonly limited = new WeakSet<VideoPlayerController>();
  /**
   * Kept as one function object, because removing a listener needs the same reference that was
   * added.
   */
  private readonly handler = (event: VideoPlayerEvent) => this.onPlayerEvent(event);

  constructor(
    readonly playlist: PlaylistController,
    private readonly nav: StackNavigator = appNavigator,
  ) {
    super();
  }

  get videoController() {
    return this.playlist.videoController;
  }

  /** Registers the pause guard and the minute limit with the player now shown (each once). */
  attach(player: VideoPlayerController | null): void {
    // The effect in PlayerArea can run again for the same player. Returning here leaves its
    // listener and guard untouched.
    if (player === this.attached) return;
    this.detach();
    if (!player) return;
    player.addEventsListener(this.handler);
    this.attached = player;
    // A player that already reached the limit comes back without the guard, so its pauses stay.
    this.guardOn = !this.limited.has(player);
  }

  detach(): void {
    this.attached?.removeEventsListener(this.handler);
    this.attached = null;
    this.guardOn = false;
  }

  /** On removal: the player pauses and the handlers go. */
  dispose(): void {
    // The order matters: remember the player, detach, then pause. With the handler still
    // registered, the guard could answer the pause by starting the player again.
    const player = this.attached;
    this.detach();
    // If the video controller has moved on to another player, the old one is left alone.
    if (player && player === this.videoController.currentPlayer) player.pause();
  }

  private isCurrent(player: VideoPlayerController | null): player is VideoPlayerController {
    return player !== null && player === this.videoController.currentPlayer && !player.isDisposed;
  }

  /** Puts the player's picture back into this body when another view had it. */
  private claim(player: VideoPlayerController): void {
    const host = this.playerHost;
    // A DOM element has one parent at a time, so appendChild also takes it out of the other view.
    // The check avoids moving an element that is already here.
    if (host && player.element.parentElement !== host) host.appendChild(player.element);
  }

  onVisibility(info: VisibilityInfo): void {
    debugLog(`SectionPlaylistBody vis ${info.visibleFraction} ${info.id}`);
    // Stored before the player is checked, so a player that becomes ready later can still tell
    // from it whether it is in view.
    this.visibleFraction = info.visibleFraction;
    const player = this.videoController.currentPlayer;
    if (!this.isCurrent(player)) return;
    // Any visible part is enough to fetch the picture back, well before the threshold for playing.
    if (info.visibleFraction > 0) this.claim(player);
    if (info.visibleFraction >= playThreshold) {
      // Without a data source nothing starts here; the 'initialized' event does it once the video
      // is ready. A player past its minute is skipped.
      if (player.hasDataSource && !player.isPlaying() && !this.limited.has(player)) player.play();
    } else if (player.isPlaying()) {
      player.pause();
    }
  }

  onPlayerEvent(event: VideoPlayerEvent): void {
    const player = this.attached;
    if (!this.isCurrent(player)) return;
    switch (event.type) {
      // The guard compares with "greater than", unlike the start rule. It also needs the latest
      // fraction, so the pause made by onVisibility is left alone: the lower value is stored
      // before that pause.
      case 'pause':
        // A pause that nobody here asked for while the player is in view is undone; the end of a video is not.
        if (this.guardOn && this.visibleFraction > playThreshold && !player.element.ended) player.play();
        break;
      case 'initialized':
        // A video that becomes ready while it is in view starts without waiting for a scroll.
        if (this.visibleFraction >= playThreshold && !this.limited.has(player)) player.play();
        break;
      case 'progress':
        // Position decides, not time watched, so seeking past the limit ends the preview as well.
        // The set lets this branch run once per player although progress events keep coming.
        if (event.positionMs >= previewLimitMs && !this.limited.has(player)) {
          // The guard goes off before the pause, because the pause event may arrive during the
          // call and would otherwise restart the player.
          this.guardOn = false;
          this.limited.add(player);
          player.pause();
          this.onPreviewEnd?.();
        }
        break;
      default:
        break;
    }
  }

  toggleMute(): void {
    if (!this.videoController.currentPlayer) return;
    const playback = PlaybackManager.instance;
    // Unmuting sets a fixed volume of 0.8 and does not restore an earlier one. The setting goes
    // through the shared playback manager, not through this one player.
    playback.setVolume(playback.isMuted() ? 0.8 : 0);
  }

  openFullScreen(): void {
    const player = this.videoController.currentPlayer;
    const source = player?.dataSource;
    if (!player || !source) return;
    // A source that is not from the network carries no usable address here, so address and headers
    // come from the playlist item at the current index, or are null.
    const current = this.videoController.items[this.videoController.currentIndex];
    const url = source.kind === 'network' ? source.url : (current?.url ?? null);
    const headers = source.kind === 'network' ? source.headers : (current?.headers ?? null);
    // The page gets the source and not the player. The list's player is neither disposed nor
    // paused by this method.
    void this.nav.push('VideoFullScreen', <VideoFullScreen url={url} headers={headers} dataSource={source satisfies VideoDataSource} aspectRatio={16 / 9} />);
  }
}

/** A horizontal swipe ending towards the right plays the video before, towards the left the next one. */
function SwipeArea({ onSwipe, children }: { onSwipe: (direction: 'previous' | 'next') => void; children: ReactNode }) {
  const start = useRef<{ x: number; y: number; t: number; id: number } | null>(null);
  return (
    <div
      data-testid="playlist-swipe-area"
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // The pointer's id is kept so that lifting a different finger is not measured against this
        // start point.
        start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        // The movement must be at least 30 pixels sideways and no smaller than the vertical part.
        // 40 across and 10 down is a swipe; 40 across and 50 down is not.
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy)) return;
        // Only the sign is used. The floor of 1 avoids dividing by zero when press and release
        // share a timestamp.
        const speed = dx / Math.max(1, e.timeStamp - s.t);
        if (speed > 0) onSwipe('previous');
        else if (speed < 0) onSwipe('next');
      }}
    >
      {children}
    </div>
  );
}

const PlayerArea = observer(function PlayerArea({ state, bodyId }: { state: PlaylistBodyState; bodyId: string }): ReactElement {
  const { playlist } = state;
  const vc = playlist.videoController;
  const current = playlist.videos?.[vc.currentIndex];
  const player = vc.currentPlayer;
  const host = useRef<HTMLDivElement>(null);
  const [onVisibility] = useState(() => (info: VisibilityInfo) => state.onVisibility(info));

  // Read during render so that the observer follows it and the effect runs again on a change. The
  // host element appears with it, and without this dependency a player that came first would never
  // be put into the host.
  const ready = vc.itemsReady;
  useEffect(() => {
    state.attach(player);
    // The host exists only once the items are ready: the player may come before it.
    const el = host.current;
    state.playerHost = el;
    if (player && el && player.element.parentElement !== el) el.appendChild(player.element);
    return () => {
      // Removes the element only while it is still in this host. Another body may have claimed it
      // in the meantime, and its picture must stay there.
      if (player && el && player.element.parentElement === el) el.removeChild(player.element);
    };
  }, [player, state, ready]);

  // Until the items are ready a thumbnail holds the place in the video's own proportions, or 16:9
  // when these are unknown. After a failed preparation the loading sign gives way to a retry.
  if (!vc.itemsReady) {
    return (
      <div style={{ position: 'relative', width: '100%', aspectRatio: String(playlist.aspectRatioOf(current) ?? 16 / 9) }}>
        <PostThumbnail url={playlist.videoThumbnailUrl(current)} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: vc.prepareFailed ? 'rgba(0, 0, 0, 0.6)' : undefined }}>
          {vc.prepareFailed ? <PlaylistLoadError text="The video could not be loaded." onRetry={() => vc.retryPrepare()} /> : smallLoadingIndicator()}
        </div>
      </div>
    );
  }
  return (
    <VisibilityDetector id={`${bodyId}-${player ? serialOf(player) : 0}`} onVisibilityChanged={onVisibility}>
      <div data-testid="playlist-player" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: argb(0xff1c1c1c) }}>
        {player === null ? (
          <div data-testid="playlist-no-player" style={{ position: 'absolute', inset: 0, padding: 16, background: argb(0xff1c1c1c) }} />
        ) : (
          <>
            <div ref={host} style={{ position: 'absolute', inset: 0, background: 'black' }} />
            <VideoControlsOverlay
              key={serialOf(player)}
              muteAtTop={false}
              bufferingStream={vc.bufferingStream}
              onMuteTap={() => state.toggleMute()}
              onTap={() => state.openFullScreen()}
              host={state}
            />
          </>
        )}
      </div>
    </VisibilityDetector>
  );
});

/** Eases like the toolkit's ease-in curve (0.42, 0.0, 1.0, 1.0). */
export function easeIn(x: number): number {
  // The ends are returned exactly, without the small error of the search, so an animation lands on
  // its target.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(t) = x by bisection, then give y(t).
  const bez = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  // Thirty halvings narrow t to about a billionth. The search works because x(t) rises steadily
  // from 0 to 1.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 1.0) < x) lo = mid;
    else hi = mid;
  }
  // With these control values y is 3t² - 2t³. For x = 0.5 the search finds t near 0.374, which
  // gives about 0.315, so half the time covers less than a third of the way.
  return bez((lo + hi) / 2, 0.0, 1.0);
}

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    // The style alone is not enough: the element must also have more content than it shows. A body
    // without its own scrolling therefore leads to the page around it.
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/** Brings the top of the body (its player) into view in one second. */
function scrollToTop(root: RefObject<HTMLElement | null>): void {
  const el = root.current;
  const scroller = scrollParentOf(el);
  if (!el || !scroller) return;
  const from = scroller.scrollTop;
  const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Moves upwards or not at all. From 500 with the body's top 300 above the view the target is
  // 200; with the top 50 below the edge it stays 500 and the function returns. A body that scrolls
  // itself goes to 0.
  const to = Math.max(0, scroller === el ? 0 : from + Math.min(0, offset));
  if (to === from) return;
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last step sets the target exactly. A frame's timestamp can lie slightly
    // before `started`; easeIn turns that negative value into 0.
    const x = Math.min(1, (now - started) / 1000);
    scroller.scrollTop = from + (to - from) * easeIn(x);
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const SnippetRows = observer(function SnippetRows({
  playlist,
  itemCount,
  onRowTapped,
}: {
  playlist: PlaylistController;
  itemCount: number | undefined;
  onRowTapped: () => void;
}) {
  const videos = playlist.videos ?? [];
  const vc = playlist.videoController;
  // A requested count larger than the list is cut to the number of videos, so no row is built for
  // a missing post.
  const count = itemCount === undefined ? videos.length : Math.min(itemCount, videos.length);
  const rows: ReactElement[] = [];
  for (let index = 0; index < count; index++) {
    // The strip replaces the row of video 6 and does not push it down, so the following rows keep
    // their real video index. With six videos or fewer, or with a given row count, no strip
    // appears.
    if (itemCount === undefined && index === blogsRowIndex) {
      rows.push(<BlogsSection key="blogs" playlist={playlist} />);
      continue;
    }
    const isCurrent = index === vc.currentIndex;
    rows.push(
      <PlaylistSnippetItem
        key={index}
        index={index}
        playlist={playlist}
        raised={isCurrent}
        onTap={() => {
          debugLog(`PlaylistSnippetItem ${index}`);
          // The video controller is asked first, even for the current row. The scroll to the top
          // follows only when it accepts the index and the row was not already current at render
          // time.
          if (vc.playThisIndexVideo(index) && !isCurrent) onRowTapped();
        }}
      />,
    );
  }
  return <div data-testid="playlist-rows">{rows}</div>;
});

const CurrentVideoDetails = observer(function CurrentVideoDetails({ playlist }: { playlist: PlaylistController }) {
  const post = playlist.videos?.[playlist.videoController.currentIndex];
  return (
    <>
      <div style={{ padding: '0 10px' }}>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SectionTitleText text={post?.title ?? ''} />
          </div>
          <PostNavigatorIcon post={post} extraAction={<SourceLink post={post} />} />
        </div>
      </div>
      <div style={{ height: 10 }} />
    </>
  );
});

export const SectionPlaylistBody = observer(function SectionPlaylistBody({
  playlist,
  scrollBehaviour = 'scroll',
  showDetails = false,
  itemCount,
  nav = appNavigator,
}: {
  playlist: PlaylistController;
  scrollBehaviour?: PlaylistScrollBehaviour;
  showDetails?: boolean;
  itemCount?: number;
  nav?: StackNavigator;
}) {
  // Made once with the first playlist and navigator and kept until unmount. To show a different
  // playlist in the same place, the caller has to give the component a new key.
  const [state] = useState(() => new PlaylistBodyState(playlist, nav));
  const bodyId = useId();
  const root = useRef<HTMLDivElement>(null);
  const paging = scrollBehaviour !== 'none';

  useEffect(() => {
    debugLog(`appendVideoPage init ${paging}`);
    // The cleanup pauses the player and removes the handler, so no event reaches a body that has
    // left the page.
    return () => state.dispose();
  }, [state, paging]);

  const videos = playlist.videos;
  debugLog(`SectionPlaylistBody build ${videos?.length ?? 'none'}`);
  // Undefined means that no videos have arrived yet, which shows either the placeholder or the
  // error with a retry. An empty array means that the section has none, and the body then draws
  // nothing.
  if (videos === undefined) {
    return playlist.videosFailed ? (
      <PlaylistLoadError text="The videos could not be loaded." onRetry={() => void playlist.retryFirstPages()} />
    ) : (
      <PlaylistItemPlaceholder />
    );
  }
  if (videos.length === 0) return null;
  const vc = playlist.videoController;
  return (
    <div
      ref={root}
      data-testid={`playlist-${playlist.sectionName}`}
      onScroll={
        paging
          ? (e) => {
              const el = e.currentTarget;
              // The one-pixel allowance covers fractional scroll positions, which may never add up
              // to the full height. With 1200 in height and 600 visible, the end counts from
              // position 599.
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
                debugLog(`appendVideoPage call pos ${el.scrollTop} max ${el.scrollHeight - el.clientHeight}`);
                void playlist.appendVideoPage();
              }
            }
          : undefined
      }
      style={paging ? { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } : undefined}
    >
      <SwipeArea onSwipe={(d) => (d === 'previous' ? vc.playPrevious() : vc.playNext())}>
        <PlayerArea state={state} bodyId={bodyId} />
      </SwipeArea>
      <div style={{ height: 10 }} />
      {showDetails && <CurrentVideoDetails playlist={playlist} />}
      <SnippetRows playlist={playlist} itemCount={itemCount} onRowTapped={() => scrollToTop(root)} />
    </div>
  );
});
