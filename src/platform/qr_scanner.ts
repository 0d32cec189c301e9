/** Scans one QR code. Resolves with its text; rejects with a `ScanError`. */
export interface QrScanner {
  scan(): Promise<string>;
}

/**
 * Why a scan gave no text: "PERMISSION_NOT_GRANTED" (the camera was refused), "CANCELED" (the
 * user left the scanner), "UNAVAILABLE" (no camera or no scanner here) or "BUSY" (a scan is
 * already running).
 */
export class ScanError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ScanError';
  }
}

/** The back camera where there is one, a picture large enough for small codes, never sound. */
async function openScanCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw new ScanError('UNAVAILABLE');
  try {
    return await media.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch (e) {
    const refused =
      e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'PermissionDeniedError');
    throw new ScanError(refused ? 'PERMISSION_NOT_GRANTED' : 'UNAVAILABLE');
  }
}

let scanning = false;

/**
 * The browser (and a phone's web view): getUserMedia and a full-screen scanner entry above the
 * page on top. The camera is on only while that entry is open.
 */
export const webQrScanner: QrScanner = {
  async scan() {
    // A second tap while the camera is being asked for opens no second scanner.
    if (scanning) throw new ScanError('BUSY');
    scanning = true;
    try {
      return await scanOnce();
    } finally {
      scanning = false;
    }
  },
};

/**
 * The scanner screen: opens the camera through `openCamera` and resolves with the code read, or
 * undefined when it closed without one. The app registers it at start-up (a screen is above this
 * folder); until then scanning is unavailable.
 */
export type ScanScreen = (openCamera: () => Promise<MediaStream>) => Promise<string | undefined>;

let scanScreen: ScanScreen | null = null;

export function setScanScreen(screen: ScanScreen | null): void {
  scanScreen = screen;
}

async function scanOnce(): Promise<string> {
  if (!scanScreen) throw new ScanError('UNAVAILABLE');
  const text = await scanScreen(openScanCamera);
  if (text === undefined) throw new ScanError('CANCELED');
  return text;
}

export class FakeQrScanner implements QrScanner {
  calls = 0;
  constructor(public result: string | ScanError) {}
  async scan() {
    this.calls++;
    if (this.result instanceof ScanError) throw this.result;
    return this.result;
  }
}
