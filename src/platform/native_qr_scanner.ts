import { Capacitor } from '@capacitor/core';
import type { BarcodeScanner, CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { type QrScanner, ScanError, webQrScanner } from './qr_scanner';

/** What the scanner uses of the ML Kit plugin; tests hand in a fake. */
export interface BarcodePlugin
  extends Pick<
    typeof BarcodeScanner,
    | 'checkPermissions'
    | 'requestPermissions'
    | 'isGoogleBarcodeScannerModuleAvailable'
    | 'installGoogleBarcodeScannerModule'
  > {
  /** The plugin's scanner screen, reading QR codes only. */
  scanQr(): Promise<{ barcodes: { rawValue: string }[] }>;
}

/** The plugin loads with the first scan, so the start-up bundle does not carry it. */
async function loadPlugin(): Promise<BarcodePlugin> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  return {
    checkPermissions: () => BarcodeScanner.checkPermissions(),
    requestPermissions: () => BarcodeScanner.requestPermissions(),
    isGoogleBarcodeScannerModuleAvailable: () => BarcodeScanner.isGoogleBarcodeScannerModuleAvailable(),
    installGoogleBarcodeScannerModule: () => BarcodeScanner.installGoogleBarcodeScannerModule(),
    scanQr: () => BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] }),
  };
}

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
    private readonly load: () => Promise<BarcodePlugin> = loadPlugin,
    private readonly os: () => string = () => Capacitor.getPlatform(),
    private readonly fallback: QrScanner = webQrScanner,
  ) {}

  async scan(): Promise<string> {
    const plugin = await this.load().catch(() => {
      throw new ScanError('UNAVAILABLE');
    });
    if (this.os() === 'android') {
      if (!(await this.moduleReady(plugin))) return this.fallback.scan();
    } else {
      await this.askCamera(plugin);
    }
    let text: string | undefined;
    try {
      const { barcodes } = await plugin.scanQr();
      text = barcodes.find((b) => b.rawValue)?.rawValue;
    } catch (e) {
      throw new ScanError(isCancel(e) ? 'CANCELED' : 'UNAVAILABLE');
    }
    if (!text) throw new ScanError('CANCELED');
    return text;
  }

  private async askCamera(plugin: BarcodePlugin): Promise<void> {
    let { camera } = await plugin.checkPermissions();
    // Once refused, iOS does not ask again: the user has to allow it in the settings.
    if (!allowed(camera) && camera !== 'denied') ({ camera } = await plugin.requestPermissions());
    if (!allowed(camera)) throw new ScanError('PERMISSION_NOT_GRANTED');
  }

  private async moduleReady(plugin: BarcodePlugin): Promise<boolean> {
    try {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (available) return true;
    } catch {
      return false;
    }
    // Fetched in the background for the next scan; a second request while one runs is refused.
    plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
    return false;
  }
}
