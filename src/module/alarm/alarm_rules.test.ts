import { describe, expect, it } from 'vitest';
import { AlarmListData } from '@/entity/alarm_list_entity';
import type { AlarmPageDetailEntity } from '@/entity/alarm_page_detail_entity';
import { EntityFactory } from '@/entity_factory';
import type { JsonObject } from '@/util/json/json_value';
import { fillSlot, joinSlots, slotGallery } from './alarm_photo_slots';
import { type AlarmFilter, alarmListQuery } from './alarm_query';
import { actionText, alarmDetailCards, alarmRowView, weightText } from './alarm_views';

const base: AlarmFilter = { isAlarm: true, status: '全部', search: '', startDate: '', endDate: '' };

describe('the alarm list query', () => {
  it.each<[Partial<AlarmFilter>, Record<string, unknown>]>([
    [{}, { pageNum: 3, pageSize: 20, type: '2', workerId: 1002 }],
    [{ isAlarm: false }, { pageNum: 3, pageSize: 20, type: '1', workerId: 1002 }],
    [{ status: '末处置' }, { pageNum: 3, pageSize: 20, handlingStatus: 0, type: '2', workerId: 1002 }],
    [
      { status: '已处置', isAlarm: false },
      { pageNum: 3, pageSize: 20, handlingStatus: 1, type: '1', workerId: 1002 },
    ],
    [
      { search: '苏B8', startDate: '2026-12-01', endDate: '2026-12-27' },
      {
        pageNum: 3,
        pageSize: 20,
        type: '2',
        search: '苏B8',
        startDate: '2026-12-01',
        endDate: '2026-12-27',
        workerId: 1002,
      },
    ],
    [
      { startDate: '2026-12-01' },
      { pageNum: 3, pageSize: 20, type: '2', startDate: '2026-12-01', workerId: 1002 },
    ],
  ])('%o sends %o, keys in that order', (change, query) => {
    const sent = alarmListQuery(3, { ...base, ...change }, 1002);
    expect(sent).toEqual(query);
    expect(Object.keys(sent)).toEqual(Object.keys(query));
  });
});

describe('photo slots', () => {
  it.each([
    // an add tile fills the first empty slot, whichever was tapped
    [['', '', ''], '', ['p', '', '']],
    [['a', '', ''], '', ['a', 'p', '']],
    // "重拍" replaces that photo (or an earlier slot with the same one)
    [['a', 'b'], 'b', ['a', 'p']],
    [['a', '', 'a'], 'a', ['p', '', 'a']],
    // a value no slot holds changes nothing
    [['a', 'b'], 'c', ['a', 'b']],
  ])('%o with the tile %o tapped becomes %o', (slots, tapped, out) => {
    const before = [...slots];
    expect(fillSlot(slots, tapped, 'p')).toEqual(out);
    expect(slots).toEqual(before);
  });

  it.each([
    [['', '', ''], ''],
    [['a', '', 'b'], 'a,b'],
    [['', 'b', ''], 'b'],
    [['a', 'b'], 'a,b'],
  ])('%o is sent as %o', (slots, text) => {
    expect(joinSlots(slots)).toBe(text);
  });

  it('the viewer shows the photos only, opening at the tapped one', () => {
    expect(slotGallery(['a', '', 'b'], 2)).toEqual({ images: ['a', 'b'], start: 1 });
    expect(slotGallery(['a', '', 'b'], 0)).toEqual({ images: ['a', 'b'], start: 0 });
  });
});

describe('alarm rows', () => {
  const row = (fields: Partial<AlarmListData>) => Object.assign(new AlarmListData(), fields);

  it.each([
    [{ handlingStatus: '1', handlingPerson: '李装载', handlingTime: '2026-12-20 18:03:41' }, true],
    [{ handlingStatus: '0' }, false],
    [{ handlingStatus: '' }, false],
    [{ handlingStatus: null }, false],
  ])('%o is handled: %s', (fields, handled) => {
    const v = alarmRowView(row({ carNo: '苏B8Q065', ...fields }), true);
    expect(v.statusText).toBe(handled ? '已处置' : '未处置');
    expect(v.handler != null).toBe(handled);
  });

  it('words alarms and early warnings apart and shows absent values as nothing', () => {
    const r = row({
      carNo: null,
      alarmName: '超限超载',
      alarmTime: '2026-12-21 10:02:50',
      handlingStatus: '1',
    });
    expect(alarmRowView(r, true)).toEqual({
      plate: '',
      handled: true,
      statusText: '已处置',
      lines: [
        ['报警类型：', '超限超载'],
        ['报警时间：', '2026-12-21 10:02:50'],
        ['源头单位：', ''],
      ],
      handler: [
        ['处置人：        ', ''],
        ['处置时间：    ', ''],
      ],
    });
    expect(alarmRowView(r, false).lines.map(([label]) => label)).toEqual([
      '预警类型：',
      '预警时间：',
      '源头单位：',
    ]);
  });
});

describe('the alarm detail', () => {
  const detail = (json: JsonObject) =>
    EntityFactory.generateOBJ<AlarmPageDetailEntity>('AlarmPageDetailEntity', json) as AlarmPageDetailEntity;

  it.each([
    [{ alarmInfo: {}, weightInfo: {} }, ['alarm', 'carInfo', 'weight']],
    [{}, ['alarm', 'carInfo', 'weight']],
    [{ waybillInfo: {}, weightInfo: {} }, ['alarm', 'waybill', 'carInfo', 'driver', 'carRegister']],
  ])('%o shows the cards %o', (json, cards) => {
    expect(alarmDetailCards(detail(json))).toEqual(cards);
  });

  it.each([
    [{ alarmInfo: { handlingStatus: '0' } }, '处置'],
    [{ alarmInfo: { handlingStatus: '1' } }, '处置详情'],
    [{ alarmInfo: {} }, '处置详情'],
    [{}, '处置详情'],
  ])('%o: the button reads %s', (json, text) => {
    expect(actionText(detail(json))).toBe(text);
  });

  it.each([
    [55320, '55320.0'],
    [55320.5, '55320.5'],
    [0, '0.0'],
    [null, ''],
  ])('%o kg is written %s', (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });
});
