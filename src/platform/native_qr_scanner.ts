import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { type QrScanner, ScanError, webQrScanner } from './qr_scanner';

/** What the scanner uses of the ML Kit plugin; tests hand in a fake. */
export type BarcodePlugin = Pick<
  typeof BarcodeScanner,
  | 'scan'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
>;

const allowed = (s: CameraPermissionState) => s === 'granted' || s === 'limited';

/** The plugin reports a user's cancel only in its message ("scan canceled."). */
function isCancel(e: unknown): boolean {
  const message =
    e instanceof Error
      ? e.message
      : typeof e === 'object' && e
        ? String((e as { message?: unknown }).message)
        : '';
  return /cancel/i.test(message);
}

/**
 * Phones: the plugin's own scanner screen, QR codes only. On iOS it runs the camera itself, so the
 * camera permission is asked first; on Android Google's code scanner needs no permission, and
 * while its module is still missing (it is fetched on first use) the web view's scanner serves.
 */
export class NativeQrScanner implements QrScanner {
  constructor(
    private readonly plugin: BarcodePlugin = BarcodeScanner,
    private readonly os: () => string = () => Capacitor.getPlatform(),
    private readonly fallback: QrScanner = webQrScanner,
  ) {}

  async scan(): Promise<string> {
    if (this.os() === 'android') {
      if (!(await this.moduleReady())) return this.fallback.scan();
    } else {
      await this.askCamera();
    }
    let text: string | undefined;
    try {
      const { barcodes } = await this.plugin.scan({ formats: [BarcodeFormat.QrCode] });
      text = barcodes.find((b) => b.rawValue)?.rawValue;
    } catch (e) {
      throw new ScanError(isCancel(e) ? 'CANCELED' : 'UNAVAILABLE');
    }
    if (!text) throw new ScanError('CANCELED');
    return text;
  }

  private async askCamera(): Promise<void> {
    let { camera } = await this.plugin.checkPermissions();
    // Once refused, iOS does not ask again: the user has to allow it in the settings.
    if (!allowed(camera) && camera !== 'denied') ({ camera } = await this.plugin.requestPermissions());
    if (!allowed(camera)) throw new ScanError('PERMISSION_NOT_GRANTED');
  }

  private async moduleReady(): Promise<boolean> {
    try {
      const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
      if (available) return true;
    } catch {
      return false;
    }
    // Fetched in the background for the next scan; a second request while one runs is refused.
    this.plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
    return false;
  }
}
