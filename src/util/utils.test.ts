import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { FakeQrScanner, ScanError, webQrScanner } from '@/platform/qr_scanner';
import { FakeUrlLauncher, webUrlLauncher } from '@/platform/url_launcher';
import { UsNumberTextInputFormatter } from './number_text_input_formatter';
import { toastService } from './toast_service';
import { Utils } from './utils';

const toasts = () => toastService.getItems().map((t) => t.text);

afterEach(() => {
  toastService.dismissAll();
  setPlatform({ scanner: webQrScanner, urlLauncher: webUrlLauncher });
});

describe('Utils.scan', () => {
  it.each([
    ['a scanned text', 'waybillNum=1', 'waybillNum=1', []],
    ['a refused camera', new ScanError('PERMISSION_NOT_GRANTED'), '', ['没有相机权限！']],
    ['any other failure', new ScanError('CANCELLED'), '', []],
  ] as const)('gives %s', async (_why, result, text, shown) => {
    setPlatform({ scanner: new FakeQrScanner(result) });
    expect(await Utils.scan()).toBe(text);
    expect(toasts()).toEqual(shown);
  });
});

describe('launching addresses and numbers', () => {
  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
    ['www.example.com', false],
  ])('web address %j opens: %s', async (url, opens) => {
    const launcher = new FakeUrlLauncher();
    setPlatform({ urlLauncher: launcher });
    await Utils.launchURL(url);
    expect(launcher.launched).toEqual(opens ? [url] : []);
    expect(toasts()).toEqual(opens ? [] : ['网址非法！']);
  });

  it.each([
    ['400-000-0000', true],
    ['+8613800000000', true],
    ['', false],
    ['123;rm', false],
    ['12 34', false],
  ])('number %j dials: %s', async (phone, dials) => {
    const launcher = new FakeUrlLauncher();
    setPlatform({ urlLauncher: launcher });
    await Utils.launchTelURL(phone);
    expect(launcher.launched).toEqual(dials ? [`tel:${phone}`] : []);
    expect(toasts()).toEqual(dials ? [] : ['拨号失败！']);
  });
});

describe('UsNumberTextInputFormatter', () => {
  const fmt = new UsNumberTextInputFormatter();
  it.each([
    ['a point into an empty field', '', 0, '.', 1, '0.', 2],
    ['a second point into 1.5', '1.5', 3, '1.5.', 4, '1.5', 3],
    ['deleting the last character', '5', 1, '', 0, '', 0],
    ['a pasted 12ab', '', 0, '12ab', 4, '', 0],
    ['a trailing point', '12', 2, '12.', 3, '12.', 3],
    ['digits', '1', 1, '10', 2, '10', 2],
    ['an exponent', '1', 1, '1e5', 3, '1', 1],
    ['Infinity', '', 0, 'Infinity', 8, '', 0],
    ['a sign', '', 0, '-1', 2, '', 0],
    ['blanks', '1', 1, ' 1', 2, '1', 1],
  ])('%s', (_why, oldText, oldSel, newText, newSel, text, sel) => {
    expect(
      fmt.formatEditUpdate({ text: oldText, selection: oldSel }, { text: newText, selection: newSel }),
    ).toEqual({
      text,
      selection: sel,
    });
  });
});

describe('keyboard toolbar', () => {
  it('shows on iOS only, with "关闭" on each field', () => {
    const config = Utils.getKeyboardActionsConfig('#eee', ['phone', 'password']);
    expect(config.actions.map((a) => a.closeText)).toEqual(['关闭', '关闭']);
    expect(Utils.showsKeyboardToolbar(config)).toBe(false); // the test runtime is the web
  });
});
