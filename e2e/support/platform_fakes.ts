/** Platform doubles of the browser-test build, for what a browser cannot show (an installer start). */
import { setPlatform } from '../../src/platform';
import { FakeVersionChannel } from '../../src/platform/version_channel';

declare global {
  interface Window {
    __ravloVersion?: FakeVersionChannel;
  }
}

const version = new FakeVersionChannel();
setPlatform({ version });
window.__ravloVersion = version;
