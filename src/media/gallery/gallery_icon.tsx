import 'material-icons/iconfont/filled.css';
import { argb } from '../../ui_kit/scale';

/** A glyph of the material icon font by its ligature name. */
export function GalleryIcon({ name, size, colour, label }: { name: string; size: number; colour: number; label?: string }) {
  return (
    <span
      className="material-icons"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, color: argb(colour), lineHeight: 1 }}
    >
      {name}
    </span>
  );
}
