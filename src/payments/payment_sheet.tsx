// The collaboration payment sheets: 80 % of the screen from the bottom, dismissed by the barrier
// or the back action, staying under a page pushed from them.
import type { ReactElement } from 'react';
import type { StackNavigator } from '../platform/navigator';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, screenHeight, sw } from '../ui_kit/scale';

/**
 * Closing carries no result: the barrier and the `close` given to `build` end the overlay the same
 * way, and the caller only learns that it ended.
 */
export function showPaymentSheet(label: string, build: (close: () => void) => ReactElement, nav: StackNavigator): Promise<void> {
  // The barrier is a sibling of the dialog, not its parent, so a click inside the sheet does not
  // bubble to the closing handler. `position: relative` on the dialog keeps it painted above the
  // absolutely positioned barrier.
  return showOverlay<undefined>(
    (close) => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
        <div
          role="dialog"
          aria-label={label}
          style={{
            position: 'relative',
            height: screenHeight(0.8),
            background: argb(colours.sheet),
            borderRadius: '16px 16px 0 0',
            padding: `${sw(12)}px ${sw(16)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {build(() => close())}
        </div>
      </div>
    ),
    { nav, keepUnderPushedPages: true },
  ).then(() => undefined);
}
