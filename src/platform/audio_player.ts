// A clip player over an <audio> element: a source address with request headers, play, pause,
// stop, seek to the start, and reports of the clip's length, the position (once per animation
// frame while it plays), the playing state and the processing state ("completed" is the
// element's end). Like a player of a phone, it stays "playing" across source changes: a new
// source then starts from its beginning by itself. A memory twin serves the unit tests.
import { container } from './container';
import { watchDetachedPlayer } from './media_focus';
import { Broadcast } from './stream';

export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** Gives the element a source; `release` stops a load and lets go of what the source holds. */
export interface AttachedSource {
  release(): void;
}

/** How an element gets an address that needs headers (the app's authorised media road). */
export type SourceAttacher = (
  element: HTMLMediaElement,
  url: string,
  headers: Readonly<Record<string, string>> | null,
  signal: AbortSignal,
) => Promise<AttachedSource>;

export class AudioLoadError extends Error {
  constructor(readonly url: string, detail: string) {
    super(`The clip did not load: ${detail}`);
    this.name = 'AudioLoadError';
  }
}

export abstract class AudioPlayer {
  /** Clip length in milliseconds, once known. */
  readonly durations = new Broadcast<number>();
  /** Position in milliseconds. */
  readonly positions = new Broadcast<number>();
  readonly playingStates = new Broadcast<boolean>();
  readonly processingStates = new Broadcast<AudioProcessingState>();

  abstract get playing(): boolean;
  abstract get processingState(): AudioProcessingState;
  /** Loads the clip (a source given before this one finished loading is dropped). */
  abstract setUrl(url: string, headers?: Readonly<Record<string, string>> | null): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Stops the sound and keeps the position: a later play goes on from there. */
  abstract stop(): Promise<void>;
  abstract seekToStart(): Promise<void>;
  /** Lets go of the element and the source; safe to repeat. */
  abstract dispose(): void;
}

export class BrowserAudioPlayer extends AudioPlayer {
  private readonly element: HTMLAudioElement;
  private wantsToPlay = false;
  private state: AudioProcessingState = 'idle';
  private source: AttachedSource | undefined;
  private loading: AbortController | undefined;
  private frame: number | undefined;
  private disposed = false;
  private durationKnown = false;
  private readonly detach: () => void;

  constructor(private readonly attach: SourceAttacher) {
    super();
    const element = new Audio();
    element.preload = 'auto';
    this.element = element;
    const on = <K extends keyof HTMLMediaElementEventMap>(name: K, run: () => void) => {
      element.addEventListener(name, run);
      return () => element.removeEventListener(name, run);
    };
    const offs = [
      on('durationchange', () => {
        const d = element.duration;
        if (Number.isFinite(d) && d > 0) {
          this.durationKnown = true;
          this.durations.add(Math.round(d * 1000));
        }
      }),
      on('playing', () => {
        this.playingStates.add(true);
        this.tick();
      }),
      on('pause', () => {
        // Paused from outside (another player took the sound): it no longer wants to play. The
        // pause that comes with the end leaves the wish to the end's own handling.
        if (!element.ended) this.wantsToPlay = false;
        this.playingStates.add(false);
      }),
      on('ended', () => {
        const at = Math.round(element.currentTime * 1000);
        // A recording without its length in the file tells it only at its end.
        if (!this.durationKnown && at > 0) this.durations.add(at);
        this.positions.add(at);
        this.setState('completed');
      }),
    ];
    offs.push(watchDetachedPlayer(element));
    this.detach = () => offs.forEach((off) => off());
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  get processingState(): AudioProcessingState {
    return this.state;
  }

  private setState(state: AudioProcessingState): void {
    this.state = state;
    this.processingStates.add(state);
  }

  private tick(): void {
    if (this.frame !== undefined || typeof requestAnimationFrame === 'undefined') return;
    const step = () => {
      this.frame = undefined;
      if (this.disposed || this.element.paused) return;
      this.positions.add(Math.round(this.element.currentTime * 1000));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  async setUrl(url: string, headers: Readonly<Record<string, string>> | null = null): Promise<void> {
    if (this.disposed) return;
    this.loading?.abort();
    this.source?.release();
    this.source = undefined;
    const loading = new AbortController();
    this.loading = loading;
    this.durationKnown = false;
    this.setState('loading');
    const source = await this.attach(this.element, url, headers, loading.signal);
    if (loading.signal.aborted || this.disposed) {
      // Another source came first, or the player went away while this one loaded.
      source.release();
      return;
    }
    this.source = source;
    await new Promise<void>((ok, fail) => {
      const element = this.element;
      if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return ok();
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        loading.signal.removeEventListener('abort', done);
        ok();
      };
      const failed = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        fail(new AudioLoadError(url, element.error?.message ?? 'media error'));
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', failed);
      loading.signal.addEventListener('abort', done);
    });
    if (loading.signal.aborted) return;
    this.loading = undefined;
    this.setState('ready');
    if (this.wantsToPlay) await this.startElement();
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (err) {
      // A source that went away meanwhile refuses to play; the next source plays.
      if (!(err instanceof DOMException && err.name === 'AbortError')) throw err;
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wantsToPlay = true;
    this.playingStates.add(true);
    if (this.state === 'completed') {
      this.element.currentTime = 0;
      this.setState('ready');
    }
    if (this.state === 'ready') await this.startElement();
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    this.element.pause();
    this.playingStates.add(false);
  }

  async stop(): Promise<void> {
    await this.pause();
  }

  async seekToStart(): Promise<void> {
    this.element.currentTime = 0;
    this.positions.add(0);
    if (this.state === 'completed') this.setState('ready');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsToPlay = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.loading?.abort();
    this.element.pause();
    this.source?.release();
    this.source = undefined;
    this.detach();
  }
}

/** A player driven by the test: `report*` stand for what the element would tell. */
export class MemoryAudioPlayer extends AudioPlayer {
  readonly urls: { url: string; headers: Readonly<Record<string, string>> | null }[] = [];
  isPlaying = false;
  state: AudioProcessingState = 'idle';
  disposed = false;
  loadFailure: Error | undefined;
  seeks = 0;

  get playing(): boolean {
    return this.isPlaying;
  }

  get processingState(): AudioProcessingState {
    return this.state;
  }

  async setUrl(url: string, headers: Readonly<Record<string, string>> | null = null): Promise<void> {
    this.urls.push({ url, headers });
    if (this.loadFailure) throw this.loadFailure;
    this.state = 'ready';
    this.processingStates.add('ready');
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.playingStates.add(true);
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.playingStates.add(false);
  }

  async stop(): Promise<void> {
    await this.pause();
  }

  async seekToStart(): Promise<void> {
    this.seeks++;
    this.positions.add(0);
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
  }

  get lastUrl(): string | undefined {
    return this.urls[this.urls.length - 1]?.url;
  }

  reportDuration(ms: number): void {
    this.durations.add(ms);
  }

  reportPosition(ms: number): void {
    this.positions.add(ms);
  }

  reportCompleted(): void {
    this.state = 'completed';
    this.processingStates.add('completed');
  }
}

/** Makes the players; tests register one that hands out memory twins. */
export abstract class AudioPlayers {
  abstract create(): AudioPlayer;
}

export function audioPlayers(): AudioPlayers {
  const found = container.maybeFind(AudioPlayers);
  if (!found) throw new Error('No audio players are registered');
  return found;
}

/** The memory twins a test hands out, newest last. */
export class MemoryAudioPlayers extends AudioPlayers {
  readonly made: MemoryAudioPlayer[] = [];

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.made.push(player);
    return player;
  }

  get last(): MemoryAudioPlayer {
    const p = this.made[this.made.length - 1];
    if (!p) throw new Error('no player was made');
    return p;
  }
}
