import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { Divider, sheetHandle } from './like_icons';
import { showOverlay } from './overlay_host';
import { argb, colours, screenHeight, sp, sw } from './scale';

/** The toolkit's modal barrier. */
const barrierColour = 0x8a000000;

/**
 * Shows a sheet from the bottom with a handle, a title and a divider over `content`. Completes
 * with the value the sheet is closed with, or none when it is dismissed (barrier tap or back).
 * `content` is a view, or a function of the close function for content that closes the sheet.
 * With `keepUnderPushedPages` a page pushed from the sheet opens over it, and the sheet is there
 * again when that page closes.
 */
export function showTitledBottomSheet(
  content: ReactNode | ((close: (result?: boolean) => void) => ReactNode),
  title: string,
  heightPercent?: number,
  nav: StackNavigator = appNavigator,
  { keepUnderPushedPages = false }: { keepUnderPushedPages?: boolean } = {},
): Promise<boolean | undefined> {
  return showOverlay<boolean>(
    (close) => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(barrierColour) }} />
        <div
          role="dialog"
          aria-label={title}
          style={{
            position: 'relative',
            background: argb(colours.sheet),
            borderRadius: '16px 16px 0 0',
            height: heightPercent === undefined ? undefined : (heightPercent / 100) * screenHeight(),
            maxHeight: '100%',
            overflowY: 'auto',
            padding: '8px 16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ alignSelf: 'stretch' }}>{sheetHandle()}</div>
          <div style={{ alignSelf: 'stretch', textAlign: 'center', marginTop: 6, ...textStyle(sp(14), 400, colours.grey) }}>{title}</div>
          <div style={{ alignSelf: 'stretch' }}>
            <Divider height={10} colour={colours.grey} indent={10} endIndent={10} />
          </div>
          <div style={{ height: sw(12), flex: 'none' }} />
          <div style={{ alignSelf: 'stretch' }}>{typeof content === 'function' ? content(close) : content}</div>
        </div>
      </div>
    ),
    { nav, keepUnderPushedPages, title },
  );
}
