// Records the voice description of a post and plays it back.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';
import { soundDevices, type MicrophonePermission, type SoundPlayer, type SoundRecorder } from '../platform/recorder';
import type { Subscription } from '../platform/stream';
import { ToastHelper } from '../ui_kit/toast_helper';
import { initRecorderState, startClip } from './recorder_session';
import { buildRecordingPath, RecordingPermissionError, shownMilliseconds } from './recording_path';
import { expressionLimitMs } from './recording_limits';

/** Composer recordings stop by themselves here, like the expression recorder. */
export const composerRecordingLimitMs = expressionLimitMs;

/**
 * Owns one recorder and one player from construction until closeRecorderAndPlayer drops both. The
 * observable fields carry the state shown by views, and the progress subscription feeds elapsedMs
 * while a clip runs. Once the devices are dropped, the recording and playback calls do nothing
 * instead of failing.
 */
export class ComposerVoiceRecorderController {
  hasRecording = false;
  recordingPath: string | undefined = '';
  elapsedMs = 0;
  recorderOpen = false;
  playerOpen = false;
  /**
   * Arms the automatic stop in listenToProgress; startRecording sets it and stopRecording clears
   * it.
   */
  recordingFlag = false;
  recordingActive = false;
  /** Milliseconds; the composers animate the record control over it. */
  duration = 60_000;
  /** Bumped when views that watch the whole controller should rebuild. */
  version = 0;

  private recorder: SoundRecorder | undefined;
  private player: SoundPlayer | undefined;
  private readonly permission: MicrophonePermission;
  private progress: Subscription | undefined;

  constructor() {
    const devices = soundDevices();
    this.recorder = devices.recorder();
    this.player = devices.player();
    this.permission = devices.permission();
    // Only the synchronous setters are listed as actions. Code that runs after an await is outside
    // any action, so the async methods wrap their writes in runInAction.
    makeObservable(this, {
      hasRecording: observable,
      recordingPath: observable,
      elapsedMs: observable,
      recorderOpen: observable,
      playerOpen: observable,
      recordingFlag: observable,
      recordingActive: observable,
      duration: observable,
      version: observable,
      resetState: action,
      setDuration: action,
    });
  }

  onInit(): void {
    initRecorderState(this, this.player);
  }

  setDuration(ms: number): void {
    this.duration = ms;
  }

  /**
   * Never resolves to false: any status other than granted shows a toast and throws, so a caller
   * only has to handle the rejection.
   */
  async requestMicrophonePermission(): Promise<true> {
    const status = await this.permission.request();
    if (status === 'granted') return true;
    void ToastHelper.show('Microphone permission not granted');
    throw new RecordingPermissionError();
  }

  buildRecordingPath(): Promise<string> {
    return buildRecordingPath();
  }

  async startRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    // The path is awaited before startClip is called. If either step rejects, the flags below stay
    // as they were and no progress listener is attached.
    await startClip(this, recorder, await this.buildRecordingPath());
    runInAction(() => {
      this.recordingActive = true;
      this.recordingFlag = true;
      this.elapsedMs = 0;
    });
    this.listenToProgress();
  }

  listenToProgress(): void {
    // Drops an earlier subscription first, otherwise two listeners would both write elapsedMs and
    // could both trigger the stop.
    this.progress?.cancel();
    this.progress = this.recorder?.onProgress.listen((report) => {
      // Reports come in microseconds: 1,234,567 becomes 1234 ms. The limit is tested on this
      // value, not on the one prepared for display.
      const ms = Math.trunc(report.durationUs / 1000);
      if (ms >= composerRecordingLimitMs && this.recordingFlag) {
        runInAction(() => (this.elapsedMs = ms));
        // Nothing awaits this stop, so the catch turns a failure into a log line instead of an
        // unhandled rejection. stopRecording runs synchronously up to its first await, so the
        // subscription is cancelled before this callback returns.
        void this.stopRecording().catch((err: unknown) =>
          debugLog(`composer recording stop failed: ${err instanceof Error ? err.name : 'error'}`),
        );
        return;
      }
      runInAction(() => (this.elapsedMs = shownMilliseconds(report.durationUs)));
    });
  }

  async stopRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    this.progress?.cancel();
    this.progress = undefined;
    // The path kept for playback is the one the recorder returns here, not the one built in
    // startRecording.
    const path = await recorder.stopRecorder();
    runInAction(() => {
      this.recordingPath = path;
      this.recordingActive = false;
      this.hasRecording = true;
      this.recordingFlag = false;
      this.version++;
    });
  }

  get isRecording(): boolean {
    return this.recorder?.isRecording ?? false;
  }

  /**
   * With no recorder this answers true while isRecording answers false, so the two getters stay
   * consistent after closing.
   */
  get isRecorderStopped(): boolean {
    return this.recorder?.isStopped ?? true;
  }

  get isPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  /**
   * Shared gate of the playback methods. It gives a path only if one is set, a player is held and
   * the file still exists; otherwise the callers quietly do nothing.
   */
  private async playableFile(): Promise<string | undefined> {
    const path = this.recordingPath;
    if (!path || !this.player) return undefined;
    return (await fileSystem().exists(path)) ? path : undefined;
  }

  async playRecording(): Promise<void> {
    const path = await this.playableFile();
    // The player is looked up again because closeRecorderAndPlayer may have dropped it during the
    // await.
    if (path) await this.player?.startPlayer(path);
  }

  /**
   * Stops the player and starts the clip again on each call; it does not alternate between playing
   * and pausing.
   */
  async togglePlayback(): Promise<void> {
    const path = await this.playableFile();
    if (!path) return;
    await this.player?.stopPlayer();
    await this.player?.startPlayer(path);
  }

  async pausePlayback(): Promise<void> {
    if (await this.playableFile()) await this.player?.pausePlayer();
  }

  async stopPlayback(): Promise<void> {
    if (await this.playableFile()) await this.player?.stopPlayer();
  }

  /**
   * Closes the device but keeps the reference, unlike closeRecorderAndPlayer, which also gives up
   * the player.
   */
  async closeRecorder(): Promise<void> {
    this.progress?.cancel();
    this.progress = undefined;
    await this.recorder?.closeRecorder();
  }

  resetState(): void {
    this.hasRecording = false;
    this.recordingPath = '';
    this.elapsedMs = 0;
    this.recorderOpen = false;
    this.playerOpen = false;
  }

  closeRecorderAndPlayer(): void {
    runInAction(() => {
      this.hasRecording = false;
      this.recordingPath = undefined;
      this.elapsedMs = 0;
      this.recorderOpen = false;
      this.playerOpen = false;
      this.recordingActive = false;
    });
    this.progress?.cancel();
    // Takes the devices into locals and clears the fields before closing, so a call that arrives
    // while the closes are pending finds no device to use.
    const recorder = this.recorder;
    const player = this.player;
    this.recorder = undefined;
    this.player = undefined;
    // Both closes run unawaited, and their failures are swallowed because no caller is left to
    // receive them.
    void recorder?.closeRecorder().catch(() => undefined);
    void player?.closePlayer().catch(() => undefined);
  }

  /** The container's close step. */
  onClose(): void {
    this.closeRecorderAndPlayer();
  }
}
