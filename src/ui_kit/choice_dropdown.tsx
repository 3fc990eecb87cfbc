// The filled input box of forms, and a drop-down of fixed items in that box.
import type { CSSProperties } from 'react';
import { textStyle } from '../app/text_style';
import { MaterialGlyph } from './material_glyph';
import { argb, colours, sp } from './scale';

/** The filled box of the form fields: dark fill, corners 10, light text. */
export const filledFieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: argb(colours.sheet),
  borderRadius: 10,
  border: `1px solid ${argb(colours.sheet)}`,
  padding: '12px 14px',
  outline: 'none',
  ...textStyle(sp(14), 400, colours.lightText),
};

/** A drop-down of fixed items; the hint shows while nothing (or an item not offered) is chosen. */
export function ChoiceDropdown({
  label,
  hint,
  items,
  value,
  onChange,
  style,
  arrowColour = colours.grey,
}: {
  label: string;
  hint: string;
  items: readonly string[];
  value: string | undefined;
  onChange: (value: string) => void;
  style?: CSSProperties;
  arrowColour?: number;
}) {
  const shown = value !== undefined && items.includes(value) ? value : '';
  return (
    <div style={{ position: 'relative', ...style }}>
      <select
        aria-label={label}
        value={shown}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...filledFieldStyle,
          appearance: 'none',
          paddingRight: 30,
          color: argb(shown ? colours.lightText : colours.grey),
          cursor: 'pointer',
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <MaterialGlyph
        name="arrow_drop_down"
        size={25}
        colour={arrowColour}
        style={{ position: 'absolute', right: 8, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}
      />
    </div>
  );
}
