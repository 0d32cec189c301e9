import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';
import { showPlainToast, toastService } from './toast_service';

const texts = () => toastService.getItems().map((t) => t.text);
/** Lets the screen draw what is shown now. */
const drawn = () => vi.advanceTimersByTime(20);

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    toastService.dismissAll();
    vi.useRealTimers();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j', (text) => {
    Toast.show(text);
    expect(texts()).toEqual([]);
  });

  it('replaces what is on screen and lasts 2 seconds', () => {
    showPlainToast('登录信息已失效');
    drawn();
    Toast.show('第一条');
    drawn();
    Toast.show('第二条');
    expect(texts()).toEqual(['第二条']);
    vi.advanceTimersByTime(1999);
    expect(texts()).toEqual(['第二条']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it('lets the plain toast stay beside others for 2.3 seconds', () => {
    Toast.show('保存成功');
    showPlainToast('登录信息已失效');
    expect(texts()).toEqual(['保存成功', '登录信息已失效']);
    vi.advanceTimersByTime(2000);
    expect(texts()).toEqual(['登录信息已失效']);
    vi.advanceTimersByTime(300);
    expect(texts()).toEqual([]);
  });

  it.each([
    [
      'two shown in one go: each for its 2 seconds, in order',
      () => {
        Toast.show('保存成功');
        Toast.show('操作成功');
      },
      [
        [0, ['保存成功']],
        [1999, ['保存成功']],
        [2000, ['操作成功']],
        [3999, ['操作成功']],
        [4000, []],
      ],
    ],
    [
      'a third that comes while the second still waits: after the second',
      () => {
        Toast.show('第一条');
        Toast.show('第二条');
        vi.advanceTimersByTime(500);
        Toast.show('第三条');
      },
      [
        [500, ['第一条']],
        [2000, ['第二条']],
        [4000, ['第三条']],
        [6000, []],
      ],
    ],
    [
      'the plain toast and one that replaces it, in one go: the plain one keeps its 2.3 seconds',
      () => {
        showPlainToast('登录信息已失效');
        Toast.show('加载失败');
      },
      [
        [2299, ['登录信息已失效']],
        [2300, ['加载失败']],
        [4300, []],
      ],
    ],
    [
      'cancelled: those waiting go too',
      () => {
        Toast.show('第一条');
        Toast.show('第二条');
        Toast.cancelToast();
      },
      [
        [0, []],
        [2000, []],
      ],
    ],
  ] as const)('%s', (_case, show, timeline) => {
    const start = Date.now();
    show();
    // Each entry: the toasts on screen that many milliseconds after the first was shown.
    for (const [at, expected] of timeline) {
      vi.advanceTimersByTime(start + at - Date.now());
      expect([at, texts()]).toEqual([at, expected]);
    }
  });
});
