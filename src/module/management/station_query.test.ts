import { describe, expect, it } from 'vitest';
import { StationWeightListData } from '@/entity/station_weight_list_entity';
import { splitRoute } from '@/routers/route_params';
import { ManagePaths } from './manage_paths';
import { stationWeightItemView } from './station_query';

const row = (fields: Partial<StationWeightListData>) => Object.assign(new StationWeightListData(), fields);

describe('a weighing row', () => {
  it.each<[string, Partial<StationWeightListData>, Partial<ReturnType<typeof stationWeightItemView>>]>([
    ['a whole weight keeps one zero', { grossWeight: 12000 }, { weight: '12000.0' }],
    ['a fraction as it is', { grossWeight: 55320.5 }, { weight: '55320.5' }],
    ['not over weight', { isOverWeight: 0 }, { overWeight: '否' }],
    ['over weight', { isOverWeight: 1 }, { overWeight: '是' }],
    ['any other number is over', { isOverWeight: 7 }, { overWeight: '是' }],
    ['plate and colour', { plantNo: '苏B1', plantColor: '黄色' }, { plate: '苏B1  (黄色)' }],
    ['nothing absent shows as "null"', {}, { plate: '', weight: '', time: '', overWeight: '', operator: '' }],
  ])('%s', (_n, fields, view) => {
    expect(stationWeightItemView(row(fields))).toMatchObject(view);
  });
});

describe('station routes', () => {
  it.each([
    ['/station/weight/list?stationId=302&stationId=9', '302'],
    ['/station/waybill/list', null],
  ])('%s reads the station %s', (path, stationId) => {
    const p = splitRoute(path).params;
    expect(ManagePaths.stationWeightListPage.read(p).stationId ?? null).toBe(stationId);
    expect(ManagePaths.stationWayBillListPage.read(p).stationId ?? null).toBe(stationId);
  });

  it('a station row links with its id', () => {
    expect([
      ManagePaths.stationWeightListPage.link({ stationId: 302 }),
      ManagePaths.stationWayBillListPage.link({ stationId: 17 }),
    ]).toEqual(['/station/weight/list?stationId=302', '/station/waybill/list?stationId=17']);
  });
});
