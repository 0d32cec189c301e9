/** Platform doubles of the browser-test build, for what a browser cannot show (an installer start). */
import { setPlatform } from '../../src/platform';
import { FakeQrScanner, ScanError, webQrScanner } from '../../src/platform/qr_scanner';
import { FakeVersionChannel } from '../../src/platform/version_channel';

declare global {
  interface Window {
    __ravloVersion?: FakeVersionChannel;
    __ravloScanner?: {
      /** Every scan gives `text`, or fails with `error`'s code; the camera is not touched. */
      fake(result: { text: string } | { error: string }): void;
      /** Back to the real scanner over the camera. */
      real(): void;
    };
  }
}

const version = new FakeVersionChannel();
setPlatform({ version });
window.__ravloVersion = version;

window.__ravloScanner = {
  fake: (r) => setPlatform({ scanner: new FakeQrScanner('text' in r ? r.text : new ScanError(r.error)) }),
  real: () => setPlatform({ scanner: webQrScanner }),
};
