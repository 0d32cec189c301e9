import { describe, expect, it } from 'vitest';
import { scannedParam } from './scanned_code';

describe('scannedParam', () => {
  it.each([
    ['https://weight.example.com/qr?workerId=12&type=2', 'workerId', '12'],
    ['waybillNum=W1&mergeType=1', 'mergeType', '1'],
    ['https://weight.example.com/qr?waybillNum=W%201#top', 'waybillNum', 'W 1'],
    ['https://weight.example.com/qr?type=2', 'workerId', undefined],
    ['随便一段文字', 'workerId', undefined],
  ])('%j gives %s = %j', (text, key, value) => {
    expect(scannedParam(text, key)).toBe(value);
  });
});
