/*
 * Checks the recorder controllers against in-memory sound devices and files, without real audio or
 * waiting. Each test gets fresh `devices`, `files` and `toasts`, registered before a controller is
 * made. Tests push recording progress in with `devices.rec.report(ms)`, then compare the
 * controller's flags, times and path with what the devices and files noted. The shared block runs
 * every case on both controllers; the two later blocks hold what is checked for one of them alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { MemorySoundDevices, SoundDevices } from '../platform/recorder';
import { ComposerVoiceRecorderController } from './composer_voice_recorder_controller';
import { ToastHelper } from '../ui_kit/toast_helper';
import { VoiceRecorderController } from './voice_recorder_controller';

let devices: MemorySoundDevices;
let files: MemoryFileSystem;
let toasts: string[];
/**
 * A zero timeout fires after the pending promise callbacks, which lets a stop that nobody awaits
 * run on. It needs the real `setTimeout`: under fake timers it would wait until the clock is
 * advanced.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  // The reset comes first, because resetting after the two `put` calls would drop the fakes again.
  container.reset();
  devices = new MemorySoundDevices();
  files = new MemoryFileSystem();
  container.put(SoundDevices, devices);
  container.put(FileSystem, files);
  toasts = [];
  // Collects the toast texts instead of showing them, and answers true.
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
});
// One test below fakes all timers; leaving them faked would make a later `settle()` hang.
afterEach(() => vi.useRealTimers());

describe.each([
  // Registered as the screens do, so the container opens the player.
  ['ComposerVoiceRecorderController', () => container.put(ComposerVoiceRecorderController, new ComposerVoiceRecorderController())],
  ['VoiceRecorderController', () => container.put(VoiceRecorderController, new VoiceRecorderController())],
])('%s', (_name, make) => {
  it('records Opus in MP4 to a new file under "record/", creating the folder', async () => {
    const c = make();
    expect(await files.directoryExists('/documents/record')).toBe(false);
    await c.startRecording();
    expect(c.recordingPath).toMatch(/^\/documents\/record\/\d+\.mp4$/);
    expect(devices.rec.formats[0]).toEqual({ mimeType: 'audio/mp4;codecs=opus', sampleRate: 16000, numChannels: 1, bitRate: 16000 });
    expect([c.recordingFlag, c.hasRecording]).toEqual([true, false]);
    // The second recording starts right after the first, yet needs its own numeric name. A
    // repeated name would leave one file in the folder instead of two.
    const first = c.recordingPath;
    await c.stopRecording();
    await c.startRecording();
    await c.stopRecording();
    expect(c.recordingPath).not.toBe(first);
    expect(await files.list('/documents/record')).toHaveLength(2);
  });

  // The threshold is exclusive: 4000 still shows 0, while 4001 shows as it is. 29,999 is the last
  // whole millisecond before the recorder stops by itself.
  it.each([
    [3500, 0],
    [4000, 0],
    [4001, 4001],
    [29_999, 29_999],
  ])('shows %i ms of recording as %i', async (ms, shown) => {
    const c = make();
    await c.startRecording();
    devices.rec.report(ms);
    expect(c.elapsedMs).toBe(shown);
  });

  it('keeps a too-short recording as recorded with 0 ms, for the screen to refuse', async () => {
    const c = make();
    await c.startRecording();
    devices.rec.report(3500);
    await c.stopRecording();
    // Zero time does not mean that nothing was recorded: `hasRecording` is true as well, so a
    // caller has to look at both values.
    expect([c.hasRecording, c.elapsedMs]).toEqual([true, 0]);
  });

  it('stops by itself from 30 s on', async () => {
    const c = make();
    await c.startRecording();
    // The report overshoots the limit by 250 ms, and the elapsed time keeps 30,250 rather than
    // being cut to 30,000.
    devices.rec.report(30_250);
    await settle();
    expect([c.elapsedMs, c.hasRecording, c.recordingFlag, devices.rec.isRecording]).toEqual([30_250, true, false, false]);
  });

  it('plays the recording, and nothing for a missing file', async () => {
    const c = make();
    // Nothing has been recorded yet, so this call must return quietly without starting the player.
    await c.playRecording();
    expect(devices.play.started).toEqual([]);
    await c.startRecording();
    await c.stopRecording();
    await c.playRecording();
    expect(devices.play.started).toEqual([c.recordingPath]);
  });

  it('fails the permission request when the microphone is refused', async () => {
    devices.status = 'denied';
    await expect(make().requestMicrophonePermission()).rejects.toThrow('Microphone permission not granted');
  });

  it('fails to start when the recorder fails, with the flags left down', async () => {
    // The start has to reject with the recorder's own error, and `recordingFlag` must not stay
    // true for a recording that never began.
    devices.rec.startFailure = new Error('no device');
    const c = make();
    await expect(c.startRecording()).rejects.toThrow('no device');
    expect(c.recordingFlag).toBe(false);
  });
});

describe('ComposerVoiceRecorderController', () => {
  it('toasts a refused microphone', async () => {
    // The composer's controller both rejects and shows a toast, so the user sees the refusal even
    // if the caller handles the error silently.
    devices.status = 'permanentlyDenied';
    await expect(new ComposerVoiceRecorderController().requestMicrophonePermission()).rejects.toThrow();
    expect(toasts).toEqual(['Microphone permission not granted']);
  });

  it('replays from the start, and plays nothing once closed', async () => {
    const c = new ComposerVoiceRecorderController();
    await c.startRecording();
    await c.stopRecording();
    await c.playRecording();
    // Two seconds into the clip, the toggle starts it again instead of pausing: the position
    // returns to 0 and `started` gains a second entry.
    devices.play.advance(2);
    await c.togglePlayback();
    expect(devices.play.position).toBe(0);
    expect(devices.play.started).toHaveLength(2);
    // Closing clears the path, so the next play call has nothing to start and the count stays at
    // 2.
    c.closeRecorderAndPlayer();
    await c.playRecording();
    expect(devices.play.started).toHaveLength(2);
    expect(c.recordingPath).toBeUndefined();
  });

  it('discards: path empty, elapsed 0, the duration kept', async () => {
    const c = new ComposerVoiceRecorderController();
    // The duration is set apart from the recorded time: the reset clears the reported 9000 ms but
    // leaves 12,000. It also sets the path to an empty string, whereas closing makes it undefined.
    c.setDuration(12_000);
    await c.startRecording();
    devices.rec.report(9000);
    await c.stopRecording();
    c.resetState();
    expect([c.hasRecording, c.recordingPath, c.elapsedMs, c.duration]).toEqual([false, '', 0, 12_000]);
  });
});

describe('VoiceRecorderController', () => {
  it('calls its callback once at the limit and stops only once', async () => {
    const limit = vi.fn();
    const c = new VoiceRecorderController(limit);
    await c.startRecording();
    devices.rec.report(30_000);
    // This report arrives before the stop begun by the first one has settled. It must neither call
    // `limit` again nor replace the 30,000 already held.
    devices.rec.report(30_100);
    await settle();
    expect(limit).toHaveBeenCalledTimes(1);
    expect(c.elapsedMs).toBe(30_000);
  });

  it('counts whole seconds and stops counting when cancelled', () => {
    vi.useFakeTimers();
    const c = new VoiceRecorderController();
    c.startTimer();
    vi.advanceTimersByTime(3000);
    expect(c.elapsedSeconds).toBe(3);
    // Cancelling also puts the count back to 0; the further three seconds show that the interval
    // is really gone.
    c.cancelTimer();
    vi.advanceTimersByTime(3000);
    expect(c.elapsedSeconds).toBe(0);
  });

  it('resumes a paused clip where it stopped, and keeps the path after closing the recorder', async () => {
    const c = new VoiceRecorderController();
    await c.startRecording();
    await c.stopRecording();
    // The recorder is closed before playback, so the play call works only if the path outlives it.
    await c.closeRecorder();
    await c.playRecording();
    devices.play.advance(1.5);
    await c.pausePlayback();
    await settle();
    await c.resumePlayback();
    // Resuming goes on from 1.5 s, unlike the composer's toggle, which goes back to 0.
    expect([devices.play.isPlaying, devices.play.position]).toEqual([true, 1.5]);
  });
});
