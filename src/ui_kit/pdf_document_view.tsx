/*
 * Draws a PDF blob as a column of canvases appended directly to a host div, outside React's
 * rendering. An effect keyed on the file reads its bytes, opens the document and draws pages one
 * after another, while its cleanup sets the flag that ends the loop.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { debugLog } from '../platform/log';

GlobalWorkerOptions.workerSrc = workerUrl;

/** The pages of a PDF file from the first one down, each fitted to the view's width. */
export default function PdfDocumentView({ file }: { file: Blob }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let cancelled = false;
    const render = async (): Promise<void> => {
      const task = getDocument({ data: new Uint8Array(await file.arrayBuffer()) });
      const doc = await task.promise;
      // A host with no measured width yet falls back to the window's, since a zero width would
      // give a zero scale.
      const width = el.clientWidth || window.innerWidth;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // A 400 px view, an 800-unit page and a pixel ratio of 2 give scale 1: an 800-pixel canvas
        // shown 400 px wide.
        const viewport = page.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.setAttribute('aria-label', `Page ${n}`);
        el.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      if (cancelled) await task.destroy();
    };
    render().catch((err: unknown) => debugLog(`pdf render failed: ${err instanceof Error ? err.name : 'error'}`));
    return () => {
      cancelled = true;
      el.replaceChildren();
    };
  }, [file]);
  return <div ref={host} data-testid="pdf-pages" style={{ display: 'flex', flexDirection: 'column', gap: 4 }} />;
}
