// The wallet: balances and recharge records per worker, kept in the state so that payments change
// them, and the address of the app's download page.

import { MineApi } from '@/module/mine/mine_api';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from '@/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';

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

export default function register(api: MockApi): void {
  api.get(MineApi.balance, (req, state) => {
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
