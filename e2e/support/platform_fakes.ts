/** Platform doubles of the browser-test build, for what a browser cannot show (an installer start, push). */
import { setPlatform } from '../../src/platform';
import { FakePush } from '../../src/platform/push';
import { FakeVersionChannel } from '../../src/platform/version_channel';
import { FakeWeChat } from '../../src/platform/wechat';

declare global {
  interface Window {
    __ravloVersion?: FakeVersionChannel;
    /** Hands out a registration id; tests deliver and open notices through it. */
    __ravloPush?: FakePush;
    __ravloWeChat?: FakeWeChat;
  }
}

const version = new FakeVersionChannel();
const push = new FakePush();
const weChat = new FakeWeChat();
setPlatform({ version, push, weChat });
window.__ravloVersion = version;
window.__ravloPush = push;
window.__ravloWeChat = weChat;
