import { describe, expect, it } from 'vitest';
import { ManageRouter } from '@/module/management/manage_router';
import { AppRouter } from '@/routers/app_router';
import { splitRoute } from '@/routers/route_params';
import { AlarmPaths } from './alarm_paths';
import { AlarmRouter } from './alarm_router';

const args = (path: string) => splitRoute(path).params;

describe('alarm routes', () => {
  it('defines list, detail and handling in this order, then the administrator table in its order', () => {
    const router = new AppRouter();
    new AlarmRouter().initRouter(router);
    new ManageRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/alarm/list',
      '/alarm/detaild',
      '/alarm/process',
      '/station/list',
      '/station/weight/list',
      '/station/waybill/list',
      '/alarm/process/list',
      '/alarm/process/detail',
    ]);
  });

  it.each([
    ['/alarm/list', false],
    ['/alarm/list?flag=true', true],
    ['/alarm/list?flag=TRUE', false],
    ['/alarm/list?flag=1', false],
    ['/alarm/list?flag=false&flag=true', false],
  ])('%s lists alarms: %s', (path, isAlarm) => {
    expect(AlarmPaths.alarmListPage.read(args(path))).toEqual({ isAlarm });
  });

  it.each([
    [30087, true, '/alarm/detaild?id=30087&flag=1', { id: '30087', isAlarm: true }],
    [31003, false, '/alarm/detaild?id=31003', { id: '31003', isAlarm: false }],
    [null, false, '/alarm/detaild', { id: undefined, isAlarm: false }],
  ])('the detail of %s (alarm %s) is %s', (id, isAlarm, path, read) => {
    expect(AlarmPaths.alarmDetailPage.link({ id, isAlarm })).toBe(path);
    expect(AlarmPaths.alarmDetailPage.read(args(path))).toEqual(read);
  });

  it.each(['车货总重55320.5kg，超过限值49000kg', '未登记 & 待查=补录+重称  两次', '100%合格?a=b#c', ''])(
    'the description "%s" reaches the handling page as it was',
    (reason) => {
      const path = AlarmPaths.alarmProcessPage.link({ id: '30087', reason, hanldeStatus: '0' });
      expect(AlarmPaths.alarmProcessPage.read(args(path))).toEqual({
        id: '30087',
        reason,
        hanldeStatus: '0',
      });
    },
  );

  it('an entry without an alarm part opens the handling read-only, with an empty description', () => {
    const path = AlarmPaths.alarmProcessPage.link({ id: '31001', reason: '', hanldeStatus: undefined });
    expect(path).toBe('/alarm/process?id=31001&reason=');
    expect(AlarmPaths.alarmProcessPage.read(args(path))).toEqual({
      id: '31001',
      reason: '',
      hanldeStatus: undefined,
    });
  });
});
