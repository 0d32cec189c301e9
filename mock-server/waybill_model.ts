/**
 * The stand-in server's one waybill model: every waybill answer is computed from it, so what one
 * screen changes the next one sees. Seeded from `fixtures/waybills.json` (the waybills and orders),
 * `fixtures/receiver_goods.json` (receivers) and `fixtures/waybill_drivers.json` (drivers and their
 * vehicles) on first use after a reset, with the seeded days moved into the current month (the lists
 * filter from the 1st to today). Times are the server's, China Standard Time.
 */
import { axleCount } from '../src/module/waybill/axle_count';
import { type JsonObject, JsonReal, type JsonValue } from '../src/util/json/json_value';
import { accounts } from './accounts';
import { colourLabel, seededCertificate, vehicleInUse, vehicleOf } from './mine_cars';
import { addDays, serverDay, serverStamp } from './server_time';
import type { MockState } from './state';

export interface Station {
  stationId: number;
  stationName: string;
  sendName: string;
  sendPhone: string;
  sendCompany: string;
  sendAddress: string;
  sendCity: string;
}

/** One waybill as the server keeps it: the list row's fields and who it belongs to. */
export interface Waybill {
  waybillNum: string;
  stationId: number;
  stationName: string;
  /** Identity number of the waybill's driver ('' while none is chosen). */
  driverIdCard: string;
  sendCompany: string | null;
  sendAddress: string | null;
  receiveAddress: string | null;
  receiveCompany: string | null;
  receiveCompanyNum: number | null;
  cityNum: number | null;
  carLicenceNumber: string | null;
  carColorUnanimous: string;
  originator: string | null;
  initiationTime: string;
  isCz: string;
  isOverWeight: string;
  hasExit: string;
  sealPath: string | null;
  leaveCheck: string | null;
  isCheck: string | null;
  sureWorker: string | null;
  sureTime: string | null;
  mergeOrderNo: string | null;
  isMerge: string;
  /** The whole axle count the start form or a driver change saved; else the vehicle's own. */
  axleNums?: string | null;
  weighing?: Weighing | null;
  /** Launched but not yet saved through the start form: not listed. */
  draft?: boolean;
  deleted?: boolean;
}

/** A merged weighing order of one driver's waybills; it is weighed and leaves as one. */
export interface MergeOrder {
  mergeOrderNo: string;
  waybillNums: string[];
  mergeTime: string;
  isCz: string;
  isOverWeight: string;
  hasExit: string;
  carColorUnanimous: string;
  /** The vehicle weighed: the driver's own. */
  carLicenceNumber?: string | null;
  weighing?: Weighing | null;
}

/** What the scales wrote, in kg, and when; the station's weighing list shows it under its id. */
export interface Weighing {
  id: number;
  gross: number;
  time: string;
}

/** A driver record as workerView answers it, with the worker it belongs to. */
export type Driver = JsonObject & { workerId: number };

/** One receiver of a waybill as the server keeps it. */
export type Receiver = JsonObject & { waybillNum: string; waybillAddressId: number };

export interface WaybillModel {
  stations: Station[];
  waybills: Waybill[];
  merges: MergeOrder[];
  /** Sequence of launched numbers, per day. */
  launched: number;
  receivers: Receiver[];
  nextReceiverId: number;
  nextWeighingId: number;
}

/** The scales' weight of an empty vehicle: a weighing writes the goods' weight on top of it. */
export const EMPTY_VEHICLE_KG = 16760;
/** The gross weight a vehicle may have on the site's scales; above it a weighing is over weight. */
export const GROSS_LIMIT_KG = 49000;
/** What the scales read for the waybills seeded as over weight: more than their goods declare. */
export const OVER_GROSS_KG = 55320.5;

/** What a list request asks for, as the app sends it. */
export interface ListQuery {
  pageNum: number;
  pageSize: number;
  isMerge?: number;
  waybillStatus?: number;
  type: number;
  search?: string;
  startDate?: string;
  endDate?: string;
  workerId?: number;
  idCard?: string;
  /** The administrator's list of one station ("type" 3). */
  stationId?: number;
}

/** "waybillStatus" values: 3 not weighed, 1 weighed and not left, 2 left the site. */
export const WaybillStatus = { unweighed: 3, weighed: 1, exited: 2 } as const;

/** Base of the addresses the server's QR codes carry. */
export const QR_BASE = 'https://zc.ravlo.invalid/weightApp/h5/';

const KEY = 'waybill';

export function waybillModel(state: MockState): WaybillModel {
  let model = state.store.get(KEY) as WaybillModel | undefined;
  if (!model) {
    model = seed(state.fixture('waybills') as unknown as SeedFixture, new Date());
    state.store.set(KEY, model);
    seedParts(state, model);
  }
  return model;
}

type SeedFixture = Pick<WaybillModel, 'stations' | 'waybills' | 'merges'>;

/** Moves every seeded time by whole days so the newest seeded day is today, none before the 1st. */
export function seed(fixture: SeedFixture, now: Date): WaybillModel {
  const days = [...fixture.waybills.map((w) => w.initiationTime), ...fixture.merges.map((m) => m.mergeTime)];
  const newest = days.reduce((a, b) => (a > b ? a : b), '').slice(0, 10);
  const today = serverDay(now);
  const first = `${today.slice(0, 8)}01`;
  const shift = (time: string | null): string | null => {
    if (!time) return time;
    const back = Math.round((Date.parse(newest) - Date.parse(time.slice(0, 10))) / 86400000);
    const day = addDays(today, -back);
    return `${day < first ? first : day}${time.slice(10)}`;
  };
  return {
    stations: fixture.stations,
    waybills: fixture.waybills.map((w) => ({
      ...w,
      initiationTime: shift(w.initiationTime) ?? '',
      sureTime: shift(w.sureTime),
    })),
    merges: fixture.merges.map((m) => ({ ...m, mergeTime: shift(m.mergeTime) ?? '' })),
    launched: 0,
    receivers: [],
    nextReceiverId: 88300,
    nextWeighingId: 530101,
  };
}

/**
 * What the seeded rows imply: each waybill's receivers (the fixture's, else one made from its row,
 * so list, detail and receiver page agree), the row's receiver summary, each order's vehicle, and a
 * weighing for what is seeded as weighed.
 */
function seedParts(state: MockState, model: WaybillModel): void {
  const seeded = (state.fixture('receiver_goods') as { data?: Receiver[] } | undefined)?.data ?? [];
  model.receivers = seeded;
  model.nextReceiverId = Math.max(88300, ...seeded.map((r) => r.waybillAddressId + 1));
  for (const w of model.waybills) {
    if (!receiversOf(state, w.waybillNum).length && w.receiveCompany)
      model.receivers.push({
        waybillNum: w.waybillNum,
        waybillAddressId: model.nextReceiverId++,
        address: w.receiveAddress,
        phone: '0512-65281234',
        recipientGoods: '钢材',
        company: w.receiveCompany,
        goodsWeight: new JsonReal(32000),
        addressId: 4102,
        people: '周宏',
      });
    summarise(state, w);
    if (w.isCz === '1')
      w.weighing = seededWeighing(model, w.isOverWeight, goodsWeight(state, [w]), w.initiationTime);
  }
  for (const m of model.merges) {
    const members = membersOf(model, m);
    m.carLicenceNumber = orderPlate(state, members);
    if (m.isCz === '1')
      m.weighing = seededWeighing(model, m.isOverWeight, goodsWeight(state, members), m.mergeTime);
  }
}

function seededWeighing(model: WaybillModel, over: string, goods: number | null, time: string): Weighing {
  const gross = over === '1' ? OVER_GROSS_KG : grossOf(goods);
  return { id: model.nextWeighingId++, gross, time };
}

/** The receivers of a waybill, in the order they were added. */
export function receiversOf(state: MockState, waybillNum: string | undefined): Receiver[] {
  return waybillModel(state).receivers.filter((r) => r.waybillNum === waybillNum);
}

/** The receivers' part of the list row: the first receiver and how many there are. */
export function summarise(state: MockState, w: Waybill): void {
  const receivers = receiversOf(state, w.waybillNum);
  const first = receivers[0];
  w.receiveCompany = first ? String(first.company ?? '') : null;
  w.receiveAddress = first ? String(first.address ?? '') : null;
  w.receiveCompanyNum = receivers.length;
  // Receivers made from a seeded row have no city of their own: the row's count stands.
  if (receivers.length === 0 || receivers.some((r) => r.cityCode))
    w.cityNum = new Set(receivers.map((r) => r.cityCode)).size;
}

/** The goods' weight of the waybills, in kg; null when none has a receiver. */
export function goodsWeight(state: MockState, bills: readonly Waybill[]): number | null {
  const all = bills.flatMap((w) => receiversOf(state, w.waybillNum));
  if (all.length === 0) return null;
  return all.reduce((sum, r) => sum + kg(r.goodsWeight), 0);
}

function kg(v: JsonValue | undefined): number {
  const n = v instanceof JsonReal ? v.value : Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const grossOf = (goods: number | null) => EMPTY_VEHICLE_KG + (goods ?? 0);

// A driver's documents as the start form shows them.
const QUALIFICATION = [
  'driverTransportationLicense',
  'driverTransportationValidDate',
  'driverTransportationPageUrl',
  'driverDrivingFirstPageUrl',
  'driverDrivingSecondPageUrl',
] as const;

/**
 * The drivers the start form can scan (`fixtures/waybill_drivers.json`): each with the vehicle and
 * trailer they use now in the vehicle table, and the documents on file where the record has none.
 */
export function drivers(state: MockState): Driver[] {
  const seed = state.fixture('waybill_drivers') as { drivers?: Driver[] } | undefined;
  return (seed?.drivers ?? []).map((person) => {
    const idCard = String(person.driverIdCard ?? '');
    const papers = seededCertificate(state, idCard) ?? {};
    const out: Driver = { ...person };
    for (const k of QUALIFICATION) if (out[k] === undefined && papers[k] != null) out[k] = papers[k];
    return Object.assign(out, vehicleFields(state, idCard));
  });
}

/** The vehicle part of a driver record: the vehicle in use and its trailer ("_g"). */
function vehicleFields(state: MockState, idCard: string): JsonObject {
  const use = vehicleInUse(state, idCard);
  if (!use) return { carLicenceNumber: '', carIsValid: '0', hasTrailerCar: '0' };
  const { car, trailer } = use;
  const out: JsonObject = {
    carId: car.carId,
    carLicenceNumber: car.carLicenceNumber,
    carLicenceColor: colourLabel(state, car.carLicenceColor),
    carAxleNums: car.carAxleNums,
    checkCarryingCapacity: car.checkCarryingCapacity,
    vehicleFirstPageUrl: car.vehicleFirstPageUrl,
    vehicleSecondPageUrl: car.vehicleSecondPageUrl,
    transportationPageUrl: car.transportationPageUrl,
    carIsValid: car.isValid === '1' ? '1' : '0',
    hasTrailerCar: trailer ? '1' : '0',
    axleNums: car.carAxleNums,
  };
  if (trailer)
    Object.assign(out, {
      axleNumsG: trailer.carAxleNums,
      carAxleNums_g: trailer.carAxleNums,
      carLicenceNumber_g: trailer.carLicenceNumber,
      carLicenceColor_g: colourLabel(state, trailer.carLicenceColor),
      checkCarryingCapacity_g: trailer.checkCarryingCapacity,
      transportationPageUrl_g: trailer.transportationPageUrl,
      vehicleFirstPageUrl_g: trailer.vehicleFirstPageUrl,
      vehicleSecondPageUrl_g: trailer.vehicleSecondPageUrl,
    });
  return out;
}

/** A driver as the server knows them: from the drivers' list, a login account, or both. */
export interface DriverInfo {
  name: string | null;
  phone: string | null;
  idCard: string;
  record: Driver | null;
}

/** The driver of an identity number or a worker id, from the drivers' list and the accounts. */
export function findDriver(
  state: MockState,
  by: { idCard: string | null | undefined } | { workerId: unknown },
): DriverInfo | undefined {
  const byId = 'workerId' in by;
  const key = byId ? String(by.workerId ?? '') : (by.idCard ?? '');
  if (!key) return undefined;
  const record = drivers(state).find((d) => (byId ? String(d.workerId) : d.driverIdCard) === key) ?? null;
  const user = accounts(state).find((a) => (byId ? String(a.user.workerId) : a.user.idCard) === key)?.user;
  if (!record && !user) return undefined;
  const text = (v: JsonValue | undefined) => (typeof v === 'string' && v ? v : null);
  return {
    name: text(record?.driverName) ?? text(user?.name),
    phone: text(user?.phone),
    idCard: text(record?.driverIdCard) ?? text(user?.idCard) ?? '',
    record,
  };
}

/** A vehicle of the vehicle table: one plate per car id, and its whole axle count with its trailer. */
export interface Car {
  carId: number;
  carLicenceNumber: string;
  carLicenceColor: string | null;
  axleNums: string;
  checkCarryingCapacity: string | null;
  trailerCarNumber: string;
}

export function carOf(state: MockState, plate: string | null | undefined): Car | undefined {
  const found = plate ? vehicleOf(state, plate) : undefined;
  if (!found) return undefined;
  const { car, trailer } = found;
  return {
    carId: car.carId,
    carLicenceNumber: car.carLicenceNumber,
    carLicenceColor: colourLabel(state, car.carLicenceColor),
    axleNums: axleCount({
      hasTrailerCar: trailer ? '1' : '0',
      carAxleNums: car.carAxleNums,
      carAxleNums_g: trailer?.carAxleNums ?? null,
    }),
    checkCarryingCapacity: car.checkCarryingCapacity,
    trailerCarNumber: trailer?.carLicenceNumber ?? '',
  };
}

/** The vehicle a merged order is weighed on: its driver's own, else the first member's. */
export function orderPlate(state: MockState, members: readonly Waybill[]): string | null {
  const own = findDriver(state, { idCard: members[0]?.driverIdCard })?.record?.carLicenceNumber;
  if (typeof own === 'string' && own) return own;
  return members.find((w) => w.carLicenceNumber)?.carLicenceNumber ?? null;
}

export function findWaybill(model: WaybillModel, num: string | undefined): Waybill | undefined {
  return num ? model.waybills.find((w) => w.waybillNum === num && !w.deleted) : undefined;
}

export function findMerge(model: WaybillModel, no: string | undefined): MergeOrder | undefined {
  return no ? model.merges.find((m) => m.mergeOrderNo === no) : undefined;
}

export function membersOf(model: WaybillModel, m: MergeOrder): Waybill[] {
  return m.waybillNums.map((n) => findWaybill(model, n)).filter((w): w is Waybill => w !== undefined);
}

/** The account of a worker id, as the login answered it. */
export function workerAccount(state: MockState, workerId: unknown): JsonObject | undefined {
  return accounts(state).find((a) => String(a.user.workerId) === String(workerId))?.user;
}

type Scope = { ok: true; test: (w: Waybill) => boolean } | { ok: false; message: string };

/**
 * Site staff see their station's waybills, the administrator's lists ("type" 3) every station's or
 * the one asked for; everybody else the waybills they drive.
 */
function scope(state: MockState, q: ListQuery): Scope {
  if (q.type === 3) {
    const user = workerAccount(state, q.workerId);
    if (user?.type !== 1 && user?.type !== 2) return { ok: false, message: '用户不存在' };
    // Staff never see another station's waybills.
    const own = user.type === 1 ? user.coid : undefined;
    const { stationId } = q;
    return {
      ok: true,
      test: (w) =>
        (stationId === undefined || w.stationId === stationId) && (own === undefined || w.stationId === own),
    };
  }
  if (q.type === 1) {
    const user = workerAccount(state, q.workerId);
    if (user?.type !== 1) return { ok: false, message: '用户不存在' };
    return { ok: true, test: (w) => w.stationId === user.coid };
  }
  if (!q.idCard) return { ok: false, message: '身份证号不能为空' };
  return { ok: true, test: (w) => w.driverIdCard === q.idCard };
}

function statusOf(row: { isCz: string; hasExit: string }, status: number | undefined): boolean {
  if (status === undefined) return true;
  if (status === WaybillStatus.unweighed) return row.isCz === '0';
  if (status === WaybillStatus.weighed) return row.isCz === '1' && row.hasExit === '0';
  if (status === WaybillStatus.exited) return row.hasExit === '1';
  return false;
}

function inDates(time: string, q: ListQuery): boolean {
  const day = time.slice(0, 10);
  return (!q.startDate || day >= q.startDate) && (!q.endDate || day <= q.endDate);
}

function page(rows: JsonObject[], q: ListQuery): JsonObject {
  const size = q.pageSize > 0 ? q.pageSize : 20;
  const pages = Math.max(1, Math.ceil(rows.length / size));
  const current = q.pageNum > 0 ? q.pageNum : 1;
  return {
    total: rows.length,
    pages,
    currentPage: current,
    data: rows.slice((current - 1) * size, current * size),
  };
}

const newestFirst = (a: { time: string }, b: { time: string }) =>
  a.time < b.time ? 1 : a.time > b.time ? -1 : 0;

export function rowOf(w: Waybill): JsonObject {
  return {
    stationName: w.stationName,
    isCheck: w.isCheck,
    leaveCheck: w.leaveCheck,
    sealPath: w.sealPath,
    waybillNum: w.waybillNum,
    willNum: 1,
    cityNum: w.cityNum,
    mergeOrderNo: w.mergeOrderNo,
    receiveAddress: w.receiveAddress,
    sendCompany: w.sendCompany,
    carLicenceNumber: w.carLicenceNumber,
    originator: w.originator,
    sendAddress: w.sendAddress,
    initiationTime: w.initiationTime,
    mergeTime: null,
    isCz: w.isCz,
    sureWorker: w.sureWorker,
    isOverWeight: w.isOverWeight,
    receiveCompany: w.receiveCompany,
    hasExit: w.hasExit,
    receiveCompanyNum: w.receiveCompanyNum,
    sureTime: w.sureTime,
    carColorUnanimous: w.carColorUnanimous,
    isMerge: w.isMerge,
  };
}

/** A merged order as a list row: its own state, the first member's route and vehicle. */
function mergeRow(m: MergeOrder, members: Waybill[]): JsonObject {
  const lead = members[0];
  return {
    ...rowOf(lead),
    waybillNum: lead.waybillNum,
    willNum: members.length,
    cityNum: members.reduce((n, w) => n + (w.cityNum ?? 0), 0),
    mergeOrderNo: m.mergeOrderNo,
    mergeTime: m.mergeTime,
    isCz: m.isCz,
    isOverWeight: m.isOverWeight,
    hasExit: m.hasExit,
    carColorUnanimous: m.carColorUnanimous,
    carLicenceNumber: m.carLicenceNumber ?? null,
    receiveCompanyNum: members.reduce((n, w) => n + (w.receiveCompanyNum ?? 0), 0),
    isMerge: '1',
  };
}

export type Answer = { ok: true; data: JsonValue } | { ok: false; message: string };

export function listWaybills(state: MockState, q: ListQuery): Answer {
  const s = scope(state, q);
  if (!s.ok) return s;
  const search = q.search ?? '';
  const rows = waybillModel(state)
    .waybills.filter((w) => !w.deleted && !w.draft && s.test(w))
    .filter((w) => q.isMerge !== 0 || w.isMerge !== '1')
    .filter((w) => statusOf(w, q.waybillStatus) && inDates(w.initiationTime, q))
    .filter((w) => !search || w.waybillNum.includes(search))
    .map((w) => ({ time: w.initiationTime, row: rowOf(w) }))
    .sort(newestFirst)
    .map((r) => r.row);
  return { ok: true, data: page(rows, q) };
}

export function listMerges(state: MockState, q: ListQuery): Answer {
  const s = scope(state, q);
  if (!s.ok) return s;
  const model = waybillModel(state);
  const search = q.search ?? '';
  const rows: { time: string; row: JsonObject }[] = [];
  for (const m of model.merges) {
    const members = membersOf(model, m);
    if (members.length === 0 || !members.some(s.test)) continue;
    if (!statusOf(m, q.waybillStatus) || !inDates(m.mergeTime, q)) continue;
    if (search && !m.mergeOrderNo.includes(search) && !members.some((w) => w.waybillNum.includes(search)))
      continue;
    rows.push({ time: m.mergeTime, row: mergeRow(m, members) });
  }
  return {
    ok: true,
    data: page(
      rows.sort(newestFirst).map((r) => r.row),
      q,
    ),
  };
}

/** A new, unsaved waybill of the user's station with the station as its sender. */
export function launchWaybill(state: MockState, workerId: unknown, stationId: unknown): Answer {
  const user = workerAccount(state, workerId);
  if (user?.type !== 1 || !String(user.permissions ?? '').includes('1'))
    return { ok: false, message: '没有发起运单的权限' };
  const model = waybillModel(state);
  const station = model.stations.find((s) => String(s.stationId) === String(stationId));
  if (!station || station.stationId !== user.coid) return { ok: false, message: '场站不存在' };
  const now = new Date();
  model.launched += 1;
  const waybillNum = `YD${serverDay(now).replace(/-/g, '')}${String(9000 + model.launched)}`;
  model.waybills.push({
    waybillNum,
    stationId: station.stationId,
    stationName: station.stationName,
    driverIdCard: '',
    sendCompany: station.sendCompany,
    sendAddress: station.sendAddress,
    receiveAddress: null,
    receiveCompany: null,
    receiveCompanyNum: null,
    cityNum: 0,
    carLicenceNumber: '',
    carColorUnanimous: '1',
    originator: String(user.name ?? ''),
    initiationTime: serverStamp(now),
    isCz: '0',
    isOverWeight: '0',
    hasExit: '0',
    sealPath: '',
    // Every saved waybill asks for the exit check.
    leaveCheck: '1',
    isCheck: '0',
    sureWorker: null,
    sureTime: null,
    mergeOrderNo: null,
    isMerge: '0',
    draft: true,
  });
  const { sendName, sendPhone, sendCompany, sendAddress, sendCity } = station;
  return { ok: true, data: { waybillNum, sendName, sendPhone, sendCompany, sendAddress, sendCity } };
}

/** Site staff of the waybill's station void a waybill that has not left. */
export function deleteWaybill(state: MockState, workerId: unknown, num: string | undefined): Answer {
  const model = waybillModel(state);
  const w = findWaybill(model, num);
  if (!w) return { ok: false, message: '运单不存在' };
  const user = workerAccount(state, workerId);
  if (user?.type !== 1 || user.coid !== w.stationId) return { ok: false, message: '没有作废该运单的权限' };
  if (w.hasExit === '1') return { ok: false, message: '已出场的运单不能作废' };
  w.deleted = true;
  const m = findMerge(model, w.mergeOrderNo ?? undefined);
  if (m) m.waybillNums = m.waybillNums.filter((n) => n !== w.waybillNum);
  return { ok: true, data: null };
}

/** Undoes a merged order that has not been weighed; its waybills stand alone again. */
export function removeMerge(state: MockState, no: string | undefined): Answer {
  const model = waybillModel(state);
  const m = findMerge(model, no);
  if (!m) return { ok: false, message: '合并单不存在' };
  if (m.isCz === '1') return { ok: false, message: '已称重的合并单不能撤销' };
  for (const w of membersOf(model, m)) {
    w.isMerge = '0';
    w.mergeOrderNo = null;
  }
  model.merges = model.merges.filter((x) => x !== m);
  return { ok: true, data: '撤销成功' };
}

/** Sets the plate colour of a waybill ("type" "0") or of a merged order and its waybills ("1"). */
export function editCarColor(state: MockState, num: string | undefined, type: string | undefined): Answer {
  const model = waybillModel(state);
  if (type === '1') {
    const m = findMerge(model, num);
    if (!m) return { ok: false, message: '合并单不存在' };
    m.carColorUnanimous = '1';
    for (const w of membersOf(model, m)) w.carColorUnanimous = '1';
    return { ok: true, data: '修正成功' };
  }
  const w = findWaybill(model, num);
  if (!w) return { ok: false, message: '运单不存在' };
  w.carColorUnanimous = '1';
  return { ok: true, data: '修正成功' };
}

/** The address a code of `type` names: a waybill ("3"), a merged order ("4"), a driver's current waybill (2). */
export function qrCodeUrl(
  state: MockState,
  type: unknown,
  workerId: unknown,
  num: string | undefined,
): Answer {
  const model = waybillModel(state);
  if (String(type) === '3') {
    const w = findWaybill(model, num);
    if (!w) return { ok: false, message: '运单不存在' };
    return { ok: true, data: { url: `${QR_BASE}waybill?waybillNum=${encodeURIComponent(w.waybillNum)}` } };
  }
  if (String(type) === '4') {
    const m = findMerge(model, num);
    if (!m) return { ok: false, message: '合并单不存在' };
    return {
      ok: true,
      data: { url: `${QR_BASE}waybill?waybillNum=${encodeURIComponent(m.mergeOrderNo)}&mergeType=1` },
    };
  }
  if (String(type) === '1') {
    if (!findDriver(state, { workerId })) return { ok: false, message: '驾驶员不存在' };
    return { ok: true, data: { url: driverCodeText(Number(workerId)) } };
  }
  if (String(type) === '2') {
    const driver = findDriver(state, { workerId });
    if (!driver) return { ok: false, message: '驾驶员不存在' };
    const open = model.waybills
      .filter(
        (w) =>
          !w.deleted && !w.draft && !!driver.idCard && w.driverIdCard === driver.idCard && w.hasExit === '0',
      )
      .sort((a, b) => (a.initiationTime < b.initiationTime ? 1 : -1))[0];
    // A driver without a waybill gets an empty address, which the home's waybill code reports as such.
    if (!open) return { ok: true, data: { url: '' } };
    return { ok: true, data: { url: `${QR_BASE}waybill?waybillNum=${encodeURIComponent(open.waybillNum)}` } };
  }
  return { ok: false, message: '二维码类型错误' };
}

/** The text of a driver's own code, as the driver's phone shows it. */
export function driverCodeText(workerId: number): string {
  return `${QR_BASE}driver?workerId=${workerId}`;
}

/**
 * Weighs a waybill or a merged order (and its waybills) now; no screen of the app weighs. The scales
 * read `grossKg`, or without it the empty vehicle and the goods' saved weight.
 */
export function weigh(
  state: MockState,
  num: string | undefined,
  overWeight = false,
  grossKg?: number,
): Answer {
  const model = waybillModel(state);
  const m = findMerge(model, num);
  const w = m ? undefined : findWaybill(model, num);
  if (!m && !w) return { ok: false, message: '运单不存在' };
  const bills = m ? membersOf(model, m) : [w as Waybill];
  const weighing: Weighing = {
    id: model.nextWeighingId++,
    gross: grossKg ?? grossOf(goodsWeight(state, bills)),
    time: serverStamp(),
  };
  const flags = { isCz: '1', isOverWeight: overWeight ? '1' : '0' };
  if (m) Object.assign(m, flags, { weighing });
  for (const b of bills) Object.assign(b, flags, { weighing });
  return { ok: true, data: null };
}
