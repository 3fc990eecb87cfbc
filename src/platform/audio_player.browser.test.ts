/*
 * Plays generated clips through a real audio element in a browser, since length, position and end
 * are reported by the element itself. A fake attacher takes the place of the media loading and
 * records which sources were aborted or released, so the tests can check that the player gives
 * back each source exactly once. Playback runs in real time, so the tests poll for "completed".
 */
import { describe, expect, it } from 'vitest';
import { BrowserAudioPlayer, type AudioProcessingState, type SourceAttacher } from './audio_player';

/** A WAV clip of a quiet tone, made here. */
function tone(seconds: number): Blob {
  // Mono 16-bit samples at 8000 a second: 0.6 seconds make 4800 samples, or 9600 bytes after the
  // 44-byte header.
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, hence 36 plus the data; the numbers are
  // little-endian.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 2000), true);
  return new Blob([buffer], { type: 'audio/wav' });
}

/** Attaches clips by name; records what was released and what was aborted. */
function attacher(clips: Record<string, Blob>, delays: Record<string, number> = {}) {
  const released: string[] = [];
  const aborted: string[] = [];
  const attach: SourceAttacher = async (element, url, _headers, signal) => {
    // An abort is only noted and the attaching still finishes, so the player must release a source
    // that arrives too late.
    signal.addEventListener('abort', () => aborted.push(url));
    await new Promise((ok) => setTimeout(ok, delays[url] ?? 0));
    const address = URL.createObjectURL(clips[url]!);
    element.src = address;
    return {
      release: () => {
        released.push(url);
        element.removeAttribute('src');
        URL.revokeObjectURL(address);
      },
    };
  };
  return { attach, released, aborted };
}

describe('BrowserAudioPlayer', () => {
  it('tells the length, moves the position while it plays and ends with "completed"', async () => {
    const road = attacher({ a: tone(0.6) });
    const player = new BrowserAudioPlayer(road.attach);
    const durations: number[] = [];
    const positions: number[] = [];
    const states: AudioProcessingState[] = [];
    player.durations.listen((d) => durations.push(d));
    player.positions.listen((p) => positions.push(p));
    player.processingStates.listen((s) => states.push(s));
    // Without a source this only records the wish to play; setUrl then starts the clip once it is
    // ready.
    await player.play();
    await player.setUrl('a');
    await expect.poll(() => states.includes('completed')).toBe(true);
    // The clip lasts about 600 ms; the bound leaves room for decoding differences.
    expect(durations[0]).toBeGreaterThan(500);
    expect(positions.length).toBeGreaterThan(2);
    expect(positions[positions.length - 1]).toBeGreaterThanOrEqual(durations[0]! - 50);
    player.dispose();
    expect(road.released).toEqual(['a']);
  });

  it('drops a source that is still loading when another comes, and lets go of the one before', async () => {
    const road = attacher({ slow: tone(0.5), fast: tone(0.5), next: tone(0.5) }, { slow: 300 });
    const player = new BrowserAudioPlayer(road.attach);
    // Not awaited, so that the next call comes while this source is held back for 300 ms.
    const first = player.setUrl('slow');
    await player.setUrl('fast');
    // The dropped load must resolve, not reject.
    await first;
    expect(road.aborted).toEqual(['slow']);
    expect(road.released).toEqual(['slow']);
    await player.setUrl('next');
    // "fast" had finished loading, so it is released without an abort.
    expect(road.released).toEqual(['slow', 'fast']);
    player.dispose();
    // Repeated on purpose: the second call must not release "next" again.
    player.dispose();
    expect(road.released).toEqual(['slow', 'fast', 'next']);
  });

  it('stays playing across a source change: the next clip starts by itself', async () => {
    const road = attacher({ a: tone(0.3), b: tone(0.3) });
    const player = new BrowserAudioPlayer(road.attach);
    const states: AudioProcessingState[] = [];
    player.processingStates.listen((s) => states.push(s));
    await player.play();
    await player.setUrl('a');
    await expect.poll(() => states.filter((s) => s === 'completed').length).toBe(1);
    // No second play call: the wish to play must outlast the pause event that comes with a clip's
    // end.
    await player.setUrl('b');
    await expect.poll(() => states.filter((s) => s === 'completed').length).toBe(2);
    player.dispose();
  });
});
