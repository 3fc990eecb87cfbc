import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

/** A tap target with the ink ripple of a tap: a plain button without the browser's own look. */
export function InkTap({
  onTap,
  children,
  style,
  label,
  disabled = false,
}: {
  onTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="kit-ink"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        appearance: 'none',
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        color: 'inherit',
        font: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
