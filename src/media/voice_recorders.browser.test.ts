/*
 * Takes both recorder controllers through recording, decoding and playback with the browser's own
 * audio support. No in-memory devices or files are registered here, so the container's defaults do
 * the work after each reset. The first two cases let real time pass, while the last moves a fake
 * clock to the 30 s limit. Stored files are read back through the same file system that the
 * controllers write to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../platform/container';
import { fileSystem } from '../platform/files';
import { ComposerVoiceRecorderController } from './composer_voice_recorder_controller';
import { VoiceRecorderController } from './voice_recorder_controller';

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

beforeEach(() => container.reset());
afterEach(() => vi.useRealTimers());

/**
 * Measures the stored audio itself, so the length check does not rely on the controller's own
 * count.
 */
async function decodedSeconds(path: string): Promise<number> {
  const bytes = await (await fileSystem().readFile(path)).arrayBuffer();
  const audio = await new AudioContext().decodeAudioData(bytes);
  return audio.duration;
}

describe('recording with the fake microphone', () => {
  it('keeps a recording of more than 4 s as Opus in MP4, and plays it back', async () => {
    const c = container.put(ComposerVoiceRecorderController, new ComposerVoiceRecorderController());
    expect(await c.requestMicrophonePermission()).toBe(true);
    await c.startRecording();
    // Leaves 600 ms above the 4 s threshold, because both the reported time and the decoded length
    // must exceed it.
    await wait(4600);
    await c.stopRecording();
    expect(c.hasRecording).toBe(true);
    expect(c.elapsedMs).toBeGreaterThan(4000);
    const path = c.recordingPath!;
    expect(path).toMatch(/^\/documents\/record\/\d+\.mp4$/);
    const file = await fileSystem().readFile(path);
    expect(file.size).toBeGreaterThan(1000);
    // "ftyp" at byte 4: an MP4 container.
    expect(new TextDecoder().decode(new Uint8Array(await file.slice(4, 8).arrayBuffer()))).toBe('ftyp');
    expect(await decodedSeconds(path)).toBeGreaterThan(4);
    await c.playRecording();
    expect(c.isPlaying).toBe(true);
    await c.stopPlayback();
    c.closeRecorderAndPlayer();
  });

  it('reads a recording of 4 s or less as too short (0 ms)', async () => {
    const c = container.put(VoiceRecorderController, new VoiceRecorderController());
    await c.startRecording();
    await wait(2000);
    await c.stopRecording();
    expect([c.hasRecording, c.elapsedMs]).toEqual([true, 0]);
    await c.closeRecorder();
    c.onClose();
  });

  it('stops an expression by itself at 30 s', async () => {
    // Only the interval functions and `performance` are faked; `setTimeout` stays real for work
    // that depends on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const limit = vi.fn();
    const c = new VoiceRecorderController(limit);
    await c.startRecording();
    c.startTimer();
    // At 29,900 ms the whole-second count is 29; the next 200 ms reach 30,100 and cross the limit.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(c.recordingFlag).toBe(true);
    expect(c.elapsedSeconds).toBe(29);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.hasRecording).toBe(true));
    expect(limit).toHaveBeenCalledOnce();
    expect(c.elapsedMs).toBeGreaterThanOrEqual(30_000);
    expect([c.recordingFlag, c.elapsedSeconds]).toEqual([false, 0]);
    expect(await fileSystem().exists(c.recordingPath)).toBe(true);
    c.onClose();
  });
});
