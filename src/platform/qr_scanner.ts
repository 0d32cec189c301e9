/** Scans one QR code. Resolves with its text; rejects with a `ScanError` (code "PERMISSION_NOT_GRANTED" when the camera was refused). */
export interface QrScanner {
  scan(): Promise<string>;
}

export class ScanError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ScanError';
  }
}

/**
 * The browser has no scanner of ours. In development and the browser-test build the text to hand
 * back can be put on `window.__ravloScan` (a text, or an error code prefixed with "error:"); a
 * release build never reads it.
 */
export const webQrScanner: QrScanner = {
  async scan() {
    const preset =
      import.meta.env.PROD && import.meta.env.MODE !== 'e2e'
        ? undefined
        : (globalThis as { __ravloScan?: string }).__ravloScan;
    if (preset === undefined) throw new ScanError('UNAVAILABLE');
    if (preset.startsWith('error:')) throw new ScanError(preset.slice(6));
    return preset;
  },
};

export class FakeQrScanner implements QrScanner {
  constructor(public result: string | ScanError) {}
  async scan() {
    if (this.result instanceof ScanError) throw this.result;
    return this.result;
  }
}
