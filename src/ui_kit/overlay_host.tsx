import { useLayoutEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator, type StackNavigator } from '../platform/navigator';

export interface OverlayOptions<T> {
  /** The navigator the overlay sits over; its back action closes the overlay. */
  nav?: StackNavigator;
  /** The result handed back when the back action (or the page going away) closes it. */
  backResult?: T;
  /** Stacking order above the pages. */
  zIndex?: number;
  /** Stays open under a page pushed over the one it was opened on, hidden until that page is on top again. */
  keepUnderPushedPages?: boolean;
  /** The document title while it is open; by default a sheet's own name (not a modal dialog's). */
  title?: string;
}

/** Calls `onShown` once its content is in the document. */
function Shown({ onShown, children }: { onShown: () => void; children: ReactElement }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(onShown, []);
  return children;
}

/**
 * Shows a modal layer over the whole navigator (dialogs, bottom sheets). The layer is its own React
 * root under <body>; it closes exactly once, with the value given to `close`, on the back action,
 * or when the page it was opened over leaves the stack.
 */
export function showOverlay<T>(
  build: (close: (result?: T) => void) => ReactElement,
  { nav = appNavigator, backResult, zIndex = 1000, keepUnderPushedPages = false, title }: OverlayOptions<T> = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const host = document.createElement('div');
    host.dataset.overlay = 'true';
    host.style.cssText = `position:fixed;inset:0;z-index:${zIndex};`;
    document.body.appendChild(host);
    const root = createRoot(host);
    const pageId = nav.top?.id;
    let closed = false;
    let removeBack: (() => void) | undefined;
    let stopListening: (() => void) | undefined;
    let releaseTitle: (() => void) | undefined;

    const close = (result?: T): void => {
      if (closed) return;
      closed = true;
      removeBack?.();
      stopListening?.();
      releaseTitle?.();
      // Unmounting inside a React event handler is deferred to keep React's own order.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(result);
    };

    if (pageId !== undefined) {
      if (title !== undefined) releaseTitle = nav.claimTitle(pageId, title);
      removeBack = nav.addBackHandler(
        pageId,
        () => {
          close(backResult);
          return true;
        },
        { layer: true },
      );
      stopListening = nav.listen(() => {
        if (!nav.stack.some((p) => p.id === pageId)) close(backResult);
        else if (keepUnderPushedPages) host.style.display = nav.top?.id === pageId ? '' : 'none';
      });
    }
    // A sheet names the document while it is open, as a page does; a modal question does not.
    const claimSheetName = (): void => {
      if (closed || pageId === undefined || releaseTitle) return;
      const name = host.querySelector('[role="dialog"][aria-label]:not([aria-modal="true"])')?.getAttribute('aria-label')?.trim();
      if (name) releaseTitle = nav.claimTitle(pageId, name);
    };
    root.render(title === undefined ? <Shown onShown={claimSheetName}>{build(close)}</Shown> : build(close));
  });
}
