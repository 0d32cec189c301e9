// The waybill detail and the merged weighing order, answered from the one waybill model
// (../waybill_model.ts); exit photos are kept here, per waybill or merge order number.
import { WaybillDetailApi } from '../../src/module/waybill/waybill_api';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import { serverDay, serverStamp } from '../server_time';
import type { MockState } from '../state';
import {
  carOf,
  EMPTY_VEHICLE_KG,
  findDriver,
  findMerge,
  findWaybill,
  goodsWeight,
  type MergeOrder,
  membersOf,
  orderPlate,
  receiversOf,
  type Waybill,
  type WaybillModel,
  type Weighing,
  waybillModel,
  workerAccount,
} from '../waybill_model';

/** The seal picture a confirmed exit gets (served by the waybill handlers). */
export const SEAL_PATH = 'weightApp/file/seal.png';

interface Photo {
  path: string;
  type: string;
}

const PHOTOS = 'waybillPhotos';

/** Exit photos uploaded so far under a waybill or merge order number; a newer one of a type replaces the older. */
export function exitPhotos(state: MockState, num: string): Photo[] {
  const all = state.kept(PHOTOS, () => new Map<string, Photo[]>());
  let list = all.get(num);
  if (!list) {
    list = [];
    all.set(num, list);
  }
  return list;
}

/** The server's id of a waybill: its place in the model, which only grows. */
export function waybillId(model: WaybillModel, w: Waybill): number {
  return 70001 + model.waybills.indexOf(w);
}

function field(req: MockRequest, key: string): JsonValue | undefined {
  return isJsonObject(req.body) ? req.body[key] : undefined;
}

const text = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/**
 * The driver of `idCard` on the vehicle of `plate`: the axle count saved with the waybill (else the
 * vehicle's own) and the goods' total weight. No driver when the number is nobody's.
 */
function driverData(
  state: MockState,
  idCard: string,
  plate: string | null | undefined,
  axles: string | null | undefined,
  goods: number | null,
): JsonObject {
  const driver = findDriver(state, { idCard });
  const car = carOf(state, plate);
  return {
    axleNums: axles ?? car?.axleNums ?? null,
    driverIdCard: idCard || null,
    checkCarryingCapacity: car?.checkCarryingCapacity ?? null,
    carLicenceNumber: plate || null,
    carId: car ? String(car.carId) : null,
    carLicenceColor: car?.carLicenceColor ?? null,
    totalWeight: goods === null ? null : new JsonReal(goods),
    driverName: driver?.name ?? null,
    driverPhone: driver?.phone ?? null,
    trailerCarNumber: car?.trailerCarNumber ?? '',
  };
}

const weightText = (kg: number) => String(Math.round(kg * 10) / 10);

/** The scales' record; the server writes the gross weight under "tareWeight" too. */
function weightData(row: {
  isCz: string;
  isOverWeight: string;
  weighing?: Weighing | null;
}): JsonObject | null {
  if (row.isCz !== '1' || !row.weighing) return null;
  const { gross, time } = row.weighing;
  return {
    netWeight: weightText(Math.max(0, gross - EMPTY_VEHICLE_KG)),
    weightTime: time,
    roughWeight: weightText(gross),
    weightStaff: '孙丽',
    tareWeight: weightText(gross),
    isSuperheavy: row.isOverWeight,
  };
}

function sureData(
  state: MockState,
  num: string,
  row: { hasExit: string; sureWorker?: string | null; sureTime?: string | null },
): JsonObject {
  return {
    sureWorker: row.sureWorker ?? null,
    hasExit: row.hasExit,
    sureTime: row.sureTime ?? null,
    imageList: exitPhotos(state, num).map((p) => ({ path: p.path, type: p.type, title: null })),
  };
}

/** The receivers of a waybill as the start form and the receiver page keep them. */
function receivers(state: MockState, w: Waybill): JsonObject[] {
  // In the detail the goods weight is text.
  return receiversOf(state, w.waybillNum).map((r) => ({
    address: r.address ?? null,
    phone: r.phone ?? null,
    recipientGoods: r.recipientGoods ?? null,
    company: r.company ?? null,
    cityAreaName: null,
    waybillAddressId: r.waybillAddressId ?? null,
    people: r.people ?? null,
    goodsWeight: r.goodsWeight == null ? null : String(r.goodsWeight),
    provinceAreaName: null,
    addressId: r.addressId ?? null,
  }));
}

export function viewWaybill(state: MockState, num: string | undefined): MockReply {
  const model = waybillModel(state);
  const w = findWaybill(model, num);
  if (!w) return fail('运单不存在');
  const station = model.stations.find((s) => s.stationId === w.stationId);
  const exited = w.hasExit !== '0';
  return ok({
    sealPath: w.sealPath || null,
    sealPath1: exited && w.sealPath ? w.sealPath : null,
    selWaybillIds: null,
    waybillNum: w.waybillNum,
    isMerge: w.isMerge,
    driverData: driverData(state, w.driverIdCard, w.carLicenceNumber, w.axleNums, goodsWeight(state, [w])),
    sureData: sureData(state, w.waybillNum, w),
    sendUser: {
      sendWorker: station?.sendName ?? null,
      areaName: null,
      sendCompany: w.sendCompany,
      sendPhone: station?.sendPhone ?? null,
      sendAddress: w.sendAddress,
    },
    weightData: weightData(w),
    receiveUser: receivers(state, w),
  });
}

function itemOf(model: WaybillModel, w: Waybill): JsonObject {
  return {
    waybillNum: w.waybillNum,
    receiveAddress: w.receiveAddress,
    sendCompany: w.sendCompany,
    waybillWeightId: null,
    originator: w.originator,
    initiationTime: w.initiationTime,
    sendAddress: w.sendAddress,
    leaveCheck: w.leaveCheck,
    waybillId: waybillId(model, w),
    receiveCompany: w.receiveCompany,
    hasExit: w.hasExit,
    receiveCompanyNum: w.receiveCompanyNum,
    stationId: w.stationId,
  };
}

/** A driver's waybills that may go into a new order: not merged, not left, not weighed. */
function mergeable(model: WaybillModel, idCard: string): Waybill[] {
  return model.waybills.filter(
    (w) =>
      !w.deleted &&
      !w.draft &&
      idCard !== '' &&
      w.driverIdCard === idCard &&
      w.isMerge !== '1' &&
      w.hasExit === '0' &&
      w.isCz === '0',
  );
}

export function launchMerge(state: MockState, idCard: string | undefined): MockReply {
  const model = waybillModel(state);
  if (!findDriver(state, { idCard })) return fail('驾驶员不存在');
  const rows = mergeable(model, idCard ?? '');
  return ok({
    sealPath: null,
    sealPath1: null,
    selWaybillIds: null,
    waybillNum: null,
    isMerge: '0',
    driverData: driverData(state, idCard ?? '', orderPlate(state, rows), null, null),
    sureData: { sureWorker: null, hasExit: '0', sureTime: null, imageList: [] },
    weightData: null,
    waybillList: rows.map((w) => itemOf(model, w)),
  });
}

export function mergeView(state: MockState, no: string | undefined, type: string | undefined): MockReply {
  const model = waybillModel(state);
  const m = findMerge(model, no);
  if (!m) return fail('合并单不存在');
  const members = membersOf(model, m);
  const lead = members[0];
  // Editing offers the driver's other free waybills beside the order's own.
  const rows = type === 'edit' ? [...members, ...mergeable(model, lead?.driverIdCard ?? '')] : members;
  return ok({
    sealPath: m.hasExit !== '0' ? mergeSeal(m) : null,
    sealPath1: m.hasExit !== '0' ? mergeSeal(m) : null,
    selWaybillIds: members.map((w) => String(waybillId(model, w))).join(','),
    waybillNum: m.mergeOrderNo,
    // On an order's own answer this flag is not the order's membership.
    isMerge: '0',
    driverData: driverData(
      state,
      lead?.driverIdCard ?? '',
      m.carLicenceNumber,
      null,
      goodsWeight(state, members),
    ),
    sureData: sureData(state, m.mergeOrderNo, { hasExit: m.hasExit }),
    weightData: weightData(m),
    waybillList: rows.map((w) => itemOf(model, w)),
  });
}

const mergeSeal = (m: MergeOrder) => (m.hasExit !== '0' ? SEAL_PATH : null);

/** Creates an order of the ticked waybills (no number) or replaces an order's waybills. */
export function saveMerge(state: MockState, no: JsonValue | undefined, ids: string | undefined): MockReply {
  const model = waybillModel(state);
  const wanted = (ids ?? '').split(',').filter((s) => s !== '');
  const chosen = wanted.map((id) => model.waybills.find((w) => String(waybillId(model, w)) === id));
  if (chosen.length === 0 || chosen.some((w) => !w || w.deleted)) return fail('请选择运单');
  const bills = chosen as Waybill[];
  let order: MergeOrder | undefined;
  if (no === null || no === undefined || no === '') {
    const now = new Date();
    order = {
      mergeOrderNo: `HB${serverDay(now).replace(/-/g, '')}${String(9000 + model.merges.length + 1)}`,
      waybillNums: [],
      mergeTime: serverStamp(now),
      isCz: '0',
      isOverWeight: '0',
      hasExit: '0',
      carColorUnanimous: '1',
    };
    model.merges.push(order);
  } else {
    order = findMerge(model, text(no));
    if (!order) return fail('合并单不存在');
    if (order.isCz === '1') return fail('已称重的合并单不能修改');
    for (const w of membersOf(model, order)) {
      w.isMerge = '0';
      w.mergeOrderNo = null;
    }
  }
  for (const w of bills) {
    w.isMerge = '1';
    w.mergeOrderNo = order.mergeOrderNo;
  }
  order.waybillNums = bills.map((w) => w.waybillNum);
  order.carLicenceNumber = orderPlate(state, bills);
  return ok(null);
}

/** Refuses an unweighed or overloaded waybill or order; else it has left, with the seal. */
export function confirmLeave(
  state: MockState,
  workerId: JsonValue | undefined,
  num: string | undefined,
  type: string | undefined,
): MockReply {
  const model = waybillModel(state);
  const user = workerAccount(state, workerId);
  if (user?.type !== 1 || !String(user.permissions ?? '').includes('2')) return fail('没有确认出场的权限');
  const sure = {
    sureWorker: String(user.name ?? ''),
    sureTime: serverStamp(),
  };
  const leave = (row: { isCz: string; isOverWeight: string; hasExit: string }): string | null => {
    if (row.isCz !== '1') return '还没有称重数据';
    if (row.isOverWeight === '1') return '车辆已超载，不能出场';
    if (row.hasExit !== '0') return '该车已出场';
    return null;
  };
  if (type === '1') {
    const m = findMerge(model, num);
    if (!m) return fail('合并单不存在');
    const refused = leave(m);
    if (refused) return fail(refused);
    m.hasExit = '1';
    for (const w of membersOf(model, m)) Object.assign(w, { hasExit: '1', sealPath: SEAL_PATH, ...sure });
    return ok(null);
  }
  const w = findWaybill(model, num);
  if (!w) return fail('运单不存在');
  const refused = leave(w);
  if (refused) return fail(refused);
  Object.assign(w, { hasExit: '1', sealPath: SEAL_PATH, ...sure });
  return ok(null);
}

export default function register(api: MockApi): void {
  api.get(WaybillDetailApi.view, (req, state) => viewWaybill(state, req.query.waybillNum));
  api.get(WaybillDetailApi.launchMerge, (req, state) => launchMerge(state, req.query.idCard));
  api.get(WaybillDetailApi.mergeView, (req, state) =>
    mergeView(state, req.query.mergeOrderNo, req.query.type),
  );
  api.post(WaybillDetailApi.saveMerge, (req, state) =>
    saveMerge(state, field(req, 'mergeOrderNo'), text(field(req, 'selWaybillIds'))),
  );
  api.post(WaybillDetailApi.confirmLeave, (req, state) =>
    confirmLeave(state, field(req, 'workerId'), text(field(req, 'waybillNum')), text(field(req, 'type'))),
  );
  api.post(WaybillDetailApi.uploadImg, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const type = text(field(req, 'type')) ?? '';
    const num = text(field(req, 'waybillNum')) ?? '';
    const model = waybillModel(state);
    if (!findWaybill(model, num) && !findMerge(model, num)) return fail('运单不存在');
    const { path, file } = state.saveFile(part);
    const list = exitPhotos(state, num);
    const older = list.findIndex((p) => p.type === type);
    if (older >= 0) list[older] = { path, type };
    else list.push({ path, type });
    return ok({ url: path, fileName: file.filename });
  });
}
