// A PDF drawn page under page, each fitted to the width, from the document's bytes. The file may
// be another member's: it is only drawn, never run (no string evaluation, no forms, no scripts).
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/log';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  return loading;
}

/** The options every document is opened with: drawing only. */
export const pdfDrawingOnly = { isEvalSupported: false, enableXfa: false, disableAutoFetch: true } as const;

/** Pages beyond this are not drawn. */
const maxPages = 50;

export function PdfView({ data, height }: { data: Blob | undefined; height?: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = host.current;
    if (!el || !data) return undefined;
    let alive = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const task = pdfjs.getDocument({ data: new Uint8Array(await data.arrayBuffer()), ...pdfDrawingOnly });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        for (let n = 1; n <= Math.min(doc.numPages, maxPages) && alive; n++) {
          const page = await doc.getPage(n);
          const natural = page.getViewport({ scale: 1 });
          const density = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (el.clientWidth / natural.width) * density });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.setAttribute('aria-label', `Page ${n}`);
          el.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch (err) {
        debugLog(`PDF not drawn: ${err instanceof Error ? err.name : 'error'}`);
        if (alive) setFailed(true);
      }
    })();
    return () => {
      alive = false;
      destroy?.();
      el.replaceChildren();
    };
  }, [data]);
  const scrolls = height !== undefined;
  // A view of fixed height scrolls its pages: the keyboard reaches it to scroll them.
  return (
    <div
      ref={host}
      data-testid="pdf-view"
      data-failed={failed || undefined}
      role={scrolls ? 'group' : undefined}
      aria-label={scrolls ? 'PDF pages' : undefined}
      tabIndex={scrolls ? 0 : undefined}
      style={{ width: '100%', height, overflowY: scrolls ? 'auto' : undefined }}
    />
  );
}
