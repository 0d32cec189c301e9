// The alarms, early warnings, stations, weighings, vehicles and documents come from the one model
// the waybills come from: every screen that shows the same thing shows it alike.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AlarmApi } from '../src/module/alarm/alarm_api';
import { ManageApi } from '../src/module/management/manage_api';
import { MineApi } from '../src/module/mine/mine_api';
import { WaybillApi, WaybillDetailApi } from '../src/module/waybill/waybill_api';
import { type MockServer, startMockServer } from './server';
import { serverDay } from './server_time';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());
beforeEach(() => server.reset());

type Json = Record<string, unknown>;
const DRIVER = { workerId: '1001', idCard: '110101199001011234' };
const STAFF = '1002';
const ADMIN = '1003';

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

/** Every row of a paged GET list. */
async function all(path: string, query: Record<string, string>): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const a = await get(path, { pageNum: String(page), pageSize: '20', ...query });
    rows.push(...(a.data as Json[]));
    if (Number(a.currentPage) >= Number(a.pages)) return rows;
  }
}

const month = { startDate: `${serverDay().slice(0, 8)}01`, endDate: serverDay() };
const waybillRows = () => all(WaybillApi.list, { type: '3', workerId: ADMIN });
const warningCards = () => all(ManageApi.alarmList, { workerId: ADMIN, ...month });

// What an early-warning card shows of its waybill.
const SHOWN = [
  'sendAddress',
  'receiveAddress',
  'carLicenceNumber',
  'isCz',
  'sendCompany',
  'receiveCompany',
  'receiveCompanyNum',
  'originator',
  'initiationTime',
  'stationName',
];
const shownOf = (row: Json) =>
  Object.fromEntries(SHOWN.filter((k) => row[k] != null).map((k) => [k, row[k]]));

describe("the administrator's early warnings", () => {
  it('show each waybill as the waybill list does, also once the scales have weighed it', async () => {
    const rows = new Map((await waybillRows()).map((r) => [r.waybillNum, r]));
    const cards = await warningCards();
    expect(cards).toHaveLength(45);
    for (const card of cards) {
      const row = rows.get(card.waybillNum);
      expect(row, String(card.waybillNum)).toBeDefined();
      expect(shownOf(card), String(card.waybillNum)).toEqual(shownOf(row as Json));
    }
    const unweighed = cards.find((c) => c.isCz === '0');
    await post('__mock/waybill/weigh', { waybillNum: unweighed?.waybillNum });
    const again = (await warningCards()).filter((c) => c.waybillNum === unweighed?.waybillNum);
    expect(again.map((c) => c.isCz)).toEqual(again.map(() => '1'));
  });
});

describe("the driver's vehicle", () => {
  const inUse = async () => {
    const cars = (await get(MineApi.carList, { userIdCard: DRIVER.idCard })) as unknown as Json[];
    return cars.find((c) => c.isCurrentUse === '1');
  };

  it('in use is the one the start form and his waybills name, and follows a change', async () => {
    const car = await inUse();
    const record = await get(WaybillApi.workerView, { workerId: DRIVER.workerId });
    expect([record.carLicenceNumber, record.carLicenceNumber_g]).toEqual([
      car?.carLicenceNumber,
      car?.trailerCarNumber,
    ]);
    const own = await all(WaybillApi.list, { type: '0', idCard: DRIVER.idCard });
    const plates = new Set(own.map((w) => w.carLicenceNumber).filter((p) => p));
    expect([...plates]).toEqual([car?.carLicenceNumber]);

    const truck = ((await get(MineApi.carList, { userIdCard: DRIVER.idCard })) as unknown as Json[]).find(
      (c) => c.carType === '1' && c.isValid === '1',
    );
    await post(MineApi.setCurrentUse, {
      workerId: 1001,
      userIdCard: DRIVER.idCard,
      carId: String(truck?.carId),
    });
    const after = await get(WaybillApi.workerView, { workerId: DRIVER.workerId });
    expect([after.carId, after.carLicenceNumber, after.hasTrailerCar]).toEqual([
      truck?.carId,
      truck?.carLicenceNumber,
      '0',
    ]);
  });
});

describe("the driver's documents", () => {
  it('on file are those the start form and the alarms show; a refusal speaks of no expiry before it', async () => {
    const papers = await get(MineApi.certificatesView, { userIdCard: DRIVER.idCard });
    const record = await get(WaybillApi.workerView, { workerId: DRIVER.workerId });
    for (const k of [
      'driverTransportationLicense',
      'driverTransportationValidDate',
      'driverTransportationPageUrl',
    ])
      expect(record[k], k).toBe(papers[k]);
    if (String(papers.validReason).includes('过期'))
      expect(String(papers.driverTransportationValidDate) < serverDay()).toBe(true);

    const alarms = await all(AlarmApi.ybjList, { type: '2', workerId: STAFF, ...month });
    let seen = 0;
    for (const a of alarms) {
      const d = await get(AlarmApi.ybjDetail, { id: String(a.id) });
      const driver = d.driverInfo as Json | undefined;
      if (driver?.drivingLicence !== DRIVER.idCard) continue;
      seen++;
      expect(driver.driverTransportationLicense).toBe(papers.driverTransportationLicense);
      if ('driverTransportationValidDate' in driver)
        expect(driver.driverTransportationValidDate).toBe(papers.driverTransportationValidDate);
    }
    expect(seen).toBeGreaterThan(0);
  });
});

describe("the site's alarms", () => {
  it.each([
    ['alarms', '2'],
    ['early warnings', '1'],
  ])('%s name a waybill with its driver and vehicle, or a weighing of the site', async (_n, type) => {
    const weighings = await all(ManageApi.selectWeightRecordList, {
      workerId: ADMIN,
      stationId: '302',
      ...month,
    });
    expect(weighings).toHaveLength(45);
    const entries = await all(AlarmApi.ybjList, { type, workerId: STAFF, ...month });
    expect(entries).toHaveLength(45);
    for (const e of entries) {
      const d = await get(AlarmApi.ybjDetail, { id: String(e.id) });
      const label = String(e.id);
      const info = d.alarmInfo as Json | undefined;
      const described = /(\d+(?:\.\d+)?)kg，(?:超过|接近)限值/.exec(String(info?.alarmDescribe ?? ''));
      if (d.waybillInfo) {
        const w = d.waybillInfo as Json;
        const bill = await get(WaybillDetailApi.view, { waybillNum: String(w.waybillNum) });
        const driver = bill.driverData as Json;
        expect([e.carNo, (d.carInfo as Json).carLicenceNumber], label).toEqual([
          driver.carLicenceNumber,
          driver.carLicenceNumber,
        ]);
        expect((d.driverInfo as Json).driverName, label).toBe(driver.driverName);
        const weight = bill.weightData as Json | null;
        if (described) expect(Number(weight?.roughWeight), label).toBe(Number(described[1]));
        expect(String(e.alarmTime) >= String(weight?.weightTime), label).toBe(true);
      } else {
        const weighed = d.weightInfo as Json;
        const row = weighings.find((r) => r.plantNo === e.carNo && r.weightTime === weighed.weightTime);
        expect(row, label).toBeDefined();
        expect(row?.grossWeight, label).toBe(weighed.grossWeight);
        expect(String(row?.isOverWeight), label).toBe(weighed.isOverWeight);
        if (described) expect(Number(weighed.grossWeight), label).toBe(Number(described[1]));
      }
    }
  });
});

describe('the station list', () => {
  it("shows the staff's site as its waybills start from it", async () => {
    const site = (await all(ManageApi.selectStationList, { workerId: ADMIN, search: '示例' }))[0];
    const started = await post(WaybillApi.launch, { workerId: STAFF, stationId: '302' });
    expect([site.stationId, site.stationName, site.address, site.contacts]).toEqual([
      302,
      started.sendCompany,
      started.sendAddress,
      started.sendName,
    ]);
  });
});
