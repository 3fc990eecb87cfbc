/*
 * Draws a centred message with a button below it; it holds no state, so the parent must replace it
 * once a retry starts or succeeds.
 */
import { textStyle } from '../app/text_style';
import { argb, colours, sp } from '../ui_kit/scale';

/** A line saying what did not load, and "Try again". */
export function RetryView({ label, onRetry }: { label: string; onRetry: () => void }) {
  // The explicit button type keeps a tap from submitting a form that may surround it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
      <span style={textStyle(sp(13), 400, colours.grey)}>{label}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ ...textStyle(sp(13), 600, colours.lightText), background: argb(colours.sheet), border: 'none', borderRadius: 16, padding: '6px 16px', cursor: 'pointer' }}
      >
        Try again
      </button>
    </div>
  );
}
