// The body of a full-screen PDF page: a spinner until the file has come, then its pages in a
// scrolling column. The drawing code loads with the first document shown.
import { lazy, Suspense } from 'react';
import { CircularProgress } from './progress';

const PdfDocumentView = lazy(() => import('./pdf_document_view'));

export function PdfPageBody({ file }: { file: Blob | null }) {
  const spinner = (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
  if (file === null) return spinner;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <Suspense fallback={spinner}>
        <PdfDocumentView file={file} />
      </Suspense>
    </div>
  );
}
