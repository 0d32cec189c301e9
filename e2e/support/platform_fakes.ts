/** Platform doubles of the browser-test build, for what a browser cannot show (an installer start, push). */
import { setPlatform } from '../../src/platform';
import { FakeAlipay } from '../../src/platform/alipay';
import { FakeGallery, FakeStoragePermission } from '../../src/platform/gallery';
import { FakePush } from '../../src/platform/push';
import { FakeQrScanner, ScanError, webQrScanner } from '../../src/platform/qr_scanner';
import { FakeUrlLauncher } from '../../src/platform/url_launcher';
import { FakeVersionChannel } from '../../src/platform/version_channel';
import type { WebViewFactory } from '../../src/platform/web_view';
import { FakeWeChat } from '../../src/platform/wechat';

declare global {
  interface Window {
    __ravloVersion?: FakeVersionChannel;
    __ravloLauncher?: {
      /** Links are kept instead of opened (the dialler of a "tel:" link would leave the page). */
      fake(): void;
      launched(): string[];
    };
    /** Hands out a registration id; tests deliver and open notices through it. */
    __ravloPush?: FakePush;
    /** Payments wait for `respond(outcome)` unless `answer` is set. */
    __ravloWeChat?: FakeWeChat;
    __ravloAlipay?: FakeAlipay;
    /** Web pages open apart, as in a phone's in-app browser, and are kept here instead. */
    __ravloWebView?: { apart(): void; opened(): string[] };
    /** Pictures saved to the gallery are kept; the storage permission can be refused. */
    __ravloGallery?: {
      refuse(refused: boolean): void;
      count(): number;
      /** The latest saved picture as a data address. */
      last(): Promise<string | null>;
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
const push = new FakePush();
const weChat = new FakeWeChat();
const alipay = new FakeAlipay();
const gallery = new FakeGallery();
const storagePermission = new FakeStoragePermission();
setPlatform({ version, push, weChat, alipay, gallery, storagePermission });
window.__ravloGallery = {
  refuse: (refused) => {
    storagePermission.granted = !refused;
  },
  count: () => gallery.saved.length,
  last: async () => {
    const bytes = gallery.saved.at(-1);
    if (!bytes) return null;
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  },
};
window.__ravloVersion = version;
window.__ravloPush = push;
window.__ravloWeChat = weChat;
window.__ravloAlipay = alipay;

window.__ravloScanner = {
  fake: (r) => setPlatform({ scanner: new FakeQrScanner('text' in r ? r.text : new ScanError(r.error)) }),
  real: () => setPlatform({ scanner: webQrScanner }),
};

const launcher = new FakeUrlLauncher();
window.__ravloLauncher = {
  fake: () => setPlatform({ urlLauncher: launcher }),
  launched: () => launcher.launched.slice(),
};

const openedApart: string[] = [];
const apartWebView: WebViewFactory = {
  async create(_container, url) {
    openedApart.push(url);
    return { apart: true, canGoBack: async () => false, goBack: async () => {}, dispose: () => {} };
  },
};
window.__ravloWebView = {
  apart: () => setPlatform({ webView: apartWebView }),
  opened: () => openedApart.slice(),
};
