// The player controller over a <video> element: HLS streams through hls.js (each request carries
// what its own address may receive), other addresses by the authorised media road, which streams
// where the media service worker runs and fetches the file into memory where it does not.
import type { HlsConfig } from 'hls.js';
import { loadHls, type Hls } from '../../platform/hls';
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../platform/log';
import { headersForAddress } from '../../ui_kit/file_headers';
import { attachAuthorisedMedia, mediaRoadFor, type AttachedMedia, type MediaRoad } from '../authorised_media';
import { CachedFileUrls } from '../cache/cached_file_urls';
import type { VideoDataSource, VideoPlayerConfiguration, BufferingConfiguration } from './video_player_config';

export type VideoPlayerEvent =
  | { type: 'initialized' }
  | { type: 'bufferingStart' }
  | { type: 'bufferingEnd' }
  | { type: 'progress'; positionMs: number }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'exception'; error: Error };

export type VideoPlayerListener = (event: VideoPlayerEvent) => void;

/** How much a source loads before it plays: its start only (a video prepared ahead), or as needed. */
export type VideoPreload = 'metadata' | 'auto';

let sharedFileUrls: CachedFileUrls | undefined;

function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** hls.js settings for a network source: buffer lengths and the request headers. */
export function hlsConfigFor(headers: Record<string, string> | null, buffering: BufferingConfiguration | null): Partial<HlsConfig> {
  const config: Partial<HlsConfig> = {
    // A playlist may list segments on other hosts: each request gets the headers its own address may carry.
    xhrSetup: (xhr, url) => {
      const allowed = headersForAddress(url, headers);
      if (!allowed) return;
      if (xhr.readyState === XMLHttpRequest.UNSENT) xhr.open('GET', url, true);
      for (const [k, v] of Object.entries(allowed)) xhr.setRequestHeader(k, v);
    },
  };
  if (buffering) {
    config.maxBufferLength = buffering.minBufferMs / 1000;
    config.maxMaxBufferLength = buffering.maxBufferMs / 1000;
  }
  return config;
}

export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  dataSource: VideoDataSource | undefined;
  isInitialized = false;
  isPlayingNow = false;
  isDisposed = false;
  private hls: Hls | undefined;
  private attached: AttachedMedia | undefined;
  private loading: AbortController | undefined;
  /** A source that takes the fetched road and was only prepared: it loads when it is played. */
  private deferred: { source: VideoDataSource & { kind: 'network' }; setup: number } | undefined;
  private readonly listeners = new Set<VideoPlayerListener>();
  private isBuffering = false;
  private setupCount = 0;

  constructor(
    readonly configuration: VideoPlayerConfiguration,
    private readonly files: CachedFileUrls = (sharedFileUrls ??= new CachedFileUrls()),
    private readonly road?: MediaRoad,
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.muted = true;
    v.loop = configuration.looping;
    v.preload = 'auto';
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = configuration.fit;
    v.style.display = 'block';
    v.addEventListener('waiting', () => {
      this.isBuffering = true;
      this.emit({ type: 'bufferingStart' });
    });
    v.addEventListener('playing', () => this.endBuffering());
    v.addEventListener('canplay', () => this.endBuffering());
    v.addEventListener('timeupdate', () => this.emit({ type: 'progress', positionMs: v.currentTime * 1000 }));
    v.addEventListener('play', () => this.setPlaying(true));
    v.addEventListener('pause', () => this.setPlaying(false));
    this.element = v;
    makeObservable<VideoPlayerController, 'setPlaying' | 'setInitialized'>(this, {
      isInitialized: observable,
      isPlayingNow: observable,
      setPlaying: action,
      setInitialized: action,
    });
  }

  private endBuffering(): void {
    if (!this.isBuffering) return;
    this.isBuffering = false;
    this.emit({ type: 'bufferingEnd' });
  }

  private setPlaying(value: boolean): void {
    this.isPlayingNow = value;
    this.emit({ type: value ? 'play' : 'pause' });
  }

  private setInitialized(value: boolean): void {
    this.isInitialized = value;
  }

  addEventsListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeEventsListener(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  private emit(event: VideoPlayerEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** Whether a data source has been given. */
  get hasDataSource(): boolean {
    return this.dataSource !== undefined;
  }

  /** Whether the video is ready to play. */
  isVideoInitialized(): boolean {
    return this.isInitialized;
  }

  isPlaying(): boolean {
    return !this.element.paused;
  }

  /**
   * Sets the source up; completes once the video's metadata is known. A source prepared with
   * `metadata` loads only its start; one that could only be fetched whole is not fetched until
   * it is played.
   */
  async setupDataSource(source: VideoDataSource, preload: VideoPreload = 'auto'): Promise<void> {
    if (this.isDisposed) throw new Error('The player was released');
    const setup = ++this.setupCount;
    this.releaseSource();
    this.dataSource = source;
    this.setInitialized(false);
    this.element.preload = preload;
    if (source.kind === 'network' && preload === 'metadata' && !isHlsAddress(source.url) && mediaRoadFor(source.url, source.headers, this.road) === 'fetched') {
      this.deferred = { source, setup };
      return;
    }
    await this.load(source, setup, preload);
  }

  private async load(source: VideoDataSource, setup: number, preload: VideoPreload): Promise<void> {
    const v = this.element;
    const Hls = source.kind !== 'file' && isHlsAddress(source.url) ? await loadHls() : undefined;
    if (setup !== this.setupCount || this.isDisposed) return;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        reject(new Error('The video could not be loaded'));
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', failed);
    });
    // A source replaced or released while it loads settles quietly.
    ready.catch(() => undefined);
    try {
      if (source.kind === 'file') {
        const url = await this.files.url(source.path);
        if (url === null) throw new Error('The cached video is missing');
        if (setup !== this.setupCount || this.isDisposed) return;
        v.src = url;
      } else if (Hls?.isSupported()) {
        const config = hlsConfigFor(source.headers, source.buffering);
        // Prepared ahead: a few seconds, not the whole buffer.
        if (preload === 'metadata' && source.buffering) config.maxBufferLength = source.buffering.bufferForPlaybackMs / 1000;
        const hls = new Hls(config);
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) v.dispatchEvent(new Event('error'));
        });
        hls.loadSource(source.url);
        hls.attachMedia(v);
      } else {
        const loading = new AbortController();
        this.loading = loading;
        const attached = await attachAuthorisedMedia(v, source.url, source.headers, { road: this.road, signal: loading.signal });
        if (setup !== this.setupCount || this.isDisposed) {
          attached.release();
          return;
        }
        this.attached = attached;
      }
      await ready;
    } catch (err) {
      if (setup !== this.setupCount || this.isDisposed) return;
      const error = err instanceof Error ? err : new Error('The video could not be loaded');
      this.emit({ type: 'exception', error });
      throw error;
    }
    if (setup !== this.setupCount) return;
    this.setInitialized(true);
    // A new source buffers until it can play.
    this.isBuffering = true;
    this.emit({ type: 'initialized' });
    if (v.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.endBuffering();
    if (this.configuration.autoPlay) this.play();
  }

  /** Lets go of the source and everything it still loads; a later set-up starts afresh. */
  unload(): void {
    this.setupCount++;
    this.releaseSource();
    this.dataSource = undefined;
    this.setInitialized(false);
  }

  /** While the view is out of sight: no more than the start is kept loading. */
  holdBack(): void {
    if (this.isDisposed) return;
    this.element.pause();
    this.element.preload = 'metadata';
    this.hls?.stopLoad();
  }

  play(): void {
    if (this.isDisposed) return;
    this.element.preload = 'auto';
    this.hls?.startLoad();
    const deferred = this.deferred;
    if (deferred) {
      this.deferred = undefined;
      this.load(deferred.source, deferred.setup, 'auto')
        .then(() => {
          if (deferred.setup === this.setupCount && !this.isDisposed) this.play();
        })
        .catch(() => debugLog('VideoPlayerController deferred source failed'));
      return;
    }
    this.element.play().catch((err: unknown) => {
      debugLog(`VideoPlayerController play refused ${err instanceof Error ? err.name : 'error'}`);
    });
  }

  pause(): void {
    this.element.pause();
  }

  async setVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 1)) throw new RangeError('A volume lies between 0.0 and 1.0');
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  private releaseSource(): void {
    this.deferred = undefined;
    this.loading?.abort();
    this.loading = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    const attached = this.attached;
    this.attached = undefined;
    if (attached) attached.release();
    else if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  /** Releases the player; `force` also releases one whose configuration keeps it past its view. */
  dispose(force = false): void {
    if (!force && !this.configuration.autoDispose) return;
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.element.pause();
    this.releaseSource();
    this.element.remove();
    this.listeners.clear();
  }
}
