import { expect, it } from 'vitest';
import { inNativeShell } from './shell_services';

it.each([
  ['a browser', {}, false],
  ['a browser with WebKit message handlers of its own', { webkit: { messageHandlers: {} } }, false],
  ["Capacitor's Android bridge", { androidBridge: {} }, true],
  ["Capacitor's iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
])('tells the apps from a browser as Capacitor does: %s', (_, win, native) => {
  expect(inNativeShell(win)).toBe(native);
});
