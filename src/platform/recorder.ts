// The sound recorder and player over getUserMedia, MediaRecorder and an audio element, with the
// microphone permission, and in-memory twins for unit tests. Recordings are written to the OPFS.
import { container } from './container';
import { fileSystem } from './files';
import { Broadcast } from './stream';

/**
 * In the browser classes 'permanentlyDenied' stands for a refusal the browser reports, while
 * 'denied' takes in the rest: a question not yet answered, a missing device or a query that fails.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface RecordingFormat {
  /** MIME type of the container and codec. */
  mimeType: string;
  sampleRate: number;
  numChannels: number;
  bitRate: number;
}

/** Opus in MP4: this browser records no AAC. */
export const voiceRecordingFormat: RecordingFormat = {
  mimeType: 'audio/mp4;codecs=opus',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
};

export class RecordingFormatError extends Error {
  constructor(mimeType: string) {
    super(`This browser cannot record ${mimeType}`);
    this.name = 'RecordingFormatError';
  }
}

/**
 * Microseconds, so a quarter of a second is 250000.
 */
export interface RecorderProgress {
  durationUs: number;
}

export abstract class MicrophonePermission {
  abstract request(): Promise<PermissionStatus>;
  /** Whether the microphone may be used now, without asking the member. */
  isGranted?(): Promise<boolean>;
}

export abstract class SoundRecorder {
  readonly onProgress = new Broadcast<RecorderProgress>();
  abstract get isRecording(): boolean;
  abstract get isStopped(): boolean;
  abstract openRecorder(): Promise<void>;
  abstract closeRecorder(): Promise<void>;
  abstract startRecorder(path: string, format: RecordingFormat): Promise<void>;
  /** Stops and writes the file; answers its path. */
  abstract stopRecorder(): Promise<string | undefined>;
}

export abstract class SoundPlayer {
  abstract get isPlaying(): boolean;
  abstract openPlayer(): Promise<void>;
  abstract closePlayer(): Promise<void>;
  abstract startPlayer(path: string, whenFinished?: () => void): Promise<void>;
  abstract pausePlayer(): Promise<void>;
  abstract resumePlayer(): Promise<void>;
  abstract stopPlayer(): Promise<void>;
  /** Seconds into the clip. */
  abstract get position(): number;
}

/** How often the browser recorder reports its duration. */
const progressIntervalMs = 100;

export class BrowserMicrophonePermission extends MicrophonePermission {
  async request(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream is opened only to raise the browser's prompt; its tracks are stopped at once,
      // or the microphone would stay in use.
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (err) {
      // Only NotAllowedError counts as a refusal. Another failure, such as NotFoundError when
      // there is no microphone, gives the milder 'denied'.
      return err instanceof DOMException && err.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }

  override async isGranted(): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') return false;
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }
}

/**
 * Records one clip at a time. Starting opens the microphone, collects encoded chunks in memory and
 * ticks progress; stopping joins the chunks into one file at the path given at the start. The
 * recorder object outlives a stop, so its state still answers isStopped, and closing drops it
 * together with the stream.
 */
export class BrowserSoundRecorder extends SoundRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private path: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private opened = false;

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  get isStopped(): boolean {
    // No recorder yet counts as stopped. A paused one would be neither recording nor stopped.
    return this.recorder === undefined || this.recorder.state === 'inactive';
  }

  async openRecorder(): Promise<void> {
    this.opened = true;
  }

  async closeRecorder(): Promise<void> {
    // Closing in mid-recording still saves the clip. This must come before release, which drops
    // the recorder that stopRecorder reads.
    if (this.recorder && this.recorder.state !== 'inactive') await this.stopRecorder();
    this.release();
    this.opened = false;
  }

  async startRecorder(path: string, format: RecordingFormat): Promise<void> {
    if (!this.opened) await this.openRecorder();
    // Checked before the microphone is requested, so an unsupported format fails without a prompt
    // or an open stream.
    if (!MediaRecorder.isTypeSupported(format.mimeType)) throw new RecordingFormatError(format.mimeType);
    // Plain constraint values are preferences, not demands: the browser may deliver another rate
    // or channel count rather than fail.
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: format.numChannels, sampleRate: format.sampleRate },
    });
    const recorder = new MediaRecorder(this.stream, { mimeType: format.mimeType, audioBitsPerSecond: format.bitRate });
    this.recorder = recorder;
    this.chunks = [];
    this.path = path;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Resolves on the start event, so the clock below counts from actual recording and not from
    // the request. The handlers are attached before start() so that neither event can be missed.
    await new Promise<void>((ok, fail) => {
      recorder.onstart = () => ok();
      recorder.onerror = () => fail(new Error('The recorder failed to start'));
      recorder.start();
    });
    const started = performance.now();
    this.timer = setInterval(() => {
      // Elapsed clock time in milliseconds times 1000: 100.4 ms is reported as 100400.
      this.onProgress.add({ durationUs: Math.round((performance.now() - started) * 1000) });
    }, progressIntervalMs);
  }

  async stopRecorder(): Promise<string | undefined> {
    const recorder = this.recorder;
    // Ticking ends first, so no progress is reported while the file is being written.
    clearInterval(this.timer);
    this.timer = undefined;
    // A second stop answers the same path without writing again; before the first start the path
    // is undefined.
    if (!recorder || recorder.state === 'inactive') return this.path;
    // MediaRecorder sends its last dataavailable event before stop, so the chunks are complete
    // once this resolves. With start() called without a time slice, the sound arrives only then.
    await new Promise<void>((ok) => {
      recorder.onstop = () => ok();
      recorder.stop();
    });
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    const path = this.path;
    if (path) await fileSystem().writeFile(path, new Blob(this.chunks, { type: recorder.mimeType }));
    this.chunks = [];
    return path;
  }

  /**
   * Can be repeated, since clearing an absent timer and stopping an ended track do nothing. The
   * path is kept.
   */
  private release(): void {
    clearInterval(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.recorder = undefined;
  }
}

/**
 * Plays one clip at a time through an audio element made afresh for each start. The element and
 * its object URL belong together: stopPlayer lets go of both, and starting and closing go through
 * it.
 */
export class BrowserSoundPlayer extends SoundPlayer {
  private audio: HTMLAudioElement | undefined;
  private url: string | undefined;

  get isPlaying(): boolean {
    return this.audio !== undefined && !this.audio.paused && !this.audio.ended;
  }

  get position(): number {
    return this.audio?.currentTime ?? 0;
  }

  async openPlayer(): Promise<void> {}

  async closePlayer(): Promise<void> {
    await this.stopPlayer();
  }

  async startPlayer(path: string, whenFinished?: () => void): Promise<void> {
    // Silences the clip before and revokes its URL; otherwise two clips could sound together and
    // the old URL would keep its file referenced.
    await this.stopPlayer();
    const file = await fileSystem().readFile(path);
    this.url = URL.createObjectURL(file);
    const audio = new Audio(this.url);
    this.audio = audio;
    // Fires only when the clip plays to its end, not on a pause or stop.
    audio.onended = () => whenFinished?.();
    await audio.play();
  }

  async pausePlayer(): Promise<void> {
    this.audio?.pause();
  }

  async resumePlayer(): Promise<void> {
    // After a clip has ended, play() begins again from the start; with nothing loaded this does
    // nothing.
    await this.audio?.play();
  }

  async stopPlayer(): Promise<void> {
    if (this.audio) {
      this.audio.pause();
      // Detaches the element from the object URL before that URL is revoked below.
      this.audio.removeAttribute('src');
      this.audio = undefined;
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}

/** A recorder driven by the test: progress comes from `report`, stop writes a small file. */
export class MemorySoundRecorder extends SoundRecorder {
  state: 'closed' | 'stopped' | 'recording' = 'closed';
  path: string | undefined;
  startFailure: Error | undefined;
  readonly formats: RecordingFormat[] = [];

  get isRecording(): boolean {
    return this.state === 'recording';
  }

  get isStopped(): boolean {
    return this.state !== 'recording';
  }

  async openRecorder(): Promise<void> {
    // Opening again during a recording leaves it running.
    if (this.state === 'closed') this.state = 'stopped';
  }

  async closeRecorder(): Promise<void> {
    this.state = 'closed';
  }

  async startRecorder(path: string, format: RecordingFormat): Promise<void> {
    // Thrown before anything changes, so a failed start leaves path, formats and state as they
    // were.
    if (this.startFailure) throw this.startFailure;
    this.path = path;
    this.formats.push(format);
    this.state = 'recording';
  }

  async stopRecorder(): Promise<string | undefined> {
    // Only a running recording writes the three bytes, so a repeated stop leaves the file alone
    // and still answers the path.
    if (this.state === 'recording' && this.path) await fileSystem().writeFile(this.path, new Uint8Array([1, 2, 3]));
    this.state = 'stopped';
    return this.path;
  }

  report(ms: number): void {
    this.onProgress.add({ durationUs: ms * 1000 });
  }
}

/**
 * A player without sound whose clock moves only through advance. It takes no whenFinished
 * callback, so a clip here never ends by itself.
 */
export class MemorySoundPlayer extends SoundPlayer {
  state: 'closed' | 'stopped' | 'playing' | 'paused' = 'closed';
  readonly started: string[] = [];
  private clock = 0;

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  get position(): number {
    return this.clock;
  }

  async openPlayer(): Promise<void> {
    this.state = 'stopped';
  }

  async closePlayer(): Promise<void> {
    this.state = 'closed';
  }

  async startPlayer(path: string): Promise<void> {
    this.started.push(path);
    this.clock = 0;
    this.state = 'playing';
  }

  async pausePlayer(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }

  async resumePlayer(): Promise<void> {
    // Only a paused clip resumes; a stopped or closed player stays as it is.
    if (this.state === 'paused') this.state = 'playing';
  }

  async stopPlayer(): Promise<void> {
    this.state = 'stopped';
    this.clock = 0;
  }

  advance(seconds: number): void {
    // Time passes only while playing: advance(2), a pause and advance(3) leave the position at 2.
    if (this.state === 'playing') this.clock += seconds;
  }
}

/** Whether the page may use the microphone now, asked without prompting the member. */
export async function queryMicrophoneStatus(): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'microphone' });
    // The remaining state, 'prompt', becomes 'denied': not usable now, but the member can still be
    // asked.
    return state.state === 'granted' ? 'granted' : state.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // Also reached when the browser has no permissions API or does not know the microphone name.
    return 'denied';
  }
}

/** The parts a recording controller needs; tests register memory twins under these keys. */
export abstract class SoundDevices {
  abstract permission(): MicrophonePermission;
  abstract recorder(): SoundRecorder;
  abstract player(): SoundPlayer;

  /** The microphone permission's status, without asking for it. */
  microphoneStatus(): Promise<PermissionStatus> {
    return queryMicrophoneStatus();
  }
}

/**
 * Each call builds a new object, so a caller must keep the recorder or player it started in order
 * to stop it.
 */
class BrowserSoundDevices extends SoundDevices {
  permission(): MicrophonePermission {
    return new BrowserMicrophonePermission();
  }
  recorder(): SoundRecorder {
    return new BrowserSoundRecorder();
  }
  player(): SoundPlayer {
    return new BrowserSoundPlayer();
  }
}

/** Memory twins of the three parts, with a permission status the test sets. */
export class MemorySoundDevices extends SoundDevices {
  status: PermissionStatus = 'granted';
  /**
   * One shared instance, unlike the browser devices, so a test can drive the same recorder the
   * controller holds.
   */
  readonly rec = new MemorySoundRecorder();
  readonly play = new MemorySoundPlayer();
  permission(): MicrophonePermission {
    // Reads the status at the time of the request, so a test may change it after handing the
    // permission out.
    return { request: async () => this.status };
  }
  recorder(): MemorySoundRecorder {
    return this.rec;
  }
  player(): MemorySoundPlayer {
    return this.play;
  }
  override async microphoneStatus(): Promise<PermissionStatus> {
    return this.status;
  }
}

export function soundDevices(): SoundDevices {
  // Registered on first use, so devices a test puts in the container beforehand are kept.
  if (!container.isRegistered(SoundDevices)) container.put(SoundDevices, new BrowserSoundDevices());
  return container.find(SoundDevices);
}

