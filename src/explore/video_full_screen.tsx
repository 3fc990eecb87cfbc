// One video on a black page in a player of its own: the list player it was opened from keeps
// its video and is not touched by this page.
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { Broadcast } from '../platform/stream';
import { type BufferingConfiguration, PlaybackManager, useStreamValue, type VideoDataSource, VideoPlayerConfigFactory, VideoPlayerController } from '../media/lazy_pages';
import { StandardAppBar } from '../ui_kit/app_bars';
import type { VideoFullScreenProps } from './lazy_pages';
import { argb } from '../ui_kit/scale';

export const fullScreenBuffering: BufferingConfiguration = Object.freeze({
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

/** The source the page plays: a fresh network source of the address, else the one it was given. */
export function fullScreenSource(url: string | null | undefined, headers: Record<string, string> | null | undefined, given: VideoDataSource | null | undefined): VideoDataSource | undefined {
  if (url) return { kind: 'network', url, headers: headers ?? null, buffering: fullScreenBuffering, cache: null, showNotification: false };
  return given ?? undefined;
}

/** The page's player and its loading flag; released when the page goes. */
class FullScreenPlayer {
  readonly loadingFlag = new Broadcast<boolean>();
  readonly player: VideoPlayerController;
  private closed = false;

  constructor(aspectRatio: number, create?: (aspectRatio: number) => VideoPlayerController) {
    this.player = create ? create(aspectRatio) : new VideoPlayerController(VideoPlayerConfigFactory.buildForAspectRatio(aspectRatio));
    // The full-screen page is where the member seeks, pauses and turns the sound on.
    this.player.element.controls = true;
  }

  private flag(value: boolean): void {
    if (!this.closed) this.loadingFlag.add(value);
  }

  async setUp(source: VideoDataSource | undefined): Promise<void> {
    debugLog(`VideoFullScreen setUp ${source?.kind ?? 'none'} `);
    this.flag(true);
    try {
      if (!source) throw new Error('No video was given');
      await this.player.setupDataSource(source);
      await this.player.setVolume(PlaybackManager.instance.volume);
    } catch (err) {
      debugLog(`VideoFullScreen exception ${err instanceof Error ? err.message : 'error'}`);
    } finally {
      debugLog('VideoFullScreen finally');
      this.flag(false);
    }
  }

  dispose(): void {
    debugLog('VideoFullScreen dispose');
    this.closed = true;
    this.player.dispose(true);
  }
}

export function VideoFullScreen({ url, headers, dataSource, aspectRatio, nav = appNavigator, createPlayer }: VideoFullScreenProps): ReactElement {
  const [state] = useState(() => new FullScreenPlayer(aspectRatio, createPlayer));
  const host = useRef<HTMLDivElement>(null);
  const loading = useStreamValue(state.loadingFlag, false);

  useEffect(() => {
    void state.setUp(fullScreenSource(url, headers, dataSource));
    return () => state.dispose();
    // The page plays what it was opened with; a new video is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    const el = host.current;
    if (!el || loading) return;
    if (state.player.element.parentElement !== el) el.appendChild(state.player.element);
  }, [loading, state]);

  return (
    <section aria-label="Video" data-testid="video-full-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff000000) }}>
      <StandardAppBar.black nav={nav} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxHeight: '100%', aspectRatio: String(aspectRatio) }}>
          <div ref={host} data-testid="full-screen-player" style={{ width: '100%', height: '100%', display: loading ? 'none' : 'block' }} />
        </div>
      </div>
    </section>
  );
}
