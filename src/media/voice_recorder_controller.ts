// Records the short clips of expressions, audio comments and replies; stops by itself at 30 s.
import { makeObservable, observable, runInAction } from 'mobx';
import { fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';
import { soundDevices, type MicrophonePermission, type SoundPlayer, type SoundRecorder } from '../platform/recorder';
import type { Subscription } from '../platform/stream';
import { initRecorderState, startClip } from './recorder_session';
import { buildRecordingPath, RecordingPermissionError, shownMilliseconds } from './recording_path';
import { expressionLimitMs } from './recording_limits';

/**
 * Holds the state of one recorder and one player for a clip. Progress reports drive elapsedMs,
 * while the separate one-second timer drives elapsedSeconds.
 */
export class VoiceRecorderController {
  elapsedSeconds = 0;
  hasRecording = false;
  recordingPath = '';
  elapsedMs = 0;
  recorderOpen = false;
  playerOpen = false;
  recordingFlag = false;
  /**
   * Goes up with each completed stop, so a new clip is noticeable even when its path is the same
   * as before.
   */
  version = 0;
  timer: ReturnType<typeof setInterval> | undefined;

  private readonly recorder: SoundRecorder;
  private readonly player: SoundPlayer;
  private readonly permission: MicrophonePermission;
  private progress: Subscription | undefined;
  /**
   * Set while a stop is running; it is both the shared result and the sign that one is under way.
   */
  private stopping: Promise<void> | undefined;

  constructor(readonly onLimitReached?: () => void) {
    const devices = soundDevices();
    this.recorder = devices.recorder();
    this.player = devices.player();
    this.permission = devices.permission();
    makeObservable(this, {
      elapsedSeconds: observable,
      hasRecording: observable,
      recordingPath: observable,
      elapsedMs: observable,
      recorderOpen: observable,
      playerOpen: observable,
      recordingFlag: observable,
      version: observable,
    });
  }

  onInit(): void {
    initRecorderState(this, this.player);
  }

  /**
   * Never answers false: any status other than 'granted' throws, so callers handle refusal as an
   * error.
   */
  async requestMicrophonePermission(): Promise<true> {
    if ((await this.permission.request()) === 'granted') return true;
    throw new RecordingPermissionError();
  }

  buildRecordingPath(): Promise<string> {
    return buildRecordingPath();
  }

  /**
   * The flag is set only after startClip succeeds. If that rejects, the flag stays as it was and
   * no progress is listened to.
   */
  async startRecording(): Promise<void> {
    await startClip(this, this.recorder, await this.buildRecordingPath());
    runInAction(() => {
      this.recordingFlag = true;
      this.elapsedMs = 0;
    });
    this.listenToProgress();
  }

  listenToProgress(): void {
    // Keeps a single subscription, so a restart does not handle reports twice.
    this.progress?.cancel();
    this.progress = this.recorder.onProgress.listen((report) => {
      // Reports are in microseconds: 1,234,567 becomes 1234 ms.
      const ms = Math.trunc(report.durationUs / 1000);
      if (ms >= expressionLimitMs) {
        // Further reports past the limit are dropped once a stop has begun or ended, so the
        // callback does not fire again for them.
        if (!this.recordingFlag || this.stopping) return;
        runInAction(() => (this.elapsedMs = ms));
        this.onLimitReached?.();
        // If the callback has already called stopRecording itself, this joins that stop.
        void this.stopRecording().catch((err: unknown) =>
          debugLog(`expression stop failed: ${err instanceof Error ? err.name : 'error'}`),
        );
        return;
      }
      runInAction(() => (this.elapsedMs = shownMilliseconds(report.durationUs)));
    });
  }

  /** Stops once, however many callers ask at the same time. */
  stopRecording(): Promise<void> {
    // The work starts at once, and concurrent callers get the same promise. It is cleared on
    // success and on failure, so a later call can stop again.
    this.stopping ??= (async () => {
      // Timer and progress end before the recorder is awaited, so a late report cannot change the
      // time shown.
      this.cancelTimerOnly();
      this.progress?.cancel();
      this.progress = undefined;
      const path = await this.recorder.stopRecorder();
      runInAction(() => {
        // When the recorder gives no path, the earlier one is kept.
        this.recordingPath = path ?? this.recordingPath;
        this.hasRecording = true;
        this.recordingFlag = false;
        this.elapsedSeconds = 0;
        this.version++;
      });
    })().finally(() => (this.stopping = undefined));
    return this.stopping;
  }

  startTimer(): void {
    this.cancelTimerOnly();
    // Counts from zero on each start; elapsedSeconds keeps its old value until the first tick, a
    // second later.
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      runInAction(() => (this.elapsedSeconds = ticks));
    }, 1000);
  }

  /**
   * Leaves elapsedSeconds alone, unlike cancelTimer, which also sets it to 0.
   */
  private cancelTimerOnly(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  cancelTimer(): void {
    this.cancelTimerOnly();
    runInAction(() => (this.elapsedSeconds = 0));
  }

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  /**
   * Checks the disk each time, as the file may have gone since it was recorded. The playback
   * methods then quietly do nothing.
   */
  private async hasFile(): Promise<boolean> {
    return this.recordingPath !== '' && (await fileSystem().exists(this.recordingPath));
  }

  async playRecording(): Promise<void> {
    if (await this.hasFile()) await this.player.startPlayer(this.recordingPath);
  }

  async pausePlayback(): Promise<void> {
    if (await this.hasFile()) void this.player.pausePlayer();
  }

  async resumePlayback(): Promise<void> {
    if (await this.hasFile()) await this.player.resumePlayer();
  }

  async stopPlayback(): Promise<void> {
    if (await this.hasFile()) await this.player.stopPlayer();
  }

  async closeRecorder(): Promise<void> {
    this.progress?.cancel();
    this.progress = undefined;
    await this.recorder.closeRecorder();
    this.cancelTimer();
  }

  /**
   * Does not wait for the devices to close, and ignores their errors. The recorder is closed if it
   * is still running or marked open.
   */
  onClose(): void {
    this.progress?.cancel();
    this.cancelTimerOnly();
    void this.player.closePlayer().catch(() => undefined);
    if (!this.recorder.isStopped || this.recorderOpen) void this.recorder.closeRecorder().catch(() => undefined);
  }
}
