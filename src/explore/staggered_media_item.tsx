// One tile of the featured showcase grid. A picture shows its picture; a video shows its thumbnail
// unless it is the active item, when it plays muted while enough of it is on screen and reports
// completion at its end or after ten seconds.
import { useEffect, useState, type ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { type BufferingConfiguration, networkSource, SupremeObject, VekzuCacheImage, VekzuCacheManager, type VideoDataSource, VideoPlayerConfigFactory, VideoPlayerController, type VideoPlayerEvent, VideoPlayerView, VisibilityDetector, type VisibilityInfo } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import type { Broadcast } from '../platform/stream';
import { MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import type { StaggeredMediaModel } from './staggered_media_model';

const tileRadius = 24;
/**
 * The visible share must exceed this: a tile at 0.61 plays, one at exactly 0.6 is paused.
 */
const playAbove = 0.6;
/** A tile hands on to the next video after this much of its own. */
export const tilePlayLimitMs = 10_000;

/** The buffering of a resolved shared-site stream. */
export const resolvedStreamBuffering: BufferingConfiguration = Object.freeze({
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

/** The source of a resolved stream: no cache, and headers only for the service's own origin. */
export function resolvedSource(url: string): VideoDataSource {
  return { kind: 'network', url, headers: SupremeObject.headersFor(url), buffering: resolvedStreamBuffering, cache: null, showNotification: false };
}

/**
 * Without a thumbnail address a plain dark box of the same size and corners holds the tile's
 * place.
 */
function Thumbnail({ item, keyId }: { item: StaggeredMediaModel; keyId: string }) {
  const url = item.thumbLink;
  if (!url) return <div style={{ width: '100%', height: '100%', borderRadius: tileRadius, background: '#1c1c1c' }} />;
  return (
    <VekzuCacheImage
      manager={VekzuCacheManager.instance}
      url={url}
      headers={item.thumbHeaders ?? null}
      uniqueId={keyId}
      fit="cover"
      style={{ width: '100%', height: '100%', borderRadius: tileRadius, overflow: 'hidden' }}
    />
  );
}

/** The thumbnail with a play glyph, shown until the video can play. */
function PlayerPlaceholder({ item }: { item: StaggeredMediaModel }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: tileRadius, overflow: 'hidden' }}>
      <Thumbnail item={item} keyId={item.id ?? ''} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MaterialIcon glyph={materialGlyphs.play} size={36} colour={0xffefefef} />
      </div>
    </div>
  );
}

function ErrorText() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={textStyle(10, 400, 0xffefefef)}>Sonething went wrong</span>
    </div>
  );
}

/** What a tile's player does with its events and visibility; one completion per player. */
export class TilePlayback {
  /**
   * Undefined until the first visibility report. `onEvent` takes that as seen when the video is
   * initialized, so a tile not yet measured still starts.
   */
  fraction: number | undefined;
  private finished = false;

  /**
   * The action is a replaceable field because this object outlives single renders, while the
   * callback may differ from one render to the next.
   */
  constructor(
    readonly player: Pick<VideoPlayerController, 'play' | 'pause' | 'isPlaying'>,
    private onFinished: () => void,
  ) {}

  /** The tile's latest completion action. */
  setOnFinished(next: () => void): void {
    this.onFinished = next;
  }

  /**
   * The share is stored as well as acted on, because a report may come before the video is ready;
   * `onEvent` then decides from the stored value.
   */
  onVisibility(fraction: number): void {
    this.fraction = fraction;
    if (fraction > playAbove) this.player.play();
    else this.player.pause();
  }

  /**
   * Brings together the controller's events and the `finished` event that the component makes from
   * the element's end. The time limit counts whole seconds: 9,999 ms floors to 9 and play goes on,
   * 10,000 ms gives 10 and completes the tile.
   */
  onEvent(event: VideoPlayerEvent | { type: 'finished' }): void {
    debugLog(`StaggeredMediaVideoPlayer addEventsListener ${event.type} ${this.fraction ?? 'null'}`);
    // Visibility is checked again on every event, so a player that began after its tile was
    // scrolled off is paused at the next one. An unknown share skips this check.
    if (this.fraction !== undefined && this.fraction <= playAbove && this.player.isPlaying()) this.player.pause();
    if (event.type === 'finished') this.finish();
    else if (event.type === 'initialized') {
      // Played only where it is seen: the tile may have been scrolled away meanwhile.
      if (this.fraction === undefined || this.fraction > playAbove) this.player.play();
    } else if (event.type === 'progress' && Math.floor(event.positionMs / 1000) >= tilePlayLimitMs / 1000) this.finish();
  }

  /** The next video is asked for once: later progress events of this player change nothing. */
  private finish(): void {
    if (this.finished) return;
    // Set before the callback runs, so an event raised from inside it cannot complete the tile
    // twice. Nothing here pauses the player; it stops when its tile is replaced or scrolled off.
    this.finished = true;
    this.onFinished();
  }
}

export function StaggeredMediaVideoPlayer({
  item,
  onFinished,
  createPlayer = (c) => new VideoPlayerController(c),
}: {
  item: StaggeredMediaModel;
  onFinished: () => void;
  createPlayer?: (configuration: ReturnType<typeof VideoPlayerConfigFactory.build>) => VideoPlayerController;
}): ReactElement {
  // Player and playback are made once per mount and shared by both effects below. Looping is off
  // so that the video can reach its end, which counts as completion.
  const [state] = useState(() => {
    const configuration = { ...VideoPlayerConfigFactory.build(<PlayerPlaceholder item={item} />, item.aspectRatio ?? null, <ErrorText />, { fit: 'cover' }), looping: false };
    const player = createPlayer(configuration);
    return { player, playback: new TilePlayback(player, onFinished) };
  });
  const [failed, setFailed] = useState(false);
  // A new callback from the parent is swapped in here. As a dependency of the effect below it
  // would dispose the player and load the video again.
  useEffect(() => {
    state.playback.setOnFinished(onFinished);
  }, [state, onFinished]);

  // Listeners and the mute come before the source, so that early events are heard and the tile
  // does not start with sound.
  useEffect(() => {
    const { player, playback } = state;
    debugLog(`_StaggeredMediaVideoPlayerState initialized ${item.link ?? ''}`);
    const listener = (event: VideoPlayerEvent) => {
      if (event.type === 'exception') setFailed(true);
      playback.onEvent(event);
    };
    const ended = () => playback.onEvent({ type: 'finished' });
    player.addEventsListener(listener);
    player.element.addEventListener('ended', ended);
    void player.setVolume(0);
    // Cleanup can run while the link is still being resolved. The flag then stops the late result
    // from loading a disposed player or setting state.
    let alive = true;
    void (async () => {
      const link = item.link;
      if (!link) return setFailed(true);
      let source = networkSource(link, item.headers ?? null);
      if (item.isExternalLink && item.isVideoSiteLink) {
        try {
          // Resolving may fail or give nothing; the source built from the plain link is then still
          // tried, and the error text waits until that fails too.
          const resolved = await item.playableUrl();
          if (resolved) source = resolvedSource(resolved);
        } catch (err) {
          debugLog(`StaggeredMediaVideoPlayer resolve failed ${err instanceof Error ? err.name : 'error'}`);
        }
      }
      if (!alive) return;
      await player.setupDataSource(source);
    })().catch(() => {
      if (alive) setFailed(true);
    });
    // Lowers the flag and removes both listeners before disposing, so that nothing the disposal
    // raises reaches `playback`.
    return () => {
      alive = false;
      debugLog(`_StaggeredMediaVideoPlayerState disposed ${item.link ?? ''}`);
      player.removeEventsListener(listener);
      player.element.removeEventListener('ended', ended);
      player.dispose(true);
    };
  }, [state, item]);

  // The detector drives play and pause through `onVisibility`. The error text is laid over the
  // player view, which stays mounted after a failure.
  return (
    <VisibilityDetector
      id={item.id ?? ''}
      onVisibilityChanged={(info: VisibilityInfo) => state.playback.onVisibility(info.visibleFraction)}
      style={{ position: 'relative', width: '100%', height: '100%', borderRadius: tileRadius, overflow: 'hidden' }}
    >
      <div data-testid="tile-player" data-playing={state.player.isPlayingNow} style={{ position: 'absolute', inset: 0 }}>
        <VideoPlayerView controller={state.player} />
      </div>
      {failed ? <ErrorText /> : null}
    </VisibilityDetector>
  );
}

/** The active id as the stream announces it; every announcement counts, the same id included. */
function useActiveId(stream: Broadcast<string>, initial: string): { id: string; turn: number } {
  // `turn` tells repeated announcements apart. If the active id is announced again, the id stays
  // the same but `turn` goes from 0 to 1, so the state still changes.
  const [active, setActive] = useState({ id: initial, turn: 0 });
  useEffect(() => {
    // The updater form reads the latest `turn`, so two announcements in quick succession both
    // count.
    const sub = stream.listen((id) => setActive((a) => ({ id, turn: a.turn + 1 })));
    return () => sub.cancel();
  }, [stream]);
  return active;
}

export interface StaggeredMediaItemProps {
  item: StaggeredMediaModel;
  activeIdStream: Broadcast<string>;
  /**
   * Read at the first render as the starting value; after that, changes come through
   * `activeIdStream`, and a new value in this prop has no effect.
   */
  activeId: string;
  onTap?: (item: StaggeredMediaModel) => void;
  onVideoComplete: () => void;
}

function VideoTile({ item, activeIdStream, activeId, onVideoComplete }: StaggeredMediaItemProps) {
  const active = useActiveId(activeIdStream, activeId);
  debugLog(`StaggeredMediaItem stream ${active.id}, my ${item.id ?? ''}`);
  // `turn` as the key remounts the player at each announcement: the old one is disposed and a new
  // one starts from the beginning. That also gives it a fresh `TilePlayback`, able to complete
  // once more.
  if (active.id === item.id) return <StaggeredMediaVideoPlayer key={active.turn} item={item} onFinished={onVideoComplete} />;
  return <Thumbnail item={item} keyId={item.id ?? ''} />;
}

/**
 * Anything that is not a video but has a link is drawn as a picture, a missing media type
 * included. Without a link an empty box keeps the tile's size.
 */
export function StaggeredMediaItem(props: StaggeredMediaItemProps): ReactElement {
  const { item, onTap } = props;
  const body =
    item.mediaType === 'video' ? (
      <VideoTile {...props} />
    ) : item.link ? (
      <VekzuCacheImage
        manager={VekzuCacheManager.instance}
        url={item.link}
        headers={item.headers ?? null}
        uniqueId={item.fileId ?? item.id ?? ''}
        fit="cover"
        style={{ width: '100%', height: '100%', borderRadius: tileRadius, overflow: 'hidden' }}
      />
    ) : (
      <div style={{ width: '100%', height: '100%' }} />
    );
  // Without `onTap` neither the click nor the Enter handler is attached, and the pointer cursor is
  // left out.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.title ?? 'Showcase item'}
      data-item-id={item.id}
      data-media-type={item.mediaType ?? ''}
      onClick={onTap ? () => onTap(item) : undefined}
      onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap(item) : undefined}
      style={{ width: '100%', height: '100%', cursor: onTap ? 'pointer' : undefined }}
    >
      {body}
    </div>
  );
}
