// The start form's calls: the scanned driver, a waybill's receivers and the save, on the one waybill
// model (see ../waybill_model.ts), so the tab lists what the form saved.
import { WaybillApi } from '../../src/module/waybill/waybill_api';
import { isJsonObject, JsonReal, type JsonValue } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import type { MockState } from '../state';
import {
  drivers,
  findWaybill,
  type Receiver,
  receiversOf,
  summarise,
  type Waybill,
  waybillModel,
  workerAccount,
} from '../waybill_model';
import { addressBook } from './address';

/** What a receiver copies of its address-book entry. */
const COPIED = [
  'people',
  'phone',
  'company',
  'detailAdress',
  'streetAdress',
  'provinceCode',
  'cityCode',
  'districtCode',
  'isDefault',
] as const;

/** A text the app sends as a whole number ("1002"), or undefined. */
function wholeNumber(v: string | undefined): number | undefined {
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined;
}

type Check = { ok: true; waybill: Waybill } | { ok: false; message: string };

/** Staff of the waybill's station may change it while it has not left. */
function editable(state: MockState, workerId: string | undefined, num: string | undefined): Check {
  const waybill = findWaybill(waybillModel(state), num);
  if (!waybill) return { ok: false, message: '运单不存在' };
  const user = workerAccount(state, wholeNumber(workerId));
  if (user?.type !== 1 || user.coid !== waybill.stationId)
    return { ok: false, message: '没有修改该运单的权限' };
  if (waybill.hasExit === '1') return { ok: false, message: '运单已出场' };
  return { ok: true, waybill };
}

export default function register(api: MockApi): void {
  api.get(WaybillApi.workerView, (req, state) => {
    const driver = drivers(state).find((d) => String(d.workerId) === req.query.workerId);
    if (!driver) return fail('驾驶员不存在');
    const { workerId: _w, ...record } = driver;
    return ok(record);
  });

  api.get(WaybillApi.receivingGoodsList, (req, state) => {
    if (!req.query.waybillNum) return fail('缺少参数waybillNum');
    return ok(receiversOf(state, req.query.waybillNum));
  });

  api.post(WaybillApi.saveReceivingGoods, (req, state) => {
    const num = bodyText(req, 'waybillNum');
    const check = editable(state, bodyText(req, 'workerId'), num);
    if (!check.ok) return fail(check.message);
    const weight = Number(bodyText(req, 'goodsWeight'));
    if (!bodyText(req, 'goodsWeight') || !Number.isFinite(weight)) return fail('货物重量错误');
    const entry = addressBook(state).find((e) => String(e.addressId) === bodyText(req, 'addressId'));
    if (!entry) return fail('地址不存在');
    const model = waybillModel(state);
    const rowId = bodyText(req, 'waybillAddressId');
    let row: Receiver | undefined;
    if (rowId !== undefined) {
      row = model.receivers.find((r) => String(r.waybillAddressId) === rowId && r.waybillNum === num);
      if (!row) return fail('收货信息不存在');
    } else {
      row = { waybillNum: check.waybill.waybillNum, waybillAddressId: model.nextReceiverId++ };
      model.receivers.push(row);
    }
    for (const k of COPIED) row[k] = (entry[k] ?? null) as JsonValue;
    row.address = entry.detailAdress ?? null;
    row.addressId = entry.addressId;
    row.workerId = Number(bodyText(req, 'workerId'));
    row.recipientGoods = bodyText(req, 'recipientGoods') ?? '';
    row.goodsWeight = new JsonReal(weight);
    summarise(state, check.waybill);
    return ok();
  });

  api.post(WaybillApi.removeReceiveAddress, (req, state) => {
    const num = bodyText(req, 'waybillNum');
    const check = editable(state, bodyText(req, 'workerId'), num);
    if (!check.ok) return fail(check.message);
    const { receivers } = waybillModel(state);
    const id = bodyText(req, 'waybillAddressId');
    const i = receivers.findIndex((r) => String(r.waybillAddressId) === id && r.waybillNum === num);
    if (i < 0) return fail('收货信息不存在');
    receivers.splice(i, 1);
    summarise(state, check.waybill);
    return ok();
  });

  api.post(WaybillApi.save, (req, state) => {
    const num = bodyText(req, 'waybillNum');
    const check = editable(state, bodyText(req, 'workerId'), num);
    if (!check.ok) return fail(check.message);
    const w = check.waybill;
    if (bodyText(req, 'stationId') !== String(w.stationId)) return fail('场站不存在');
    const driver = drivers(state).find((d) => d.driverIdCard === bodyText(req, 'driverIdCard'));
    if (!driver) return fail('驾驶员不存在');
    if (String(driver.carId ?? '') !== bodyText(req, 'carId')) return fail('车辆不存在');
    const axles = bodyText(req, 'axleNums');
    if (!axles) return fail('请填写车轴数');
    if (receiversOf(state, num).length === 0) return fail('请添加收货信息');
    const body = isJsonObject(req.body) ? req.body : {};
    w.driverIdCard = String(driver.driverIdCard);
    w.carLicenceNumber = String(driver.carLicenceNumber ?? '');
    if (typeof body.sendCompany === 'string') w.sendCompany = body.sendCompany;
    if (typeof body.sendAddress === 'string') w.sendAddress = body.sendAddress;
    w.axleNums = axles;
    w.draft = false;
    return ok();
  });
}
