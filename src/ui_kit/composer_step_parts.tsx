// The small views the composer's steps share: round buttons, the close cross, labels, field messages, the bottom bar.
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { MaterialGlyph } from './material_glyph';
import { argb, colours, sp, sw } from './scale';

/**
 * The glyph is the whole visible content, so `label` gives the button its accessible name. `style`
 * is spread last and can therefore override anything here, the 52 px size and the fill included.
 */
export function CircleButton({ label, glyph, onTap, filled = true, style }: { label: string; glyph: string; onTap: () => void; filled?: boolean; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 52,
        height: 52,
        borderRadius: '50%',
        border: filled ? 'none' : `1px solid ${argb(colours.grey)}`,
        background: filled ? argb(colours.red) : 'none',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        padding: 0,
        flex: 'none',
        ...style,
      }}
    >
      <MaterialGlyph name={glyph} size={26} colour={colours.lightText} />
    </button>
  );
}

/** The grey cross that leaves a composer (after its own question, if any). */
export function CloseButton({ onTap }: { onTap: () => void }) {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'grid', placeItems: 'center' }}
    >
      <MaterialGlyph name="close" size={24} colour={colours.grey} />
    </button>
  );
}

export function Label({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'block', margin: `${sw(16)}px 0 ${sw(8)}px`, ...textStyle(sp(14), 700, colours.lightText) }}>
      {children}
    </label>
  );
}

/**
 * An undefined or an empty text draws nothing, so no blank alert takes up room under the field.
 * `id` lets the field refer to its message, for instance through `aria-describedby`, and that
 * target exists only while there is a text.
 */
export function FieldError({ text, id }: { text: string | undefined; id: string }) {
  if (!text) return null;
  return (
    <p id={id} role="alert" style={{ margin: '4px 4px 0', ...textStyle(sp(12), 400, colours.red) }}>
      {text}
    </p>
  );
}

/**
 * Both sides start from zero width and grow equally, which keeps the centre in the middle even
 * when one side is empty. With 332 px inside the padding and a 52 px centre, each side gets 140
 * px. A side whose content can't shrink to its share would push the centre off the middle.
 */
export function BarRow({ left, centre, right }: { left: ReactNode; centre: ReactNode; right: ReactNode }) {
  const side: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center' };
  return (
    <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${sw(16)}px`, boxSizing: 'border-box' }}>
      <div style={side}>{left}</div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>{centre}</div>
      <div style={{ ...side, justifyContent: 'flex-end' }}>{right}</div>
    </div>
  );
}
