import 'material-icons/iconfont/filled.css';
import type { CSSProperties } from 'react';
import { argb } from './scale';

/** A glyph of the material icon font by its ligature name; without a label it is decoration only. */
export function MaterialGlyph({
  name,
  size,
  colour,
  label,
  style,
}: {
  name: string;
  size: number;
  colour: number;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className="material-icons"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, color: argb(colour), lineHeight: 1, ...style }}
    >
      {name}
    </span>
  );
}
