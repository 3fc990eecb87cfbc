// An inline view of a picked PDF: its pages side by side, each fitted into the box, swiped one at
// a time; it opens on the page last shown. A file that does not render leaves the box as it is.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { textStyle } from '../app/text_style';
import { fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';
import { argb, colours, sp } from './scale';

/** Pages beyond this are not drawn: a reference is looked at, not read through. */
const maxShownPages = 30;

async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

function PdfPage({ render }: { render: (canvas: HTMLCanvasElement, box: { width: number; height: number }) => Promise<void> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const frame = box.current;
    if (!el || !frame) return;
    render(el, { width: frame.clientWidth, height: frame.clientHeight }).catch(() => debugLog('a PDF page did not render'));
  }, [render]);
  return (
    <div ref={box} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'grid', placeItems: 'center' }}>
      <canvas ref={canvas} style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </div>
  );
}

type PageRenderer = (canvas: HTMLCanvasElement, box: { width: number; height: number }) => Promise<void>;

export function PdfPreview({ path, page, onPageChanged }: { path: string; page: number; onPageChanged: (page: number) => void }) {
  const [pages, setPages] = useState<PageRenderer[]>();
  const strip = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const data = await fileSystem().readBytes(path);
        // The page's content policy allows no eval; the reader is told so instead of trying it.
        const task = pdfjs.getDocument({ data, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const count = Math.min(doc.numPages, maxShownPages);
        const renderers: PageRenderer[] = Array.from({ length: count }, (_, i) => async (canvas, box) => {
          const pdfPage = await doc.getPage(i + 1);
          const natural = pdfPage.getViewport({ scale: 1 });
          // Fitted in both directions, drawn at the screen's pixel density.
          const fit = Math.min(box.width / natural.width, box.height / natural.height);
          const density = window.devicePixelRatio || 1;
          const viewport = pdfPage.getViewport({ scale: fit * density });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / density)}px`;
          canvas.style.height = `${Math.floor(viewport.height / density)}px`;
          await pdfPage.render({ canvas, viewport }).promise;
        });
        if (alive) setPages(renderers);
      } catch (err) {
        debugLog(`the PDF did not open: ${err instanceof Error ? err.name : 'error'}`);
      }
    })();
    return () => {
      alive = false;
      destroy?.();
    };
  }, [path]);

  // The first layout with pages opens at the page last shown.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || !pages || opened.current) return;
    opened.current = true;
    el.scrollLeft = page * el.clientWidth;
  }, [pages, page]);

  return (
    <div
      aria-label="PDF preview"
      role="region"
      style={{ position: 'relative', height: '100%', borderRadius: 10, overflow: 'hidden', background: argb(colours.sheet) }}
    >
      {pages === undefined ? (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center', ...textStyle(sp(12), 400, colours.grey) }}>PDF</div>
      ) : (
        <div
          ref={strip}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth === 0) return;
            const shown = Math.round(el.scrollLeft / el.clientWidth);
            if (shown !== page) onPageChanged(shown);
          }}
          style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          {pages.map((render, i) => (
            <PdfPage key={i} render={render} />
          ))}
        </div>
      )}
    </div>
  );
}
