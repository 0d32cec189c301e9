import { describe, expect, it } from 'vitest';
import { ANDROID_PAYLOAD_KEY, type PushMessage } from '@/platform/push';
import { openedNotice } from './push_notice';

const KEY = ANDROID_PAYLOAD_KEY;
const android = (payload: string | null): PushMessage => ({
  title: 't',
  extras: { other: '1', [KEY]: payload },
});
const ios = (extras: unknown): PushMessage => ({ aps: { alert: 'x' }, extras });
const NOTICE_42 = '/message/detail?noticeId=42&isFirst=true';

describe('an opened notification', () => {
  it.each([
    ['Android, type "0", id 42', android('{"id":42,"type":"0"}'), 'android', NOTICE_42],
    ['Android, id as text', android('{"id":"42","type":"0"}'), 'android', NOTICE_42],
    ['Android, type 1', android('{"id":42,"type":"1"}'), 'android', null],
    ['Android, type 0 as a number', android('{"id":42,"type":0}'), 'android', null],
    ['Android, the payload entry without a value', android(null), 'android', null],
    ['Android, bad JSON', android('{"id":42,"type":"0"'), 'android', null],
    ['Android, JSON that is no map', android('[42]'), 'android', null],
    ['Android, no id', android('{"type":"0"}'), 'android', null],
    ['Android, a null id', android('{"id":null,"type":"0"}'), 'android', null],
    ['Android, no payload entry', { extras: { other: '{"id":42,"type":"0"}' } }, 'android', null],
    ['no extras at all', { title: 't' }, 'android', null],
    ['iOS, type "0", id 42', ios({ id: 42, type: '0' }), 'ios', NOTICE_42],
    ['iOS, type 1', ios({ id: 42, type: '1' }), 'ios', null],
    ['iOS, extras that are no map', ios('{"id":42,"type":"0"}'), 'ios', null],
    ['iOS, a null type', ios({ id: 42, type: null }), 'ios', null],
    [
      'an id holding "&"',
      android('{"id":"4&isFirst=false","type":"0"}'),
      'android',
      '/message/detail?noticeId=4%26isFirst%3Dfalse&isFirst=true',
    ],
  ] as const)('%s', (_what, message, shape, path) => {
    expect(openedNotice(message as PushMessage, shape, KEY)?.path ?? null).toBe(path);
  });

  it('asks to clear the badge on iOS only', () => {
    expect(openedNotice(ios({ id: 42, type: '0' }), 'ios', KEY)?.resetBadge).toBe(true);
    expect(openedNotice(android('{"id":42,"type":"0"}'), 'android', KEY)?.resetBadge).toBe(false);
  });

  it('keeps a notice id past 2^53 exactly', () => {
    expect(openedNotice(android('{"id":9007199254740993,"type":"0"}'), 'android', KEY)?.path).toBe(
      '/message/detail?noticeId=9007199254740993&isFirst=true',
    );
  });
});
