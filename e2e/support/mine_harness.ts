/** What the account screens' browser tests read: addresses handed to the launcher and the logbook kind. */
import { Application } from '@/common/application';
import { setPlatform } from '@/platform';
import { FakeUrlLauncher } from '@/platform/url_launcher';

declare global {
  interface Window {
    __ravloUrls?: FakeUrlLauncher;
    __ravloCarType?: () => number;
  }
}

const urls = new FakeUrlLauncher();
setPlatform({ urlLauncher: urls });
window.__ravloUrls = urls;
window.__ravloCarType = () => Application.mCarType;
