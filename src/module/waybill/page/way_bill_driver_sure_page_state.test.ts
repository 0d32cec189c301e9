import { describe, expect, it, vi } from 'vitest';
import { DriverSureEvent, eventBus } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { WaybillApi } from '../waybill_api';
import { canConfirmDriver, WayBillDriverSurePageState } from './way_bill_driver_sure_page_state';

const h = pageStateHarness();

async function openSure(workerId: string | undefined) {
  h.logIn({ workerId: 1002, type: 1, coid: 302, token: 'mock-token-13800000001' });
  h.nav.push({ kind: 'page', path: '/waybill/start', element: null });
  const state = h.open(new WayBillDriverSurePageState(workerId), '/waybill/driver/sure');
  await state.loading;
  return state;
}

function heard() {
  const events: DriverSureEvent[] = [];
  const sub = eventBus.on(DriverSureEvent, (e) => events.push(e));
  return Object.assign(events, { cancel: () => sub.cancel() });
}

describe('driver confirmation', () => {
  it('loads the scanned driver once, without a progress box; "确认" is offered', async () => {
    const state = await openSure('1001');
    expect(h.sent(WaybillApi.workerView).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    expect(state.provider.value?.driverName).toBe('张师傅');
    expect(state.sureEntity).toBe(state.provider.value);
    expect(state.canConfirm).toBe(true);
    expect(h.paths()).toEqual(['/waybill/start', '/waybill/driver/sure']);
  });

  it.each<[string, string, string, string, boolean]>([
    ['everything valid', '苏B1', '1', '1', true],
    ['no plate', '', '1', '1', false],
    ['driver not valid', '苏B1', '0', '1', false],
    ['vehicle not valid', '苏B1', '1', '0', false],
    ['neither valid', '苏B1', '0', '0', false],
    ['no plate and nothing valid', '', '0', '0', false],
  ])('"确认" gate: %s', (_why, carLicenceNumber, workerIsValid, carIsValid, offered) => {
    expect(canConfirmDriver({ carLicenceNumber, workerIsValid, carIsValid })).toBe(offered);
  });

  it('an unverified driver is shown without "确认"', async () => {
    const state = await openSure('2002');
    expect(state.sureEntity?.workerIsValid).toBe('0');
    expect(state.canConfirm).toBe(false);
  });

  it('"确认" fires one event with the loaded record and closes; a second tap fires nothing', async () => {
    const state = await openSure('1001');
    const events = heard();
    state.confirm();
    state.confirm();
    await h.tick();
    expect(events).toHaveLength(1);
    expect(events[0].driver).toBe(state.sureEntity);
    expect(h.paths()).toEqual(['/waybill/start']);
    events.cancel();
  });

  it('"取消" closes and fires nothing; an invalid record cannot be confirmed', async () => {
    const state = await openSure('2003');
    const events = heard();
    state.confirm();
    state.cancel();
    await h.tick();
    expect(events).toHaveLength(0);
    expect(h.paths()).toEqual(['/waybill/start']);
    events.cancel();
  });

  it('a failed load: the toast, a warn line and an empty body', async () => {
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    h.server.script({
      path: WaybillApi.workerView,
      body: JSON.stringify({ code: 1, message: '驾驶员不存在' }),
    });
    const state = await openSure('9999');
    expect(h.toasts()).toEqual(['驾驶员不存在']);
    expect(warn).toHaveBeenCalledWith('驾驶员不存在');
    expect(state.provider.value).toBeNull();
    expect(state.canConfirm).toBe(false);
  });

  it('nobody logged in: nothing is asked', async () => {
    const state = h.open(new WayBillDriverSurePageState('1001'), '/waybill/driver/sure');
    await state.loading;
    expect(state.loggedIn).toBe(false);
    expect(h.sent(WaybillApi.workerView)).toEqual([]);
  });

  it('without a worker id nothing is asked', async () => {
    const state = await openSure(undefined);
    expect(h.sent(WaybillApi.workerView)).toEqual([]);
    expect(state.sureEntity).toBeNull();
  });

  it('a trailer plate under "trailerCarNumber" only is read; both keys: "carLicenceNumber_g" wins', () => {
    expect(WayBillDriverSureEntity.fromJson({ trailerCarNumber: '苏A挂' }).carLicenceNumber_g).toBe('苏A挂');
    expect(
      WayBillDriverSureEntity.fromJson({ trailerCarNumber: '苏A挂', carLicenceNumber_g: '苏B挂' })
        .carLicenceNumber_g,
    ).toBe('苏B挂');
  });
});
