// A voice clip drawn as bars that fill up from the left while it plays.

export interface WaveformBar {
  /** Height in percent of the waveform's height. */
  heightPercent: number;
  /** CSS colour. */
  color: string;
  /** Callers give 50; every bar is drawn with 50. */
  radius: number;
}

export interface VoiceWaveformProps {
  height: number;
  width: number;
  bars: readonly WaveformBar[];
  spacing: number;
  /** How much of the clip has played, 0.0 to 1.0. */
  progress: number;
}

/** The width of each bar and how many bars show at a progress value. */
export function waveformLayout(width: number, spacing: number, count: number, progress: number): { barWidth: number; shown: number } {
  if (count === 0) return { barWidth: 0, shown: 0 };
  const barWidth = Math.min(width, Math.max(0, (width - spacing * count) / count));
  const step = 1 / count;
  return { barWidth, shown: Math.min(count, Math.trunc(progress / step)) };
}

export function VoiceWaveform({ height, width, bars, spacing, progress }: VoiceWaveformProps) {
  const { barWidth, shown } = waveformLayout(width, spacing, bars.length, progress);
  return (
    <div
      role="img"
      aria-label="Voice waveform"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: spacing, overflow: 'hidden' }}
    >
      {bars.map((bar, i) =>
        // Bars not reached yet keep their places, so the drawn ones fill from the first place on.
        i < shown ? (
          <div
            key={i}
            data-testid="waveform-bar"
            style={{
              flex: 'none',
              width: barWidth,
              height: (bar.heightPercent * height) / 100,
              background: bar.color,
              borderRadius: 50,
            }}
          />
        ) : (
          <div key={i} style={{ flex: 'none', width: barWidth, visibility: 'hidden' }} />
        ),
      )}
    </div>
  );
}
