import { isTelUrl, isWebUrl } from './url_rules';

/** Opens web addresses and "tel:" links outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Browser and web view: a new window for web pages, the dialler through the location for "tel:". */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => isWebUrl(url) || isTelUrl(url),
  launch: async (url) => {
    if (isTelUrl(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Records what was launched; for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string) {
    return isWebUrl(url) || isTelUrl(url);
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}
