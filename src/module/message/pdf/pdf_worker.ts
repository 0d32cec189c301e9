// The PDF library's worker, with the same polyfills as the page side.
import './pdf_polyfills';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
