import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';
import { showPlainToast, toastService } from './toast_service';

const texts = () => toastService.getItems().map((t) => t.text);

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
    Toast.show('第一条');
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
});
