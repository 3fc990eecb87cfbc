/*
 * Draws a ring as SVG circles: an optional full track below and the coloured arc on top. Whether a
 * value is given switches the whole drawing between a measured arc with progress attributes and an
 * endlessly animated one without them.
 */
import type { CSSProperties } from 'react';
import { argb, colours } from './scale';
import './kit.css';

/**
 * A circular progress indicator: spinning while `value` is absent, else an arc of `value` (0 to 1).
 * `size` is the box it fills; the ring sits inside it like the toolkit's indicator.
 */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  colour = colours.spinner,
  trackColour,
  value,
  label = 'Loading',
  style,
}: {
  size?: number;
  strokeWidth?: number;
  colour?: number;
  trackColour?: number;
  value?: number;
  label?: string;
  style?: CSSProperties;
}) {
  // A stroke is centred on its path, so half its width is kept inside the box: size 36 and stroke
  // 4 give radius 16, with the outer edge at 18.
  const r = (size - strokeWidth) / 2;
  // Measures the dash: at radius 16 it is about 100.5, so a value of 0.25 draws about 25.1, and
  // the full-length gap prevents a second dash.
  const circumference = 2 * Math.PI * r;
  // Compared with undefined because 0 is a real value, an empty arc.
  const determinate = value !== undefined;
  const clamped = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.trunc(clamped * 100) : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{
        display: 'block',
        flex: 'none',
        ...(determinate ? { transform: 'rotate(-90deg)' } : { animation: 'kit-spin 1.4s linear infinite' }),
        ...style,
      }}
    >
      {trackColour !== undefined && (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={argb(trackColour)} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argb(colour)}
        strokeWidth={strokeWidth}
        strokeLinecap={determinate ? 'butt' : 'round'}
        pathLength={determinate ? undefined : 200}
        strokeDasharray={determinate ? `${circumference * clamped} ${circumference}` : undefined}
        style={determinate ? undefined : { animation: 'kit-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}
