import { AxiosError, CanceledError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerFactory } from '@/entity/factory_table';
import { f, strictRecord } from '@/entity/record';
import { UserEntity } from '@/entity/user_entity';
import { parseJson } from '@/util/json/json_codec';
import type { JsonObject } from '@/util/json/json_value';
import { BaseEntity, ExpectRaw, ExpectText } from './base_entity';
import { ExceptionHandle, PhaseTimeoutError } from './error_handle';
import { answerText } from './nexo_utils';
import { PhaseTimer } from './phase_timer';
import { maskText } from './request_log';

describe('PhaseTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('times connecting and receiving, never sending', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const stalled = new PhaseTimer(100, 50, (p) => fired.push(p));
    vi.advanceTimersByTime(99);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['connect']);
    stalled.received(); // too late: a timed-out request stays failed
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['connect']);

    const t = new PhaseTimer(100, 50, (p) => fired.push(p));
    t.connected();
    vi.advanceTimersByTime(10_000); // a long upload
    t.sent();
    vi.advanceTimersByTime(40);
    t.received();
    vi.advanceTimersByTime(40);
    expect(fired).toEqual(['connect']);
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['connect', 'receive']);
  });
});

describe('ExceptionHandle', () => {
  const socket = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  it.each([
    ['connect time-out', new PhaseTimeoutError('connect', 1), 1004, '连接超时！'],
    ['send time-out', new PhaseTimeoutError('send', 1), 1004, '连接超时！'],
    ['receive time-out', new PhaseTimeoutError('receive', 1), 1004, '连接超时！'],
    ['axios time-out', new AxiosError('t', AxiosError.ETIMEDOUT), 1004, '连接超时！'],
    ['cancel', new CanceledError(), 1005, '取消请求'],
    ['socket failure', AxiosError.from(socket), 1002, '网络异常，请检查你的网络！'],
    [
      'browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['protocol failure', new AxiosError('Parse Error', 'HPE_INVALID_CONSTANT'), 1003, '服务器异常！'],
    ['interceptor fault', AxiosError.from(new Error('store closed')), 1000, '网络异常，请检查你的网络！'],
    ['not from the HTTP layer', new SyntaxError('bad json'), 9999, '未知异常'],
    ['not even an error', 'text', 9999, '未知异常'],
  ])('%s', (_n, e, code, msg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = ExceptionHandle.handleException(e);
    expect([r.code, r.msg]).toEqual([code, msg]);
  });
});

describe('BaseEntity', () => {
  const read = (text: string, type: string) =>
    BaseEntity.fromJson<unknown>(parseJson(text) as JsonObject, type);

  it.each([
    ['{"code":0}', 'UserEntity', { code: 0, data: null, listData: [] }],
    ['{"code":0,"data":null}', ExpectText, { data: 'null' }],
    ['{"code":0,"data":null}', 'UserEntity', { data: null }],
    ['{"code":0,"data":{"a":1.0,"b":[true,"x"]}}', ExpectText, { data: '{a: 1.0, b: [true, x]}' }],
    ['{"code":0,"data":12}', ExpectText, { data: '12' }],
    ['{"code":500,"msg":"m"}', '', { code: 500, message: null, msg: 'm' }],
    ['{"message":"x"}', '', { code: null, message: 'x' }],
    ['{"code":0,"data":[{"phone":"1"}]}', 'UserEntity', { data: null }],
    ['{"code":0,"data":{"k":1}}', ExpectRaw, { data: { k: 1 } }],
    ['{"code":0,"data":"t"}', 'NoSuchEntity', { data: null }],
  ])('%s as %s', (text, type, expected) => {
    expect(read(text, type)).toMatchObject(expected);
  });

  it('fills listData from an array whatever was expected', () => {
    const e = read('{"code":0,"data":[{"phone":"1"},null]}', 'UserEntity');
    expect(e.listData[0]).toBeInstanceOf(UserEntity);
    expect(e.listData[1]).toBeNull();
  });

  // Long lists of a big answer are read ahead a slice at a time; the records must come out the same.
  class AheadRow extends strictRecord('AheadRow', { n: f.int(), s: f.text() }) {}
  class AheadGroup extends strictRecord('AheadGroup', { rows: f.list(() => AheadRow) }) {}
  class AheadPage extends strictRecord('AheadPage', {
    total: f.int(),
    data: f.list(() => AheadRow),
    groups: f.list(() => AheadGroup),
  }) {}
  registerFactory(AheadRow, AheadGroup, AheadPage);
  const rows = (n: number, bad = -1) =>
    `[${Array.from({ length: n }, (_, i) => `{"n":${i === bad ? '"x"' : i},"s":"r${i}"}`).join(',')}]`;

  it.each([
    [
      'a page with long lists',
      `{"code":0,"data":{"total":300,"data":${rows(300)},"groups":[{"rows":${rows(150)}},{"rows":${rows(3)}}]}}`,
      'AheadPage',
    ],
    ['a long list', `{"code":0,"data":${rows(300)}}`, 'AheadRow'],
    ['a long list by its list name', `{"code":0,"data":${rows(300)}}`, 'List<AheadRow>'],
  ])('%s read ahead gives the records read at once', async (_what, text, type) => {
    const json = parseJson(text) as JsonObject;
    let pauses = 0;
    await BaseEntity.readAhead(json, type, async () => {
      pauses++;
    });
    expect(pauses).toBeGreaterThan(0);
    expect(BaseEntity.fromJson(json, type)).toEqual(read(text, type));
  });

  it.each([
    ['in a page', `{"code":0,"data":{"total":1,"data":${rows(300, 250)}}}`, 'AheadPage'],
    ['in a list', `{"code":0,"data":${rows(300, 250)}}`, 'AheadRow'],
  ])('a row that does not fit %s still fails the read after reading ahead', async (_where, text, type) => {
    const json = parseJson(text) as JsonObject;
    await BaseEntity.readAhead(json, type, async () => {});
    expect(() => BaseEntity.fromJson(json, type)).toThrow('AheadRow.n');
  });

  it.each([
    '{"code":"0"}',
    '{"code":0.5}',
    '{"code":0,"message":1}',
    '{"code":0,"msg":false}',
    '{"code":0,"data":{"phone":1}}',
  ])('%s is unreadable', (text) => {
    expect(() => read(text, 'UserEntity')).toThrow();
  });
});

describe('maskText', () => {
  it('masks secrets of an answer and keeps the rest', () => {
    const answer =
      '{"code":0,"data":{"phone":"138","token":"t\\"x","accessToken":"a","password":"p","pwd":"keep","signTime":"s","sign":"S1"}}';
    expect(maskText(answer)).toBe(
      '{"code":0,"data":{"phone":"138","token":"***","accessToken":"***","password":"***","pwd":"keep","signTime":"s","sign":"***"}}',
    );
    expect(maskText('{"data":"app_id=1&biz=2&sign=abc%2F&sign_type=RSA2"}')).toBe(
      '{"data":"app_id=1&biz=2&sign=***&sign_type=RSA2"}',
    );
  });
});

describe('answerText', () => {
  // Slices of the bytes end inside characters of two, three and four bytes.
  const long = `{"s":"${'é中🚚'.repeat(40000)}"}`;
  it.each([
    ['a short answer', '{"a":"中"}'],
    ['a long answer, as bytes', long],
  ])('gives %s whole', async (_what, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(await answerText(bytes)).toBe(text);
    expect(await answerText(bytes.buffer)).toBe(text);
  });
});
