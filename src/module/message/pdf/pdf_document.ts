/**
 * Opens a PDF and draws its pages. The library (its build for older web views) and its worker load
 * on first use only, so the notice screens do not carry them.
 */
type PdfLib = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let lib: Promise<PdfLib> | null = null;

function pdfLib(): Promise<PdfLib> {
  lib ??= (async () => {
    await import('./pdf_polyfills');
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    pdfjs.GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf_worker.ts', import.meta.url), {
      type: 'module',
    });
    return pdfjs;
  })().catch((e: unknown) => {
    lib = null; // the next opening tries again
    throw e;
  });
  return lib;
}

/** A drawn page: its canvas and the height it takes on screen, in CSS pixels. */
export interface PdfPage {
  readonly canvas: HTMLCanvasElement;
  readonly height: number;
  /** Gives the canvas's pixels back at once rather than when it is collected. */
  release(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Page `n` (from 1) drawn `cssWidth` wide at the screen's pixel density. */
  drawPage(n: number, cssWidth: number): Promise<PdfPage>;
  close(): void;
}

function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export async function openPdf(url: string): Promise<PdfDocument> {
  const pdfjs = await pdfLib();
  const task = pdfjs.getDocument({ url, isEvalSupported: false });
  const doc = await task.promise;
  return {
    pageCount: doc.numPages,
    async drawPage(n, cssWidth) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const height = Math.floor(viewport.height / ratio);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${height}px`;
      try {
        await page.render({ canvas, viewport }).promise;
      } catch (e) {
        releaseCanvas(canvas);
        throw e;
      } finally {
        page.cleanup();
      }
      return { canvas, height, release: () => releaseCanvas(canvas) };
    },
    close: () => void task.destroy(),
  };
}
