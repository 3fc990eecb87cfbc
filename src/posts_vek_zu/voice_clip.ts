// A post's voice description played through the authorised media road. The clip stops when the
// page is hidden and when the view that plays it goes away.
import { useCallback, useEffect, useRef, useState } from 'react';
import { authHeaders } from '../app/headers';
import { attachAuthorisedMedia, type AttachedMedia, type WaveformBar } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { watchDetachedPlayer } from '../platform/media_focus';
import { filePictureUrl } from '../ui_kit/file_headers';
import { vekColor, vekTintColor, greyTextColor } from '../ui_kit/palette';
import { argb } from '../ui_kit/scale';

export interface VoiceClip {
  isPlaying: boolean;
  /** The played fraction, 0..1. */
  progress: number;
  /** Loads the clip again and plays it from the start. */
  playFromStart: () => Promise<void>;
  pause: () => void;
  /** Pauses and forgets the position (scrolled away, page hidden). */
  stop: () => void;
  /** Carries on a paused clip. */
  resume: () => void;
}

/** The waveform's 48 bars: six groups of eight, the first and fifth of each in the strong colour. */
export function waveformBars(discontinued: boolean): WaveformBar[] {
  const heights = [10, 30, 70, 55, 10, 30, 70, 55];
  const strong = argb(discontinued ? greyTextColor : vekColor);
  const light = argb(discontinued ? greyTextColor : vekTintColor);
  return Array.from({ length: 48 }, (_, i) => ({
    heightPercent: heights[i % 8]!,
    color: i % 8 === 0 || i % 8 === 4 ? strong : light,
    radius: 50,
  }));
}

export function useVoiceClip(fileId: string | undefined): VoiceClip {
  const audio = useRef<HTMLAudioElement | null>(null);
  const attached = useRef<AttachedMedia | null>(null);
  const unwatch = useRef<(() => void) | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);

  const element = useCallback((): HTMLAudioElement => {
    if (audio.current) return audio.current;
    const a = new Audio();
    a.addEventListener('timeupdate', () => {
      if (a.duration > 0 && Number.isFinite(a.duration)) setProgress(Math.min(1, a.currentTime / a.duration));
    });
    a.addEventListener('ended', () => {
      setProgress(1);
      setPlaying(false);
    });
    // Another player taking the sound pauses this one; its button follows.
    a.addEventListener('pause', () => setPlaying(false));
    unwatch.current = watchDetachedPlayer(a);
    audio.current = a;
    return a;
  }, []);

  const stop = useCallback(() => {
    audio.current?.pause();
    setPlaying(false);
    setProgress(0);
  }, []);

  const pause = useCallback(() => {
    audio.current?.pause();
    setPlaying(false);
  }, []);

  const resume = useCallback(() => {
    const a = audio.current;
    if (!a?.src || a.ended) return;
    a.play().then(
      () => setPlaying(true),
      () => undefined,
    );
  }, []);

  const playFromStart = useCallback(async () => {
    if (fileId === undefined) return;
    const a = element();
    attached.current?.release();
    attached.current = null;
    try {
      attached.current = await attachAuthorisedMedia(a, filePictureUrl(fileId), authHeaders());
      a.currentTime = 0;
      setProgress(0);
      setPlaying(true);
      await a.play();
    } catch (err) {
      // The card keeps its sentence; nothing is told to the member.
      debugLog(`voice description failed: ${err instanceof Error ? err.name : 'error'}`);
      setPlaying(false);
    }
  }, [element, fileId]);

  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') stop();
    };
    document.addEventListener('visibilitychange', hidden);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      audio.current?.pause();
      unwatch.current?.();
      attached.current?.release();
      attached.current = null;
    };
  }, [stop]);

  return { isPlaying, progress, playFromStart, pause, stop, resume };
}
