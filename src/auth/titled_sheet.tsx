/*
 * Wraps caller-supplied content in the common sheet frame and opens it through showPageSheet,
 * whose promise goes back to the caller.
 */
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { showPageSheet } from '../ui_kit/page_sheets';

/** A bottom sheet with a handle, a centred title and a divider above its content. */
export function showTitledSheet<T>(title: string, content: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  // The content receives the sheet's own close function, so it decides when to close and with
  // which value; a close without a value is allowed by the type.
  return showPageSheet<T>((close) => (
    <div
      role="group"
      aria-label={title}
      style={{ background: argb(colours.sheet), borderRadius: '16px 16px 0 0', padding: '8px 16px' }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: argb(colours.grey), margin: '0 auto' }} />
      <h2 style={{ margin: '6px 0 0', textAlign: 'center', ...textStyle(sp(14), 400, colours.grey) }}>{title}</h2>
      <div style={{ height: 10, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <div style={{ flex: 1, height: 1, background: argb(colours.grey) }} />
      </div>
      <div style={{ height: sw(12) }} />
      {content(close)}
    </div>
  ));
}
