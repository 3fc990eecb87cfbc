// The drawn PDF view lives in the kit, which the chat's attachment pages use too.
export { PdfView, pdfDrawingOnly } from '../ui_kit/pdf_view';
