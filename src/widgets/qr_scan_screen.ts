import { ScanError } from '@/platform/qr_scanner';
import { RootNavigator } from '@/routers/root_navigator';

/** The browser's scanner screen above the page on top; the camera is on only while it is open. */
export async function webScanScreen(openCamera: () => Promise<MediaStream>): Promise<string | undefined> {
  const top = RootNavigator.get()?.top;
  if (!top) throw new ScanError('UNAVAILABLE');
  // The screen and its decoder load with the first scan.
  const { openQrScanPage, stopStream } = await import('./qr_scan_page');
  const stream = await openCamera();
  try {
    return await openQrScanPage(top.context, stream);
  } finally {
    stopStream(stream);
  }
}
