// The player controller over a <video> element: HLS streams through hls.js (its requests carry
// the source's headers), other files directly, or fetched into memory when they need headers.
import type { HlsConfig } from 'hls.js';
import { loadHls, type Hls } from '../../platform/hls';
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../platform/log';
import { headersForAddress } from '../../ui_kit/file_headers';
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
  private blobUrl: string | undefined;
  private readonly listeners = new Set<VideoPlayerListener>();
  private isBuffering = false;
  private setupCount = 0;

  constructor(
    readonly configuration: VideoPlayerConfiguration,
    private readonly files: CachedFileUrls = (sharedFileUrls ??= new CachedFileUrls()),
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

  /** Sets the source up; completes once the video's metadata is known. */
  async setupDataSource(source: VideoDataSource): Promise<void> {
    if (this.isDisposed) throw new Error('The player was released');
    const setup = ++this.setupCount;
    this.releaseSource();
    this.dataSource = source;
    this.setInitialized(false);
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
    if (source.kind === 'file') {
      const url = await this.files.url(source.path);
      if (url === null) throw new Error('The cached video is missing');
      v.src = url;
    } else if (Hls?.isSupported()) {
      const hls = new Hls(hlsConfigFor(source.headers, source.buffering));
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_e, data) => {
        if (data.fatal) v.dispatchEvent(new Event('error'));
      });
      hls.loadSource(source.url);
      hls.attachMedia(v);
    } else if (source.headers && Object.keys(source.headers).length > 0) {
      // A video element cannot send headers, so a file that needs them is fetched first.
      const res = await fetch(source.url, { headers: source.headers });
      if (res.status !== 200) throw new Error(`The video answered ${res.status}`);
      const blob = await res.blob();
      if (setup !== this.setupCount || this.isDisposed) return;
      this.blobUrl = URL.createObjectURL(blob);
      v.src = this.blobUrl;
    } else {
      v.src = source.url;
    }
    try {
      await ready;
    } catch (err) {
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

  play(): void {
    if (this.isDisposed) return;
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
    this.hls?.destroy();
    this.hls = undefined;
    if (this.blobUrl !== undefined) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = undefined;
  }

  /** Releases the player; `force` also releases one whose configuration keeps it past its view. */
  dispose(force = false): void {
    if (!force && !this.configuration.autoDispose) return;
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.element.pause();
    this.releaseSource();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }
}
