// The wallet: balances and recharge records per worker, kept in the state so that payments change
// them, and the address of the app's download page. The driver's vehicles and qualification
// documents (../mine_cars.ts).

import { MineApi } from '@/module/mine/mine_api';
import { PaymentApi } from '@/module/payment/payment_api';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from '@/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import {
  bodyField,
  type CarRecord,
  carsOf,
  certificateOf,
  colourLabel,
  findCar,
  nextCarId,
  setCertificate,
} from '../mine_cars';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';
import { CAR_TYPES } from './waybill';

/** The download page whose address "getAppQrcode.do" answers, relative to the server. */
export const DOWNLOAD_PAGE_PATH = 'remote-edu/app/download.html';

const BALANCES = 'mineBalances';
const RECHARGES = 'mineRecharges';

/** Balances that differ from what the login answer says, as the server writes them. */
const SEEDED_BALANCES: Record<number, string> = { 1001: '12.50', 1010: '0.00' };

export interface Recharge {
  id: number;
  amountMoney: number;
  payTime: string;
  /** 1 the driver's own, 2 by the enterprise. */
  type: number;
}

function balances(state: MockState): Map<number, string> {
  return state.kept(BALANCES, () => new Map(Object.entries(SEEDED_BALANCES).map(([k, v]) => [Number(k), v])));
}

/** The worker's balance as two-decimal text, or undefined for an unknown worker. */
export function balanceOf(state: MockState, workerId: number): string | undefined {
  const known = balances(state).get(workerId);
  if (known !== undefined) return known;
  const balance = findByWorkerId(state, workerId)?.user.balance;
  if (balance === undefined) return undefined;
  return Number(balance ?? 0).toFixed(2);
}

export function setBalance(state: MockState, workerId: number, amount: number): void {
  balances(state).set(workerId, amount.toFixed(2));
}

/** 45 recharges of the demo driver, newest first: three pages of 20. */
function seededRecharges(): Recharge[] {
  const amounts = [100, 50.5, 200, 20, 88.8];
  const out: Recharge[] = [];
  for (let i = 0; i < 45; i++) {
    const day = new Date(Date.UTC(2026, 11, 1 - i * 2, 18 - (i % 9), (i * 7) % 60, (i * 13) % 60));
    out.push({
      id: 56000 - i,
      amountMoney: amounts[i % amounts.length],
      payTime: day.toISOString().slice(0, 19).replace('T', ' '),
      type: i % 3 === 1 ? 2 : 1,
    });
  }
  return out;
}

function recharges(state: MockState): Map<number, Recharge[]> {
  return state.kept(RECHARGES, () => new Map([[1001, seededRecharges()]]));
}

/** The worker's recharges, newest first. */
export function rechargesOf(state: MockState, workerId: number): Recharge[] {
  const map = recharges(state);
  let list = map.get(workerId);
  if (!list) {
    list = [];
    map.set(workerId, list);
  }
  return list;
}

/** Records a recharge as the newest one. */
export function addRecharge(state: MockState, workerId: number, recharge: Recharge): void {
  rechargesOf(state, workerId).unshift(recharge);
}

function bodyInt(req: MockRequest, key: string, fallback: number): number {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
}

function rechargePage(req: MockRequest, state: MockState): JsonObject {
  const pageNo = bodyInt(req, 'pageNo', 1);
  const pageSize = bodyInt(req, 'pageSize', 10);
  const worker = isJsonObject(req.body) ? req.body.workerId : undefined;
  const all = typeof worker === 'string' ? rechargesOf(state, Number(worker)) : [];
  const rows: JsonValue[] = all.map((r) => ({
    id: r.id,
    amountMoney: new JsonReal(r.amountMoney),
    payTime: r.payTime,
    type: r.type,
  }));
  return remoteEduPage(rows, pageNo, pageSize);
}

function typeLabel(car: CarRecord): string {
  return car.carTypeName ?? CAR_TYPES.find(([v]) => v === car.carType)?.[1] ?? '';
}

function listRow(state: MockState, idCard: string, car: CarRecord): JsonObject {
  const trailer =
    car.trailerCarId == null ? undefined : carsOf(state, idCard).find((c) => c.carId === car.trailerCarId);
  return {
    validReason: car.validReason,
    carType: car.carType,
    trailerCarNumber: trailer?.carLicenceNumber ?? null,
    carTypeName: typeLabel(car),
    carLicenceColor: colourLabel(state, car.carLicenceColor),
    hasTrailerCar: trailer ? '1' : '0',
    carAxleNums: car.carAxleNums,
    isValid: car.isValid,
    checkCarryingCapacity: car.checkCarryingCapacity,
    carLicenceNumber: car.carLicenceNumber,
    isCurrentUse: car.isCurrentUse,
    carId: car.carId,
    status: car.status,
  };
}

function detail(car: CarRecord): JsonObject {
  const { trailerCarId: _t, isCurrentUse: _c, carTypeName: _n, ...rest } = car;
  return { ...rest };
}

const textOf = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The driver's vehicle named by "carId" (text, as the app sends it). */
function ownCar(state: MockState, idCard: string | undefined, carId: JsonValue | undefined) {
  const id = Number(textOf(carId));
  const found = Number.isInteger(id) ? findCar(state, id) : undefined;
  return found && (idCard === undefined || found.idCard === idCard) ? found : undefined;
}

function setCurrentUse(req: MockRequest, state: MockState): MockReply {
  const idCard = textOf(bodyField(req.body, 'userIdCard'));
  const found = ownCar(state, idCard, bodyField(req.body, 'carId'));
  if (!found || typeof bodyField(req.body, 'workerId') !== 'number') return fail('车辆不存在');
  const { car } = found;
  if (car.isValid !== '1') return fail('车辆未审核通过');
  if (car.carType === '3') return fail('挂车不能单独使用');
  const list = carsOf(state, found.idCard);
  let trailerId: number | null = null;
  if (car.carType === '2') {
    const trailer = ownCar(state, found.idCard, bodyField(req.body, 'trailerCarId'));
    if (trailer?.car.carType !== '3' || trailer.car.isValid !== '1') return fail('请选择挂车');
    trailerId = trailer.car.carId;
  }
  for (const c of list) {
    c.isCurrentUse = '0';
    c.trailerCarId = null;
  }
  car.isCurrentUse = '1';
  car.trailerCarId = trailerId;
  return ok('设置成功');
}

function removeCar(req: MockRequest, state: MockState): MockReply {
  if (typeof bodyField(req.body, 'workerId') !== 'number') return fail('参数错误');
  const found = ownCar(state, undefined, bodyField(req.body, 'carId'));
  if (!found) return fail('车辆不存在');
  const list = carsOf(state, found.idCard);
  list.splice(list.indexOf(found.car), 1);
  for (const c of list) if (c.trailerCarId === found.car.carId) c.trailerCarId = null;
  return ok('移除成功');
}

function bindCar(req: MockRequest, state: MockState): MockReply {
  const t = (k: string) => textOf(bodyField(req.body, k));
  const url = (k: string) => {
    const v = bodyField(req.body, k);
    return typeof v === 'string' ? v : null;
  };
  const idCard = t('userIdCard');
  if (!idCard) return fail('身份证号不能为空');
  if (!t('carType') || !t('carLicenceNumber')) return fail('车辆信息不完整');
  const values = {
    carType: t('carType') ?? '',
    carLicenceColor: t('carLicenceColor') ?? '',
    carLicenceNumber: t('carLicenceNumber') ?? '',
    checkCarryingCapacity: t('checkCarryingCapacity') ?? '',
    carAxleNums: t('carAxleNums') ?? '',
    transportCertificateNum: t('transportCertificateNum') ?? '',
    vehicleFirstPageUrl: url('vehicleFirstPageUrl'),
    vehicleSecondPageUrl: url('vehicleSecondPageUrl'),
    transportationPageUrl: url('transportationPageUrl'),
    // A new or changed binding waits for the review again.
    isValid: '2',
    validReason: null,
  };
  if (bodyField(req.body, 'carId') !== undefined) {
    const found = ownCar(state, idCard, bodyField(req.body, 'carId'));
    if (!found) return fail('车辆不存在');
    if (found.car.isValid === '1') return fail('车辆已审核通过，不能修改');
    delete found.car.carTypeName;
    Object.assign(found.car, values);
    return ok(null);
  }
  carsOf(state, idCard).push({
    carId: nextCarId(state),
    ...values,
    isCurrentUse: '0',
    trailerCarId: null,
    status: '0',
  });
  return ok(null);
}

const CERTIFICATE_KEYS = [
  'driverDrivingLicence',
  'driverDrivingFirstPageUrl',
  'driverDrivingSecondPageUrl',
  'driverTransportationLicense',
  'driverTransportationInceptionDate',
  'driverTransportationValidDate',
  'driverTransportationPageUrl',
  'driverEnterprise',
] as const;

function bindCertificates(req: MockRequest, state: MockState): MockReply {
  const idCard = textOf(bodyField(req.body, 'userIdCard'));
  if (!idCard || typeof bodyField(req.body, 'workerId') !== 'string') return fail('参数错误');
  const record: JsonObject = { userIdCard: idCard, isValid: '2', validReason: null };
  for (const k of CERTIFICATE_KEYS) {
    const v = bodyField(req.body, k);
    if (typeof v !== 'string' || v === '') return fail('资料不完整');
    record[k] = v;
  }
  setCertificate(state, idCard, record);
  return ok(null);
}

export default function register(api: MockApi): void {
  api.get(MineApi.carList, (req, state) => {
    const idCard = req.query.userIdCard ?? '';
    const type = req.query.carType;
    const list = idCard ? carsOf(state, idCard) : [];
    return ok(list.filter((c) => !type || c.carType === type).map((c) => listRow(state, idCard, c)));
  });
  api.post(MineApi.setCurrentUse, setCurrentUse);
  api.post(MineApi.carDelete, removeCar);
  api.get(MineApi.carView, (req, state) => {
    const found = ownCar(state, undefined, req.query.carId);
    return found ? ok(detail(found.car)) : fail('车辆不存在');
  });
  api.post(MineApi.carBinding, bindCar);
  api.post(MineApi.uploadZjImage, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const { path, file } = state.saveFile(part);
    return ok({ url: path, fileName: file.filename });
  });
  api.get(MineApi.certificatesView, (req, state) =>
    ok(certificateOf(state, req.query.userIdCard ?? '') ?? null),
  );
  api.post(MineApi.bindingCertificates, bindCertificates);

  api.get(PaymentApi.balance, (req, state) => {
    const balance = balanceOf(state, Number(req.query.workerId));
    if (balance === undefined) return fail('用户不存在');
    return ok({ balance });
  });

  api.get(MineApi.appQrcode, (req) => ok({ url: `${req.origin}/${DOWNLOAD_PAGE_PATH}`, fileName: '' }));

  api.get(DOWNLOAD_PAGE_PATH, () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><meta charset="utf-8"><title>远程教育下载</title><h1>远程教育</h1><p>扫码下载安装。</p>',
  }));

  api.post(MineApi.rechargeRecords, (req, state) => ok(rechargePage(req, state)));
}
