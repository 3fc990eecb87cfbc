/*
 * Builds the element for an upload's progress: a ring with the percentage over its centre, and
 * below it a fixed line and the caller's message. Nothing here holds state, so the same progress
 * value drives both the ring and the number, and a new value shows only when the caller builds the
 * element again.
 */
import type { ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { AppThemes } from '../app/themes';
import { CircularProgress } from './progress';
import { sp } from './scale';

/** The text of the indicator's centre: the progress in whole percent, without a sign. */
export function progressPercentText(progress: number): string {
  // Truncates instead of rounding, so 0.999 gives "99" and "100" waits for a full 1. Floating
  // point can cost a percent: 0.29 * 100 falls just below 29 and gives "28". Values outside 0 to 1
  // are not clamped.
  return String(Math.trunc(progress * 100));
}

/** The dialog of an upload in progress; the caller shows it and rebuilds it as the progress moves. */
export function uploadProgressDialog(progress: number, message: string): ReactElement {
  // Taken from the dark theme whatever theme is in force, because the panel behind the text is
  // always translucent black.
  const text = AppThemes.darkTheme.foreground;
  return (
    <div role="dialog" aria-label="Please Wait" style={{ padding: 32, display: 'flex', justifyContent: 'center', background: 'transparent' }}>
      <div
        style={{
          width: 250,
          background: 'rgba(0, 0, 0, 0.541)',
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '16px 0',
        }}
      >
        <div style={{ position: 'relative', width: 200, height: 200 }}>
          <CircularProgress size={200} strokeWidth={3} colour={0xffb4a0a0} trackColour={0xff000000} value={progress} label="Upload progress" />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textStyle(sp(14), 400, text),
            }}
          >
            {progressPercentText(progress)}
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={textStyle(sp(14), 400, text)}>Please Wait</span>
          <div style={{ height: 10 }} />
          <span style={{ ...textStyle(sp(12), 400, text), textAlign: 'center' }}>{message}</span>
        </div>
      </div>
    </div>
  );
}
