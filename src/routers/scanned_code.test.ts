import { describe, expect, it } from 'vitest';
import { splitRoute } from './route_params';
import { routeWithQuery, scannedParam } from './scanned_code';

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

describe('routeWithQuery', () => {
  it('keeps a scanned value whole: it cannot add parameters or change the route', () => {
    const hostile = 'W1&mergeType=1#/login?x=%2F';
    const route = routeWithQuery('/waybill/detail', { waybillNum: hostile });
    const { path, params } = splitRoute(route);
    expect(path).toBe('/waybill/detail');
    expect(params.names()).toEqual(['waybillNum']);
    expect(params.first('waybillNum')).toBe(hostile);
  });

  it('leaves a route without values as it is', () => {
    expect(routeWithQuery('/waybill/start', {})).toBe('/waybill/start');
  });
});
