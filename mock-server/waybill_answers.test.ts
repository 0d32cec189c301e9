// Every waybill screen's answer comes from the one model: what one call saved, the next one reads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaybillApi, WaybillDetailApi } from '../src/module/waybill/waybill_api';
import { type MockServer, startMockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());
beforeEach(() => server.reset());
afterEach(() => vi.useRealTimers());

type Json = Record<string, unknown>;
const STAFF = '1002';
const DRIVER_CARD = '110101199001011234';
/** On the drivers' list only, with his own vehicle (car 10240, four axles). */
const CHEN = { workerId: 2001, idCard: '320211198503124517', carId: 10240, plate: '苏B3K721' };

async function answer(res: Response): Promise<Json> {
  const body = (await res.json()) as { code: number; message?: string; data?: Json };
  expect(body.code, body.message).toBe(0);
  return (body.data ?? {}) as Json;
}
const get = async (path: string, query: Record<string, string>) =>
  answer(await fetch(`${server.url}${path}?${new URLSearchParams(query)}`));
const post = async (path: string, body: Json) =>
  answer(
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

const view = (waybillNum: string) => get(WaybillDetailApi.view, { waybillNum });
const staffRows = async (query: Record<string, string> = {}) => {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const a = await get(WaybillApi.list, {
      pageNum: String(page),
      pageSize: '20',
      type: '1',
      workerId: STAFF,
      ...query,
    });
    rows.push(...(a.data as Json[]));
    if (a.currentPage === a.pages) return rows;
  }
};

/** Staff launch a waybill, give it receivers of these weights and save it for `driver`. */
async function startWaybill(weights: number[], driver = CHEN, axleNums = '7'): Promise<string> {
  const { waybillNum } = await post(WaybillApi.launch, { workerId: STAFF, stationId: '302' });
  const num = String(waybillNum);
  for (const [i, w] of weights.entries())
    await post(WaybillApi.saveReceivingGoods, {
      workerId: STAFF,
      waybillNum: num,
      addressId: String(4101 + i),
      goodsWeight: String(w),
      recipientGoods: '水泥',
    });
  await post(WaybillApi.save, {
    workerId: STAFF,
    waybillNum: num,
    driverIdCard: driver.idCard,
    stationId: '302',
    carId: String(driver.carId),
    axleNums,
  });
  return num;
}

describe('the waybill detail', () => {
  it('answers the saved driver, vehicle, axle count and goods weight', async () => {
    const num = await startWaybill([1500, 2500.5]);
    const driver = (await view(num)).driverData as Json;
    expect(driver).toMatchObject({
      driverName: '陈志强',
      driverIdCard: CHEN.idCard,
      carLicenceNumber: CHEN.plate,
      carId: String(CHEN.carId),
      axleNums: '7',
      totalWeight: 4000.5,
    });
  });

  it('follows a driver change to a driver of the list: driver and axles as changed', async () => {
    const num = 'YD202612180007';
    await post(WaybillApi.editReceivingGoods, {
      workerId: STAFF,
      waybillNum: num,
      driverIdCard: CHEN.idCard,
      carId: String(CHEN.carId),
      axleNums: '4',
    });
    expect((await view(num)).driverData).toMatchObject({
      driverName: '陈志强',
      carLicenceNumber: CHEN.plate,
      axleNums: '4',
    });
  });

  it('names one plate per car id, the one of the drivers list', async () => {
    await startWaybill([1000]);
    const plates = new Map<unknown, Set<unknown>>();
    for (const row of await staffRows()) {
      const d = (await view(String(row.waybillNum))).driverData as Json;
      if (d.carId == null) continue;
      plates.set(d.carId, (plates.get(d.carId) ?? new Set()).add(d.carLicenceNumber));
    }
    expect(Object.fromEntries([...plates].map(([id, p]) => [id, [...p]]))).toEqual({
      '10231': ['苏B8Q065'],
      '10240': ['苏B3K721'],
    });
  });

  it("lists the receivers the card sums up: the first one's company and address, and their number", async () => {
    await startWaybill([1000, 2000]);
    for (const row of await staffRows()) {
      const receivers = (await view(String(row.waybillNum))).receiveUser as Json[];
      expect(
        [receivers[0]?.company ?? null, receivers[0]?.address ?? null, receivers.length],
        String(row.waybillNum),
      ).toEqual([row.receiveCompany ?? null, row.receiveAddress ?? null, row.receiveCompanyNum ?? 0]);
    }
  });
});

describe('merged orders', () => {
  it("a new order is weighed on its driver's vehicle, also when its first waybill names none", async () => {
    const offered = (
      await get(WaybillDetailApi.launchMerge, { mergeOrderNo: '', type: 'view', idCard: DRIVER_CARD })
    ).waybillList as Json[];
    // The first waybill offered has no plate of its own.
    const bare = offered.find((r) => r.waybillNum === 'YD202612160011');
    const other = offered.find((r) => r.waybillNum !== 'YD202612160011');
    await post(WaybillDetailApi.saveMerge, {
      mergeOrderNo: null,
      selWaybillIds: `${bare?.waybillId},${other?.waybillId}`,
    });
    const rows = (
      await get(WaybillApi.mergeList, { pageNum: '1', pageSize: '20', type: '0', idCard: DRIVER_CARD })
    ).data as Json[];
    const made = rows.find((r) => !['HB202612200001', 'HB202612210002'].includes(String(r.mergeOrderNo)));
    expect(made?.carLicenceNumber).toBe('苏B8Q065');
    const order = await get(WaybillDetailApi.mergeView, {
      mergeOrderNo: String(made?.mergeOrderNo),
      type: 'view',
      idCard: DRIVER_CARD,
    });
    expect((order.driverData as Json).carLicenceNumber).toBe('苏B8Q065');
  });
});

describe('the server clock', () => {
  // 01:30 on the 28th in China, still the 27th in UTC.
  const AT = new Date('2026-12-27T17:30:00Z');

  it('stamps new waybills and exits in China Standard Time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: AT });
    const num = await startWaybill([1000], CHEN);
    expect(num.startsWith('YD20261228')).toBe(true);
    const [row] = await staffRows({ search: num });
    expect(row.initiationTime).toBe('2026-12-28 01:30:00');

    await post('__mock/waybill/weigh', { waybillNum: num });
    await post(WaybillDetailApi.confirmLeave, { workerId: STAFF, waybillNum: num, type: '0' });
    const [left] = await staffRows({ search: num });
    expect(left.sureTime).toBe('2026-12-28 01:30:00');
  });

  it.each([
    ['the weight given', { weight: 40000 }, '40000'],
    ['without one, the empty vehicle and the saved goods', {}, String(16760 + 3500)],
  ])('the weigh hook writes %s at the time of the call', async (_n, given, gross) => {
    const num = await startWaybill([1500, 2000], CHEN);
    vi.useFakeTimers({ toFake: ['Date'], now: AT });
    await post('__mock/waybill/weigh', { waybillNum: num, ...given });
    expect((await view(num)).weightData).toMatchObject({
      tareWeight: gross,
      roughWeight: gross,
      weightTime: '2026-12-28 01:30:00',
    });
  });
});
