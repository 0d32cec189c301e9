/** Platform doubles of the browser-test build, for what a browser cannot show (an installer start). */
import { setPlatform } from '../../src/platform';
import { FakeQrScanner, ScanError, webQrScanner } from '../../src/platform/qr_scanner';
import { FakeUrlLauncher } from '../../src/platform/url_launcher';
import { FakeVersionChannel } from '../../src/platform/version_channel';

declare global {
  interface Window {
    __ravloVersion?: FakeVersionChannel;
    __ravloLauncher?: {
      /** Links are kept instead of opened (the dialler of a "tel:" link would leave the page). */
      fake(): void;
      launched(): string[];
    };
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

const launcher = new FakeUrlLauncher();
window.__ravloLauncher = {
  fake: () => setPlatform({ urlLauncher: launcher }),
  launched: () => launcher.launched.slice(),
};
