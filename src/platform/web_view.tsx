// A web view for pages of other hosts: a sandboxed frame (scripts and forms only, no reach into
// this page, no top navigation, no pop-ups). A frame cannot be watched from outside, so the pages
// shown here take part: each page posts {source: 'web-view', url} to its parent when it has loaded,
// acts on the few request kinds it knows ({kind, id, ...fields}, answered {kind: 'answered', id,
// error?}) and goes back on {kind: 'back'}. No code is sent to a page. Messages count only from
// this frame.
import { useEffect, useRef, useState } from 'react';

/** A request to the shown page: one of the kinds it knows, with plain data fields. */
export interface WebViewRequest {
  kind: string;
  [field: string]: string | number | boolean | null;
}

export interface WebViewController {
  /** Asks the shown page to act; rejects with the page's error message. */
  ask(request: WebViewRequest): Promise<void>;
  goBack(): void;
  /** Shows another address in the frame. */
  load(url: string): void;
}

export interface WebViewProps {
  initialUrl: string;
  /** Addresses the frame may show; a page elsewhere is taken away. */
  isAllowed: (url: string) => boolean;
  onCreated?: (controller: WebViewController) => void;
  /** A page outside the allowed addresses was reached (it is no longer shown). */
  onRefused?: (url: string) => void;
  /** Every page that reports itself, before it counts as finished. */
  onNavigation?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  title?: string;
}

let nextRequest = 1;

/**
 * The pages a frame went through stay in the browser's history after the frame is gone, where
 * each would swallow one press of the back button. Stepping back over them leaves the app's own
 * entry on top again. Only pages known to have been shown are counted, never more.
 */
export function forgetFrameHistory(pagesAdded: number): void {
  if (pagesAdded > 0) history.go(-pagesAdded);
}

export function WebView({ initialUrl, isAllowed, onCreated, onRefused, onNavigation, onPageFinished, title = 'Web page' }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(() => (isAllowed(initialUrl) ? initialUrl : 'about:blank'));
  const callbacks = useRef({ isAllowed, onCreated, onRefused, onNavigation, onPageFinished });
  useEffect(() => {
    callbacks.current = { isAllowed, onCreated, onRefused, onNavigation, onPageFinished };
  });

  useEffect(() => {
    // Each page after the first that the frame reported left one entry in the browser's history.
    let pagesShown = 0;
    const pending = new Map<number, { resolve: () => void; reject: (err: Error) => void }>();
    const post = (message: Record<string, unknown>): boolean => {
      const target = frame.current?.contentWindow;
      if (!target) return false;
      // The sandboxed page has no origin of its own to address.
      target.postMessage(message, '*');
      return true;
    };
    const controller: WebViewController = {
      ask(request) {
        return new Promise<void>((resolve, reject) => {
          const id = nextRequest++;
          pending.set(id, { resolve, reject });
          if (!post({ ...request, id })) {
            pending.delete(id);
            reject(new Error('The web view has no page'));
          }
        });
      },
      goBack() {
        post({ kind: 'back' });
      },
      load(url) {
        if (frame.current && callbacks.current.isAllowed(url)) frame.current.src = url;
      },
    };
    const onMessage = (event: MessageEvent): void => {
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.source !== 'web-view') return;
      if (data.kind === 'answered' && typeof data.id === 'number') {
        const waiting = pending.get(data.id);
        pending.delete(data.id);
        if (typeof data.error === 'string') waiting?.reject(new Error(data.error));
        else waiting?.resolve();
        return;
      }
      if (typeof data.url !== 'string') return;
      pagesShown += 1;
      const url = data.url;
      if (!callbacks.current.isAllowed(url)) {
        frame.current.src = 'about:blank';
        callbacks.current.onRefused?.(url);
        return;
      }
      callbacks.current.onNavigation?.(url);
      callbacks.current.onPageFinished?.(url);
    };
    window.addEventListener('message', onMessage);
    callbacks.current.onCreated?.(controller);
    return () => {
      window.removeEventListener('message', onMessage);
      for (const p of pending.values()) p.reject(new Error('The web view closed'));
      pending.clear();
      forgetFrameHistory(Math.max(0, pagesShown - 1));
    };
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      src={src}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#101010' }}
    />
  );
}
