import { describe, expect, it } from 'vitest';
import { AlarmProcessListData } from '@/entity/alarm_process_list_entity';
import {
  type AlarmProcessFilter,
  alarmProcessItemView,
  alarmProcessListQuery,
  tabStatus,
} from './manage_query';

const filter = (tab: number, search: string): AlarmProcessFilter => ({
  handlingStatus: tabStatus(tab),
  search,
  startDate: '2026-12-01',
  endDate: '2026-12-27',
});
const dates = { startDate: '2026-12-01', endDate: '2026-12-27' };

describe('the processing list query', () => {
  it.each<[number, string, number | null, Record<string, unknown>]>([
    [0, '', 2, { pageNum: 1, pageSize: 20, ...dates, workerId: 1003 }],
    [1, '', 2, { pageNum: 1, pageSize: 20, handlingStatus: '0', ...dates, workerId: 1003 }],
    [2, '苏B', 1, { pageNum: 1, pageSize: 20, handlingStatus: '1', search: '苏B', ...dates, workerId: 1003 }],
    [1, 'YD2026', 0, { pageNum: 1, pageSize: 20, handlingStatus: '0', search: 'YD2026', ...dates }],
    [0, '', null, { pageNum: 1, pageSize: 20, ...dates }],
  ])('tab %i, search %o, user type %o: %o', (tab, search, type, query) => {
    const user = type == null ? null : { type, workerId: 1003 };
    const sent = alarmProcessListQuery(1, filter(tab, search), user);
    expect(sent).toEqual(query);
    expect(Object.keys(sent)).toEqual(Object.keys(query));
  });

  it('leaves out empty dates', () => {
    const f = { handlingStatus: '', search: '', startDate: '', endDate: '' };
    expect(alarmProcessListQuery(2, f, { type: 2, workerId: 1003 })).toEqual({
      pageNum: 2,
      pageSize: 20,
      workerId: 1003,
    });
  });
});

describe('the processing row', () => {
  const row = (fields: Partial<AlarmProcessListData>) => Object.assign(new AlarmProcessListData(), fields);

  it.each<[Partial<AlarmProcessListData>, string | null]>([
    [{ carLicenceNumber: '苏B8Q065', isCz: '0' }, '苏B8Q065 *未称重'],
    [{ carLicenceNumber: '苏B8Q065', isCz: '1' }, '苏B8Q065 *已称重'],
    [{ carLicenceNumber: '苏B8Q065', isCz: null }, '苏B8Q065 *已称重'],
    [{ carLicenceNumber: '', isCz: '0' }, null],
    [{ carLicenceNumber: null }, null],
  ])('%o: the line above the dashes is %o', (fields, line) => {
    expect(alarmProcessItemView(row(fields)).plateLine).toBe(line);
  });

  it.each<[number | null, string]>([
    [1, ''],
    [3, '等3个收货信息'],
    [0, '等0个收货信息'],
    [null, ''],
  ])('%o receivers add %o after the company', (n, text) => {
    expect(alarmProcessItemView(row({ receiveCompanyNum: n })).receiverCount).toBe(text);
  });

  it.each<[string | null, string, string]>([
    ['0', '未处置', '处置'],
    ['1', '已处置', '查看'],
    ['', '已处置', '查看'],
    [null, '已处置', '查看'],
  ])('status %o shows %s and the button %s', (status, text, button) => {
    const v = alarmProcessItemView(row({ handlingStatus: status }));
    expect([v.statusText, v.buttonText]).toEqual([text, button]);
  });
});
