// The player of a video picked in a composer: a local file played by a video element, its display
// aspect ratio, and whether it plays. Composers hold it; the view attaches the element.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useLocalFileUrl } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { argb } from '../ui_kit/scale';
import { MaterialGlyph } from '../ui_kit/material_glyph';

/**
 * The video element is the source of truth for playback: play and pause merely ask it, and
 * isPlaying follows from the events the view reports through setPlaying. The usual order is
 * attach, markReady once the metadata is read, then playback and finally release, after which the
 * player can't be started again.
 */
export class ComposerVideoPlayer {
  isPlaying = false;
  isReady = false;
  isReleased = false;
  /** The width over height the file's picture has, once the metadata is read. */
  videoAspectRatio: number | undefined = undefined;
  /**
   * Undefined before a view attaches its element and after it detaches; play and pause then do
   * nothing.
   */
  private element: HTMLVideoElement | undefined = undefined;
  private readonly readyListeners: (() => void)[] = [];

  constructor(
    readonly path: string,
    /** The box the picture is shown in. */
    readonly displayAspectRatio: number,
  ) {
    // The element and the listener queue are kept out of MobX, so attaching a view or queuing a
    // listener triggers no render.
    makeAutoObservable<ComposerVideoPlayer, 'element' | 'readyListeners'>(this, { element: false, readyListeners: false, path: false });
  }

  /**
   * Once the player is ready the listener runs at once, inside this call; before that it waits for
   * markReady. Either way it runs a single time per registration.
   */
  onReady(listener: () => void): void {
    if (this.isReady) listener();
    else this.readyListeners.push(listener);
  }

  attach(element: HTMLVideoElement | null): void {
    this.element = element ?? undefined;
  }

  /**
   * A size of 1920 by 1080 gives a ratio of about 1.78. If either side is 0 the ratio isn't
   * updated, which avoids a division by zero, yet the player still counts as ready.
   */
  markReady(width: number, height: number): void {
    this.isReady = true;
    if (width > 0 && height > 0) this.videoAspectRatio = width / height;
    // Emptying the queue while taking its entries keeps a second metadata event, such as after a
    // remount, from running the same listeners again.
    for (const l of this.readyListeners.splice(0)) l();
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  play(): void {
    if (this.isReleased) return;
    // The browser's play promise can reject, for instance when autoplay rules forbid it or a pause
    // interrupts it. Catching it here avoids an unhandled rejection.
    this.element?.play().catch((err: unknown) => debugLog(`composer video play failed: ${err instanceof Error ? err.name : 'error'}`));
  }

  pause(): void {
    this.element?.pause();
  }

  toggle(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  release(): void {
    // Must come before the element is dropped, or there would be nothing left to pause. The flag
    // is cleared by hand below, because the pause event arrives later and the view may be gone by
    // then.
    this.pause();
    this.isReleased = true;
    this.isPlaying = false;
    this.element = undefined;
  }
}

/** The picture of a composer's video with its play badge; a tap plays or pauses. */
export const ComposerVideoView = observer(function ComposerVideoView({
  player,
  aspectRatio,
  label = 'Video preview',
  badgeSize = 32,
}: {
  player: ComposerVideoPlayer;
  aspectRatio?: number;
  label?: string;
  badgeSize?: number;
}) {
  const url = useLocalFileUrl(player.isReleased ? undefined : player.path);
  const ref = useRef<HTMLVideoElement>(null);
  // The video element exists only while there is a URL, so the effect depends on it: the first run
  // may attach null, and the run after the URL arrives attaches the real element. The cleanup
  // detaches it, so the player doesn't hold on to an element that has left the page.
  useEffect(() => {
    player.attach(ref.current);
    return () => player.attach(null);
  }, [player, url]);
  // The caller's ratio wins over the player's box. The file's own ratio isn't used here, and a
  // picture of another shape is cropped to fill the box.
  const ratio = aspectRatio ?? player.displayAspectRatio;
  return (
    <div
      role="button"
      aria-label={label}
      onClick={() => player.toggle()}
      style={{ position: 'relative', width: '100%', aspectRatio: String(ratio), background: '#000', overflow: 'hidden' }}
    >
      {url && (
        <video
          ref={ref}
          src={url}
          playsInline
          preload="metadata"
          onLoadedMetadata={(e) => player.markReady(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
          onPlay={() => player.setPlaying(true)}
          onPause={() => player.setPlaying(false)}
          onEnded={() => player.setPlaying(false)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: badgeSize * 2,
          height: badgeSize * 2,
          borderRadius: '50%',
          background: argb(0x61000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: player.isPlaying ? 0 : 1,
          transition: 'opacity 400ms',
          pointerEvents: 'none',
        }}
      >
        <MaterialGlyph name="play_arrow" size={badgeSize} colour={0xffffffff} />
      </div>
    </div>
  );
});
